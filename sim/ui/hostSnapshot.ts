/** React readers of the host side and the fault plan, redrawn when either changes. */
import { useMemo, useSyncExternalStore } from 'react';
import type { HostSide } from '../hostSide';
import type { FaultPlan, FaultSettings } from '../faults';

const versions = new WeakMap<HostSide, number>();

function versionOf(side: HostSide): number {
  const log = side.trafficLog();
  const last = log.length > 0 ? log[log.length - 1]!.seq : 0;
  const closed = side.closed() === null ? 0 : 1;
  const key = last * 2 + closed;
  versions.set(side, key);
  return key;
}

/** `read()` again whenever the traffic or the closed state changes. */
export function useHostSnapshot<T>(side: HostSide, read: () => T): T {
  const version = useSyncExternalStore(
    (notify) => side.subscribe(notify),
    () => versionOf(side),
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(read, [version]);
}

export function useFaults(faults: FaultPlan): FaultSettings {
  return useSyncExternalStore(
    (notify) => faults.subscribe(notify),
    () => faults.get(),
  );
}
