/**
 * Answers the module's calls from a recording: a call gets the reply recorded for the same
 * channel, method and arguments, in recorded order; once those run out, the last one again.
 */
import { stringifyHostJson } from '../hostData/hostJson';
import { type HostValue, isHostMap } from '../hostData/hostValue';
import type { HostReply, ModuleCall } from './createModuleHost';
import { parseRecording } from './recording';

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

export interface Replay {
  /** The recorded reply for this call, or null when the recording has none. */
  answer(call: ModuleCall): HostReply | null;
  /** How many recorded calls with a reply it holds. */
  readonly size: number;
}

export function replayFrom(recording: string | readonly string[]): Replay {
  const replies = new Map<string, { replies: HostReply[]; next: number }>();
  let size = 0;
  for (const { call, reply } of parseRecording(recording).moduleCalls) {
    if (!reply) continue;
    const key = keyOf(call.channel, call.method, call.args);
    let entry = replies.get(key);
    if (!entry) replies.set(key, (entry = { replies: [], next: 0 }));
    entry.replies.push(
      reply.kind === 'result'
        ? { kind: 'result', value: reply.result }
        : reply.kind === 'error'
          ? { kind: 'error', code: reply.code, message: reply.message, details: reply.details }
          : { kind: 'notImplemented' },
    );
    size += 1;
  }
  return {
    size,
    answer(call) {
      const entry = replies.get(keyOf(call.channel, call.method, call.args));
      if (!entry) return null;
      const reply = entry.replies[Math.min(entry.next, entry.replies.length - 1)]!;
      entry.next += 1;
      return reply;
    },
  };
}
