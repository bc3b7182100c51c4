import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logError } from '../bridge/log';

/** What a waiting area knows about its request (the latest one wins). */
export interface RequestSnapshot<T> {
  connectionState: 'none' | 'waiting' | 'done';
  data?: T;
  error?: unknown;
  hasData: boolean;
  hasError: boolean;
}

/** A store holding the latest request of a component; read by `RequestView`. */
export interface RequestSlot<T> {
  /** The latest request handed to the slot, if any. */
  readonly promise: Promise<T> | undefined;
  subscribe(listener: () => void): () => void;
  getSnapshot(): RequestSnapshot<T>;
}

const NONE: RequestSnapshot<never> = {
  connectionState: 'none',
  hasData: false,
  hasError: false,
};

// A failure is written once, however many waiting areas watch the same request.
const loggedFailures = new WeakSet<Promise<unknown>>();

/** Tracks the latest of a series of requests; older replies are ignored. */
export class RequestTracker<T> implements RequestSlot<T> {
  private latest: Promise<T> | undefined;
  private snapshot: RequestSnapshot<T> = NONE;
  private readonly listeners = new Set<() => void>();

  get promise(): Promise<T> | undefined {
    return this.latest;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RequestSnapshot<T> => this.snapshot;

  /**
   * Makes `promise` the latest request; tracking the same promise again changes nothing.
   * `notify: false` is for a reader that tracks while rendering and reads the snapshot itself.
   */
  track(promise: Promise<T>, { notify = true }: { notify?: boolean } = {}): void {
    if (promise === this.latest) return;
    this.latest = promise;
    // Previous data (or error) stays visible while the newer request is pending.
    const waiting: RequestSnapshot<T> = { ...this.snapshot, connectionState: 'waiting' };
    if (notify) this.update(waiting);
    else this.snapshot = waiting;
    promise.then(
      (data) => {
        if (this.latest === promise) {
          this.update({
            connectionState: 'done',
            data,
            hasData: true,
            hasError: false,
          });
        }
      },
      (error: unknown) => {
        if (!loggedFailures.has(promise)) {
          loggedFailures.add(promise);
          logError(error);
        }
        if (this.latest === promise) {
          this.update({
            connectionState: 'done',
            error,
            hasData: false,
            hasError: true,
          });
        }
      },
    );
  }

  private update(next: RequestSnapshot<T>): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function startRequest<T>(request: () => Promise<T>): Promise<T> {
  try {
    return request();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Starts `request` after every commit of the calling component (its first display and every
 * rebuild) and puts the new promise into a stable slot. The caller is never re-rendered by a
 * reply: only the `RequestView` reading the slot is.
 */
export function useRequestPerCommit<T>(request: () => Promise<T>): RequestSlot<T> {
  // Created once per component; never set as state, so a reply does not re-render the caller.
  const [tracker] = useState(() => new RequestTracker<T>());
  useEffect(() => {
    tracker.track(startRequest(request));
  });
  return tracker;
}

/**
 * Like `useRequestPerCommit`, but starts the request only when `buildKey` changes: for a part
 * whose build is its owner's completed build (the owner hands down a new key each time).
 */
export function useRequestPerKey<T>(
  buildKey: unknown,
  request: () => Promise<T>,
  { beforeChildren = false }: { beforeChildren?: boolean } = {},
): RequestSlot<T> {
  const [tracker] = useState(() => new RequestTracker<T>());
  const latest = useRef(request);
  useLayoutEffect(() => {
    latest.current = request;
  });
  // Effects run children first; a layout effect sends this part's request ahead of its children's.
  const useStart = beforeChildren ? useLayoutEffect : useEffect;
  useStart(() => {
    tracker.track(startRequest(latest.current));
  }, [tracker, buildKey]);
  return tracker;
}
