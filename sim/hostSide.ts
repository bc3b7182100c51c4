/**
 * The simulator's host: the host kit over an iframe, plus what a test or the page wants to see
 * (the calls, the log, the traffic, how the module asked to close) and the simulator's reply
 * latency and faults.
 */
import type { HostValue } from '../src/hostData/hostValue';
import { toPlainJson } from '../src/hostData/hostJson';
import type { BrightnessMessage, HostToModuleMessage } from '../src/bridge/envelopes';
import {
  createModuleHost,
  type CloseReason,
  type HostReply,
  type ModuleCall,
  type ModuleHost,
} from '../src/hostKit/createModuleHost';
import { iframeTransport } from '../src/hostKit/webTransport';
import { HostFloat } from '../src/hostKit/values';

export type { CloseReason };

export interface StartParams {
  entry?: string;
  route?: string;
  platform?: string;
  /** The user's text size, 1 to 3; absent means the module's default. */
  textScale?: number;
}

/** A module call as tests see it: args as plain JSON, null when the call had none. */
export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/** A module call as responders see it. */
export type IncomingCall = ModuleCall;

/** What a responder answers. */
export type Reply = HostReply;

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
  /** Posts the reply: at once, twice, later, or through `reorder` (reverse order, briefly held). */
  post(
    text: string,
    send: (text: string) => void,
    reorder: (text: string, send: (text: string) => void) => void,
  ): void;
}

export interface HostSideOptions {
  /** Element that receives the iframe; its other children are left alone. */
  container: HTMLElement;
  /** URL of the module's index.html, relative to the page. */
  moduleUrl: string;
  answer: (call: IncomingCall) => Reply | Promise<Reply>;
  shaper?: ReplyShaper;
}

const TRAFFIC_LIMIT = 2000;
/** A recording keeps this many envelopes, the newest. */
const RECORDING_LIMIT = 100_000;
const OUT_OF_ORDER_WINDOW_MS = 400;

export class HostSide {
  private readonly options: HostSideOptions;
  private iframe: HTMLIFrameElement | null = null;
  private host: ModuleHost | null = null;
  /** Bumped at every start; each start's host gets its own id prefix. */
  private generation = 0;
  private readyPromise: Promise<void> = Promise.resolve();
  private recorded: RecordedCall[] = [];
  private logLines: string[] = [];
  private readonly idPrefix = `host-${Math.random().toString(36).slice(2, 8)}-`;
  private trafficSeq = 0;
  private readonly traffic: TrafficEntry[] = [];
  /** Every envelope both ways since the page opened, one JSON text each (what "Record" exports). */
  private readonly envelopes: string[] = [];
  private readonly listeners = new Set<() => void>();
  private heldReplies: string[] = [];
  private heldTimer: ReturnType<typeof setTimeout> | null = null;
  private currentParams: StartParams = {};

  constructor(options: HostSideOptions) {
    this.options = options;
  }

  /** (Re)starts the module in a fresh iframe; resolves once that iframe has loaded. */
  start(params: StartParams): Promise<void> {
    this.generation += 1;
    this.recorded = [];
    this.logLines = [];
    this.host?.dispose();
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
    if (params.textScale !== undefined && params.textScale !== null) {
      query.set('textScale', String(params.textScale));
    }
    query.set('hostOrigin', window.location.origin);
    query.set('log', 'host');
    url.search = query.toString();

    // A new element gives a new window, so nothing from the previous start passes the source check.
    this.iframe?.remove();
    const iframe = document.createElement('iframe');
    iframe.title = 'Module';
    iframe.className = 'module-frame';
    this.iframe = iframe;
    this.host = this.hostFor(iframe, url.origin);
    this.readyPromise = new Promise<void>((resolve) => {
      iframe.addEventListener('load', () => resolve(), { once: true });
    });
    iframe.src = url.toString();
    this.options.container.appendChild(iframe);
    this.note(`start ${url.search}`);
    return this.readyPromise;
  }

  private hostFor(iframe: HTMLIFrameElement, moduleOrigin: string): ModuleHost {
    const generation = this.generation;
    const shaper = this.options.shaper;
    return createModuleHost({
      transport: iframeTransport(iframe, moduleOrigin),
      idPrefix: `${this.idPrefix}${generation}-`,
      fallback: async (call) => {
        let reply: Reply;
        try {
          reply = await this.options.answer(call);
        } catch (error) {
          console.error('[sim] responder failed', error);
          reply = { kind: 'error', code: 'simFailure', message: String(error), details: null };
        }
        if (!shaper) return reply;
        reply = shaper.shape(call, reply);
        const delay = shaper.delayMs();
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        return reply;
      },
      sendReply: shaper
        ? (text, send) => {
            const encoded = shaper.encode(text);
            shaper.post(encoded, send, (held, post) => this.hold(held, post));
          }
        : undefined,
      onEnvelope: (direction, text, kind) => {
        this.envelopes.push(text);
        if (this.envelopes.length > RECORDING_LIMIT)
          this.envelopes.splice(0, this.envelopes.length - RECORDING_LIMIT);
        // Log lines show as themselves, recorded where they arrive (onLog).
        if (kind !== 'log') this.record(direction, text);
      },
      onCall: (call) => {
        this.recorded.push({ channel: call.channel, method: call.method, args: toPlainJson(call.args) });
        this.changed();
      },
      onClose: () => this.changed(),
      onLog: (line) => {
        this.logLines.push(line);
        this.record('log', line);
      },
      onDropped: (reason, text) => this.drop(reason, text),
      onHandlerFailure: (call, error) =>
        console.error(`[sim] answering ${call.channel} ${call.method} failed`, error),
    });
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
    return this.host?.closed() ?? null;
  }

  trafficLog(): readonly TrafficEntry[] {
    return this.traffic;
  }

  clearTraffic(): void {
    this.traffic.length = 0;
    this.changed();
  }

  /** The envelopes so far as a recording: one JSON text per line, both directions. */
  recording(): string {
    return this.envelopes.map((text) => `${text}\n`).join('');
  }

  envelopeCount(): number {
    return this.envelopes.length;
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
    if (!this.host) return new Promise<ModuleReply>(() => undefined);
    const reply = await this.host.callModule(channel, method, args);
    if ('result' in reply) return { result: toPlainJson(reply.result) };
    if ('error' in reply) {
      const { code, message, details } = reply.error;
      return { error: { code, message, details: toPlainJson(details) } };
    }
    return reply;
  }

  async setBrightness(value: BrightnessMessage['value']): Promise<void> {
    await this.readyPromise;
    this.host?.setBrightness(value);
  }

  /** Posts any text as it is, for tests of malformed or foreign messages. */
  async postRaw(text: string): Promise<void> {
    await this.readyPromise;
    this.host?.postRaw(text);
  }

  /** Holds replies until a quiet moment, then posts them newest first. */
  private hold(text: string, send: (text: string) => void): void {
    this.heldReplies.push(text);
    if (this.heldTimer !== null) clearTimeout(this.heldTimer);
    this.heldTimer = setTimeout(() => {
      this.heldTimer = null;
      const held = this.heldReplies.reverse();
      this.heldReplies = [];
      // A disposed host sends nothing, so replies to a previous start are dropped here.
      for (const item of held) send(item);
    }, OUT_OF_ORDER_WINDOW_MS);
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

export type { HostToModuleMessage };
export { HostFloat };
