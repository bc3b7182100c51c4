/**
 * `check-replies [--platform ios|android] [--json] [--limit N] <recording.jsonl>`: checks a
 * recording of host traffic, read as a stream. Exits 0 when every call has exactly one reply that
 * passes, 1 on any finding (or a recording without calls), 2 on a usage error or an unreadable file.
 */
import { createReadStream } from 'node:fs';
import { StringDecoder } from 'node:string_decoder';
import {
  ReplyChecker,
  formatReport,
  reportJsonLines,
  type CheckOptions,
  type CheckReport,
} from './checkReplies';

const USAGE = `usage: check-replies [--platform ios|android] [--json] [--limit N] <recording.jsonl>

Checks every reply of a recording (one envelope per line, both directions) with the module's own
reply forms and record decoders.

  --platform ios|android  the host's form of the stack unit ids (without it, either passes)
  --json                  one JSON finding per line, then one summary line
  --limit N               list at most N findings of each kind (default 100); all are counted
  --strict                accepted for older scripts: every check is on by default
  --help                  this text

Exit status: 0 when every call of the module has exactly one reply that passes and every line is
an envelope; 1 on a failed, missing or duplicate reply, a reply to no call, a line that is not an
envelope, or a recording that holds no call; 2 on a usage error or a file that cannot be read.`;

/** Longest line kept; the rest of a longer line is skipped and the line reported. */
export const MAX_LINE = 8 * 1024 * 1024;

/** Feeds `path` to the checker line by line, with memory bounded by MAX_LINE and the open calls. */
export async function checkRecordingFile(path: string, options: CheckOptions): Promise<CheckReport> {
  const checker = new ReplyChecker(options);
  const decoder = new StringDecoder('utf8');
  let line = '';
  let tooLong = false;
  const flush = () => {
    // A cut line cannot be read; its first characters stay for the report.
    if (tooLong) checker.pushUnreadable(line, `longer than ${MAX_LINE} characters`);
    else checker.push(line);
  };
  const take = (text: string) => {
    let start = 0;
    for (;;) {
      const end = text.indexOf('\n', start);
      const piece = end === -1 ? text.slice(start) : text.slice(start, end);
      if (!tooLong) {
        if (line.length + piece.length > MAX_LINE) {
          tooLong = true;
          line = (line + piece.slice(0, 200)).slice(0, 200);
        } else line += piece;
      }
      if (end === -1) return;
      flush();
      line = '';
      tooLong = false;
      start = end + 1;
    }
  };
  for await (const chunk of createReadStream(path)) take(decoder.write(chunk as Buffer));
  take(decoder.end());
  if (line !== '' || tooLong) flush();
  return checker.finish();
}

export async function runCheckReplies(
  argv: readonly string[],
  write: (text: string) => void,
): Promise<number> {
  const options: CheckOptions = {};
  let json = false;
  let file: string | undefined;
  const usage = () => {
    write(USAGE);
    return 2;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--help' || arg === '-h') {
      write(USAGE);
      return 0;
    } else if (arg === '--strict' || arg === '--') continue;
    else if (arg === '--json') json = true;
    else if (arg === '--limit') {
      const limit = Number(argv[++i]);
      if (!Number.isInteger(limit) || limit < 0) return usage();
      options.limit = limit;
    } else if (arg === '--platform') {
      const platform = argv[++i];
      if (platform !== 'ios' && platform !== 'android') return usage();
      options.platform = platform;
    } else if (arg.startsWith('-') || file !== undefined) return usage();
    else file = arg;
  }
  if (file === undefined) return usage();
  let report: CheckReport;
  try {
    report = await checkRecordingFile(file, options);
  } catch (error) {
    write(`check-replies: cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
    return 2;
  }
  write(json ? reportJsonLines(report).join('\n') : formatReport(report));
  return report.ok ? 0 : 1;
}
