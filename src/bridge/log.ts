/**
 * The diagnostic log (line-oriented, kept for the host's sinks and written to the console only when
 * the host asks: on Android the console is the system log, readable by other tools on the device)
 * and the developer log (structured entries with a name and level).
 */
type LineSink = (line: string) => void;

const sinks = new Set<LineSink>();
const recent: string[] = [];
const RECENT_LIMIT = 500;
let toConsole = false;

/** Also write diagnostic lines to the console (start parameter log=console); off by default. */
export function setLogToConsole(on: boolean): void {
  toConsole = on;
}

export function addLogSink(sink: LineSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Writes one diagnostic line. */
export function log(line: string): void {
  if (toConsole) console.log(line);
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
  if (toConsole) console.error(`[${entry.name}] ${entry.message}`, entry.error ?? '');
  log(`[${entry.name}] ${entry.message}`);
}
