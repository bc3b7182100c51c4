import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { FutureTracker, type AsyncSnapshot, type RequestSlot } from './requestPerBuild';

export type { AsyncSnapshot, RequestSlot } from './requestPerBuild';

type Builder<T> = (snapshot: AsyncSnapshot<T>) => ReactNode;

export type FutureBuilderProps<T> =
  | { slot: RequestSlot<T>; future?: never; builder: Builder<T> }
  | { future: Promise<T>; slot?: never; builder: Builder<T> };

/** Draws `builder` from the latest request's snapshot; only this component redraws on a reply. */
export function FutureBuilder<T>(props: FutureBuilderProps<T>): ReactNode {
  const [own] = useState(() => new FutureTracker<T>());
  let store: RequestSlot<T> = own;
  if (props.slot) {
    store = props.slot;
  } else {
    // Idempotent per promise, so a fixed future shows "waiting" from its first render.
    own.track(props.future, { notify: false });
  }
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return props.builder(snapshot);
}

/** The centred progress indicator shown while waiting or after a failure. */
export function ProgressCentered({ size = 40 }: { size?: number }): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: size,
      }}
    >
      <CircularProgress size={size} aria-label="Loading" />
    </Box>
  );
}
