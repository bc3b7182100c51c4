/**
 * The state of the events home, outside React: search, filter, counts and the list it hands its
 * body. Its fields change as the requests and timers go; what the screen shows is published to
 * the store at each rebuild (and when a build's count arrives), and each piece of the screen
 * reads its own part of it.
 */
import { log, logError } from '../../bridge/log';
import type { EventRecord } from '../../model/events/EventRecord';
import type { RefreshIndicatorHandle } from '../../ui/RefreshIndicator';
import { Rebuilds } from '../../ui/rebuilds';
import { createStore, type Store } from '../../ui/store';
import { type EventListMode, fetchEventCount, fetchEventPage, fetchFirstResult } from './requests';
import { EventListPaging } from './eventListPaging';

/** Typing pause after which the search is sent. */
export const SEARCH_PAUSE_MS = 2000;
/** Wait after the search icon in the field before the search result takes over. */
export const SEARCH_ICON_WAIT_MS = 5000;
/** Wait after a filter choice before the home rebuilds. */
export const FILTER_SETTLE_MS = 1000;

const NO_ROWS: readonly EventRecord[] = Object.freeze([]);

/** One completed build of the home: the body counts as built when its count reply arrived. */
export interface HomeBuild {
  builtAt: number;
  /**
   * The plain list's first page, asked for as soon as the count arrived; handed out once, to the
   * list that shows this build (a later ask, such as Retry, goes to the host again).
   */
  takeFirstPage(): Promise<EventRecord[]> | undefined;
}

/** What the body hands its list. */
export interface EventsBody {
  rows: readonly EventRecord[];
  loading: boolean;
  pageNumber: number;
  countText: string;
  listText: string;
  mode: EventListMode;
}

export interface EventsHomeView {
  /** The first screen: waiting for the first count, shown, or failed (a reply that is not text). */
  status: 'waiting' | 'shown' | 'failed';
  build: HomeBuild | undefined;
  headerNormal: boolean;
  /** The title bar's search icon takes focus when it comes back. */
  focusSearchIcon: boolean;
  pillCount: string;
  /** The count could not be had and the pill has no number to show: it offers Retry. */
  countFailed: boolean;
  badgeShown: boolean;
  body: EventsBody;
}

const sameBody = (a: EventsBody, b: EventsBody) =>
  (Object.keys(a) as (keyof EventsBody)[]).every((key) => Object.is(a[key], b[key]));

export class EventsHomeModel {
  readonly store: Store<EventsHomeView>;
  /** The list's paging: it follows what the home shows at each publish. */
  readonly list = new EventListPaging();
  refreshKey: RefreshIndicatorHandle | null = null;
  /** The text of the search field. */
  fieldText = '';
  latestCountText = '';
  /** The latest count request got a host error. */
  countAnsweredWithError = false;
  /** The number of events in page 0 of the last search. */
  searchCount = 0;
  /** The number of events in page 0 of the last filter. */
  filterCount = 0;
  headerNormal = true;
  focusSearchIcon = false;
  resultShown = false;
  resultCountText = '';
  loading = false;
  searchTxt = '';
  filterType = '';
  searching = false;
  filterApplied = false;
  filterLabel = '';
  eventList: EventRecord[] = [];
  /** The page the list starts from. */
  pageNumber: number;
  private status: EventsHomeView['status'] = 'waiting';
  private build: HomeBuild | undefined;
  private readonly rebuilds = new Rebuilds(() => this.runBuild());
  private latestBuild = 0;
  private ended = false;
  private debounce: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // Replies of a search or filter that has been left or overtaken change nothing.
  private searchSeq = 0;
  private filterSeq = 0;
  private filtersPending = 0;
  /** The search whose first page is on the way, if any. */
  private searchOnTheWay: number | undefined;

  constructor(pageNumber: number) {
    this.pageNumber = pageNumber;
    this.store = createStore(this.view());
  }

  /** Rebuilds the home: shows its fields now and asks for the count again. */
  readonly rebuild = (options?: { afterReply?: boolean }): void => {
    this.publish();
    this.rebuilds.request(options);
  };

  setState(change: () => void, options?: { afterReply?: boolean }): void {
    change();
    if (!this.ended) this.rebuild(options);
  }

  end(): void {
    this.ended = true;
    this.list.end();
    this.rebuilds.end();
    clearTimeout(this.debounce);
    this.debounce = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private view(): EventsHomeView {
    const previous = this.store?.get();
    const body: EventsBody = {
      rows: this.bodyList(),
      loading: this.loading,
      pageNumber: this.pageNumber,
      countText: this.captionCount(),
      listText: this.bodyListText(),
      mode: this.bodyMode(),
    };
    const pillCount = this.pillCount();
    return {
      status: this.status,
      build: this.build,
      headerNormal: this.headerNormal,
      focusSearchIcon: this.focusSearchIcon,
      pillCount,
      countFailed: this.countAnsweredWithError && pillCount === '',
      badgeShown: this.filterLabel !== '' && this.filterLabel !== 'ALL',
      // An unchanged body keeps its object, so that the body and the list do not redraw.
      body: previous && sameBody(previous.body, body) ? previous.body : body,
    };
  }

  private publish(): void {
    if (this.ended) return;
    const view = this.view();
    this.store.set(view);
    this.list.follow(view.status === 'shown' && view.build ? { ...view.body, build: view.build } : undefined);
  }

  private async runBuild(): Promise<void> {
    const mine = ++this.latestBuild;
    try {
      await this.getEventsCount();
    } catch (error) {
      if (mine === this.latestBuild) {
        this.status = 'failed';
        this.publish();
      }
      throw error;
    }
    if (mine !== this.latestBuild) return;
    this.status = 'shown';
    // The plain list asks for its first page once per build: ask now, without waiting to draw.
    let firstPage: Promise<EventRecord[]> | undefined;
    if (this.bodyMode() === '') {
      firstPage = fetchEventPage('', '', this.pageNumber);
      firstPage.catch(() => undefined);
    }
    this.build = {
      builtAt: Date.now(),
      takeFirstPage: () => {
        const page = firstPage;
        firstPage = undefined;
        return page;
      },
    };
    this.publish();
  }

  /** Retry of the first screen after its count could not be read. */
  readonly retry = (): void => {
    this.status = 'waiting';
    this.rebuild();
  };

  /** Retry of the pill after the count failed: asks for the count alone. */
  readonly retryCount = (): void => {
    this.getEventsCount().then(() => this.publish(), logError);
  };

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.ended) action();
    }, ms);
    this.timers.add(timer);
  }

  filterInForce(): boolean {
    return this.filterType !== '' && this.filterType !== 'ALL';
  }

  /** "totalEventCount"; a host error has been logged and leaves the count as it was. */
  async getEventsCount(): Promise<void> {
    const { answered, text } = await fetchEventCount();
    this.countAnsweredWithError = !answered;
    if (answered) this.latestCountText = text;
    if (!this.searching && !this.resultShown) this.loading = false;
  }

  /** The first search page, then its count; both shown when the count has arrived. */
  async showSearchedData(): Promise<void> {
    const seq = ++this.searchSeq;
    const searchTxt = this.searchTxt;
    this.searchOnTheWay = seq;
    try {
      const { page, count } = await fetchFirstResult('SEARCH', searchTxt);
      if (seq !== this.searchSeq) {
        log('Dropped an older reply of "eventsearchData"');
        return;
      }
      this.searchCount = page.length;
      this.showResult(page, count);
    } finally {
      if (this.searchOnTheWay === seq) this.searchOnTheWay = undefined;
    }
  }

  /** The first filter page, then its count; both shown when the count has arrived. */
  async showFilteredEvents(): Promise<void> {
    const seq = ++this.filterSeq;
    const filterType = this.filterType;
    this.filtersPending += 1;
    try {
      const { page, count } = await fetchFirstResult('FILTER', filterType);
      // A search in force keeps its rows; the filter is asked again when the search ends.
      if (seq !== this.filterSeq) {
        log('Dropped an older reply of "filteredList"');
        return;
      }
      if (this.searching) return;
      this.filterCount = page.length;
      this.showResult(page, count);
    } finally {
      this.filtersPending -= 1;
    }
  }

  /** A search or filter result and its count take the list and the counts. */
  private showResult(page: EventRecord[], count: string): void {
    this.latestCountText = count;
    this.setState(
      () => {
        this.eventList = page;
        this.resultCountText = count;
        this.resultShown = true;
        this.loading = false;
      },
      { afterReply: true },
    );
  }

  /** The pull-to-refresh action of the home; it does not rebuild the home itself. */
  readonly refresh = (): void => {
    if (this.searching) return;
    this.pageNumber = 0;
    this.loading = true;
    this.getEventsCount().catch(logError);
    // Only a filter result clears loading while a filter is in force: ask for it again, unless
    // a filter page or a live search (whose reply clears loading) is already on the way.
    const searchLive = this.searchOnTheWay !== undefined && this.searchOnTheWay === this.searchSeq;
    if (this.filterInForce() && this.filtersPending === 0 && !searchLive) {
      this.showFilteredEvents().catch(logError);
    }
  };

  private startSearch(): void {
    this.searching = true;
    this.loading = true;
    this.showSearchedData().catch(logError);
    this.rebuild();
  }

  readonly onSearchChanged = (text: string): void => {
    this.fieldText = text;
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      if (this.ended || this.fieldText === '') return;
      this.searchTxt = this.fieldText;
      log(`Search text is ${this.searchTxt}`);
      this.startSearch();
    }, SEARCH_PAUSE_MS);
  };

  readonly onSearchIcon = (): void => {
    this.setState(() => {
      this.headerNormal = !this.headerNormal;
    });
  };

  readonly onRefreshIcon = (): void => {
    this.searchSeq += 1;
    this.setState(() => {
      this.searching = false;
      // Without a filter the count and list of all events come back.
      if (!this.filterInForce()) this.resultShown = false;
    });
    void this.refreshKey?.show();
  };

  /** The search icon in the field: searches for the field's text at once. */
  readonly onFieldSearchIcon = (): void => {
    if (this.fieldText !== '') {
      clearTimeout(this.debounce);
      this.debounce = undefined;
      this.searchTxt = this.fieldText;
    }
    if (this.searchTxt === '') return;
    this.loading = true;
    // Asked before the indicator starts, so its action does not ask for a filter meanwhile.
    this.showSearchedData().catch(logError);
    void this.refreshKey?.show();
    const seq = this.searchSeq;
    this.later(SEARCH_ICON_WAIT_MS, () => {
      if (seq !== this.searchSeq || this.searchTxt === '') return;
      this.setState(
        () => {
          this.searching = true;
          this.headerNormal = true;
        },
        { afterReply: true },
      );
    });
  };

  /** The field's cross and Escape: the search ends, and the keyboard goes back to the search icon. */
  readonly onClearSearch = (): void => {
    this.searchSeq += 1;
    if (this.fieldText !== '') this.onSearchChanged('');
    this.setState(() => {
      this.searching = false;
      this.resultShown = false;
      this.headerNormal = true;
      this.focusSearchIcon = true;
      if (this.filterApplied && this.filterType !== 'ALL') {
        // The search rows must not show as the filter's while its first page is on the way.
        this.loading = true;
        this.showFilteredEvents().catch(logError);
      }
    });
  };

  /** The filter sheet closed with `result` (nothing when closed without one). */
  readonly filterChosen = (result: string | undefined): void => {
    if (result === undefined || this.ended) return;
    log(`severityTxt${result}`);
    this.filterLabel = result;
    if (result === '') return;
    this.filterType = result;
    if (result === 'ALL') {
      this.filterSeq += 1;
      void this.refreshKey?.show();
      this.getEventsCount().catch(logError);
      this.resultShown = false;
      this.pageNumber = 0;
    } else {
      // Asked before the indicator starts, so its action does not ask a second time.
      this.showFilteredEvents().catch(logError);
      void this.refreshKey?.show();
    }
    this.later(FILTER_SETTLE_MS, () => {
      log('delayed');
      this.setState(
        () => {
          this.filterApplied = true;
        },
        { afterReply: true },
      );
    });
  };

  /** The count of the "Total" pill. */
  pillCount(): string {
    if (this.searching) return String(this.searchCount);
    if (this.resultShown) return this.resultCountText;
    if (!this.filterApplied || this.filterType === 'ALL') return this.latestCountText;
    return String(this.filterCount);
  }

  captionCount(): string {
    return this.resultShown ? this.resultCountText : this.latestCountText;
  }

  bodyList(): readonly EventRecord[] {
    return this.searching || this.filterInForce() ? this.eventList : NO_ROWS;
  }

  bodyMode(): EventListMode {
    if (this.searching) return 'SEARCH';
    return this.filterInForce() ? 'FILTER' : '';
  }

  bodyListText(): string {
    if (this.searching) return this.searchTxt;
    return this.filterType === 'ALL' ? '' : this.filterType;
  }
}
