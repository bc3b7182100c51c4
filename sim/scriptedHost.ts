/**
 * `window.host`: the scripted host that browser tests drive. Registered handlers answer first;
 * whatever they leave goes to the fallback (the simulated network, or notImplemented when scripted).
 */
import { HostFloat } from '../src/hostData/hostValue';
import { toPlainJson } from '../src/hostData/hostJson';
import type { BrightnessMessage } from '../src/bridge/envelopes';
import type {
  CloseReason,
  HostSide,
  IncomingCall,
  ModuleReply,
  RecordedCall,
  Reply,
  StartParams,
} from './hostSide';
import { HostReplyError } from '../src/hostKit/errors';
import { replyFromThrown } from '../src/hostKit/createModuleHost';
import { replayFrom, type Replay, type UnreadableLine } from '../src/hostKit/replay';
import { toHostValue } from '../src/hostKit/values';

export type HandlerFn = (args: unknown) => unknown;

export interface ScriptedHost {
  handle(channel: string, method: string, fn: HandlerFn): void;
  calls(): RecordedCall[];
  clearCalls(): void;
  callModule(channel: string, method: string, args?: unknown): Promise<ModuleReply>;
  closed(): CloseReason | null;
  log(): string[];
  restart(params?: StartParams): Promise<void>;
  /** Resolves once the module's current iframe has loaded. */
  ready(): Promise<void>;
  error(code: string, message?: string | null, details?: unknown): HostReplyError;
  float(x: number): HostFloat;
  setBrightness(value: BrightnessMessage['value']): Promise<void>;
  postRaw(text: string): Promise<void>;
  /** Every envelope so far, both directions, one JSON text per line (what "Record" exports). */
  recording(): string;
  /**
   * Answers calls from a recording (its text or its lines), matched by channel, method and
   * arguments in recorded order, after the registered handlers; null stops it. Returns how many
   * recorded replies it holds.
   */
  replay(recording: string | string[] | null): number;
}

declare global {
  interface Window {
    host?: ScriptedHost;
  }
}

const key = (channel: string, method: string) => `${channel}\u0000${method}`;

/** The handler registry; `fallback` answers calls that no handler takes. */
export class HandlerRegistry {
  private readonly handlers = new Map<string, HandlerFn>();
  private readonly fallback: (call: IncomingCall) => Reply | Promise<Reply>;
  private replayed: Replay | null = null;

  constructor(fallback: (call: IncomingCall) => Reply | Promise<Reply>) {
    this.fallback = fallback;
  }

  set(channel: string, method: string, fn: HandlerFn): void {
    if (typeof fn !== 'function') throw new TypeError('host.handle needs a function');
    this.handlers.set(key(String(channel), String(method)), fn);
  }

  has(channel: string, method: string): boolean {
    return this.handlers.has(key(channel, method));
  }

  /** Answers from a recording what no handler takes; null stops it. */
  replay(recording: string | readonly string[] | null): number {
    this.replayed = recording === null ? null : replayFrom(recording);
    return this.replayed?.size ?? 0;
  }

  /** The lines of the recording being replayed that could not be read. */
  unreadable(): readonly UnreadableLine[] {
    return this.replayed?.unreadable ?? [];
  }

  readonly answer = async (call: IncomingCall): Promise<Reply> => {
    const fn = this.handlers.get(key(call.channel, call.method));
    if (!fn) return this.replayed?.answer(call) ?? this.fallback(call);
    try {
      return valueReply(await fn(toPlainJson(call.args)));
    } catch (thrown) {
      return errorReply(thrown, call);
    }
  };
}

/** A handler's value as a reply; a returned `host.error(...)` counts as thrown. */
export function valueReply(value: unknown): Reply {
  if (value instanceof HostReplyError) return errorReply(value);
  return { kind: 'result', value: toHostValue(value) };
}

export function errorReply(thrown: unknown, call?: IncomingCall): Reply {
  const reply = replyFromThrown(thrown);
  if (reply) return reply;
  // Anything else is a bug in the handler: still answer, so the module is not left waiting.
  console.error(`[sim] handler for ${call?.channel} ${call?.method} threw`, thrown);
  const message = thrown instanceof Error ? thrown.message : String(thrown);
  return { kind: 'error', code: 'handlerFailed', message, details: null };
}

export function createScriptedHost(side: HostSide, registry: HandlerRegistry): ScriptedHost {
  return {
    handle: (channel, method, fn) => registry.set(channel, method, fn),
    calls: () => side.calls(),
    clearCalls: () => side.clearCalls(),
    callModule: (channel, method, args) => side.callModule(channel, method, toHostValue(args)),
    closed: () => side.closed(),
    log: () => side.log(),
    restart: (params = {}) =>
      side.start({
        entry: params.entry,
        route: params.route,
        platform: params.platform,
        textScale: params.textScale,
      }),
    ready: () => side.ready(),
    error: (code, message = null, details = null) => new HostReplyError(code, message, details),
    float: (x) => {
      if (typeof x !== 'number' || !Number.isFinite(x))
        throw new TypeError('host.float needs a finite number');
      return new HostFloat(x);
    },
    setBrightness: (value) => side.setBrightness(value),
    postRaw: (text) => side.postRaw(String(text)),
    recording: () => side.recording(),
    replay: (recording) => {
      if (recording !== null && typeof recording !== 'string' && !Array.isArray(recording)) {
        throw new TypeError('host.replay needs the recording as text, as lines, or null');
      }
      return registry.replay(recording);
    },
  };
}

export const notImplemented = (): Reply => ({ kind: 'notImplemented' });
