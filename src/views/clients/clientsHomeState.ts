/**
 * The state of the clients home, outside React: the mode (poor, search, filtered, default), the
 * counts, the lists of the modes, the filter selection, the summary's total list and the chart.
 *
 * A change of state is a build of the home: it asks for the counts again, and the summary under
 * it (once shown) for page 0 of the total list, and the chart (once the summary shows) for its
 * series. Each request goes out at once, from the change or the reply that causes it, not from a
 * render. Components read the parts they show through selectors, so a change redraws only those.
 * For every request whose reply replaces what the home shows, the newest request wins.
 */
import { ReplyFormError } from '../../bridge/errors';
import { log, logError } from '../../bridge/log';
import { parseClients, type Client } from '../../model/clients/Client';
import type { ResourceData } from '../../model/clients/ResourceData';
import { NewestRequest } from '../../ui/newestRequest';
import type { RefreshIndicatorHandle } from '../../ui/RefreshIndicator';
import { createStore, type Store } from '../../ui/store';
import { ClientsFilterValue, createFilteredString, defaultFilters } from './filterSelection';
import {
  fetchClientCounts,
  fetchClientPage,
  fetchClientsGraph,
  fetchDeviceType,
  fetchSearchCount,
  fetchSearchFirstPage,
  type ClientListKind,
  type ClientsChartData,
} from './requests';

/** How long after a search or a filter apply the home switches to that mode. */
export const MODE_SWITCH_MS = 1000;

/** The summary covers the last 24 hours. */
export const DAY_MS = 86_400_000;

/** Waiting for the first reply, showing the latest, or failed with nothing to show. */
export type LoadPhase = 'waiting' | 'shown' | 'failed';

export interface ClientsHomeState {
  /** The counts: the whole home waits for the first, and a failed one shows the failure page. */
  countsPhase: LoadPhase;
  totalCount: string;
  poorCount: string;
  /** The Poor health pill is selected. */
  isPoor: boolean;
  /** The host's device type; "Ap" marks an access point. */
  deviceType: string | undefined;
  /** The filter sheet edits this very list in place. */
  selectedFilters: ClientsFilterValue[];
  /** The length of the selection at the last apply, shown in the badge. */
  filteredCount: number;
  poorClientsList: Client[];
  searchedClientsList: Client[];
  filteredClientsList: Client[];
  searchTxt: string;
  filterKey: string;
  isSearch: boolean;
  searchCount: number | bigint;
  /** The header shows the title bar (true) or the search field (false). */
  showTitleBar: boolean;
  /** The title bar's Search control takes focus when it comes back from the field. */
  focusSearchIcon: boolean;
  /** Set by the first filter apply, and never cleared. */
  isFiltered: boolean;
  /** The page the client list starts from. */
  pageNumber: number;
  /** The summary under the header: waits for its first total list. */
  summaryPhase: LoadPhase;
  /** The summary's page 0 of the total list: the list of the default mode. */
  totalList: Client[];
  /** The start of the summary's 24 hours, fixed at each build of the summary. */
  windowStart: number;
  /** The chart's latest series; undefined until the first arrives. */
  chart: ClientsChartData | undefined;
}

/** The list a mode shows: poor, search, filtered, or the total list. */
export function listKind(s: ClientsHomeState): ClientListKind {
  if (s.isPoor) return 'poor';
  if (s.isSearch) return 'search';
  if (s.isFiltered) return 'filtered';
  return 'total';
}

export function modeList(s: ClientsHomeState): Client[] {
  switch (listKind(s)) {
    case 'poor':
      return s.poorClientsList;
    case 'search':
      return s.searchedClientsList;
    case 'filtered':
      return s.filteredClientsList;
    case 'total':
      return s.totalList;
  }
}

/** The count the caption shows, by mode. */
export function captionCount(s: ClientsHomeState): string {
  return s.isPoor ? s.poorCount : totalPillCount(s);
}

/** The count on the Total pill: the search or filtered count when in force, else the total. */
export function totalPillCount(s: ClientsHomeState): string {
  if (s.isSearch) return String(s.searchCount);
  if (s.isFiltered) return String(s.filteredClientsList.length);
  return s.totalCount;
}

/** Two series with the same samples: a new reply that changes nothing keeps the drawn chart. */
function sameSamples(a: readonly ResourceData[], b: readonly ResourceData[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => x.value === b[i].value && x.timestamp.getTime() === b[i].timestamp.getTime())
  );
}

const TOTAL = { kind: 'total', searchTxt: '', filterKey: '' } as const;
const POOR = { kind: 'poor', searchTxt: '', filterKey: '' } as const;

export class ClientsHomeModel {
  readonly store: Store<ClientsHomeState>;
  private refreshHandle: RefreshIndicatorHandle | null = null;
  private alive = false;
  private screenKey: string | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly newest = {
    counts: new NewestRequest(),
    total: new NewestRequest(),
    chart: new NewestRequest(),
    poor: new NewestRequest(),
    filtered: new NewestRequest(),
    search: new NewestRequest(),
  };

  constructor(pageNumber: number) {
    this.store = createStore<ClientsHomeState>({
      countsPhase: 'waiting',
      totalCount: '',
      poorCount: '',
      isPoor: false,
      deviceType: undefined,
      selectedFilters: [],
      filteredCount: 3,
      poorClientsList: [],
      searchedClientsList: [],
      filteredClientsList: [],
      searchTxt: '',
      filterKey: '',
      isSearch: false,
      searchCount: 0,
      showTitleBar: true,
      focusSearchIcon: false,
      isFiltered: false,
      pageNumber,
      summaryPhase: 'waiting',
      totalList: [],
      windowStart: Date.now() - DAY_MS,
      chart: undefined,
    });
  }

  private get s(): ClientsHomeState {
    return this.store.get();
  }

  /** The home's start: the device type, then the first build. */
  start(): void {
    this.alive = true;
    this.readDeviceType();
    this.build();
  }

  /** The home is gone: replies and timers change nothing more. */
  dispose(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const request of Object.values(this.newest)) request.forget();
  }

  setRefreshHandle(handle: RefreshIndicatorHandle | null): void {
    this.refreshHandle = handle;
  }

  /** A change of the screen the home reads (size, keyboard, brightness) rebuilds it. */
  screenChanged(key: string): void {
    const first = this.screenKey === undefined;
    this.screenKey = key;
    if (!first && this.alive) this.build();
  }

  /** A state change: the new state, then a build. */
  private change(patch: Partial<ClientsHomeState>): void {
    if (!this.alive) return;
    this.store.set(patch);
    this.build();
  }

  /** A state change one second from now, computed then. */
  private later(patch: () => Partial<ClientsHomeState>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.change(patch());
    }, MODE_SWITCH_MS);
    this.timers.add(timer);
  }

  /** A build of the home: the counts, and the summary's requests when it shows. */
  build(): void {
    if (!this.alive) return;
    this.fetchCounts();
    if (this.s.countsPhase === 'shown') this.buildSummary();
  }

  /** Retry after a failed first load of the counts. */
  retry(): void {
    this.store.set({ countsPhase: 'waiting' });
    this.build();
  }

  private fetchCounts(): void {
    if (this.s.countsPhase === 'failed') this.store.set({ countsPhase: 'waiting' });
    const isNewest = this.newest.counts.start('clientCount');
    fetchClientCounts().then(
      (fields) => {
        if (!this.alive || !isNewest()) return;
        if (fields === null) {
          this.store.set({ countsPhase: 'failed' });
          return;
        }
        // The new counts redraw the body, which builds the summary again.
        this.buildSummary();
        this.store.set({ countsPhase: 'shown', totalCount: fields[0] ?? '', poorCount: fields[1] ?? '' });
      },
      (error: unknown) => {
        logError(error);
        if (this.alive && isNewest()) this.store.set({ countsPhase: 'failed' });
      },
    );
  }

  private readDeviceType(): void {
    fetchDeviceType().then((type) => {
      if (type === undefined || !this.alive) return;
      // The pill and the badge show it at once, whichever reply came first.
      this.store.set({ deviceType: type, selectedFilters: defaultFilters(type) });
    }, logError);
  }

  /** A build of the summary: page 0 of the total list, and the chart when the summary shows. */
  private buildSummary(): void {
    void this.requestTotal();
    this.store.set({ windowStart: Date.now() - DAY_MS });
    if (this.s.summaryPhase === 'shown') this.buildChart();
  }

  /** Retry after a failed first total list. */
  retrySummary(): void {
    this.store.set({ summaryPhase: 'waiting' });
    this.buildSummary();
  }

  private requestTotal(): Promise<void> {
    const isNewest = this.newest.total.start('totalclientListScreen');
    return fetchClientPage(TOTAL, 0).then(
      (list) => {
        if (!this.alive || !isNewest()) return;
        // The new list rebuilds the summary's content, and with it the chart.
        this.buildChart();
        this.store.set({ totalList: list, summaryPhase: 'shown' });
      },
      (error: unknown) => {
        logError(error);
        if (this.alive && isNewest() && this.s.summaryPhase === 'waiting') {
          this.store.set({ summaryPhase: 'failed' });
        }
      },
    );
  }

  private buildChart(): void {
    const isNewest = this.newest.chart.start('clientsGraph');
    fetchClientsGraph().then((chart) => {
      if (!this.alive || !isNewest()) return;
      const shown = this.s.chart;
      if (shown && sameSamples(shown.clientOvertimeData, chart.clientOvertimeData)) return;
      this.store.set({ chart });
    }, logError);
  }

  private showPoorClients(): Promise<void> {
    const isNewest = this.newest.poor.start('poorclientListScreen');
    return fetchClientPage(POOR, 0).then((list) => {
      if (!this.alive || !isNewest()) return;
      this.s.poorClientsList.length = 0;
      this.change({ pageNumber: 0, poorClientsList: list });
    }, logError);
  }

  private showFilteredClients(): Promise<void> {
    const isNewest = this.newest.filtered.start('filterApplied');
    const query = { kind: 'filtered', filterKey: this.s.filterKey, searchTxt: '' } as const;
    return fetchClientPage(query, 0).then((list) => {
      if (!this.alive || !isNewest()) return;
      this.change({ pageNumber: 0, filteredClientsList: list });
    }, logError);
  }

  /** Page 0 of a search, then its count; both applied once the count has arrived. */
  private async showSearchedData(): Promise<void> {
    const isNewest = this.newest.search.start('clientsearchData');
    try {
      const first = await fetchSearchFirstPage(this.s.searchTxt);
      // A newer search is under way: this one asks for nothing more.
      if (!this.alive || !isNewest()) return;
      let count: number | bigint;
      try {
        count = await fetchSearchCount(this.s.searchTxt);
      } catch (error) {
        if (error instanceof ReplyFormError && this.alive && isNewest()) {
          this.s.searchedClientsList.length = 0;
          this.store.set({ searchCount: 0 });
        }
        throw error;
      }
      if (!this.alive || !isNewest()) return;
      this.s.searchedClientsList.length = 0;
      this.store.set({ searchCount: count });
      this.change({ searchedClientsList: parseClients(first) });
    } catch (error) {
      logError(error);
    }
  }

  /** The refresh of the mode in force when the indicator starts. */
  refreshAction(): Promise<unknown> | void {
    const s = this.s;
    if (s.isPoor) {
      // The indicator closes at once; the reply lands on its own.
      void this.showPoorClients();
      return;
    }
    if (s.isSearch) return this.showSearchedData();
    if (s.isFiltered) return this.showFilteredClients();
    return this.requestTotal();
  }

  onSearchChanged(text: string): void {
    if (!this.alive) return;
    this.store.set({ searchTxt: text });
    log(`searchTxt${text}`);
    if (text === '') return;
    void this.refreshHandle?.show();
    void this.showSearchedData();
    this.later(() => {
      log(`issearch:${this.s.isSearch}`);
      return { isSearch: true };
    });
  }

  onSearchIcon(): void {
    log(`issearch:${this.s.isSearch}`);
    this.change({ isSearch: false, showTitleBar: false });
  }

  onSyncIcon(): void {
    log(`issearch:${this.s.isSearch}`);
    this.change({ isSearch: false });
    void this.refreshHandle?.show();
  }

  /** The search field's cross or Escape: back to the title bar, the keyboard on Search. */
  onCloseSearch(): void {
    this.change({ isSearch: false, showTitleBar: true, focusSearchIcon: true });
  }

  onTotalPill(): void {
    this.change({ isPoor: false });
  }

  onPoorPill(): void {
    this.change({ isPoor: true });
    void this.showPoorClients();
  }

  /** The filter sheet closed: with a selection, apply it; with none, nothing happens. */
  applyFilter(result: ClientsFilterValue[] | undefined): void {
    if (!result || !this.alive) return;
    const filterKey = createFilteredString(result);
    this.change({
      selectedFilters: result,
      filteredCount: result.length,
      filterKey,
      ...(filterKey === '' ? { pageNumber: 0 } : {}),
    });
    void this.refreshHandle?.show();
    void this.showFilteredClients();
    this.later(() => ({ isFiltered: true }));
  }

  /** The list asks for the next filtered page: the home counts it and builds again. */
  readonly onFilteredPage = (listLength: number, advance: boolean): number => {
    this.change(advance ? { pageNumber: this.s.pageNumber + 1 } : {});
    return listLength;
  };
}
