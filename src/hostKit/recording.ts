/**
 * Recordings of host traffic: one envelope per line, both directions, as the simulator's Record
 * control and a native host's envelope log write them. Calls and replies pair up by id. The reader
 * takes one line at a time, so a recording of any size is read with memory for its open calls only.
 */
import type { CallMessage, ReplyMessage } from '../bridge/envelopes';
import { ModuleMethods } from '../bridge/methods';
import { decodeEnvelope, namedReplyId, type Envelope } from './envelopeCodec';

export interface Exchange {
  call: CallMessage;
  /** 1-based line of the call. */
  line: number;
  /** The call's place among the module's calls of its method, from 1. */
  ordinal: number;
  reply: ReplyMessage | null;
  replyLine: number | null;
  /** Why the reply's line could not be read, when it names this call but is not an envelope. */
  damaged?: string;
}

export interface RecordingLine {
  line: number;
  text: string;
}

export type BadLine = RecordingLine & { reason: string };
export type StrayReply = RecordingLine & { reply: ReplyMessage };
/** A second reply to a call that had its reply. */
export type DuplicateReply = RecordingLine & { reply: ReplyMessage; first: Exchange };

export interface RecordingEvents {
  /** A module call with its reply, or with the damaged line that answers it. */
  answered?(exchange: Exchange): void;
  duplicate?(duplicate: DuplicateReply): void;
  stray?(stray: StrayReply): void;
  bad?(bad: BadLine): void;
}

const isHostToModule = (method: string) => Object.prototype.hasOwnProperty.call(ModuleMethods, method);

const isJsonSpace = (c: string | undefined) => c === ' ' || c === '\t' || c === '\r' || c === '\n';
const TEXT_LIMIT = 200;
const clipLine = (text: string) => (text.length > TEXT_LIMIT ? `${text.slice(0, TEXT_LIMIT)}…` : text);

function codePoint(text: string, at: number): string {
  return `U+${text.codePointAt(at)!.toString(16).toUpperCase().padStart(4, '0')}`;
}

/**
 * One line as the module reads a message: a leading byte-order mark is ignored, and JSON whitespace
 * around the envelope; anything else before or after it makes the line unreadable.
 */
export function readEnvelopeLine(raw: string): { envelope: Envelope } | { dropped: string } {
  const text = raw.startsWith('\uFEFF') ? raw.slice(1) : raw;
  let start = 0;
  while (isJsonSpace(text[start])) start++;
  if (start === text.length) return { dropped: 'not valid JSON' };
  let end = text.length;
  while (isJsonSpace(text[end - 1])) end--;
  // Garbage is told apart without a parse, so that a large damaged file is read fast.
  if (text[start] !== '{') {
    // Space of another kind (a no-break space, a second byte-order mark) is named by its code point.
    const space = /[\s\p{Cf}]/u.test(text[start]!);
    return { dropped: space ? `${codePoint(text, start)} before the envelope` : 'not valid JSON' };
  }
  if (text[end - 1] !== '}') {
    return {
      dropped: /[\s\p{Cf}]/u.test(text[end - 1]!)
        ? `${codePoint(text, end - 1)} after the envelope`
        : 'not valid JSON',
    };
  }
  return decodeEnvelope(text);
}

/** Pairs calls and replies line by line; `finish()` gives the module calls left unanswered. */
export class RecordingReader {
  private readonly open = new Map<string, Exchange>();
  /** Calls that had their reply, by id, until a new call takes the id again. */
  private readonly done = new Map<string, Exchange>();
  private lineNumber = 0;
  private calls = 0;
  private readonly ordinals = new Map<string, number>();

  constructor(private readonly events: RecordingEvents) {}

  /** How many module calls were read. */
  get moduleCalls(): number {
    return this.calls;
  }

  push(raw: string): void {
    const line = ++this.lineNumber;
    if (raw === '' || /^\uFEFF?[ \t\r\n]*$/.test(raw)) return;
    const decoded = readEnvelopeLine(raw);
    if ('dropped' in decoded) {
      this.damaged(raw, line, decoded.dropped);
      return;
    }
    const envelope = decoded.envelope;
    if (envelope.kind === 'call') {
      const ordinal = (this.ordinals.get(envelope.method) ?? 0) + 1;
      this.ordinals.set(envelope.method, ordinal);
      const exchange: Exchange = { call: envelope, line, ordinal, reply: null, replyLine: null };
      if (!isHostToModule(envelope.method)) this.calls += 1;
      this.open.set(envelope.id, exchange);
      this.done.delete(envelope.id);
      return;
    }
    if (envelope.kind === 'result' || envelope.kind === 'error' || envelope.kind === 'notImplemented') {
      const text = clipLine(raw);
      const exchange = this.open.get(envelope.id);
      if (!exchange) {
        const first = this.done.get(envelope.id);
        if (first) this.events.duplicate?.({ line, text, reply: envelope, first });
        else this.events.stray?.({ line, text, reply: envelope });
        return;
      }
      exchange.reply = envelope;
      exchange.replyLine = line;
      this.settle(envelope.id, exchange);
    }
    // pop, log and brightness carry no reply.
  }

  /** A line that could not be taken whole (too long); `start` is its beginning. */
  pushUnreadable(start: string, reason: string): void {
    this.damaged(start, ++this.lineNumber, reason);
  }

  /** The module calls still waiting for their reply. */
  finish(): Exchange[] {
    return [...this.open.values()].filter((exchange) => !isHostToModule(exchange.call.method));
  }

  private damaged(raw: string, line: number, reason: string): void {
    const text = clipLine(raw);
    const id = namedReplyId(raw);
    const exchange = id === undefined ? undefined : this.open.get(id);
    if (!exchange) {
      this.events.bad?.({ line, text, reason });
      return;
    }
    // A reply that names a pending call and cannot be read is that call's one reply, and it fails.
    exchange.replyLine = line;
    exchange.damaged = reason;
    this.settle(id!, exchange);
  }

  private settle(id: string, exchange: Exchange): void {
    this.open.delete(id);
    this.done.set(id, exchange);
    if (!isHostToModule(exchange.call.method)) this.events.answered?.(exchange);
  }
}

export interface ParsedRecording {
  /** The module's calls in the order of their calls, each with its reply when the recording holds one. */
  moduleCalls: Exchange[];
  strayReplies: StrayReply[];
  duplicateReplies: DuplicateReply[];
  /** Lines that are not envelopes. */
  badLines: BadLine[];
}

/** Splits a recording's text at line ends. */
export const recordingLines = (recording: string | readonly string[]): readonly string[] =>
  typeof recording === 'string' ? recording.split('\n') : recording;

/** Reads a whole recording held in memory (replay, tests). */
export function parseRecording(recording: string | readonly string[]): ParsedRecording {
  const parsed: ParsedRecording = { moduleCalls: [], strayReplies: [], duplicateReplies: [], badLines: [] };
  const reader = new RecordingReader({
    answered: (exchange) => parsed.moduleCalls.push(exchange),
    duplicate: (duplicate) => parsed.duplicateReplies.push(duplicate),
    stray: (stray) => parsed.strayReplies.push(stray),
    bad: (bad) => parsed.badLines.push(bad),
  });
  for (const line of recordingLines(recording)) reader.push(line);
  for (const exchange of reader.finish()) parsed.moduleCalls.push(exchange);
  parsed.moduleCalls.sort((a, b) => a.line - b.line);
  return parsed;
}
