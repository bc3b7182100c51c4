/**
 * Reply latency and injected faults of the interactive simulator. One-shot faults apply to the
 * next reply that passes; the others stay on until switched off.
 */
import type { HostValue } from '../src/hostData/hostValue';
import { HostFloat } from '../src/hostData/hostValue';
import { stringifyHostJson } from '../src/hostData/hostJson';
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
}

export const NO_FAULTS: FaultSettings = {
  latencyMs: 0,
  errorNextCall: false,
  errorMethod: '',
  malformedNext: false,
  wrongTypeNext: false,
  outOfOrder: false,
};

/** A value of a different JSON type than `value`, so that the module's decoding must fail. */
export function wrongTypeOf(value: HostValue): HostValue {
  if (typeof value === 'string') return 42;
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof HostFloat) {
    return String(value);
  }
  if (value === null || typeof value === 'boolean') return { unexpected: true };
  return stringifyHostJson(value);
}

export class FaultPlan implements ReplyShaper {
  private settings: FaultSettings = { ...NO_FAULTS };
  private readonly listeners = new Set<(settings: FaultSettings) => void>();

  get(): FaultSettings {
    return this.settings;
  }

  set(patch: Partial<FaultSettings>): void {
    this.settings = { ...this.settings, ...patch };
    for (const listener of this.listeners) listener(this.settings);
  }

  subscribe(listener: (settings: FaultSettings) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  shape(call: IncomingCall, reply: Reply): Reply {
    const s = this.settings;
    if (s.errorNextCall || s.errorMethod === call.method) {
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
    if (!this.settings.malformedNext) return text;
    this.set({ malformedNext: false });
    // Cut the closing brace: the module must drop the reply and log it.
    return text.slice(0, -1);
  }

  delayMs(): number {
    return Math.max(0, this.settings.latencyMs);
  }

  outOfOrder(): boolean {
    return this.settings.outOfOrder;
  }
}
