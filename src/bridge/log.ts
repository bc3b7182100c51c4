/**
 * The diagnostic log (line-oriented, to the console and, when the host asks, to the host) and the
 * developer log (structured entries with a name and level).
 */
type LineSink = (line: string) => void;

const sinks = new Set<LineSink>();
const recent: string[] = [];
const RECENT_LIMIT = 500;

export function addLogSink(sink: LineSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Writes one diagnostic line. */
export function log(line: string): void {
  console.log(line);
  recent.push(line);
  if (recent.length > RECENT_LIMIT) recent.shift();
  for (const sink of sinks) sink(line);
}

/** Writes a failure as one diagnostic line. */
export function logError(error: unknown): void {
  log(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/** The latest diagnostic lines, oldest first (for tests and the simulator). */
export function recentLogLines(): readonly string[] {
  return recent;
}

export function clearRecentLogLines(): void {
  recent.length = 0;
}

export interface DeveloperLogEntry {
  message: string;
  name: string;
  level: number;
  error?: unknown;
}

/** Developer log: levels follow the common 0..2000 scale (1000 severe). */
export function developerLog(entry: DeveloperLogEntry): void {
  console.error(`[${entry.name}] ${entry.message}`, entry.error ?? '');
  log(`[${entry.name}] ${entry.message}`);
}
