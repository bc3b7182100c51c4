/**
 * The paging of the events home's list, outside React: the plain list's first page once per build
 * of the home, a search or filter result's first page from the home, the next pages at the end,
 * a failed page and its Retry, and the pull on an empty plain list.
 */
import { logError } from '../../bridge/log';
import type { EventRecord } from '../../model/events/EventRecord';
import type { RefreshIndicatorHandle } from '../../ui/RefreshIndicator';
import { createStore, type Store } from '../../ui/store';
import { type EventListMode, fetchEventPage } from './requests';

/** What the home hands its list. */
export interface EventListSource {
  mode: EventListMode;
  /** The search text in "SEARCH" mode, the severity filter in "FILTER" mode, otherwise "". */
  listText: string;
  /** Page 0 of the home's search or filter result; not read in the plain mode. */
  rows: readonly EventRecord[];
  /** The page the rows start from. */
  pageNumber: number;
  /**
   * A new object at every completed build of the home: the plain list starts over from its first
   * page, taking the page the home already asked for when it has one.
   */
  build: { takeFirstPage?: () => Promise<EventRecord[]> | undefined };
}

export interface EventListState {
  mode: EventListMode;
  rows: readonly EventRecord[];
  pageNumber: number;
  /** A next page is pending. */
  loading: boolean;
  /** The plain list's page 0 is pending (the rows shown are the previous ones). */
  firstPending: boolean;
  /** False until the plain list's page 0 has arrived once; then a failure shows no rows. */
  ready: boolean;
  /** The plain list's page 0 failed: the list offers to ask again. */
  failed: boolean;
  /** A next page failed: the end of the list says so and offers to ask for it again. */
  pageFailed: boolean;
  /** Bumped whenever the rows start over, so late replies of older pages are dropped. */
  generation: number;
  /**
   * Bumped when the rows start over after a failed page: the list is drawn anew, so that an end
   * reached while the page had failed does not hold back the next one.
   */
  fresh: number;
}

const NOT_SHOWN: EventListState = {
  mode: '',
  rows: [],
  pageNumber: 0,
  loading: false,
  firstPending: true,
  ready: false,
  failed: false,
  pageFailed: false,
  generation: 0,
  fresh: 0,
};

/** What the rows start from: the home's rows, or the home's build in the plain mode. */
const originOf = (source: EventListSource): object => (source.mode === '' ? source.build : source.rows);

export class EventListPaging {
  readonly store: Store<EventListState> = createStore(NOT_SHOWN);
  /** The indicator around the list: a search or filter page shows it. */
  refresh: RefreshIndicatorHandle | null = null;
  private source: EventListSource | undefined;
  private ended = false;

  private get state(): EventListState {
    return this.store.get();
  }

  private set(change: Partial<EventListState>): void {
    if (!this.ended) this.store.set(change);
  }

  /**
   * The home shows `source` (nothing: the list is not on screen). A new first page from the home,
   * a new build of the plain list, or another mode or text starts the rows over.
   */
  follow(source: EventListSource | undefined): void {
    const was = this.source;
    this.source = source;
    if (!source) {
      if (was) this.set({ ...NOT_SHOWN, generation: this.state.generation + 1 });
      return;
    }
    if (
      was &&
      was.mode === source.mode &&
      was.listText === source.listText &&
      originOf(was) === originOf(source)
    )
      return;
    const previous = this.state;
    const plain = source.mode === '';
    const generation = previous.generation + 1;
    this.set({
      mode: source.mode,
      rows: plain ? (previous.mode === '' ? previous.rows : []) : source.rows,
      pageNumber: source.pageNumber,
      loading: false,
      firstPending: plain,
      ready: !plain || (previous.mode === '' && previous.ready),
      failed: false,
      pageFailed: false,
      generation,
      fresh: previous.fresh + (previous.pageFailed ? 1 : 0),
    });
    // Asked once the change that started the rows over has been handled: its other requests go first.
    if (plain) queueMicrotask(() => this.askFirstPage(generation));
  }

  /** The plain list's first page of this build, taken from the home when it asked already. */
  private askFirstPage(generation: number): void {
    const source = this.source;
    if (this.ended || !source || this.state.generation !== generation) return;
    void this.firstPageFrom(
      generation,
      source.build.takeFirstPage?.() ?? fetchEventPage('', '', source.pageNumber),
    );
  }

  private firstPageFrom(generation: number, page: Promise<EventRecord[]>): Promise<void> {
    return page.then(
      (rows) => {
        if (this.state.generation === generation) this.set({ rows, firstPending: false, ready: true });
      },
      (error: unknown) => {
        logError(error);
        if (this.state.generation === generation) this.set({ ready: false, failed: true });
      },
    );
  }

  /** Retry of the plain list after its first page failed. */
  readonly retryFirstPage = (): void => {
    const generation = this.state.generation + 1;
    this.set({ failed: false, firstPending: true, generation });
    this.askFirstPage(generation);
  };

  /** The end of the list was reached: asks for the next page once. */
  readonly nextPage = (): void => {
    const { loading, pageFailed, firstPending, ready, pageNumber } = this.state;
    if (loading || pageFailed || firstPending || !ready) return;
    this.loadPage(pageNumber + 1);
  };

  /** Retry at the end of the list: asks for the page that failed again. */
  readonly retryNextPage = (): void => {
    if (this.state.pageFailed) this.loadPage(this.state.pageNumber);
  };

  private loadPage(number: number): void {
    const { generation, mode } = this.state;
    const listText = this.source?.listText ?? '';
    this.set({ pageNumber: number, loading: true, pageFailed: false });
    if (mode !== '') void this.refresh?.show();
    fetchEventPage(mode, listText, number).then(
      (records) => {
        if (mode === 'SEARCH') void this.refresh?.show();
        if (this.state.generation === generation)
          this.set({ rows: [...this.state.rows, ...records], loading: false });
      },
      (error: unknown) => {
        logError(error);
        // No further page until Retry or until the rows start over.
        if (this.state.generation === generation) this.set({ loading: false, pageFailed: true });
      },
    );
  }

  /** A pull on the list fetches the first page only when the plain list has no rows. */
  readonly pullFirstPage = (): Promise<unknown> | undefined => {
    const { mode, rows, firstPending } = this.state;
    if (this.ended || mode !== '' || rows.length > 0 || firstPending) return undefined;
    const generation = this.state.generation + 1;
    this.set({ pageNumber: 0, loading: false, firstPending: true, generation });
    return this.firstPageFrom(generation, fetchEventPage('', '', 0));
  };

  /** The home has left the screen: replies still on their way change nothing. */
  end(): void {
    this.ended = true;
  }
}
