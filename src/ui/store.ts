/**
 * A small store of a screen's state, kept outside React: the state module owns it and changes it
 * with `set`, and each component reads only the part it shows through `useStoreValue`, so a change
 * redraws the components whose part changed and no others.
 */
import { useSyncExternalStore } from 'react';

export interface Store<S extends object> {
  get(): S;
  /** Replaces the fields given; listeners hear of it only when a field changed. */
  set(change: Partial<S>): void;
  subscribe(listener: () => void): () => void;
}

export function createStore<S extends object>(initial: S): Store<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(change) {
      const keys = Object.keys(change) as (keyof S)[];
      if (keys.every((key) => Object.is(state[key], change[key]))) return;
      state = { ...state, ...change };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The part of the store's state that `select` picks; the caller redraws when that part changes.
 * `select` must return a value held in the state (or a primitive), not a new object per call.
 */
export function useStoreValue<S extends object, T>(store: Store<S>, select: (state: S) => T): T {
  const read = () => select(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}
