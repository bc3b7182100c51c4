/**
 * The state of the alarms home and its list, outside React: the counts, the pill in force, the
 * first pages, the chart points, the list's paging and the selection. Each piece of the screen
 * reads the part it shows, so a pill tap redraws the pills, the caption and the list only.
 *
 * A build of the home asks for the counts, then the home's first page, then at once the body's
 * first page and the chart; every rebuild asks again.
 */
import { log, logError } from '../../bridge/log';
import type { Alarm } from '../../model/alarms/Alarm';
import type { AlarmsGraph } from '../../model/alarms/AlarmsGraph';
import { NewestRequest } from '../../ui/newestRequest';
import { Rebuilds } from '../../ui/rebuilds';
import type { RefreshIndicatorHandle } from '../../ui/RefreshIndicator';
import { createStore, type Store } from '../../ui/store';
import {
  type AlarmListKind,
  clearAlarms,
  fetchAlarmCounts,
  fetchAlarmPage,
  fetchAlarmsChart,
  fetchUpdatedCount,
} from './requests';

/** A first page of one kind: the rows of the last reply, and how the newest request fares. */
export interface FirstPage {
  rows: readonly Alarm[];
  /** Asked for and not answered yet. */
  pending: boolean;
  /** The newest request failed: the list offers to ask again. */
  failed: boolean;
}

export interface ChartState {
  /** The points of the last reply; none before the first. */
  points: readonly AlarmsGraph[] | undefined;
  failed: boolean;
}

/** The rows the list shows and its paging; a new object whenever the rows start over. */
export interface ListPaging {
  kind: AlarmListKind;
  rows: readonly Alarm[];
  /** Page number of the last page asked for. */
  number: number;
  /** A next page is on its way. */
  loading: boolean;
  /** A next page failed: no further page until the rows start over or Retry. */
  pageFailed: boolean;
  /** The first page is on its way (a reload or a first Clear): "empty" is not known yet. */
  firstPending: boolean;
  /** Bumped whenever the rows start over, so late replies of older pages are dropped. */
  generation: number;
  /**
   * Bumped when the rows start over after a failed page: the list is drawn anew, so that an end
   * reached while the page had failed does not hold back the next one.
   */
  fresh: number;
}

export interface AlarmsHomeState {
  /** The first screen: waiting for the counts and the home's first page, shown, or failed. */
  status: 'waiting' | 'shown' | 'failed';
  /** The "alarmsCount" fields of the last reply. */
  counts: readonly string[];
  /** When the body was last built: the caption's time window ends there. */
  builtAt: number;
  isClear: boolean;
  selectedCount: number;
  active: FirstPage;
  cleared: FirstPage;
  chart: ChartState;
  list: ListPaging;
  selectedIndexes: readonly number[];
  selectedIds: readonly string[];
}

const NO_PAGE: FirstPage = { rows: [], pending: false, failed: false };

const startList = (kind: AlarmListKind, page: FirstPage, previous?: ListPaging): ListPaging => ({
  kind,
  rows: page.rows,
  number: 0,
  loading: false,
  pageFailed: false,
  firstPending: page.pending,
  generation: (previous?.generation ?? 0) + 1,
  fresh: (previous?.fresh ?? 0) + (previous?.pageFailed ? 1 : 0),
});

/** A reply equal to the shown one keeps the shown object, so that its readers do not redraw. */
function sameFields<T>(a: readonly T[] | undefined, b: readonly T[]): boolean {
  if (!a || a.length !== b.length) return false;
  return a.every((item, i) => {
    const other = b[i];
    if (typeof item !== 'object' || item === null || typeof other !== 'object' || other === null) {
      return Object.is(item, other);
    }
    const fields = other as Record<string, unknown>;
    return Object.entries(item).every(([key, value]) => {
      const theirs = fields[key];
      if (value instanceof Date && theirs instanceof Date) return value.getTime() === theirs.getTime();
      return Object.is(value, theirs);
    });
  });
}

export class AlarmsHomeModel {
  readonly store: Store<AlarmsHomeState> = createStore<AlarmsHomeState>({
    status: 'waiting',
    counts: [],
    builtAt: Date.now(),
    isClear: false,
    selectedCount: 0,
    // The body's first page is on its way from the first build on.
    active: { rows: [], pending: true, failed: false },
    cleared: NO_PAGE,
    chart: { points: undefined, failed: false },
    list: startList('Active', NO_PAGE),
    selectedIndexes: [],
    selectedIds: [],
  });
  /** The indicator around the body: the header's refresh and "Clear alarm" start it. */
  homeRefresh: RefreshIndicatorHandle | null = null;
  /** The indicator around the list: a swipe clear starts it. */
  listRefresh: RefreshIndicatorHandle | null = null;
  private readonly builds = new NewestRequest();
  private readonly bodyPages = new NewestRequest();
  private readonly charts = new NewestRequest();
  private readonly clearedPages = new NewestRequest();
  private readonly rebuilds = new Rebuilds(() => this.build());

  private get state(): AlarmsHomeState {
    return this.store.get();
  }

  /** Asks for a rebuild of the home (see `Rebuilds` for when it comes). */
  readonly rebuild = (options?: { afterReply?: boolean }): void => this.rebuilds.request(options);

  /** The home has left the screen: replies still on their way change nothing. */
  end(): void {
    this.rebuilds.end();
    for (const requests of [this.builds, this.bodyPages, this.charts, this.clearedPages]) requests.forget();
  }

  private async build(): Promise<void> {
    const current = this.builds.start('"alarmsCount" and "alarmsListScreen"');
    // After a failed first screen, Retry waits again before it shows anything.
    if (this.state.status === 'failed') this.store.set({ status: 'waiting' });
    try {
      const counts = await fetchAlarmCounts();
      if (!current()) return;
      if (!counts) {
        this.store.set({ status: 'failed' });
        return;
      }
      if (!sameFields(this.state.counts, counts)) this.store.set({ counts });
      // The home waits for its own first page; the body shows the reply of its own request.
      await fetchAlarmPage('Active', 0);
      if (!current()) return;
    } catch (error) {
      if (current()) this.store.set({ status: 'failed' });
      throw error;
    }
    log(`LineChartPage-- [${this.state.counts.join(', ')}]`);
    // The screen shows now, while the body's first page and the chart are on their way.
    this.store.set({ builtAt: Date.now(), status: 'shown' });
    // Both go out at once: the body's first page and the chart wait for nothing but the home.
    const body = this.loadBodyPage();
    this.loadChart().catch(logError);
    await body;
  }

  private async loadBodyPage(): Promise<void> {
    const current = this.bodyPages.start('the first page of the alarms');
    // The rows of the last reply stay meanwhile: nothing to draw until the reply.
    try {
      const rows = await fetchAlarmPage('Active', 0, (reply) => `alarmslistInMain${reply}`);
      if (!current()) return;
      this.store.set({ active: { rows, pending: false, failed: false } });
    } catch (error) {
      if (!current()) return;
      logError(error);
      this.store.set({ active: { ...this.state.active, pending: false, failed: true } });
    }
    // Every build of the body starts the list over from its first page.
    this.restartList();
  }

  private async loadChart(): Promise<void> {
    const current = this.charts.start('"alarmsGraph"');
    if (this.state.chart.failed) this.store.set({ chart: { ...this.state.chart, failed: false } });
    try {
      const points = await fetchAlarmsChart();
      if (!current()) return;
      const { chart } = this.state;
      if (!chart.failed && sameFields(chart.points, points)) return;
      this.store.set({ chart: { points, failed: false } });
    } catch (error) {
      if (!current()) return;
      this.store.set({ chart: { ...this.state.chart, failed: true } });
      throw error;
    }
  }

  /** Retry of the chart area: asks for the chart alone. */
  readonly retryChart = (): void => {
    this.loadChart().catch(logError);
  };

  /** Retry of the list area after its first page failed: asks for that page alone. */
  readonly retryFirstPage = (): void => {
    if (this.state.isClear) this.loadClearedPage().catch(logError);
    else this.loadBodyPage().catch(logError);
  };

  private async loadClearedPage(): Promise<void> {
    const current = this.clearedPages.start('"clearalarmsListScreen"');
    this.store.set({ cleared: { ...this.state.cleared, pending: true, failed: false } });
    if (this.state.isClear) this.restartList();
    try {
      const rows = await fetchAlarmPage('Clear', 0, (reply) => `clear data is ${reply}`);
      if (!current()) return;
      this.store.set({ cleared: { rows, pending: false, failed: false } });
    } catch (error) {
      if (!current()) return;
      this.store.set({ cleared: { ...this.state.cleared, pending: false, failed: true } });
      if (this.state.isClear) this.restartList();
      throw error;
    }
    if (this.state.isClear) this.restartList();
    this.rebuild({ afterReply: true });
  }

  private restartList(): void {
    const { isClear, active, cleared, list } = this.state;
    this.store.set({
      list: startList(isClear ? 'Clear' : 'Active', isClear ? cleared : active, list),
    });
  }

  /** The first-page state of the list in force. */
  firstPageInForce(state: AlarmsHomeState = this.state): FirstPage {
    return state.isClear ? state.cleared : state.active;
  }

  /** The pull-to-refresh action: rebuilds the home and completes at once. */
  readonly refresh = (): void => this.rebuild();

  /** Retry of the failed first screen. */
  readonly retry = (): void => this.rebuild();

  readonly chooseActive = (): void => {
    this.store.set({ isClear: false });
    this.restartList();
    this.rebuild();
  };

  /** Asks for the cleared first page; the list shows the previous one until it arrives. */
  readonly chooseClear = (): void => {
    this.store.set({ isClear: true });
    this.loadClearedPage().catch(logError);
    this.rebuild();
  };

  /** The cross of the selection header: no marks, and a selection let go is not kept. */
  readonly cancelSelection = (): void => {
    this.store.set({ selectedCount: 0, selectedIndexes: [], selectedIds: [] });
    log('list count is 0');
    this.rebuild();
  };

  /** "Clear alarm" of the selection header: clears every selected alarm in one request. */
  readonly clearSelected = (): void => {
    const alarmId = this.state.selectedIds.join(',');
    this.store.set({ selectedCount: 0, selectedIndexes: [], selectedIds: [] });
    const clearing = clearAlarms(alarmId);
    void this.homeRefresh?.show();
    clearing
      .then(async ({ result }) => {
        if (result === 'Success') await this.askUpdatedCount();
      })
      .catch(logError);
  };

  private async askUpdatedCount(): Promise<void> {
    if (await fetchUpdatedCount()) this.rebuild({ afterReply: true });
  }

  /** The list reports how many alarms are selected. */
  private selectionCounted(count: number): void {
    log(String(count));
    this.store.set({ selectedCount: count });
    fetchAlarmCounts().catch(logError);
    log(`List count in state ${count}`);
    this.rebuild();
  }

  /** The list reports its selection changed on the host: the home asks for the updated count. */
  private selectionCleared(): void {
    this.askUpdatedCount().catch(logError);
  }

  /** A long press on an active row: selects it, or lets it go when it was selected. */
  readonly toggleSelection = (index: number, alarm: Alarm): void => {
    const { selectedIndexes, selectedIds, selectedCount } = this.state;
    if (selectedIndexes.includes(index)) {
      const indexes = selectedIndexes.filter((i) => i !== index);
      this.store.set({ selectedIndexes: indexes, selectedIds: selectedIds.filter((id) => id !== alarm.id) });
      this.selectionCounted(indexes.length);
      log(`selectted count remove ${indexes.length}`);
    } else {
      const indexes = [...selectedIndexes, index];
      this.store.set({ selectedIndexes: indexes, selectedIds: [...selectedIds, alarm.id] });
      log(`selectted count add ${indexes.length}`);
      this.selectionCounted(indexes.length);
      log(`widget count cross ${selectedCount}`);
    }
  };

  /** The end of the list was reached: asks for the next page once. */
  readonly nextPage = (): void => {
    const list = this.state.list;
    if (list.loading || list.pageFailed || list.firstPending) return;
    this.loadNextPage(list.number + 1);
  };

  /** Retry at the end of the list: asks for the page that failed again. */
  readonly retryNextPage = (): void => {
    const list = this.state.list;
    if (list.pageFailed) this.loadNextPage(list.number);
  };

  private loadNextPage(number: number): void {
    const { kind, generation } = this.state.list;
    this.setList({ number, loading: true, pageFailed: false });
    fetchAlarmPage(kind, number).then(
      (records) => {
        if (kind === 'Active') log(`_showAlarmsList: ${records.length}`);
        if (this.state.list.generation !== generation) return;
        this.setList({ rows: [...this.state.list.rows, ...records], loading: false });
      },
      (error: unknown) => {
        logError(error);
        if (this.state.list.generation === generation) this.setList({ loading: false, pageFailed: true });
      },
    );
  }

  private setList(change: Partial<ListPaging>): void {
    this.store.set({ list: { ...this.state.list, ...change } });
  }

  /** Empties the rows and refills them from page 0 of the list's kind. */
  private reload(): void {
    const { kind } = this.state.list;
    const list = startList(kind, { rows: [], pending: true, failed: false }, this.state.list);
    const { generation } = list;
    this.store.set({ list });
    fetchAlarmPage(kind, 0).then(
      (records) => {
        if (kind === 'Active') log(`_showAlarmsList: ${records.length}`);
        if (this.state.list.generation !== generation) return;
        this.setList({ rows: records, firstPending: false });
      },
      (error: unknown) => {
        logError(error);
        if (this.state.list.generation === generation)
          this.setList({ firstPending: false, pageFailed: true });
      },
    );
  }

  /** The swipe action of an active row: clears it, then reloads the first page. */
  readonly swipeClear = async (alarm: Alarm): Promise<void> => {
    void this.listRefresh?.show();
    const { answered } = await clearAlarms(alarm.id);
    // Any answer of the host reloads; a host error has been logged and changes nothing.
    if (!answered) return;
    this.reload();
    // The selection stays, so the header's "Clear alarm" keeps the identifiers it counts.
    this.selectionCleared();
    log(`widget count cross ${this.state.selectedCount}`);
  };

  /** The details sheet closed with `result` (nothing when closed without one). */
  readonly detailsClosed = (result: string | undefined): void => {
    if (result === undefined) return;
    log(`clearAlarmStatus${result}`);
    if (result !== 'Success') return;
    const selectedCount = this.state.selectedCount;
    // The cleared list reloads its own first page: active alarms do not belong in it.
    this.reload();
    this.selectionCounted(this.state.selectedIndexes.length);
    this.selectionCleared();
    log(`widget count cross ${selectedCount}`);
  };
}
