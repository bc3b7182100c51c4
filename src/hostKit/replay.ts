/**
 * Answers the module's calls from a recording: a call gets the reply recorded for the same
 * channel, method and arguments, in recorded order; once those run out, the last one again. A
 * recorded reply that cannot be read is answered with an error, so the screen shows its failure
 * state instead of waiting.
 */
import { stringifyHostJson } from '../hostData/hostJson';
import { type HostValue, isHostMap } from '../hostData/hostValue';
import type { HostReply, ModuleCall } from './createModuleHost';
import { parseRecording, type Exchange } from './recording';

/** Argument maps compare by content, whatever the order of their keys. */
function canonical(value: HostValue): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isHostMap(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonical(value[key]!)}`).join(',')}}`;
  }
  return stringifyHostJson(value);
}

const keyOf = (channel: string, method: string, args: HostValue) =>
  `${channel}\u0000${method}\u0000${canonical(args)}`;

/** A line of the recording that could not be read. */
export interface UnreadableLine {
  line: number;
  reason: string;
}

export interface Replay {
  /** The recorded reply for this call, or null when the recording has none. */
  answer(call: ModuleCall): HostReply | null;
  /** How many recorded calls with a reply it holds (damaged replies among them). */
  readonly size: number;
  /** The lines that could not be read, damaged replies among them, in line order. */
  readonly unreadable: readonly UnreadableLine[];
}

/** The error that stands for a recorded reply that cannot be read. */
export const DAMAGED_REPLY_CODE = 'damagedRecording';

function recordedReply(exchange: Exchange): HostReply {
  const reply = exchange.reply;
  if (exchange.damaged !== undefined || !reply) {
    return {
      kind: 'error',
      code: DAMAGED_REPLY_CODE,
      message: `The recorded reply on line ${exchange.replyLine} cannot be read: ${exchange.damaged}`,
      details: null,
    };
  }
  if (reply.kind === 'result') return { kind: 'result', value: reply.result };
  if (reply.kind === 'error')
    return { kind: 'error', code: reply.code, message: reply.message, details: reply.details };
  return { kind: 'notImplemented' };
}

export function replayFrom(recording: string | readonly string[]): Replay {
  const replies = new Map<string, { replies: HostReply[]; next: number }>();
  const parsed = parseRecording(recording);
  let size = 0;
  const unreadable: UnreadableLine[] = parsed.badLines.map(({ line, reason }) => ({ line, reason }));
  for (const exchange of parsed.moduleCalls) {
    if (exchange.replyLine === null) continue;
    if (exchange.damaged !== undefined)
      unreadable.push({ line: exchange.replyLine, reason: exchange.damaged });
    const { call } = exchange;
    const key = keyOf(call.channel, call.method, call.args);
    let entry = replies.get(key);
    if (!entry) replies.set(key, (entry = { replies: [], next: 0 }));
    entry.replies.push(recordedReply(exchange));
    size += 1;
  }
  unreadable.sort((a, b) => a.line - b.line);
  return {
    size,
    unreadable,
    answer(call) {
      const entry = replies.get(keyOf(call.channel, call.method, call.args));
      if (!entry) return null;
      const reply = entry.replies[Math.min(entry.next, entry.replies.length - 1)]!;
      entry.next += 1;
      return reply;
    },
  };
}
