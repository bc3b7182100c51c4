/**
 * `check-replies [--platform ios|android] [--strict] traffic.jsonl`: checks a recording of host
 * traffic. Exits 1 when a reply fails (with --strict, also on unanswered calls and stray replies),
 * 2 on a usage error.
 */
import { readFileSync } from 'node:fs';
import { checkRecording, formatReport, type CheckOptions } from './checkReplies';

const USAGE = 'usage: check-replies [--platform ios|android] [--strict] <recording.jsonl>';

export function runCheckReplies(argv: readonly string[], write: (text: string) => void): number {
  const options: CheckOptions = {};
  let strict = false;
  let file: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--strict') strict = true;
    else if (arg === '--platform') {
      const platform = argv[++i];
      if (platform !== 'ios' && platform !== 'android') {
        write(USAGE);
        return 2;
      }
      options.platform = platform;
    } else if (arg === '--') continue;
    else if (file === undefined) file = arg;
    else {
      write(USAGE);
      return 2;
    }
  }
  if (file === undefined) {
    write(USAGE);
    return 2;
  }
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    write(`check-replies: cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
    return 2;
  }
  const report = checkRecording(text, options);
  write(formatReport(report));
  const strictFault = strict && (report.unanswered.length > 0 || report.strayReplies.length > 0);
  return report.ok && !strictFault ? 0 : 1;
}
