import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { RequestTracker, type RequestSnapshot, type RequestSlot } from './requestSlot';

export type { RequestSnapshot, RequestSlot } from './requestSlot';
export { ProgressCentered } from './ProgressCentered';

type Render<T> = (snapshot: RequestSnapshot<T>) => ReactNode;

export type RequestViewProps<T> =
  | { slot: RequestSlot<T>; promise?: never; render: Render<T> }
  | { promise: Promise<T>; slot?: never; render: Render<T> };

/** Draws `render` from the latest request's snapshot; only this component redraws on a reply. */
export function RequestView<T>(props: RequestViewProps<T>): ReactNode {
  const [own] = useState(() => new RequestTracker<T>());
  let store: RequestSlot<T> = own;
  if (props.slot) {
    store = props.slot;
  } else {
    // Idempotent per promise, so a fixed promise shows "waiting" from its first render.
    own.track(props.promise, { notify: false });
  }
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return props.render(snapshot);
}
