/**
 * The state of the device overview page and its requests. Every build asks for the device insight
 * and shows the progress indicator until the reply of the newest request is in; a switch or stack
 * insight starts its panel's requests at once, without waiting for the panel to be drawn.
 */
import { NotImplementedError } from '../../bridge/errors';
import { logError } from '../../bridge/log';
import type { HostValue } from '../../hostData/hostValue';
import {
  type DeviceOverviewModel,
  deviceOverviewModelRecord,
} from '../../model/deviceOverview/DeviceOverviewModel';
import { NewestRequest } from '../../ui/newestRequest';
import { createStore, type Store } from '../../ui/store';
import * as overviewRequests from './requests';
import { SwitchStackStore } from './switchStackStore';

export const UPDATE_DEVICE_DATA = 'updateDeviceData';

/** What the page shows: the indicator, the failure of the newest request, or an insight. */
export type InsightView =
  | { readonly stage: 'waiting' }
  | { readonly stage: 'failed'; readonly error: unknown }
  | {
      readonly stage: 'shown';
      readonly insight: DeviceOverviewModel;
      /** The switch and stack panel of a switch or stack insight, started with the reply. */
      readonly panel: SwitchStackStore | undefined;
    };

export interface OverviewState {
  view: InsightView;
}

const WAITING: InsightView = { stage: 'waiting' };

export class OverviewStore {
  readonly store: Store<OverviewState> = createStore<OverviewState>({ view: WAITING });
  private readonly newest = new NewestRequest();

  constructor(private readonly requests: typeof overviewRequests = overviewRequests) {}

  /** A build of the page: its start, a push, a change of screen size or brightness, Retry. */
  build(): void {
    const current = this.newest.start('getDeviceInsight');
    this.show(WAITING);
    let sent: Promise<DeviceOverviewModel>;
    try {
      sent = this.requests.fetchDeviceInsight();
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      (insight) => {
        if (!current()) return;
        const panel = insight.isSwitchOrStack
          ? new SwitchStackStore(insight.deviceType, this.requests)
          : undefined;
        panel?.build();
        this.show({ stage: 'shown', insight, panel });
      },
      (error: unknown) => {
        logError(error);
        if (current()) this.show({ stage: 'failed', error });
      },
    );
  }

  /**
   * Host calls on the bridge channel: a valid "updateDeviceData" map is answered with null and
   * builds the page again; a map that does not decode fails the host's call and changes nothing.
   */
  readonly handleHostCall = (method: string, args: HostValue): HostValue => {
    if (method !== UPDATE_DEVICE_DATA) throw new NotImplementedError();
    deviceOverviewModelRecord.fromJson(args);
    this.build();
    return null;
  };

  /** The page is left: replies still on their way are dropped. */
  leave(): void {
    this.newest.forget();
    this.show(WAITING);
  }

  private show(view: InsightView): void {
    const old = this.store.get().view;
    if (old.stage === 'shown') old.panel?.leave();
    this.store.set({ view });
  }
}
