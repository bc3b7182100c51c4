/**
 * Recordings of host traffic: one envelope per line, both directions, as the simulator's Record
 * control and a native host's envelope log write them. Calls and replies pair up by id.
 */
import type { CallMessage, ReplyMessage } from '../bridge/envelopes';
import { ModuleMethods } from '../bridge/methods';
import { decodeEnvelope } from './envelopeCodec';

export interface Exchange {
  call: CallMessage;
  /** 1-based line of the call. */
  line: number;
  reply: ReplyMessage | null;
  replyLine: number | null;
}

export interface RecordingLine {
  line: number;
  text: string;
}

export interface ParsedRecording {
  /** The module's calls, each with its reply when the recording holds one. */
  moduleCalls: Exchange[];
  /** The host's calls of the module ("updateDeviceData"). */
  hostCalls: Exchange[];
  /** Replies whose id matches no call before them. */
  strayReplies: (RecordingLine & { reply: ReplyMessage })[];
  /** Lines that are not envelopes. */
  badLines: (RecordingLine & { reason: string })[];
}

const isHostToModule = (method: string) => Object.prototype.hasOwnProperty.call(ModuleMethods, method);

/** Accepts the recording's text, or its lines. Blank lines are skipped. */
export function parseRecording(recording: string | readonly string[]): ParsedRecording {
  const lines = typeof recording === 'string' ? recording.split(/\r?\n/) : recording;
  const parsed: ParsedRecording = { moduleCalls: [], hostCalls: [], strayReplies: [], badLines: [] };
  const open = new Map<string, Exchange>();
  lines.forEach((raw, index) => {
    const text = raw.trim();
    const line = index + 1;
    if (text === '') return;
    const decoded = decodeEnvelope(text);
    if ('dropped' in decoded) {
      parsed.badLines.push({ line, text, reason: decoded.dropped });
      return;
    }
    const envelope = decoded.envelope;
    if (envelope.kind === 'call') {
      const exchange: Exchange = { call: envelope, line, reply: null, replyLine: null };
      (isHostToModule(envelope.method) ? parsed.hostCalls : parsed.moduleCalls).push(exchange);
      open.set(envelope.id, exchange);
      return;
    }
    if (envelope.kind === 'result' || envelope.kind === 'error' || envelope.kind === 'notImplemented') {
      const exchange = open.get(envelope.id);
      if (!exchange) {
        parsed.strayReplies.push({ line, text, reply: envelope });
        return;
      }
      open.delete(envelope.id);
      exchange.reply = envelope;
      exchange.replyLine = line;
    }
    // pop, log and brightness carry no reply.
  });
  return parsed;
}
