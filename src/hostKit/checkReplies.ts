/**
 * The reply checker: every reply of a recording, checked by the module's own reply forms and
 * record decoders, with the JSON path and the expectation of each failure.
 */
import { stringifyHostJson, textForm, parseHostJson } from '../hostData/hostJson';
import { DecodeError } from '../hostData/DecodeError';
import { HostFloat, type HostValue, isHostMap } from '../hostData/hostValue';
import { HostMethods, type MethodSpec } from '../bridge/methods';
import type { StackHostPlatform } from '../model/deviceOverview/StackUnit';
import { integerAtFloat } from '../hostData/floatFields';
import { registeredRecordSchema } from '../hostData/schemaRegistry';
import { isHostMethod } from './handlers';
import {
  RecordingReader,
  recordingLines,
  type BadLine,
  type DuplicateReply,
  type Exchange,
  type StrayReply,
} from './recording';
import { RecordDecoders, type RecordName } from './records';

export interface CheckOptions {
  /** The host's platform, where a record depends on it (stack unit ids); both forms pass without it. */
  platform?: StackHostPlatform;
  /** How many findings of each kind are listed; all are counted. Default 100. */
  limit?: number;
}

export interface ReplyFailure {
  method: string;
  /** The call's place among the calls of its method, from 1. */
  ordinal: number;
  line: number;
  args: HostValue;
  /** JSON path inside the reply ("" for the reply itself). */
  path: string;
  expected: string;
  got: string;
}

export interface MethodTally {
  passed: number;
  failed: number;
  /** Host errors are valid replies; counted among the passed ones. */
  hostErrors: number;
}

/** How many findings of each kind a report holds, also beyond the listing limit. */
export interface FindingCounts {
  failures: number;
  /** Replies that pass but hold an integer literal where the screen shows the number as written. */
  warnings: number;
  unanswered: number;
  duplicates: number;
  strayReplies: number;
  badLines: number;
}

export interface CheckReport {
  methods: Record<string, MethodTally>;
  /** The module calls the recording holds. */
  calls: number;
  failures: ReplyFailure[];
  /**
   * Integer literals at float fields. They decode and show as whole numbers (45, not 45.0), so
   * they are warnings: a host whose number is a floating-point one writes it with its fraction.
   */
  warnings: ReplyFailure[];
  unanswered: Exchange[];
  /** Second replies to a call, each with the call it repeats. */
  duplicates: DuplicateReply[];
  strayReplies: StrayReply[];
  badLines: BadLine[];
  counts: FindingCounts;
  /** The listing limit of each kind of finding. */
  limit: number;
  /** True when the recording holds calls and every one has exactly one reply that passes, and every line is an envelope. */
  ok: boolean;
}

type Verdict = { path: string; expected: string; got: string } | null;

function kindOf(value: HostValue): string {
  if (value === null) return 'null';
  if (value instanceof HostFloat) return `the floating-point number ${value.text}`;
  if (typeof value === 'number' || typeof value === 'bigint') return `the integer ${String(value)}`;
  if (typeof value === 'string') return `the text ${clip(JSON.stringify(value))}`;
  if (typeof value === 'boolean') return String(value);
  return Array.isArray(value) ? 'a list' : 'a map';
}

function clip(text: string, length = 60): string {
  return text.length > length ? `${text.slice(0, length)}…` : text;
}

const PATH_PART = /\[(\d+)\]|\.?([^.[\]]+)/g;

/** The value at a decoder's path ("[12].timestamp", "radios[0].name"), or undefined when absent. */
export function valueAt(root: HostValue, path: string): HostValue | undefined {
  let value: HostValue | undefined = root;
  for (const match of path.matchAll(PATH_PART)) {
    if (value === undefined) return undefined;
    if (match[1] !== undefined) value = Array.isArray(value) ? value[Number(match[1])] : undefined;
    else value = isHostMap(value) && Object.hasOwn(value, match[2]!) ? value[match[2]!] : undefined;
  }
  return value;
}

function literal(value: HostValue | undefined): string {
  if (value === undefined) return 'nothing (the key is missing)';
  return clip(stringifyHostJson(value));
}

const EXPECTED_WORDS: Record<string, string> = {
  string: 'a string',
  integer: 'an integer literal',
  boolean: 'a boolean',
  object: 'an object',
  array: 'an array',
  number: 'a number',
};

function expectedText(expected: string, got: HostValue | undefined): string {
  // Any number passes a number field, so a float rejected where a number is asked was an integer field.
  if (expected === 'number' && got instanceof HostFloat) return EXPECTED_WORDS.integer!;
  return EXPECTED_WORDS[expected] ?? expected;
}

/** The layout a record's fields are published with, when it has one. */
function layoutOf(record: RecordName) {
  try {
    return registeredRecordSchema(record);
  } catch {
    return undefined;
  }
}

/**
 * An integer literal at a float field: the record decodes and the screen shows 45, which is what
 * a whole number means there; a host that meant 45.0 lost the fraction on the way. The reply is
 * a record, or a list of them.
 */
export function floatVerdict(record: RecordName, reply: HostValue): Verdict {
  const layout = layoutOf(record);
  if (!layout) return null;
  let root: HostValue = reply;
  if (typeof reply === 'string') {
    try {
      root = parseHostJson(reply);
    } catch {
      return null;
    }
  }
  const items = Array.isArray(root)
    ? root.map((item, i) => [`[${i}]`, item] as const)
    : [['', root] as const];
  for (const [prefix, item] of items) {
    const at = integerAtFloat(layout, item);
    if (at === null) continue;
    const path = at === '' ? prefix : prefix === '' ? at : `${prefix}${at.startsWith('[') ? '' : '.'}${at}`;
    return { path, expected: 'a floating-point literal (45.0, not 45)', got: literal(valueAt(root, path)) };
  }
  return null;
}

function decodeVerdict(record: RecordName, reply: HostValue, options: CheckOptions): Verdict {
  try {
    RecordDecoders[record](reply, options);
    return null;
  } catch (error) {
    if (!(error instanceof DecodeError)) {
      return {
        path: '',
        expected: `a ${record} reply`,
        got: error instanceof Error ? error.message : String(error),
      };
    }
    let root: HostValue | undefined = reply;
    if (typeof reply === 'string') {
      try {
        root = parseHostJson(reply);
      } catch {
        return { path: '', expected: 'JSON text', got: clip(JSON.stringify(reply)) };
      }
    }
    const got = error.path === '' ? root : valueAt(root, error.path);
    return { path: error.path, expected: expectedText(error.expected, got), got: literal(got) };
  }
}

/** Checks one result value of `method` as the module would take it; null when it passes. */
export function checkResult(method: string, value: HostValue, options: CheckOptions = {}): Verdict {
  if (!isHostMethod(method)) return { path: '', expected: 'a method of the module', got: method };
  const spec: MethodSpec = HostMethods[method];
  const record = spec.record as RecordName | undefined;
  switch (spec.reply) {
    case 'text':
      if (typeof value !== 'string') return { path: '', expected: 'a text reply', got: kindOf(value) };
      return record ? decodeVerdict(record, value, options) : null;
    case 'integer':
      if (typeof value !== 'number' && typeof value !== 'bigint') {
        return { path: '', expected: 'an integer reply', got: kindOf(value) };
      }
      return null;
    case 'map':
      if (!isHostMap(value)) return { path: '', expected: 'a map reply', got: kindOf(value) };
      return record ? decodeVerdict(record, value, options) : null;
    case 'jsonArray':
    case 'jsonObject':
      return decodeVerdict(record!, textForm(value), options);
    case 'any':
    case 'ignored':
      return null;
  }
}

/** The integer literal at a float field of a result that passes, or null. */
export function resultWarning(method: string, value: HostValue): Verdict {
  if (!isHostMethod(method)) return null;
  const spec: MethodSpec = HostMethods[method];
  const record = spec.record as RecordName | undefined;
  if (!record) return null;
  const jsonText = spec.reply === 'jsonArray' || spec.reply === 'jsonObject';
  return floatVerdict(record, jsonText ? textForm(value) : value);
}

const DAMAGED =
  'a reply that reads as one JSON envelope (a leading byte-order mark is ignored, and JSON whitespace around it)';

function checkExchange(exchange: Exchange, options: CheckOptions): Verdict | 'hostError' {
  const { call, reply } = exchange;
  if (exchange.damaged !== undefined) return { path: '', expected: DAMAGED, got: exchange.damaged };
  if (isHostMethod(call.method) && HostMethods[call.method].channel !== call.channel) {
    return { path: '', expected: `a call on ${HostMethods[call.method].channel}`, got: call.channel };
  }
  switch (reply!.kind) {
    case 'error':
      return 'hostError';
    case 'notImplemented':
      // The module ignores everything about the exit call's answer.
      if (isHostMethod(call.method) && HostMethods[call.method].reply === 'ignored') return null;
      return { path: '', expected: 'a reply', got: 'notImplemented' };
    case 'result':
      return checkResult(call.method, reply!.result, options);
  }
}

const DEFAULT_LIMIT = 100;

/** Checks a recording line by line: `push` each line, then `finish` for the report. */
export class ReplyChecker {
  private readonly report: CheckReport;
  private readonly reader: RecordingReader;

  constructor(private readonly options: CheckOptions = {}) {
    const limit = options.limit ?? DEFAULT_LIMIT;
    const report: CheckReport = (this.report = {
      methods: {},
      calls: 0,
      failures: [],
      warnings: [],
      unanswered: [],
      duplicates: [],
      strayReplies: [],
      badLines: [],
      counts: { failures: 0, warnings: 0, unanswered: 0, duplicates: 0, strayReplies: 0, badLines: 0 },
      limit,
      ok: false,
    });
    const note = <K extends keyof FindingCounts>(kind: K, list: unknown[], item: unknown) => {
      report.counts[kind] += 1;
      if (list.length < limit) list.push(item);
    };
    this.reader = new RecordingReader({
      answered: (exchange) => this.check(exchange, note),
      duplicate: (duplicate) => {
        // The call had its one reply; the second one is the fault, whatever the first was.
        this.tally(duplicate.first.call.method).failed += 1;
        note('duplicates', report.duplicates, duplicate);
      },
      stray: (stray) => note('strayReplies', report.strayReplies, stray),
      bad: (bad) => note('badLines', report.badLines, bad),
    });
  }

  push(line: string): void {
    this.reader.push(line);
  }

  pushUnreadable(start: string, reason: string): void {
    this.reader.pushUnreadable(start, reason);
  }

  finish(): CheckReport {
    const report = this.report;
    for (const exchange of this.reader.finish()) {
      report.counts.unanswered += 1;
      if (report.unanswered.length < report.limit) report.unanswered.push(exchange);
    }
    report.calls = this.reader.moduleCalls;
    const c = report.counts;
    report.ok =
      report.calls > 0 && c.failures + c.unanswered + c.duplicates + c.strayReplies + c.badLines === 0;
    return report;
  }

  private tally(method: string): MethodTally {
    return (this.report.methods[method] ??= { passed: 0, failed: 0, hostErrors: 0 });
  }

  private check(
    exchange: Exchange,
    note: (kind: 'failures' | 'warnings', list: unknown[], item: unknown) => void,
  ): void {
    const tally = this.tally(exchange.call.method);
    const verdict = checkExchange(exchange, this.options);
    const finding = (found: NonNullable<Verdict>): ReplyFailure => ({
      method: exchange.call.method,
      ordinal: exchange.ordinal,
      line: exchange.replyLine ?? exchange.line,
      args: exchange.call.args,
      ...found,
    });
    if (verdict === null || verdict === 'hostError') {
      tally.passed += 1;
      if (verdict === 'hostError') tally.hostErrors += 1;
      const reply = exchange.reply;
      const warning =
        verdict === null && reply?.kind === 'result' && resultWarning(exchange.call.method, reply.result);
      if (warning) note('warnings', this.report.warnings, finding(warning));
      return;
    }
    tally.failed += 1;
    note('failures', this.report.failures, finding(verdict));
  }
}

export function checkRecording(
  recording: string | readonly string[],
  options: CheckOptions = {},
): CheckReport {
  const checker = new ReplyChecker(options);
  for (const line of recordingLines(recording)) checker.push(line);
  return checker.finish();
}

/** One failure as a line: `alarmsListScreen #3: [12].timestamp: expected an integer literal, got 1.7e12`. */
export function failureLine(failure: ReplyFailure): string {
  const where = failure.path === '' ? '' : `${failure.path}: `;
  return `${failure.method} #${failure.ordinal}: ${where}expected ${failure.expected}, got ${failure.got}`;
}

const plural = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

/** The last line of a report; it agrees with the exit status. */
export function summaryLine(report: CheckReport): string {
  if (report.ok) {
    const warned = report.counts.warnings;
    const warnings = warned ? ` (${plural(warned, 'warning')})` : '';
    return `All ${plural(report.calls, 'reply', 'replies')} passed${warnings}.`;
  }
  if (report.calls === 0 && report.counts.badLines === 0)
    return 'FAILED: the recording holds no call of the module.';
  const c = report.counts;
  const parts = [
    c.failures && plural(c.failures, 'failed reply', 'failed replies'),
    c.unanswered && plural(c.unanswered, 'unanswered call'),
    c.duplicates && plural(c.duplicates, 'duplicate reply', 'duplicate replies'),
    c.strayReplies && plural(c.strayReplies, 'reply to no call', 'replies to no call'),
    c.badLines && plural(c.badLines, 'line that is not an envelope', 'lines that are not envelopes'),
    report.calls === 0 && 'no call of the module',
  ].filter(Boolean);
  return `FAILED: ${parts.join(', ')}.`;
}

export function formatReport(report: CheckReport): string {
  const out: string[] = [];
  const methods = Object.keys(report.methods).sort();
  for (const method of methods) {
    const t = report.methods[method]!;
    const errors = t.hostErrors ? ` (${t.hostErrors} host error${t.hostErrors === 1 ? '' : 's'})` : '';
    out.push(
      `${t.failed ? 'FAIL' : 'ok  '} ${method}: ${t.passed} of ${t.passed + t.failed} passed${errors}`,
    );
  }
  const section = <T>(title: string, count: number, items: readonly T[], line: (item: T) => string[]) => {
    if (!count) return;
    out.push('', `${title}: ${count}`);
    for (const item of items) for (const text of line(item)) out.push(text);
    if (count > items.length)
      out.push(`  … and ${count - items.length} more (listed up to --limit ${report.limit})`);
  };
  section('Failed replies', report.counts.failures, report.failures, (f) => [
    `  ${failureLine(f)}`,
    `    call args ${clip(stringifyHostJson(f.args), 120)} (line ${f.line})`,
  ]);
  section('Integer literals at float fields (warnings)', report.counts.warnings, report.warnings, (f) => [
    `  ${failureLine(f)}`,
    `    shown as a whole number; a host whose value has a fraction writes it (45.0) (line ${f.line})`,
  ]);
  section('Calls left unanswered', report.counts.unanswered, report.unanswered, (e) => [
    `  ${e.call.method} #${e.ordinal} ${e.call.id} (line ${e.line})`,
  ]);
  section('Duplicate replies', report.counts.duplicates, report.duplicates, (d) => [
    `  ${d.first.call.method} #${d.first.ordinal} ${d.reply.id}: a second ${d.reply.kind} (line ${d.line}) to the call of line ${d.first.line}, answered on line ${d.first.replyLine}`,
  ]);
  section('Replies to no call', report.counts.strayReplies, report.strayReplies, (r) => [
    `  ${r.reply.kind} ${r.reply.id} (line ${r.line})`,
  ]);
  section('Lines that are not envelopes', report.counts.badLines, report.badLines, (b) => [
    `  line ${b.line}: ${b.reason}: ${clip(b.text)}`,
  ]);
  out.push('', summaryLine(report));
  return out.join('\n');
}

/** The report as JSON lines: one finding per line, then one summary line. */
export function reportJsonLines(report: CheckReport): string[] {
  // Arguments keep their number kinds, as the recording wrote them.
  const withArgs = (fields: Record<string, unknown>, args: HostValue) =>
    `${JSON.stringify(fields).slice(0, -1)},"args":${stringifyHostJson(args)}}`;
  return [
    ...report.failures.map((f) =>
      withArgs(
        {
          finding: 'failedReply',
          method: f.method,
          call: f.ordinal,
          line: f.line,
          path: f.path,
          expected: f.expected,
          got: f.got,
        },
        f.args,
      ),
    ),
    ...report.warnings.map((f) =>
      withArgs(
        {
          finding: 'integerAtFloat',
          severity: 'warning',
          method: f.method,
          call: f.ordinal,
          line: f.line,
          path: f.path,
          expected: f.expected,
          got: f.got,
        },
        f.args,
      ),
    ),
    ...report.unanswered.map((e) =>
      withArgs(
        { finding: 'unansweredCall', method: e.call.method, call: e.ordinal, id: e.call.id, line: e.line },
        e.call.args,
      ),
    ),
    ...report.duplicates.map((d) =>
      JSON.stringify({
        finding: 'duplicateReply',
        method: d.first.call.method,
        call: d.first.ordinal,
        id: d.reply.id,
        line: d.line,
        callLine: d.first.line,
        firstReplyLine: d.first.replyLine,
      }),
    ),
    ...report.strayReplies.map((r) =>
      JSON.stringify({ finding: 'replyToNoCall', id: r.reply.id, line: r.line }),
    ),
    ...report.badLines.map((b) =>
      JSON.stringify({ finding: 'notAnEnvelope', line: b.line, reason: b.reason }),
    ),
    JSON.stringify({
      summary: summaryLine(report),
      ok: report.ok,
      calls: report.calls,
      ...report.counts,
      methods: report.methods,
    }),
  ];
}
