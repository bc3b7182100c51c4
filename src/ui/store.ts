/**
 * A screen's state outside React: a plain object replaced by `set`, read by components through
 * selectors, so that a change redraws only the components whose selected value changed.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';

export interface Store<S extends object> {
  get(): S;
  /** Merges the change into a new state object and tells the readers; no change, no news. */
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
      const keys = Object.keys(patch) as (keyof S)[];
      if (keys.every((key) => Object.is(state[key], patch[key]))) return;
      state = { ...state, ...patch };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** True when two lists hold the same items in the same order (compared with `Object.is`). */
export function sameItems<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, i) => Object.is(item, b[i]));
}

/**
 * The part of the store `select` picks; the component redraws only when that part changes
 * (by `isEqual`, `Object.is` unless given), not at every change of the store.
 */
export function useStore<S extends object, T>(
  store: Store<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ state: S; value: T } | null>(null);
  const selectRef = useRef(select);
  selectRef.current = select;
  const getSnapshot = useCallback((): T => {
    const state = store.get();
    const previous = last.current;
    if (previous && previous.state === state) return previous.value;
    const value = selectRef.current(state);
    // An equal value keeps the previous one, so that React sees no change.
    const kept = previous && isEqual(previous.value, value) ? previous.value : value;
    last.current = { state, value: kept };
    return kept;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `isEqual` is fixed per reader
  }, [store]);
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}
