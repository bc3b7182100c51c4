/**
 * The ways a message reaches the host. Each transport only moves text; the bridge does the rest.
 */
import { logError } from './log';

export interface Transport {
  readonly name: 'ios' | 'android' | 'web' | 'memory' | 'none';
  send(text: string): void;
  /**
   * Starts delivering host messages to `receive`; returns a function that stops it. A message is
   * passed as the host sent it, text or not: the bridge decides what to drop.
   */
  listen(receive: (message: unknown) => void): () => void;
}

interface PostTarget {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    webkit?: { messageHandlers?: { quillmeshHost?: PostTarget } };
    QuillmeshHost?: PostTarget;
    quillmeshModule?: ModuleGlobal;
  }
}

/** What the module exposes to native hosts on its window. */
export interface ModuleGlobal {
  receive(message: unknown): void;
  main(routeName?: string): void;
  deviceOverviewWidget(): void;
  /** The user's text size as a factor (1 to 3), for the next start; a kept page follows a change. */
  setTextScale(scale: unknown): void;
}

/** Native hosts deliver by evaluating `window.quillmeshModule.receive(text)`. */
let nativeReceiver: ((message: unknown) => void) | null = null;

/** Whatever a host passes, it is never thrown at. */
export function deliverFromNative(message: unknown): void {
  try {
    nativeReceiver?.(message);
  } catch (error) {
    logError(error);
  }
}

function nativeTransport(name: 'ios' | 'android', target: PostTarget): Transport {
  return {
    name,
    send: (text) => target.postMessage(text),
    listen(receive) {
      nativeReceiver = receive;
      return () => {
        if (nativeReceiver === receive) nativeReceiver = null;
      };
    },
  };
}

/** The module runs in an iframe and talks to its parent page, which must be at `hostOrigin`. */
export function webTransport(win: Window, hostOrigin: string): Transport {
  const parent = win.parent;
  return {
    name: 'web',
    send: (text) => parent.postMessage(text, hostOrigin),
    listen(receive) {
      const onMessage = (event: MessageEvent) => {
        // Only the embedding page may speak to us; anything else is ignored unseen.
        if (event.source !== parent || event.origin !== hostOrigin) return;
        receive(event.data);
      };
      win.addEventListener('message', onMessage);
      return () => win.removeEventListener('message', onMessage);
    },
  };
}

/** Used when there is no host at all: calls stay pending, exactly as with a silent host. */
export function detachedTransport(): Transport {
  return { name: 'none', send: () => undefined, listen: () => () => undefined };
}

/** Picks the transport in the fixed order: iOS, Android, web (iframe), none. */
export function chooseTransport(win: Window, hostOrigin: string): Transport {
  const ios = win.webkit?.messageHandlers?.quillmeshHost;
  if (ios) return nativeTransport('ios', ios);
  if (win.QuillmeshHost) return nativeTransport('android', win.QuillmeshHost);
  if (win.parent !== win) return webTransport(win, hostOrigin);
  return detachedTransport();
}

/**
 * An in-memory host for component tests: `sent` holds every module message as text,
 * `deliver(message)` plays a host message (text, or anything else a careless host passes).
 */
export interface MemoryTransport extends Transport {
  readonly sent: string[];
  deliver(message: unknown): void;
  onSend: ((text: string) => void) | null;
}

export function memoryTransport(): MemoryTransport {
  let receiver: ((message: unknown) => void) | null = null;
  const transport: MemoryTransport = {
    name: 'memory',
    sent: [],
    onSend: null,
    send(text) {
      transport.sent.push(text);
      transport.onSend?.(text);
    },
    listen(receive) {
      receiver = receive;
      return () => {
        receiver = null;
      };
    },
    deliver(message) {
      receiver?.(message);
    },
  };
  return transport;
}
