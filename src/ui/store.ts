import { useState, useSyncExternalStore } from 'react';

/**
 * A screen's state outside React. Every change makes a new state object and tells the
 * subscribers; a component reads one slice through `useStoreValue` and redraws only when that
 * slice changes.
 */
export interface Store<S extends object> {
  get(): S;
  /** Merges `change` (or what it returns for the current state) into a new state. */
  set(change: Partial<S> | ((state: S) => Partial<S>)): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<S extends object>(initial: S): Store<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(change) {
      const patch = typeof change === 'function' ? change(state) : change;
      state = { ...state, ...patch };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Two lists with the same members in the same order. */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

/**
 * The slice `select` reads from the store; the caller redraws only when the slice changes
 * (by `equal`: identity unless told otherwise, so a derived list needs `sameItems`).
 */
export function useStoreValue<S extends object, T>(
  store: Store<S>,
  select: (state: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  // The last slice handed out, so that an equal one keeps its identity and draws nothing.
  const [last] = useState(() => ({ state: undefined as S | undefined, value: undefined as T }));
  const read = (): T => {
    const state = store.get();
    if (last.state === state) return last.value;
    const value = select(state);
    const first = last.state === undefined;
    last.state = state;
    if (first || !equal(last.value, value)) last.value = value;
    return last.value;
  };
  return useSyncExternalStore(store.subscribe, read, read);
}
