import { useState, type ReactNode } from 'react';
import { ProgressCentered, type RequestSnapshot } from './RequestView';

/**
 * Shows the data of the latest reply that had any; a later failure keeps it. Before any data:
 * the progress indicator.
 */
export function LatestData<T>({
  snapshot,
  children,
}: {
  snapshot: RequestSnapshot<T>;
  children: (data: T) => ReactNode;
}): ReactNode {
  const [last, setLast] = useState<{ data: T } | null>(null);
  let shown = last;
  if (snapshot.hasData && snapshot.data !== last?.data) {
    shown = { data: snapshot.data as T };
    setLast(shown);
  }
  return shown ? children(shown.data) : <ProgressCentered />;
}
