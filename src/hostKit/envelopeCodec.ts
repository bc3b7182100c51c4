/**
 * Envelopes of the wire protocol, host side: one JSON object per message, numbers keeping their
 * kind. Decoding never throws: a message that is not an envelope comes back with the reason.
 */
import type {
  BrightnessMessage,
  CallMessage,
  ErrorMessage,
  LogMessage,
  NotImplementedMessage,
  PopMessage,
  ResultMessage,
} from '../bridge/envelopes';
import { parseHostJson, stringifyHostJson } from '../hostData/hostJson';
import { type HostValue, isHostMap } from '../hostData/hostValue';

export type Envelope =
  | CallMessage
  | ResultMessage
  | ErrorMessage
  | NotImplementedMessage
  | PopMessage
  | LogMessage
  | BrightnessMessage;

export type EnvelopeKind = Envelope['kind'];

export type Decoded = { envelope: Envelope } | { dropped: string };

const ALL_KINDS: readonly EnvelopeKind[] = [
  'call',
  'result',
  'error',
  'notImplemented',
  'pop',
  'log',
  'brightness',
];

/** What the module sends; "brightness" only goes the other way. */
export const MODULE_KINDS: readonly EnvelopeKind[] = [
  'call',
  'result',
  'error',
  'notImplemented',
  'pop',
  'log',
];

export function encodeEnvelope(envelope: Envelope): string {
  return stringifyHostJson(envelope as unknown as HostValue);
}

/**
 * Reads one envelope; `kinds` limits which kinds are accepted (default: all). A leading byte-order
 * mark is ignored, as JSON readers commonly do; anything else around the JSON that is not JSON
 * whitespace makes the text unreadable.
 */
export function decodeEnvelope(text: string, kinds: readonly EnvelopeKind[] = ALL_KINDS): Decoded {
  let parsed: HostValue;
  try {
    parsed = parseHostJson(text.startsWith('\uFEFF') ? text.slice(1) : text);
  } catch {
    return { dropped: 'not valid JSON' };
  }
  if (!isHostMap(parsed) || typeof parsed.kind !== 'string' || !kinds.includes(parsed.kind as EnvelopeKind)) {
    return { dropped: 'unknown kind' };
  }
  switch (parsed.kind as EnvelopeKind) {
    case 'call': {
      const { id, channel, method } = parsed;
      if (typeof id !== 'string' || typeof channel !== 'string' || typeof method !== 'string') {
        return { dropped: 'call without id, channel or method' };
      }
      const args = parsed.args ?? null;
      return { envelope: { kind: 'call', id, channel, method, args: args as CallMessage['args'] } };
    }
    case 'result':
      if (typeof parsed.id !== 'string') return { dropped: 'reply without an id' };
      return { envelope: { kind: 'result', id: parsed.id, result: parsed.result ?? null } };
    case 'error': {
      if (typeof parsed.id !== 'string') return { dropped: 'reply without an id' };
      const { code, message } = parsed;
      return {
        envelope: {
          kind: 'error',
          id: parsed.id,
          code: typeof code === 'string' ? code : stringifyHostJson(code ?? null),
          message: typeof message === 'string' ? message : null,
          details: parsed.details ?? null,
        },
      };
    }
    case 'notImplemented':
      if (typeof parsed.id !== 'string') return { dropped: 'reply without an id' };
      return { envelope: { kind: 'notImplemented', id: parsed.id } };
    case 'pop':
      return { envelope: { kind: 'pop' } };
    case 'log':
      if (typeof parsed.line !== 'string') return { dropped: 'log without a line' };
      return { envelope: { kind: 'log', line: parsed.line } };
    case 'brightness': {
      const value = parsed.value;
      if (value !== 'dark' && value !== 'light' && value !== 'system') {
        return { dropped: 'brightness without dark, light or system' };
      }
      return { envelope: { kind: 'brightness', value } };
    }
  }
}

const REPLY_KIND = /"kind"\s*:\s*"(?:result|error|notImplemented)"/;
const ID = /"id"\s*:\s*"((?:[^"\\]|\\.)*)"/;

/** The id a damaged line names when it looks like a reply; undefined otherwise. */
export function namedReplyId(text: string): string | undefined {
  if (!text.includes('"id"') || !REPLY_KIND.test(text)) return undefined;
  const match = ID.exec(text);
  if (!match) return undefined;
  try {
    return JSON.parse(`"${match[1]!}"`) as string;
  } catch {
    return undefined;
  }
}
