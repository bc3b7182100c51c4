/**
 * Reply latency and injected faults of the interactive simulator. One-shot faults apply to the
 * next reply that passes; the others stay on until switched off.
 */
import type { HostMap, HostValue } from '../src/hostData/hostValue';
import { HostFloat, isHostMap } from '../src/hostData/hostValue';
import { parseHostJson, stringifyHostJson } from '../src/hostData/hostJson';
import type { IncomingCall, Reply, ReplyShaper } from './hostSide';

export interface FaultSettings {
  latencyMs: number;
  /** One shot: the next call gets a host error. */
  errorNextCall: boolean;
  /** Every call of this method gets a host error ("" for none). */
  errorMethod: string;
  /** One shot: the next reply is not valid JSON. */
  malformedNext: boolean;
  /** One shot: the next result carries a value of another JSON type. */
  wrongTypeNext: boolean;
  outOfOrder: boolean;
  /** Every reply is posted twice. */
  replyTwice: boolean;
  /** Replies wait while this is on and go out, in the order they came, when it is switched off. */
  holdReplies: boolean;
  /** One shot: the next reply starts with a byte-order mark. */
  leadingBomNext: boolean;
  /** Faults that stay on for every reply of one method, by method name. */
  methodFaults: Record<string, MethodFault>;
}

/**
 * - hostError: an error reply;
 * - malformed: a reply whose text is cut short (still naming its call);
 * - wrongType: a value of another JSON type;
 * - huge: the same reply grown past 10 MB (list replies repeat their items, others carry padding);
 * - dateLimits: every time in the reply moved to the first or last valid date, or just beyond.
 */
export type MethodFault = 'hostError' | 'malformed' | 'wrongType' | 'huge' | 'dateLimits';

export const NO_FAULTS: FaultSettings = {
  latencyMs: 0,
  errorNextCall: false,
  errorMethod: '',
  malformedNext: false,
  wrongTypeNext: false,
  outOfOrder: false,
  replyTwice: false,
  holdReplies: false,
  leadingBomNext: false,
  methodFaults: {},
};

const HUGE_CHARS = 10_500_000;

/** The reply, or the JSON text inside it, grown past 10 MB without changing what it holds. */
export function hugeOf(value: HostValue): HostValue {
  if (typeof value !== 'string') {
    return isHostMap(value) ? { ...value, padding: 'x'.repeat(HUGE_CHARS) } : value;
  }
  let inner: HostValue;
  try {
    inner = parseHostJson(value);
  } catch {
    return value + ' '.repeat(HUGE_CHARS);
  }
  if (Array.isArray(inner) && inner.length > 0) {
    const one = inner.map((item) => stringifyHostJson(item)).join(',');
    const times = Math.ceil(HUGE_CHARS / one.length);
    return `[${Array.from({ length: times }, () => one).join(',')}]`;
  }
  // Whitespace is JSON too: the same value in a text of over 10 MB.
  return value + ' '.repeat(HUGE_CHARS);
}

const DATE_LIMITS = [
  8_640_000_000_000_001, -8_640_000_000_000_001, 8_640_000_000_000_000, -8_640_000_000_000_000,
];

/** Every number under a key that names a time, at or just beyond the limits of dates. */
export function atDateLimits(value: HostValue): HostValue {
  let turn = 0;
  const walk = (v: HostValue, key: string): HostValue => {
    if (Array.isArray(v)) return v.map((item) => walk(item, key));
    if (isHostMap(v)) {
      const out: HostMap = {};
      for (const k of Object.keys(v)) out[k] = walk(v[k]!, k);
      return out;
    }
    if ((typeof v === 'number' || typeof v === 'bigint') && /time/i.test(key)) {
      return DATE_LIMITS[turn++ % DATE_LIMITS.length]!;
    }
    return v;
  };
  if (typeof value !== 'string') return walk(value, '');
  try {
    return stringifyHostJson(walk(parseHostJson(value), ''));
  } catch {
    return value;
  }
}

/** A value of a different JSON type than `value`, so that the module's decoding must fail. */
export function wrongTypeOf(value: HostValue): HostValue {
  if (typeof value === 'string') return 42;
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof HostFloat) {
    return String(value);
  }
  if (value === null || typeof value === 'boolean') return { unexpected: true };
  return stringifyHostJson(value);
}

type Send = (text: string) => void;

export class FaultPlan implements ReplyShaper {
  private settings: FaultSettings = { ...NO_FAULTS };
  private readonly listeners = new Set<(settings: FaultSettings) => void>();
  /** Ids of calls whose reply text is to be cut short. */
  private readonly toCut = new Set<string>();
  /** Replies waiting for `holdReplies` to be switched off, with the way to post each. */
  private held: { text: string; send: Send }[] = [];

  get(): FaultSettings {
    return this.settings;
  }

  set(patch: Partial<FaultSettings>): void {
    this.settings = { ...this.settings, ...patch };
    if (!this.settings.holdReplies && this.held.length > 0) {
      const released = this.held;
      this.held = [];
      for (const { text, send } of released) send(text);
    }
    for (const listener of this.listeners) listener(this.settings);
  }

  /** How many replies wait for `holdReplies` to be switched off. */
  heldCount(): number {
    return this.held.length;
  }

  subscribe(listener: (settings: FaultSettings) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  shape(call: IncomingCall, reply: Reply): Reply {
    const s = this.settings;
    const fault = Object.hasOwn(s.methodFaults, call.method) ? s.methodFaults[call.method] : undefined;
    if (fault === 'malformed') this.toCut.add(call.id);
    if (reply.kind === 'result' && fault === 'wrongType')
      return { kind: 'result', value: wrongTypeOf(reply.value) };
    if (reply.kind === 'result' && fault === 'huge') return { kind: 'result', value: hugeOf(reply.value) };
    if (reply.kind === 'result' && fault === 'dateLimits') {
      return { kind: 'result', value: atDateLimits(reply.value) };
    }
    if (s.errorNextCall || s.errorMethod === call.method || fault === 'hostError') {
      if (s.errorNextCall) this.set({ errorNextCall: false });
      return {
        kind: 'error',
        code: 'SIM_FAULT',
        message: `Injected host error on ${call.method}`,
        details: null,
      };
    }
    if (s.wrongTypeNext && reply.kind === 'result') {
      this.set({ wrongTypeNext: false });
      return { kind: 'result', value: wrongTypeOf(reply.value) };
    }
    return reply;
  }

  encode(text: string): string {
    if (this.settings.leadingBomNext) {
      this.set({ leadingBomNext: false });
      return `\uFEFF${this.garble(text)}`;
    }
    return this.garble(text);
  }

  private garble(text: string): string {
    for (const id of this.toCut) {
      if (text.includes(`"id":${JSON.stringify(id)}`)) {
        this.toCut.delete(id);
        return text.slice(0, -1);
      }
    }
    if (!this.settings.malformedNext) return text;
    this.set({ malformedNext: false });
    // Cut the closing brace: the module must drop the reply and log it.
    return text.slice(0, -1);
  }

  delayMs(): number {
    return Math.max(0, this.settings.latencyMs);
  }

  /**
   * Posts a reply as the faults say: twice, held until released, or through `reorder`, which
   * holds replies briefly and releases them in reverse order.
   */
  post(text: string, send: Send, reorder: (text: string, send: Send) => void): void {
    const post: Send = this.settings.replyTwice
      ? (t) => {
          send(t);
          send(t);
        }
      : send;
    if (this.settings.holdReplies) {
      this.held.push({ text, send: post });
      this.set({});
    } else if (this.settings.outOfOrder) reorder(text, post);
    else post(text);
  }
}
