/**
 * The first screen of the events tree. It owns the search and filter state, asks for the event
 * count at every build, and hands the body the list, the count text and the mode in force.
 */
import { useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { Box, ButtonBase, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import SearchIcon from '@mui/icons-material/Search';
import SyncOutlinedIcon from '@mui/icons-material/SyncOutlined';
import { type EventRecord, parseEvents } from '../../model/events/EventRecord';
import { callHost, callHostOutcome } from '../../bridge/callHost';
import { Material, argb } from '../../theme/color';
import { log, logError } from '../../bridge/log';
import { useScreenMetrics } from '../../ui/screen';
import { CountPill } from '../../ui/CountPill';
import { RequestView, ProgressCentered } from '../../ui/RequestView';
import { IconControl } from '../../ui/gestures';
import { useNavigator, type Navigator } from '../../ui/navigation';
import { RefreshIndicator, type RefreshIndicatorHandle } from '../../ui/RefreshIndicator';
import { useRequestPerCommit } from '../../ui/requestSlot';
import { ScrollBody } from '../../ui/ScrollBody';
import { LoadFailedPage } from '../../ui/LoadFailed';
import { visuallyHidden } from '../../ui/visuallyHidden';
import { useFontFamily } from '../../theme/useFontFamily';
import { EventsFilter } from './EventsFilter';
import type { EventListMode } from './EventList';
import { EventsMain, type HomeBuild } from './EventsMain';
import { HomeFrame } from '../../ui/HomeFrame';
import { SearchRefreshRows } from '../../ui/SearchableHome';

/** Typing pause after which the search is sent. */
export const SEARCH_PAUSE_MS = 2000;
/** Wait after the search icon in the field before the search result takes over. */
export const SEARCH_ICON_WAIT_MS = 5000;
/** Wait after a filter choice before the home rebuilds. */
export const FILTER_SETTLE_MS = 1000;

const NO_ROWS: readonly EventRecord[] = Object.freeze([]);

/** The state of the events home; every change through `setState` rebuilds it. */
export class EventParentState {
  refreshKey: RefreshIndicatorHandle | null = null;
  /** The text of the search field. */
  fieldText = '';
  latestCountText = '';
  /** The number of events in page 0 of the last search. */
  searchCount = 0;
  /** The number of events in page 0 of the last filter. */
  filterCount = 0;
  headerNormal = true;
  /** The title bar's search icon takes focus when it comes back. */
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
  rebuild: () => void = () => {};
  mounted = false;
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
  }

  setState(change: () => void): void {
    change();
    if (this.mounted) this.rebuild();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) action();
    }, ms);
    this.timers.add(timer);
  }

  dispose(): void {
    clearTimeout(this.debounce);
    this.debounce = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  filterInForce(): boolean {
    return this.filterType !== '' && this.filterType !== 'ALL';
  }

  /** "totalEventCount"; a host error has been logged and leaves the count as it was. */
  async getEventsCount(): Promise<void> {
    const { result, hostError } = await callHostOutcome('totalEventCount');
    if (!hostError) this.latestCountText = result;
    if (!this.searching && !this.resultShown) this.loading = false;
  }

  /** The first search page, then its count; both shown when the count has arrived. */
  async showSearchedData(): Promise<void> {
    const seq = ++this.searchSeq;
    const searchTxt = this.searchTxt;
    this.searchOnTheWay = seq;
    try {
      const page = parseEvents(await callHost('eventsearchData', { searchTxt, pageNumber: '0' }));
      const count = await callHost('totEventsCountBasedOnSearch', { searchTxt });
      if (seq !== this.searchSeq) return;
      this.latestCountText = count;
      this.setState(() => {
        this.searchCount = page.length;
        this.eventList = page;
        this.resultCountText = count;
        this.resultShown = true;
        this.loading = false;
      });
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
      const page = parseEvents(await callHost('filteredList', { filterType, pageNumber: '0' }));
      const count = await callHost('totEventsCountBasedOnFilter', { filterType });
      // A search in force keeps its rows; the filter is asked again when the search ends.
      if (seq !== this.filterSeq || this.searching) return;
      this.latestCountText = count;
      this.setState(() => {
        this.filterCount = page.length;
        this.eventList = page;
        this.resultCountText = count;
        this.resultShown = true;
        this.loading = false;
      });
    } finally {
      this.filtersPending -= 1;
    }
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

  onSearchChanged(text: string): void {
    this.fieldText = text;
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      if (!this.mounted || this.fieldText === '') return;
      this.searchTxt = this.fieldText;
      log(`Search text is ${this.searchTxt}`);
      this.startSearch();
    }, SEARCH_PAUSE_MS);
  }

  onSearchIcon(): void {
    this.setState(() => {
      this.headerNormal = !this.headerNormal;
    });
  }

  onRefreshIcon(): void {
    this.searchSeq += 1;
    this.setState(() => {
      this.searching = false;
      // Without a filter the count and list of all events come back.
      if (!this.filterInForce()) this.resultShown = false;
    });
    void this.refreshKey?.show();
  }

  /** The search icon in the field: searches for the field's text at once. */
  onFieldSearchIcon(): void {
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
      this.setState(() => {
        this.searching = true;
        this.headerNormal = true;
      });
    });
  }

  /** Escape leaves the field like its cross, and the keyboard goes back to the search icon. */
  onClearSearch({ focusSearchIcon = false }: { focusSearchIcon?: boolean } = {}): void {
    this.searchSeq += 1;
    if (this.fieldText !== '') this.onSearchChanged('');
    this.setState(() => {
      this.searching = false;
      this.resultShown = false;
      this.headerNormal = true;
      this.focusSearchIcon = focusSearchIcon;
      if (this.filterApplied && this.filterType !== 'ALL') {
        // The search rows must not show as the filter's while its first page is on the way.
        this.loading = true;
        this.showFilteredEvents().catch(logError);
      }
    });
  }

  async openFilter(navigator: Navigator): Promise<void> {
    const result = await navigator.openSheet<string>(<EventsFilter selectedSeverity={this.filterLabel} />, {
      heightFraction: 0.5,
    });
    if (result === undefined || !this.mounted) return;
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
      this.setState(() => {
        this.filterApplied = true;
      });
    });
  }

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

  badgeShown(): boolean {
    return this.filterLabel !== '' && this.filterLabel !== 'ALL';
  }
}

function SearchField({ s }: { s: EventParentState }): ReactNode {
  const theme = useTheme();
  const fontFamily = useFontFamily();
  const { width } = useScreenMetrics();
  const [text, setText] = useState(s.fieldText);
  const grey = argb(Material.grey);
  return (
    <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box component="h1" sx={visuallyHidden}>
        Events
      </Box>
      <InputBase
        autoFocus
        value={text}
        placeholder="Search description"
        onChange={(e) => {
          setText(e.target.value);
          s.onSearchChanged(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Escape') return;
          e.stopPropagation();
          s.onClearSearch({ focusSearchIcon: true });
        }}
        inputProps={{ 'aria-label': 'Search description' }}
        startAdornment={
          <IconControl label="Search" size="small" onClick={() => s.onFieldSearchIcon()}>
            <SearchIcon sx={{ fontSize: 18, color: grey }} />
          </IconControl>
        }
        endAdornment={
          <IconControl label="Clear search" size="small" onClick={() => s.onClearSearch()}>
            <CloseIcon sx={{ fontSize: 18, color: grey }} />
          </IconControl>
        }
        sx={{
          width: Math.round(width * 0.75),
          minHeight: 35,
          px: 0.5,
          fontFamily,
          fontSize: 12,
          fontWeight: 500,
          bgcolor: theme.quillmesh.primaryColor,
          color: theme.quillmesh.textSelectionColor,
          '& input::placeholder': { color: argb(0xff666666), opacity: 1, fontSize: 12, fontWeight: 500 },
        }}
      />
    </Box>
  );
}

function NormalHeader({ s, navigator }: { s: EventParentState; navigator: Navigator }): ReactNode {
  const theme = useTheme();
  const q = theme.quillmesh;
  const dark = q.brightness === 'dark';
  const { width } = useScreenMetrics();
  return (
    <SearchRefreshRows
      title="Events"
      titleHeight={55}
      focusSearch={s.focusSearchIcon}
      onSearch={() => s.onSearchIcon()}
      onRefresh={() => s.onRefreshIcon()}
      refreshIcon={<SyncOutlinedIcon />}
    >
      <Box
        sx={{
          minHeight: 45,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1.5,
        }}
      >
        <Box role="status" aria-label={`Total ${s.pillCount()}`}>
          <CountPill
            label="Total "
            count={s.pillCount()}
            countColor={argb(0xff2e94d9)}
            selected
            dark={dark}
            secondaryHeaderColor={q.secondaryHeaderColor}
            labelColor={dark ? argb(Material.grey) : argb(0xff050505)}
            width={width / 4}
            height={35}
          />
        </Box>
        <ButtonBase
          aria-label="Filter"
          onClick={() => void s.openFilter(navigator).catch(logError)}
          sx={{ position: 'relative', width: 50, height: 50, borderRadius: '50%' }}
        >
          <FilterAltOutlinedIcon sx={{ color: argb(0xff636067) }} />
          {s.badgeShown() && (
            <Box
              data-testid="filter-badge"
              sx={{
                position: 'absolute',
                top: 4,
                right: 6,
                // 16 across at a text scale of 1; it grows with its digit.
                width: '1.6em',
                height: '1.6em',
                borderRadius: '50%',
                bgcolor: argb(Material.purple),
                color: argb(Material.white),
                fontSize: 10,
                lineHeight: '1.6em',
                textAlign: 'center',
              }}
            >
              1
            </Box>
          )}
        </ButtonBase>
      </Box>
    </SearchRefreshRows>
  );
}

function EventsHome({ s, build }: { s: EventParentState; build: HomeBuild }): ReactNode {
  const navigator = useNavigator();
  return (
    <HomeFrame header={s.headerNormal ? <NormalHeader s={s} navigator={navigator} /> : <SearchField s={s} />}>
      <RefreshIndicator
        ref={(handle) => {
          s.refreshKey = handle;
        }}
        onRefresh={s.refresh}
        sx={{ flex: 1, minHeight: 0 }}
      >
        <ScrollBody component="main">
          <EventsMain
            eventList={s.bodyList()}
            loading={s.loading}
            pageNumber={s.pageNumber}
            countText={s.captionCount()}
            listText={s.bodyListText()}
            mode={s.bodyMode()}
            build={build}
          />
        </ScrollBody>
      </RefreshIndicator>
    </HomeFrame>
  );
}

export function EventParent({ pageNumber }: { pageNumber: number }): ReactNode {
  const [s] = useState(() => new EventParentState(pageNumber));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read so that a resize, a keyboard or a brightness change rebuilds the screen.
  useScreenMetrics();
  useTheme();
  useLayoutEffect(() => {
    s.rebuild = rebuild;
    s.mounted = true;
    return () => {
      s.mounted = false;
      s.dispose();
    };
  }, [s]);
  const slot = useRequestPerCommit(async (): Promise<HomeBuild> => {
    await s.getEventsCount();
    return { builtAt: Date.now() };
  });
  return (
    <RequestView
      slot={slot}
      render={(snapshot) => {
        if (snapshot.hasData) return <EventsHome s={s} build={snapshot.data!} />;
        if (snapshot.connectionState === 'done') return <LoadFailedPage title="Events" onRetry={rebuild} />;
        return <ProgressCentered />;
      }}
    />
  );
}

export default EventParent;
