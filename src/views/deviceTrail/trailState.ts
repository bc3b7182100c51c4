/**
 * The state of the device trail, outside React: the last trail the host sent. Each build of the
 * trail asks for it again; the newest request wins, and the trail shown stays while one is
 * pending or after one fails.
 */
import { logError } from '../../bridge/log';
import type { DeviceTrailGraph } from '../../model/deviceTrail/DeviceTrailGraph';
import { NewestRequest } from '../../ui/newestRequest';
import { createStore, type Store } from '../../ui/store';
import { fetchDeviceTrail } from './requests';

export interface TrailState {
  /** A failure shows only while no trail has arrived. */
  failed: boolean;
  /** The last decoded trail; undefined until the first. */
  trail: DeviceTrailGraph | undefined;
}

export class DeviceTrailModel {
  readonly store: Store<TrailState> = createStore<TrailState>({ failed: false, trail: undefined });
  private readonly newest = new NewestRequest();
  private alive = false;
  private screenKey: string | undefined;

  start(): void {
    this.alive = true;
    this.build();
  }

  dispose(): void {
    this.alive = false;
    this.newest.forget();
  }

  /** A brightness change redraws the trail: a build, which asks again. */
  screenChanged(key: string): void {
    const first = this.screenKey === undefined;
    this.screenKey = key;
    if (!first && this.alive) this.build();
  }

  build(): void {
    const isNewest = this.newest.start('deviceTrailGraph');
    fetchDeviceTrail().then(
      (trail) => {
        if (this.alive && isNewest()) this.store.set({ trail, failed: false });
      },
      (error: unknown) => {
        logError(error);
        if (this.alive && isNewest() && this.store.get().trail === undefined) {
          this.store.set({ failed: true });
        }
      },
    );
  }

  retry(): void {
    this.store.set({ failed: false });
    this.build();
  }
}
