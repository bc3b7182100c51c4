/**
 * The host side of the wire protocol over an iframe: starts the module, answers its calls through
 * a responder, sends host-to-module calls and records everything a test or the page wants to see.
 */
import { HostFloat, isHostMap, type HostValue } from '../src/hostData/hostValue';
import { parseHostJson, stringifyHostJson, toPlainJson } from '../src/hostData/hostJson';
import type {
  BrightnessMessage,
  CallMessage,
  HostToModuleMessage,
  ReplyMessage,
} from '../src/bridge/envelopes';
import { Channels } from '../src/bridge/channels';

export type CloseReason = 'exitFlutter' | 'pop';

export interface StartParams {
  entry?: string;
  route?: string;
  platform?: string;
}

/** A module call as tests see it: args as plain JSON, null when the call had none. */
export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/** A module call as responders see it. */
export interface IncomingCall {
  id: string;
  channel: string;
  method: string;
  args: HostValue;
}

/** What a responder answers. */
export type Reply =
  | { kind: 'result'; value: HostValue }
  | { kind: 'error'; code: string; message: string | null; details: HostValue }
  | { kind: 'notImplemented' };

/** How the module answered a host-to-module call. */
export type ModuleReply =
  | { result: unknown }
  | { error: { code: string; message: string | null; details: unknown } }
  | { notImplemented: true };

export type TrafficDirection = 'toHost' | 'toModule' | 'log' | 'note';

export interface TrafficEntry {
  seq: number;
  at: number;
  direction: TrafficDirection;
  text: string;
}

/** Hooks that bend replies on their way out (latency, injected faults). */
export interface ReplyShaper {
  /** May replace the reply (host errors, wrong types). */
  shape(call: IncomingCall, reply: Reply): Reply;
  /** May garble the text that goes on the wire. */
  encode(text: string): string;
  /** Delay before the reply is posted, in ms. */
  delayMs(): number;
  /** When true, replies are held briefly and released in reverse order. */
  outOfOrder(): boolean;
}

export interface HostSideOptions {
  /** Element that receives the iframe; its other children are left alone. */
  container: HTMLElement;
  /** URL of the module's index.html, relative to the page. */
  moduleUrl: string;
  answer: (call: IncomingCall) => Reply | Promise<Reply>;
  shaper?: ReplyShaper;
}

const KNOWN_KINDS = new Set(['call', 'result', 'error', 'notImplemented', 'pop', 'log']);
const TRAFFIC_LIMIT = 2000;
const OUT_OF_ORDER_WINDOW_MS = 400;

export class HostSide {
  private readonly options: HostSideOptions;
  private iframe: HTMLIFrameElement | null = null;
  private moduleOrigin = '';
  /** Bumped at every start so that late replies to a previous start are dropped. */
  private generation = 0;
  private readyPromise: Promise<void> = Promise.resolve();
  private recorded: RecordedCall[] = [];
  private logLines: string[] = [];
  private closedReason: CloseReason | null = null;
  private readonly pendingHostCalls = new Map<string, (reply: ModuleReply) => void>();
  private readonly idPrefix = `host-${Math.random().toString(36).slice(2, 8)}-`;
  private idCounter = 0;
  private trafficSeq = 0;
  private readonly traffic: TrafficEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private heldReplies: string[] = [];
  private heldTimer: ReturnType<typeof setTimeout> | null = null;
  private currentParams: StartParams = {};

  constructor(options: HostSideOptions) {
    this.options = options;
    window.addEventListener('message', this.onMessage);
  }

  /** (Re)starts the module in a fresh iframe; resolves once that iframe has loaded. */
  start(params: StartParams): Promise<void> {
    this.generation += 1;
    this.recorded = [];
    this.logLines = [];
    this.closedReason = null;
    this.pendingHostCalls.clear();
    this.heldReplies = [];
    if (this.heldTimer !== null) clearTimeout(this.heldTimer);
    this.heldTimer = null;
    this.currentParams = { ...params };

    const url = new URL(this.options.moduleUrl, window.location.href);
    const query = new URLSearchParams();
    if (params.entry !== undefined && params.entry !== null) query.set('entry', params.entry);
    if (params.route !== undefined && params.route !== null) query.set('route', params.route);
    if (params.platform !== undefined && params.platform !== null) {
      query.set('platform', params.platform);
    }
    query.set('hostOrigin', window.location.origin);
    query.set('log', 'host');
    url.search = query.toString();
    this.moduleOrigin = url.origin;

    // A new element gives a new window, so nothing from the previous start passes the source check.
    this.iframe?.remove();
    const iframe = document.createElement('iframe');
    iframe.title = 'Module';
    iframe.className = 'module-frame';
    this.iframe = iframe;
    this.readyPromise = new Promise<void>((resolve) => {
      iframe.addEventListener('load', () => resolve(), { once: true });
    });
    iframe.src = url.toString();
    this.options.container.appendChild(iframe);
    this.note(`start ${url.search}`);
    return this.readyPromise;
  }

  params(): StartParams {
    return { ...this.currentParams };
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  calls(): RecordedCall[] {
    return this.recorded.map((call) => structuredClone(call));
  }

  clearCalls(): void {
    this.recorded = [];
  }

  log(): string[] {
    return [...this.logLines];
  }

  closed(): CloseReason | null {
    return this.closedReason;
  }

  trafficLog(): readonly TrafficEntry[] {
    return this.traffic;
  }

  clearTraffic(): void {
    this.traffic.length = 0;
    this.changed();
  }

  /** Notified whenever calls, logs, traffic or the closed state change. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends a host-to-module call once the module has loaded. */
  async callModule(channel: string, method: string, args: HostValue): Promise<ModuleReply> {
    const generation = this.generation;
    await this.readyPromise;
    if (generation !== this.generation) await this.readyPromise;
    this.idCounter += 1;
    const id = `${this.idPrefix}${this.idCounter}`;
    const message: CallMessage = { kind: 'call', id, channel, method, args: args as CallMessage['args'] };
    return new Promise<ModuleReply>((resolve) => {
      this.pendingHostCalls.set(id, resolve);
      this.post(stringifyHostJson(message as unknown as HostValue));
    });
  }

  async setBrightness(value: BrightnessMessage['value']): Promise<void> {
    await this.readyPromise;
    const message: BrightnessMessage = { kind: 'brightness', value };
    this.post(stringifyHostJson(message as unknown as HostValue));
  }

  /** Posts any text as it is, for tests of malformed or foreign messages. */
  async postRaw(text: string): Promise<void> {
    await this.readyPromise;
    this.post(text);
  }

  private post(text: string): void {
    const target = this.iframe?.contentWindow;
    if (!target) return;
    this.record('toModule', text);
    target.postMessage(text, this.moduleOrigin);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (!this.iframe || event.source !== this.iframe.contentWindow) return;
    if (event.origin !== this.moduleOrigin) return;
    if (typeof event.data !== 'string') {
      this.drop(`not a text message: ${typeof event.data}`, String(event.data));
      return;
    }
    const text = event.data;
    let parsed: HostValue;
    try {
      parsed = parseHostJson(text);
    } catch {
      this.drop('not valid JSON', text);
      return;
    }
    if (!isHostMap(parsed) || typeof parsed.kind !== 'string' || !KNOWN_KINDS.has(parsed.kind)) {
      this.drop('unknown kind', text);
      return;
    }
    switch (parsed.kind) {
      case 'call':
        this.onCall(parsed, text);
        return;
      case 'result':
      case 'error':
      case 'notImplemented':
        this.onReply(parsed, text);
        return;
      case 'pop':
        this.record('toHost', text);
        this.closedReason ??= 'pop';
        this.changed();
        return;
      case 'log':
        if (typeof parsed.line !== 'string') {
          this.drop('log without a line', text);
          return;
        }
        this.logLines.push(parsed.line);
        this.record('log', parsed.line);
        return;
    }
  };

  private onCall(message: { [key: string]: HostValue }, text: string): void {
    const { id, channel, method } = message;
    const args = message.args ?? null;
    if (typeof id !== 'string' || typeof channel !== 'string' || typeof method !== 'string') {
      this.drop('call without id, channel or method', text);
      return;
    }
    this.record('toHost', text);
    this.recorded.push({ channel, method, args: toPlainJson(args) });
    if (channel === Channels.exitFlutter && method === 'exitFlutter') this.closedReason ??= 'exitFlutter';
    this.changed();
    void this.answerCall({ id, channel, method, args }, this.generation);
  }

  private async answerCall(call: IncomingCall, generation: number): Promise<void> {
    let reply: Reply;
    try {
      reply = await this.options.answer(call);
    } catch (error) {
      console.error('[sim] responder failed', error);
      reply = { kind: 'error', code: 'simFailure', message: String(error), details: null };
    }
    const shaper = this.options.shaper;
    if (shaper) reply = shaper.shape(call, reply);
    const delay = shaper?.delayMs() ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (generation !== this.generation) return;
    let text = stringifyHostJson(replyMessage(call.id, reply) as unknown as HostValue);
    if (shaper) text = shaper.encode(text);
    if (shaper?.outOfOrder()) this.hold(text, generation);
    else this.post(text);
  }

  /** Holds replies until a quiet moment, then posts them newest first. */
  private hold(text: string, generation: number): void {
    this.heldReplies.push(text);
    if (this.heldTimer !== null) clearTimeout(this.heldTimer);
    this.heldTimer = setTimeout(() => {
      this.heldTimer = null;
      const held = this.heldReplies.reverse();
      this.heldReplies = [];
      if (generation !== this.generation) return;
      for (const item of held) this.post(item);
    }, OUT_OF_ORDER_WINDOW_MS);
  }

  private onReply(message: { [key: string]: HostValue }, text: string): void {
    const id = message.id;
    const resolve = typeof id === 'string' ? this.pendingHostCalls.get(id) : undefined;
    if (typeof id !== 'string' || !resolve) {
      this.drop('reply to no pending call', text);
      return;
    }
    let reply: ModuleReply;
    if (message.kind === 'result') {
      reply = { result: toPlainJson(message.result ?? null) };
    } else if (message.kind === 'error') {
      const code = message.code;
      const msg = message.message;
      reply = {
        error: {
          code: typeof code === 'string' ? code : String(toPlainJson(code ?? null)),
          message: typeof msg === 'string' ? msg : null,
          details: toPlainJson(message.details ?? null),
        },
      };
    } else {
      reply = { notImplemented: true };
    }
    this.pendingHostCalls.delete(id);
    this.record('toHost', text);
    resolve(reply);
  }

  private drop(reason: string, text: string): void {
    console.warn(`[sim] dropped a message from the module (${reason}): ${text}`);
    this.note(`dropped (${reason}): ${text}`);
  }

  private note(text: string): void {
    this.record('note', text);
  }

  private record(direction: TrafficDirection, text: string): void {
    this.trafficSeq += 1;
    this.traffic.push({ seq: this.trafficSeq, at: Date.now(), direction, text });
    if (this.traffic.length > TRAFFIC_LIMIT) this.traffic.splice(0, this.traffic.length - TRAFFIC_LIMIT);
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

function replyMessage(id: string, reply: Reply): ReplyMessage {
  switch (reply.kind) {
    case 'result':
      return { kind: 'result', id, result: reply.value };
    case 'error':
      return { kind: 'error', id, code: reply.code, message: reply.message, details: reply.details };
    case 'notImplemented':
      return { kind: 'notImplemented', id };
  }
}

export type { HostToModuleMessage };
export { HostFloat };
