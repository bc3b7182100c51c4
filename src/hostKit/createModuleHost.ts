/**
 * The host half of the wire protocol: answers the module's calls from typed handlers, sends
 * host-to-module calls and brightness, and reports how the module asked to be closed.
 */
import type { CallMessage, ReplyMessage } from '../bridge/envelopes';
import { Channels } from '../bridge/channels';
import { HostMethods, ModuleMethods } from '../bridge/methods';
import type { HostMap, HostValue } from '../hostData/hostValue';
import {
  decodeEnvelope,
  encodeEnvelope,
  MODULE_KINDS,
  namedReplyId,
  type Envelope,
  type EnvelopeKind,
} from './envelopeCodec';
import { HostReplyError, notImplemented } from './errors';
import {
  type CallContext,
  type HostHandlers,
  type ModuleCallArgs,
  isHostMethod,
  wireValue,
} from './handlers';
import { toHostValue } from './values';

/** A screen to show: a route of the main entry, or the device overview entry. */
export type ModuleStart = ({ route: string } | { entry: 'deviceOverviewWidget' }) & {
  /** The user's text size as a factor, 1 to 3: the module sizes its text and layout from it. */
  textScale?: number;
};

/** Moves text between the host and the module; the kit does everything else. */
export interface HostTransport {
  send(text: string): void;
  /** Starts delivering the module's messages; returns a function that stops it. */
  listen(receive: (data: unknown) => void): () => void;
  /** Starts a screen in the loaded module page through its entry points (a kept page). */
  start?(screen: ModuleStart): void | Promise<void>;
}

/** A call of the module, as it came. */
export interface ModuleCall {
  id: string;
  channel: string;
  method: string;
  args: HostValue;
}

/** A reply in the host's hands, before it is written as an envelope. */
export type HostReply =
  | { kind: 'result'; value: HostValue }
  | { kind: 'error'; code: string; message: string | null; details: HostValue }
  | { kind: 'notImplemented' };

/** How the module answered a host-to-module call. */
export type ModuleReply =
  | { result: HostValue }
  | { error: { code: string; message: string | null; details: HostValue } }
  | { notImplemented: true };

export type CloseReason = 'exitFlutter' | 'pop';

export type Brightness = 'dark' | 'light' | 'system';

export interface ModuleHostEvents {
  /** Every call of the module, before it is answered. */
  onCall?(call: ModuleCall): void;
  /** The module asked to be closed: "exitFlutter" (its call) or "pop" (its own navigator). */
  onClose?(reason: CloseReason): void;
  /** A diagnostic line (the module sends them when started with log=host). */
  onLog?(line: string): void;
  /** Every envelope, both ways, as text: what a recording holds. `kind` is null for raw text. */
  onEnvelope?(direction: 'toHost' | 'toModule', text: string, kind: EnvelopeKind | null): void;
  /** A message from the module that is not an envelope, or answers nothing pending. */
  onDropped?(reason: string, data: string): void;
  /** A handler threw something other than hostError(...) or notImplemented. */
  onHandlerFailure?(call: ModuleCall, error: unknown): void;
}

export interface ModuleHostOptions extends ModuleHostEvents {
  transport: HostTransport;
  handlers?: HostHandlers;
  /** Answers the calls no handler takes; without it they get notImplemented. */
  fallback?: (call: ModuleCall) => HostReply | Promise<HostReply>;
  /** Sees each reply's text on its way out, to delay, reorder or alter it (test hosts). */
  sendReply?: (text: string, send: (text: string) => void) => void;
  /** Prefix of the ids of host-to-module calls. */
  idPrefix?: string;
}

export interface ModuleHost {
  /**
   * Shows a screen in the loaded module page (the transport's `start`): the previous screen is
   * replaced whole, and the next close request is this screen's, reported once.
   */
  open(screen: ModuleStart): Promise<void>;
  /** Sends a host-to-module call; resolves with the module's answer. */
  callModule(channel: string, method: string, args?: unknown): Promise<ModuleReply>;
  /** Pushes a new device insight to the device overview page. */
  updateDeviceData(fields: ModuleCallArgs['updateDeviceData']): Promise<ModuleReply>;
  /**
   * The system back: the module closes its top layer, or at a screen's root asks to be closed
   * (onClose). True when the module took it; false (a module without it): close the view yourself.
   */
  backPressed(): Promise<boolean>;
  /** Overrides the device's light or dark setting ("system" follows the device again). */
  setBrightness(value: Brightness): void;
  /** Sends any text as it is (tests of foreign messages). */
  postRaw(text: string): void;
  /** How the module asked to close the screen open now, or null while it is open. */
  closed(): CloseReason | null;
  /** Stops listening; replies still being made are not sent. */
  dispose(): void;
}

function moduleReplyOf(message: ReplyMessage): ModuleReply {
  if (message.kind === 'result') return { result: message.result };
  if (message.kind === 'error') {
    return { error: { code: message.code, message: message.message, details: message.details } };
  }
  return { notImplemented: true };
}

function replyEnvelope(id: string, reply: HostReply): ReplyMessage {
  switch (reply.kind) {
    case 'result':
      return { kind: 'result', id, result: reply.value };
    case 'error':
      return { kind: 'error', id, code: reply.code, message: reply.message, details: reply.details };
    case 'notImplemented':
      return { kind: 'notImplemented', id };
  }
}

function isHostReply(value: unknown): value is HostReply {
  if (typeof value !== 'object' || value === null) return false;
  const reply = value as Partial<Record<string, unknown>>;
  if (reply.kind === 'notImplemented') return true;
  if (reply.kind === 'result') return 'value' in reply;
  return reply.kind === 'error' && typeof reply.code === 'string';
}

function describeValue(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return Array.isArray(value) ? 'a list' : 'an object without a reply kind';
  return `a ${typeof value}`;
}

/** A thrown or returned value of a handler as the reply it stands for. */
export function replyFromThrown(thrown: unknown): HostReply | null {
  if (thrown === notImplemented) return { kind: 'notImplemented' };
  if (thrown instanceof HostReplyError) {
    let details: HostValue;
    try {
      details = toHostValue(thrown.details);
    } catch {
      details = String(thrown.details);
    }
    return { kind: 'error', code: thrown.code, message: thrown.hostMessage, details };
  }
  return null;
}

export function createModuleHost(options: ModuleHostOptions): ModuleHost {
  const { transport, handlers = {} } = options;
  const idPrefix = options.idPrefix ?? `host-${Math.random().toString(36).slice(2, 8)}-`;
  const pending = new Map<string, (reply: ModuleReply) => void>();
  let counter = 0;
  let closedReason: CloseReason | null = null;
  let disposed = false;

  const sendText = (text: string, kind: EnvelopeKind | null) => {
    if (disposed) return;
    options.onEnvelope?.('toModule', text, kind);
    transport.send(text);
  };
  const send = (envelope: Envelope) => sendText(encodeEnvelope(envelope), envelope.kind);

  const drop = (reason: string, data: string) => options.onDropped?.(reason, data);

  async function answer(call: ModuleCall): Promise<HostReply> {
    const method = call.method;
    const handler = isHostMethod(method) ? handlers[method] : undefined;
    // A method on another channel than its own is unknown to the host.
    if (handler && isHostMethod(method) && HostMethods[method].channel === call.channel) {
      const context: CallContext = { id: call.id, channel: call.channel, method };
      try {
        const value: unknown = await (handler as (args: unknown, c: CallContext) => unknown)(
          call.args,
          context,
        );
        const special = replyFromThrown(value);
        return special ?? { kind: 'result', value: wireValue(method, value) };
      } catch (thrown) {
        return replyFromThrown(thrown) ?? handlerFailed(call, thrown);
      }
    }
    if (options.fallback) {
      const reply: unknown = await options.fallback(call);
      if (isHostReply(reply)) return reply;
      return handlerFailed(
        call,
        new TypeError(
          `the fallback returned ${describeValue(reply)}, not a reply ({ kind: 'result', value })`,
        ),
      );
    }
    return { kind: 'notImplemented' };
  }

  function handlerFailed(call: ModuleCall, thrown: unknown): HostReply {
    options.onHandlerFailure?.(call, thrown);
    return {
      kind: 'error',
      code: 'handlerFailed',
      message: thrown instanceof Error ? thrown.message : String(thrown),
      details: null,
    };
  }

  async function onCall(message: CallMessage): Promise<void> {
    const call: ModuleCall = {
      id: message.id,
      channel: message.channel,
      method: message.method,
      args: message.args,
    };
    options.onCall?.(call);
    if (call.channel === Channels.exitFlutter && call.method === 'exitFlutter') closeWith('exitFlutter');
    let reply: HostReply;
    try {
      reply = await answer(call);
    } catch (thrown) {
      reply = handlerFailed(call, thrown);
    }
    if (disposed) return;
    let envelope = replyEnvelope(call.id, reply);
    let text: string;
    try {
      text = encodeEnvelope(envelope);
    } catch (thrown) {
      // A reply the wire cannot carry: the call still gets its one reply, and the host keeps running.
      envelope = replyEnvelope(call.id, handlerFailed(call, thrown));
      text = encodeEnvelope(envelope);
    }
    const post = (out: string) => sendText(out, out === text ? envelope.kind : null);
    if (options.sendReply) options.sendReply(text, post);
    else post(text);
  }

  function closeWith(reason: CloseReason) {
    if (closedReason !== null) return;
    closedReason = reason;
    options.onClose?.(reason);
  }

  const stop = transport.listen((data) => {
    if (disposed) return;
    if (typeof data !== 'string') {
      drop(`not a text message: ${typeof data}`, String(data));
      return;
    }
    const decoded = decodeEnvelope(data, MODULE_KINDS);
    if ('dropped' in decoded) {
      const id = namedReplyId(data);
      const resolve = id === undefined ? undefined : pending.get(id);
      if (id === undefined || !resolve) {
        drop(decoded.dropped, data);
        return;
      }
      // A reply that names a pending call and cannot be read is that call's one reply: it fails.
      pending.delete(id);
      options.onEnvelope?.('toHost', data, null);
      resolve({ error: { code: 'unreadableReply', message: decoded.dropped, details: null } });
      return;
    }
    const envelope = decoded.envelope;
    switch (envelope.kind) {
      case 'call':
        options.onEnvelope?.('toHost', data, envelope.kind);
        void onCall(envelope);
        return;
      case 'result':
      case 'error':
      case 'notImplemented': {
        const resolve = pending.get(envelope.id);
        if (!resolve) {
          drop('reply to no pending call', data);
          return;
        }
        pending.delete(envelope.id);
        options.onEnvelope?.('toHost', data, envelope.kind);
        resolve(moduleReplyOf(envelope));
        return;
      }
      case 'pop':
        options.onEnvelope?.('toHost', data, envelope.kind);
        closeWith('pop');
        return;
      case 'log':
        options.onEnvelope?.('toHost', data, envelope.kind);
        options.onLog?.(envelope.line);
        return;
      case 'brightness':
        return;
    }
  });

  function callModule(channel: string, method: string, args: unknown = null): Promise<ModuleReply> {
    counter += 1;
    const id = `${idPrefix}${counter}`;
    const message: CallMessage = {
      kind: 'call',
      id,
      channel,
      method,
      args: toHostValue(args) as HostMap | null,
    };
    return new Promise<ModuleReply>((resolve) => {
      // Pending before it is posted: the module may answer at once.
      pending.set(id, resolve);
      send(message);
    });
  }

  return {
    async open(screen) {
      if (!transport.start) throw new Error('This transport cannot start a screen in a loaded page');
      closedReason = null;
      await transport.start(screen);
    },
    callModule,
    updateDeviceData: (fields) =>
      callModule(ModuleMethods.updateDeviceData.channel, 'updateDeviceData', fields),
    backPressed: async () => {
      const reply = await callModule(ModuleMethods.backPressed.channel, 'backPressed');
      return 'result' in reply && reply.result === true;
    },
    setBrightness: (value) => send({ kind: 'brightness', value }),
    postRaw: (text) => sendText(text, null),
    closed: () => closedReason,
    dispose() {
      disposed = true;
      pending.clear();
      stop();
    },
  };
}
