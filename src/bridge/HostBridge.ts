/**
 * The module side of the wire protocol: numbered calls with pending replies, host-to-module
 * handlers, the close message and log forwarding. Knows nothing about screens.
 */
import { parseHostJson, stringifyHostJson } from '../hostData/hostJson';
import { type HostMap, type HostValue, isHostMap } from '../hostData/hostValue';
import { addLogSink, log } from './log';
import { HostError, MalformedReplyError, MissingHandlerError, NotImplementedError } from './errors';
import { readMessageHead } from './messageHead';
import type { Transport } from './transports';
import type { ModuleToHostMessage } from './envelopes';

export type HostCallHandler = (method: string, args: HostValue) => HostValue | Promise<HostValue>;

export interface HostBridgeOptions {
  /** Also send every diagnostic line to the host as a `log` message. */
  forwardLog?: boolean;
  /** Called on a host `brightness` message. */
  onBrightness?: (value: 'dark' | 'light' | 'system') => void;
}

interface Pending {
  channel: string;
  method: string;
  resolve(value: HostValue): void;
  reject(error: Error): void;
}

function randomPrefix(): string {
  const bytes = new Uint8Array(6);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function describe(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}...` : text;
}

/** What a message that is not text is, for the log line (its content is never written). */
function describeNonText(message: unknown): string {
  if (message === null) return 'null';
  if (Array.isArray(message)) return 'an array';
  return typeof message === 'object' ? 'an object' : typeof message;
}

/** The code of the error that answers a host call the module cannot read. */
export const UNREADABLE_CALL = 'unreadableCall';

export class HostBridge {
  private readonly pending = new Map<string, Pending>();
  private readonly handlers = new Map<string, HostCallHandler>();
  /** Handlers of single methods; they answer before their channel's handler. */
  private readonly methodHandlers = new Map<string, HostCallHandler>();
  private readonly prefix = randomPrefix();
  private counter = 0;
  private readonly stopListening: () => void;
  private readonly stopLogForwarding: () => void;
  private closeRequested = false;

  constructor(
    private readonly transport: Transport,
    private readonly options: HostBridgeOptions = {},
  ) {
    this.stopListening = transport.listen((text) => this.receive(text));
    this.stopLogForwarding = options.forwardLog
      ? addLogSink((line) => this.post({ kind: 'log', line }))
      : () => undefined;
  }

  get transportName(): Transport['name'] {
    return this.transport.name;
  }

  /** Sends a channel call; resolves with the host's value or fails with its error. Never times out. */
  call(channel: string, method: string, args: HostMap | null = null): Promise<HostValue> {
    const id = `${this.prefix}-${++this.counter}`;
    return new Promise<HostValue>((resolve, reject) => {
      // Recorded before posting: a host may answer synchronously.
      this.pending.set(id, { channel, method, resolve, reject });
      try {
        this.post({ kind: 'call', id, channel, method, args });
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Registers (or with null removes) the handler of host calls on a channel. */
  setHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Registers (or with null removes) the handler of one host-to-module method on a channel. */
  setMethodHandler(channel: string, method: string, handler: HostCallHandler | null): void {
    const key = `${channel}\u0000${method}`;
    if (handler) this.methodHandlers.set(key, handler);
    else this.methodHandlers.delete(key);
  }

  /** Asks the host to close the module's view. */
  pop(): void {
    this.post({ kind: 'pop' });
  }

  /**
   * True the first time in this start: one view sends one close request, however often its back
   * is used before the host has closed it.
   */
  claimClose(): boolean {
    if (this.closeRequested) return false;
    this.closeRequested = true;
    return true;
  }

  /** How many calls still wait for their reply. */
  get pendingCount(): number {
    return this.pending.size;
  }

  dispose(): void {
    this.stopListening();
    this.stopLogForwarding();
    this.handlers.clear();
    this.methodHandlers.clear();
  }

  /**
   * Entry point of every host message. Anything malformed is dropped with one log line; nothing a
   * host delivers makes it throw.
   */
  receive(delivered: unknown): void {
    if (typeof delivered !== 'string') {
      this.drop('not a string', describeNonText(delivered));
      return;
    }
    const text = delivered;
    let message: HostValue;
    try {
      message = parseHostJson(text);
    } catch {
      this.drop('not JSON', text);
      this.answerUnreadable(text);
      return;
    }
    if (!isHostMap(message) || typeof message.kind !== 'string') {
      this.drop('not a message object', text);
      return;
    }
    switch (message.kind) {
      case 'result':
      case 'error':
      case 'notImplemented':
        this.settle(message, text);
        return;
      case 'call':
        this.answer(message, text);
        return;
      case 'brightness': {
        const value = message.value;
        if (value === 'dark' || value === 'light' || value === 'system') {
          this.options.onBrightness?.(value);
        } else {
          this.drop('unknown brightness', text);
        }
        return;
      }
      default:
        this.drop('unknown kind', text);
    }
  }

  private settle(message: HostMap, text: string): void {
    const id = message.id;
    const waiting = typeof id === 'string' ? this.pending.get(id) : undefined;
    if (typeof id !== 'string' || !waiting) {
      this.drop('reply to no pending call', text);
      return;
    }
    if (message.kind === 'error') {
      const code = message.code;
      const hostMessage = message.message;
      if (typeof code !== 'string' || (hostMessage !== null && typeof hostMessage !== 'string')) {
        this.drop('malformed error reply', text);
        this.failPending(id, 'a malformed error reply');
        return;
      }
      this.pending.delete(id);
      waiting.reject(new HostError(code, hostMessage ?? null, message.details ?? null));
    } else if (message.kind === 'notImplemented') {
      this.pending.delete(id);
      waiting.reject(new MissingHandlerError(waiting.channel, waiting.method));
    } else {
      if (!('result' in message)) {
        this.drop('result without a value', text);
        this.failPending(id, 'a result without a value');
        return;
      }
      this.pending.delete(id);
      waiting.resolve(message.result as HostValue);
    }
  }

  private answer(message: HostMap, text: string): void {
    const { id, channel, method } = message;
    if (typeof id !== 'string' || typeof channel !== 'string' || typeof method !== 'string') {
      this.drop('malformed call', text);
      if (typeof id === 'string') this.answerUnreadableCall(id, 'its channel or method is not text');
      return;
    }
    const handler = this.methodHandlers.get(`${channel}\u0000${method}`) ?? this.handlers.get(channel);
    if (!handler) {
      this.post({ kind: 'notImplemented', id });
      return;
    }
    let reply: Promise<HostValue>;
    try {
      reply = Promise.resolve(handler(method, message.args ?? null));
    } catch (error) {
      reply = Promise.reject(error);
    }
    reply.then(
      (result) => this.post({ kind: 'result', id, result: result ?? null }),
      (error: unknown) => {
        if (error instanceof NotImplementedError) {
          this.post({ kind: 'notImplemented', id });
        } else if (error instanceof HostError) {
          this.post({
            kind: 'error',
            id,
            code: error.code,
            message: error.hostMessage,
            details: error.details,
          });
        } else {
          const detail = error instanceof Error ? error.message : String(error);
          this.post({ kind: 'error', id, code: 'error', message: detail, details: null });
        }
      },
    );
  }

  /**
   * Text that does not parse but names a message: a reply to a pending call fails that call; a
   * host call gets its one answer, an error.
   */
  private answerUnreadable(text: string): void {
    const { kind, id } = readMessageHead(text);
    if (id === null) return;
    if (this.pending.has(id)) this.failPending(id, 'not JSON');
    // Our own ids name replies to calls already settled; any other id is the host's own call's.
    else if (kind === 'call' || (kind === null && !id.startsWith(`${this.prefix}-`)))
      this.answerUnreadableCall(id, 'it is not JSON the module can read');
  }

  private answerUnreadableCall(id: string, reason: string): void {
    this.post({
      kind: 'error',
      id,
      code: UNREADABLE_CALL,
      message: `The call could not be read: ${reason}`,
      details: null,
    });
  }

  /** A reply that names a pending call but cannot be read fails that call. */
  private failPending(id: string | null, reason: string): void {
    const waiting = id === null ? undefined : this.pending.get(id);
    if (!waiting) return;
    this.pending.delete(id!);
    waiting.reject(new MalformedReplyError(waiting.method, reason));
  }

  private drop(reason: string, text: string): void {
    log(`Dropped host message (${reason}): ${describe(text)}`);
  }

  private post(message: ModuleToHostMessage): void {
    this.transport.send(stringifyHostJson(message as unknown as HostValue));
  }
}
