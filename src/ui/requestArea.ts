/**
 * One area of a screen that shows the reply of a request: its last data, and whether its newest
 * request failed (an area without data then shows its failure with Retry; one with data keeps it).
 */
import { logError } from '../bridge/log';
import type { NewestRequest } from './newestRequest';
import type { Store } from './store';

export interface Area<T> {
  readonly data: T | undefined;
  readonly failed: boolean;
}

export const EMPTY_AREA: Area<never> = { data: undefined, failed: false };

type AreaKeys<S> = { [K in keyof S]: S[K] extends Area<unknown> ? K : never }[keyof S];
type AreaData<S, K extends keyof S> = S[K] extends Area<infer T> ? T : never;

/**
 * Sends `request` as the newest of `newest` for the area `key` of `store`: a pending retry shows
 * as waiting again; the reply replaces the data and runs `then`; a failure is logged and marks the
 * area. A reply or failure of an older request changes nothing.
 */
export function loadArea<S extends object, K extends AreaKeys<S>>(
  store: Store<S>,
  key: K,
  newest: NewestRequest,
  what: string,
  request: () => Promise<AreaData<S, K>>,
  then?: (data: AreaData<S, K>) => void,
): void {
  const current = newest.start(what);
  const setArea = (area: Area<AreaData<S, K>>) => store.set({ [key]: area } as unknown as Partial<S>);
  const shown = () => store.get()[key] as Area<AreaData<S, K>>;
  if (shown().failed) setArea({ data: shown().data, failed: false });
  let sent: Promise<AreaData<S, K>>;
  try {
    sent = request();
  } catch (error) {
    sent = Promise.reject(error);
  }
  sent.then(
    (data) => {
      if (!current()) return;
      setArea({ data, failed: false });
      then?.(data);
    },
    (error: unknown) => {
      logError(error);
      if (current()) setArea({ data: shown().data, failed: true });
    },
  );
}
