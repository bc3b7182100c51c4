/**
 * The state of the wireless home and its requests. A build of the home asks for the radio details;
 * each detail reply rebuilds the body, whose graph and health card ask for theirs; a health reply
 * asks for the SNR scores. Requests go out as soon as their trigger happens, not after a render;
 * each area keeps its last data, follows its newest request only, and knows when that one failed.
 */
import type { DetailChannelUtilData } from '../../model/wireless/DetailChannelUtilData';
import type { WirelessHealthScoreModel } from '../../model/wireless/WirelessHealthScoreModel';
import type { WirelessInterfaceGraph } from '../../model/wireless/WirelessInterfaceGraph';
import type { WirelessSNRScore } from '../../model/wireless/WirelessSNRScore';
import { NewestRequest } from '../../ui/newestRequest';
import { EMPTY_AREA, loadArea, type Area } from '../../ui/requestArea';
import { createStore, type Store } from '../../ui/store';
import { gaugeScores, type RadioBand } from './radioScores';
import * as wirelessRequests from './requests';

export interface WirelessState {
  detail: Area<DetailChannelUtilData>;
  health: Area<WirelessHealthScoreModel>;
  snr: Area<WirelessSNRScore>;
  graph: Area<WirelessInterfaceGraph>;
  /** The band chosen with the tabs; it survives refreshes. */
  band: RadioBand;
  /** The small gauges' scores: of the band chosen when the last health reply arrived. */
  gauges: readonly bigint[] | undefined;
}

type AreaName = 'detail' | 'health' | 'snr' | 'graph';

export type WirelessRequests = typeof wirelessRequests;

export class WirelessStore {
  readonly store: Store<WirelessState> = createStore<WirelessState>({
    detail: EMPTY_AREA,
    health: EMPTY_AREA,
    snr: EMPTY_AREA,
    graph: EMPTY_AREA,
    band: 'Combined',
    gauges: undefined,
  });
  private readonly newest: Record<AreaName, NewestRequest> = {
    detail: new NewestRequest(),
    health: new NewestRequest(),
    snr: new NewestRequest(),
    graph: new NewestRequest(),
  };

  constructor(private readonly requests: WirelessRequests = wirelessRequests) {}

  get state(): WirelessState {
    return this.store.get();
  }

  /** A build of the home: asks for the details, and redraws the body shown, if any. */
  buildHome(): void {
    loadArea(
      this.store,
      'detail',
      this.newest.detail,
      'wirelessChannelDetailUtilization',
      this.requests.fetchChannelDetail,
      () => this.buildBody(),
    );
    if (this.state.detail.data) this.buildBody();
  }

  /** Pull or refresh control: one request of its own, then a build of the home (which sends another). */
  refresh(): void {
    loadArea(
      this.store,
      'detail',
      this.newest.detail,
      'wirelessChannelDetailUtilization',
      this.requests.fetchChannelDetail,
    );
    this.buildHome();
  }

  /** A tab: the card follows the band at once and asks again; the small gauges wait for the health reply. */
  chooseBand(band: RadioBand): void {
    this.store.set({ band });
    this.buildHealthCard();
  }

  retryGraph(): void {
    this.loadGraph();
  }

  retrySnr(): void {
    this.loadSnr();
  }

  /** The home is left: replies still on their way are dropped. */
  leave(): void {
    for (const newest of Object.values(this.newest)) newest.forget();
  }

  /** A build of the body: the health card and the graph ask again. */
  private buildBody(): void {
    this.loadHealth();
    this.loadGraph();
    if (this.state.health.data) this.loadSnr();
  }

  /** A build of the health card: it asks for the health scores, and for the SNR scores once it shows them. */
  buildHealthCard(): void {
    this.loadHealth();
    if (this.state.health.data) this.loadSnr();
  }

  private loadHealth(): void {
    loadArea(
      this.store,
      'health',
      this.newest.health,
      'wirelessInterfaceHealthScore',
      this.requests.fetchHealthScores,
      (health) => {
        this.store.set({ gauges: gaugeScores(health, this.state.band) });
        this.loadSnr();
      },
    );
  }

  private loadSnr(): void {
    loadArea(this.store, 'snr', this.newest.snr, 'wirelessInterfaceSNRScore', this.requests.fetchSnrScores);
  }

  private loadGraph(): void {
    loadArea(
      this.store,
      'graph',
      this.newest.graph,
      'wirelessInterfaceGraph',
      this.requests.fetchInterfaceGraph,
    );
  }
}
