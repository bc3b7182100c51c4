/**
 * The reply checker: every reply of a recording, checked by the module's own reply forms and
 * record decoders, with the JSON path and the expectation of each failure.
 */
import { stringifyHostJson, textForm, parseHostJson } from '../hostData/hostJson';
import { DecodeError } from '../hostData/DecodeError';
import { HostFloat, type HostValue, isHostMap } from '../hostData/hostValue';
import { HostMethods, type MethodSpec } from '../bridge/methods';
import type { StackHostPlatform } from '../model/deviceOverview/StackUnit';
import { isHostMethod } from './handlers';
import { parseRecording, type Exchange, type ParsedRecording } from './recording';
import { RecordDecoders, type RecordName } from './records';

export interface CheckOptions {
  /** The host's platform, where a record depends on it (stack unit ids); both forms pass without it. */
  platform?: StackHostPlatform;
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

export interface CheckReport {
  methods: Record<string, MethodTally>;
  failures: ReplyFailure[];
  unanswered: Exchange[];
  strayReplies: ParsedRecording['strayReplies'];
  badLines: ParsedRecording['badLines'];
  /** True when no reply failed and every line was an envelope. */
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

function checkExchange(exchange: Exchange, options: CheckOptions): Verdict | 'hostError' {
  const { call, reply } = exchange;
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

export function checkRecording(
  recording: string | readonly string[],
  options: CheckOptions = {},
): CheckReport {
  const parsed = parseRecording(recording);
  const report: CheckReport = {
    methods: {},
    failures: [],
    unanswered: [],
    strayReplies: parsed.strayReplies,
    badLines: parsed.badLines,
    ok: true,
  };
  const seen = new Map<string, number>();
  for (const exchange of parsed.moduleCalls) {
    const method = exchange.call.method;
    const ordinal = (seen.get(method) ?? 0) + 1;
    seen.set(method, ordinal);
    if (!exchange.reply) {
      report.unanswered.push(exchange);
      continue;
    }
    const tally = (report.methods[method] ??= { passed: 0, failed: 0, hostErrors: 0 });
    const verdict = checkExchange(exchange, options);
    if (verdict === null || verdict === 'hostError') {
      tally.passed += 1;
      if (verdict === 'hostError') tally.hostErrors += 1;
      continue;
    }
    tally.failed += 1;
    report.failures.push({
      method,
      ordinal,
      line: exchange.replyLine ?? exchange.line,
      args: exchange.call.args,
      ...verdict,
    });
  }
  report.ok = report.failures.length === 0 && report.badLines.length === 0;
  return report;
}

/** One failure as a line: `alarmsListScreen #3: [12].timestamp: expected an integer literal, got 1.7e12`. */
export function failureLine(failure: ReplyFailure): string {
  const where = failure.path === '' ? '' : `${failure.path}: `;
  return `${failure.method} #${failure.ordinal}: ${where}expected ${failure.expected}, got ${failure.got}`;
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
  if (report.failures.length) {
    out.push('', `Failed replies: ${report.failures.length}`);
    for (const f of report.failures) {
      out.push(
        `  ${failureLine(f)}`,
        `    call args ${clip(stringifyHostJson(f.args), 120)} (line ${f.line})`,
      );
    }
  }
  if (report.unanswered.length) {
    out.push('', `Calls left unanswered: ${report.unanswered.length}`);
    for (const e of report.unanswered) out.push(`  ${e.call.method} ${e.call.id} (line ${e.line})`);
  }
  if (report.strayReplies.length) {
    out.push('', `Replies to no call: ${report.strayReplies.length}`);
    for (const r of report.strayReplies) out.push(`  ${r.reply.kind} ${r.reply.id} (line ${r.line})`);
  }
  if (report.badLines.length) {
    out.push('', `Lines that are not envelopes: ${report.badLines.length}`);
    for (const b of report.badLines) out.push(`  line ${b.line}: ${b.reason}: ${clip(b.text)}`);
  }
  out.push('', report.ok ? 'All replies passed.' : "Some replies fail the module's checks.");
  return out.join('\n');
}
