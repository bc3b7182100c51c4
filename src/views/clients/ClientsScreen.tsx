/**
 * The first screen of the clients tree. It owns the mode (poor, search, filtered, default), the
 * counts, the lists of the modes and the filter selection, and hands them to the summary below.
 */
import { memo, useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { Badge, Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import SyncIcon from '@mui/icons-material/Sync';
import { parseClients, type Client } from '../../model/clients/Client';
import { ReplyFormError } from '../../bridge/errors';
import { callHost } from '../../bridge/callHost';
import { splitCounts } from '../../hostData/decodeRecord';
import { Material, argb } from '../../theme/color';
import { log, logError } from '../../bridge/log';
import { useScreenMetrics } from '../../ui/screen';
import { DottedOutline } from '../../ui/DottedOutline';
import { RequestView, ProgressCentered } from '../../ui/RequestView';
import { IconControl } from '../../ui/gestures';
import { useNavigator, type Navigator } from '../../ui/navigation';
import { RefreshIndicator, type RefreshIndicatorHandle } from '../../ui/RefreshIndicator';
import { RequestTracker, useRequestPerCommit } from '../../ui/requestSlot';
import { LoadFailedPage } from '../../ui/LoadFailed';
import { SearchField } from '../../ui/SearchField';
import { useFontFamily } from '../../theme/useFontFamily';
import { ClientsFilter, ClientsFilterValue, defaultFilters } from './ClientsFilter';
import { ClientsMainScreen, showClients } from './ClientsMainScreen';
import { HomeFrame } from '../../ui/HomeFrame';
import { SearchRefreshRows } from '../../ui/SearchableHome';

export { ClientsFilterValue } from './ClientsFilter';

/** How long after a search or a filter apply the screen switches to that mode. */
export const MODE_SWITCH_MS = 1000;

/**
 * The filter string of a selection, visiting it in order: health, status and type parts, each
 * joined with "&", the non-empty parts joined with "&". The "All" members add nothing.
 */
export function createFilteredString(selection: readonly ClientsFilterValue[]): string {
  // One bucket per group keeps the output order fixed whatever the order of the selection: [Wired,
  // Healthy] gives "clientHealthStatus=1&connectionType=2".
  const health: string[] = [];
  const status: string[] = [];
  const type: string[] = [];
  for (const value of selection) {
    if (value === ClientsFilterValue.Healthy) health.push('clientHealthStatus=1');
    else if (value === ClientsFilterValue.Poor) health.push('clientHealthStatus=2');
    else if (value === ClientsFilterValue.Connected) status.push('connectionStatus=1');
    else if (value === ClientsFilterValue.Disconnected) status.push('connectionStatus=2');
    else if (value === ClientsFilterValue.Wireless) type.push('connectionType=1');
    else if (value === ClientsFilterValue.Wired) type.push('connectionType=2');
  }
  // Empty groups are dropped before the outer join, so no stray "&" appears. [Healthy, Poor,
  // Wireless] gives "clientHealthStatus=1&clientHealthStatus=2&connectionType=1", and a selection
  // of "All" members alone gives an empty string.
  return [health, status, type]
    .filter((part) => part.length > 0)
    .map((part) => part.join('&'))
    .join('&');
}

/** The badge is hidden while both the status and the type group are at "All". */
export function badgeHidden(selected: readonly ClientsFilterValue[]): boolean {
  return selected.includes(ClientsFilterValue.Status_All) && selected.includes(ClientsFilterValue.Type_All);
}

/** One counts reply: its fields, or null when the host reported an error. */
interface CountsReply {
  fields: string[] | null;
}

/** The state of the clients home; every change goes through `setState`, which rebuilds. */
export class ClientsScreenState {
  /**
   * Filled by the ref callback in HomeBody and null while no indicator is mounted, which is why
   * callers use optional calls.
   */
  refreshKey: RefreshIndicatorHandle | null = null;
  /**
   * The mode flags are not exclusive. Where several are true, refreshAction, countText and
   * modeList test poor first, then search, then filtered.
   */
  isPoor = false;
  /**
   * Undefined until the first counts reply. Index 0 feeds the Total card and index 1 the Poor
   * health card.
   */
  totalCount: string[] | undefined;
  /**
   * The number on the filter badge: the length of the last applied selection, "All" members
   * included, not the number of clients that match it.
   */
  filteredCount = 3;
  poorClientsList: Client[] = [];
  searchedClientsList: Client[] = [];
  filteredClientsList: Client[] = [];
  searchTxt = '';
  filterKey = '';
  /**
   * Turned on only by the delayed change in onSearchChanged, so opening the search field does not
   * by itself enter search mode.
   */
  isSearch = false;
  searchCount: number | bigint = 0;
  showTitleBar = true;
  /** The title bar's search icon takes focus when it comes back. */
  focusSearchIcon = false;
  isFiltered = false;
  deviceType: string | undefined;
  selectedFilters: ClientsFilterValue[] = [];
  /** The page the client list starts from (a field of the screen, changed in place). */
  pageNumber: number;
  /** The summary's page 0 of the total list, shown in the default mode. */
  readonly totalList = new RequestTracker<Client[]>();
  /**
   * Does nothing until the layout effect of ClientsScreen installs the real trigger.
   */
  rebuild: () => void = () => {};
  mounted = false;

  constructor(pageNumber: number) {
    this.pageNumber = pageNumber;
  }

  /**
   * The change is applied even after unmounting; only the rebuild is skipped. A late reply
   * therefore updates the fields without asking React for a render.
   */
  setState(change: () => void): void {
    change();
    if (this.mounted) this.rebuild();
  }

  /**
   * The mounted test runs when the timer fires, so leaving the screen within that second drops the
   * change entirely, whereas a direct setState would still apply it.
   */
  later(change: () => void): void {
    setTimeout(() => {
      if (this.mounted) this.setState(change);
    }, MODE_SWITCH_MS);
  }

  /**
   * Stores the fields for the cards and also returns them, so the request slot can tell a host
   * error (null fields) from a reply. After an undefined reply the earlier totalCount stays in
   * place. A rejection is passed on to the caller.
   */
  getTotalCount(): Promise<CountsReply> {
    return callHost('clientCount').then((reply) => {
      if (reply === undefined) return { fields: null };
      this.totalCount = splitCounts(reply);
      return { fields: this.totalCount };
    });
  }

  /**
   * An undefined reply leaves the device type and the selection untouched. Otherwise the default
   * selection depends on the device type, so both are set together.
   */
  readDeviceType(): void {
    callHost('deviceType').then((reply) => {
      if (reply === undefined) return;
      this.deviceType = reply;
      log(`device value is ${reply}`);
      this.selectedFilters = defaultFilters(reply);
    }, logError);
  }

  /**
   * Asks for page 0 and resets pageNumber to 0 in the same change that installs the list, so the
   * page and the rows agree at the next build.
   */
  showPoorClients(): Promise<void> {
    return callHost('poorclientListScreen', { number: '0' })
      .then(parseClients)
      .then((list) => {
        // Reached only after the reply has been parsed, so a failed request keeps the earlier
        // list.
        this.poorClientsList.length = 0;
        this.setState(() => {
          this.pageNumber = 0;
          this.poorClientsList = list;
        });
      }, logError);
  }

  /**
   * Sends the filterKey held at the time of the call, so openFilter must set the key first. A
   * failure goes to logError and leaves the list and the page as they were.
   */
  showFilteredClients(): Promise<void> {
    return callHost('filterApplied', { filterKey: this.filterKey, number: '0' })
      .then(parseClients)
      .then((list) => {
        this.setState(() => {
          this.pageNumber = 0;
          this.filteredClientsList = list;
        });
      }, logError);
  }

  /** The list request, then the count request; both applied when the count has arrived. */
  async showSearchedData(): Promise<void> {
    try {
      const first = await callHost('clientsearchData', { number: '0', searchTxt: this.searchTxt });
      let count: number | bigint;
      try {
        count = await callHost('totClientsCountBasedOnSearch', { searchTxt: this.searchTxt });
      } catch (error) {
        // A ReplyFormError from the count empties the list and zeroes the count; any other failure
        // keeps the earlier results. Both are rethrown, so the outer catch logs them and the first
        // reply is not applied.
        if (error instanceof ReplyFormError) {
          this.searchedClientsList.length = 0;
          this.searchCount = 0;
        }
        throw error;
      }
      // The old rows and count give way before the parse. If parseClients throws, the list stays
      // empty beside the new count.
      this.searchedClientsList.length = 0;
      this.searchCount = count;
      const list = parseClients(first);
      this.setState(() => {
        this.searchedClientsList = list;
      });
    } catch (error) {
      logError(error);
    }
  }

  /** The refresh of the mode in force when the indicator starts. */
  refreshAction(): Promise<unknown> | void {
    // The order of these tests decides the request when several flags are set: with both isPoor
    // and isSearch true, only the poor list is fetched.
    if (this.isPoor) {
      // The indicator closes at once; the reply lands on its own.
      void this.showPoorClients();
      return;
    }
    if (this.isSearch) return this.showSearchedData();
    if (this.isFiltered) return this.showFilteredClients();
    // Default mode: one promise serves two readers. The tracker receives the request itself with
    // its result or error, while the indicator gets a version that resolves either way, so a
    // failure ends the refresh without an unhandled rejection.
    const request = showClients();
    this.totalList.track(request);
    return request.then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * The inner call reaches the module function of the same name, not this method, so there is no
   * recursion. An empty result, meaning no restriction, also sends the list back to page 0.
   */
  createFilteredString(selection: readonly ClientsFilterValue[]): string {
    const filterString = createFilteredString(selection);
    log(`filterString: ${filterString}`);
    if (filterString === '') this.pageNumber = 0;
    return filterString;
  }

  /**
   * The text is stored before the empty test, so erasing it updates searchTxt but sends no request
   * and leaves the mode alone.
   */
  onSearchChanged(text: string): void {
    this.searchTxt = text;
    log(`searchTxt${text}`);
    if (text === '') return;
    void this.refreshKey?.show();
    // Requested directly because refreshAction chooses by isSearch, which on a first search is
    // still false when the indicator is shown.
    void this.showSearchedData();
    // A reply after 300 ms fills the list at once, but the screen turns to search mode only when
    // MODE_SWITCH_MS has passed, at 1000 ms.
    this.later(() => {
      log(`issearch:${this.isSearch}`);
      this.isSearch = true;
    });
  }

  onSearchIcon(): void {
    this.setState(() => {
      log(`issearch:${this.isSearch}`);
      this.isSearch = false;
      this.showTitleBar = false;
    });
  }

  /**
   * The search flag is cleared before the indicator is shown, so the refresh that follows picks
   * the poor, filtered or default request, not the search.
   */
  onSyncIcon(): void {
    this.setState(() => {
      log(`issearch:${this.isSearch}`);
      this.isSearch = false;
    });
    void this.refreshKey?.show();
  }

  /** The field's cross or Escape: back to the title bar, the keyboard on the search icon. */
  onClearSearch(): void {
    this.setState(() => {
      this.isSearch = false;
      this.showTitleBar = true;
      this.focusSearchIcon = true;
    });
  }

  /**
   * Only the poor flag is dropped and nothing is requested: a search or filter that was in force
   * underneath shows again with the rows it already has.
   */
  onTotalCard(): void {
    this.setState(() => {
      this.isPoor = false;
    });
  }

  /**
   * The mode changes at once, so the earlier poor list, empty at first, is shown until the reply
   * replaces it.
   */
  onPoorCard(): void {
    this.setState(() => {
      this.isPoor = true;
    });
    void this.showPoorClients();
  }

  async openFilter(navigator: Navigator): Promise<void> {
    const result = await navigator.openSheet<ClientsFilterValue[]>(
      <ClientsFilter selectedFilters={this.selectedFilters} deviceType={this.deviceType} />,
      { heightFraction: 0.6 },
    );
    // A sheet closed without a result changes nothing. An empty array is truthy and still counts
    // as an applied selection.
    if (!result) return;
    this.setState(() => {
      this.selectedFilters = result;
      this.filteredCount = result.length;
      // Must be set before the calls below, because showFilteredClients reads filterKey as it
      // builds its request.
      this.filterKey = this.createFilteredString(result);
    });
    void this.refreshKey?.show();
    void this.showFilteredClients();
    this.later(() => {
      this.isFiltered = true;
    });
  }

  /**
   * An arrow field, so it stays bound to this state when handed down as a prop and keeps one
   * identity across builds. The length is returned unchanged; only advance moves the page.
   */
  readonly passedFunction = (listLength: number, advance: boolean): number => {
    this.setState(() => {
      if (advance) this.pageNumber += 1;
    });
    return listLength;
  };

  /** The count the caption shows, by mode. */
  countText(): string {
    // With totalCount ["12", "3"] the caption reads 3 in poor mode and 12 in default mode; before
    // the counts arrive it is empty.
    if (this.isPoor) return this.totalCount?.[1] ?? '';
    if (this.isSearch) return String(this.searchCount);
    if (this.isFiltered) return String(this.filteredClientsList.length);
    return this.totalCount?.[0] ?? '';
  }

  /** The count on the Total card: the search or filtered count when in force, else the total. */
  totalCardCount(): string {
    // The poor flag is not consulted, so the Total card keeps its own number while the Poor health
    // card is selected.
    if (this.isSearch) return String(this.searchCount);
    if (this.isFiltered) return String(this.filteredClientsList.length);
    return this.totalCount?.[0] ?? '';
  }

  /**
   * Default mode also falls through to the filtered list; the rows of that mode travel separately,
   * through totalList.
   */
  modeList(): Client[] {
    if (this.isPoor) return this.poorClientsList;
    if (this.isSearch) return this.searchedClientsList;
    return this.filteredClientsList;
  }
}

function CountCard({
  selected,
  widthFactor,
  label,
  count,
  countColor,
  onTap,
}: {
  selected: boolean;
  /**
   * Share of the screen width used as a minimum, not a fixed size: 0.2 of a 400 px screen gives 80
   * px, and a longer label can widen the card.
   */
  widthFactor: number;
  label: string;
  count: string;
  countColor: string;
  onTap: () => void;
}): ReactNode {
  const theme = useTheme();
  const dark = theme.quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  const { width } = useScreenMetrics();
  // Both themes use the same two colours with the roles swapped, so the selected card stands out
  // in each.
  const chosen = dark ? argb(0xffebebeb) : theme.quillmesh.secondaryHeaderColor;
  const other = dark ? theme.quillmesh.secondaryHeaderColor : argb(0xffebebeb);
  return (
    <DottedOutline
      color={argb(Material.black)}
      radius={30}
      gap={1}
      style={{ minWidth: Math.round(width * widthFactor), minHeight: 40, maxWidth: '100%', display: 'flex' }}
    >
      <ButtonBase
        onClick={onTap}
        aria-pressed={selected}
        sx={{
          flex: '1 1 auto',
          px: 1,
          flexWrap: 'wrap',
          borderRadius: '30px',
          bgcolor: selected ? chosen : other,
          fontSize: 12,
          fontWeight: 500,
          fontFamily,
          overflowWrap: 'normal',
          color: dark ? argb(Material.grey) : argb(0xff050505),
        }}
      >
        <Box component="span" sx={{ whiteSpace: 'pre-wrap' }}>
          {label}
        </Box>
        <Box component="span" sx={{ color: countColor, unicodeBidi: 'isolate' }}>
          {count}
        </Box>
      </ButtonBase>
    </DottedOutline>
  );
}

function SearchRow({ s }: { s: ClientsScreenState }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  return (
    <SearchField
      title="Clients"
      label="Search clients"
      placeholder="Enter Hostname,MAC Addr or IP Addr"
      onTextChange={(text) => s.onSearchChanged(text)}
      onClose={() => s.onClearSearch()}
      background={dark ? argb(Material.black) : argb(Material.white)}
      color={dark ? argb(Material.white) : argb(Material.black)}
    />
  );
}

function TitleRows({ s, navigator }: { s: ClientsScreenState; navigator: Navigator }): ReactNode {
  const { width } = useScreenMetrics();
  // False while the device type is still unknown, so a spacer of the poor card's width holds its
  // place in the row.
  const isAp = s.deviceType === 'Ap';
  return (
    <SearchRefreshRows
      title="Clients"
      titleHeight={52}
      focusSearch={s.focusSearchIcon}
      onSearch={() => s.onSearchIcon()}
      onRefresh={() => s.onSyncIcon()}
      refreshIcon={<SyncIcon />}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5, px: 1.5, minHeight: 48 }}>
        <CountCard
          selected={!s.isPoor}
          widthFactor={0.2}
          label="Total "
          count={s.totalCardCount()}
          countColor={argb(0xff2e94d9)}
          onTap={() => s.onTotalCard()}
        />
        {isAp ? (
          <CountCard
            selected={s.isPoor}
            widthFactor={0.3}
            label="Poor health "
            count={s.totalCount?.[1] ?? ''}
            countColor={argb(0xffff7d77)}
            onTap={() => s.onPoorCard()}
          />
        ) : (
          <Box sx={{ width: Math.round(width * 0.3), height: 40 }} />
        )}
        <Box sx={{ flex: 1 }} />
        <IconControl label="Filter" onClick={() => void s.openFilter(navigator)}>
          <Badge
            badgeContent={s.filteredCount}
            invisible={badgeHidden(s.selectedFilters)}
            showZero
            sx={{ '& .MuiBadge-badge': { bgcolor: argb(Material.purple), color: argb(Material.white) } }}
          >
            <FilterAltOutlinedIcon sx={{ color: argb(0xff636067) }} />
          </Badge>
        </IconControl>
      </Box>
    </SearchRefreshRows>
  );
}

interface HomeBodyProps {
  s: ClientsScreenState;
  counts: CountsReply;
  navigator: Navigator;
  /** A new object at every build of the home. */
  build: object;
}

// Built with the home and at each counts reply, not while a counts request is pending.
const HomeBody = memo(function HomeBody({ s, counts, navigator }: HomeBodyProps): ReactNode {
  // ClientsScreen shows the failure page once a request is done, so null fields get here only
  // while the request is not done; progress is shown then.
  if (counts.fields === null) return <ProgressCentered />;
  return (
    <HomeFrame header={s.showTitleBar ? <TitleRows s={s} navigator={navigator} /> : <SearchRow s={s} />}>
      <RefreshIndicator
        ref={(handle) => {
          s.refreshKey = handle;
        }}
        onRefresh={() => s.refreshAction()}
        color={argb(0xff00a5bf)}
        sx={{ flex: 1, minHeight: 0 }}
      >
        <ClientsMainScreen
          countText={s.countText()}
          isPoor={s.isPoor}
          isSearch={s.isSearch}
          isFiltered={s.isFiltered}
          clientsList={s.modeList()}
          pageNumber={s.pageNumber}
          passedFunction={s.passedFunction}
          searchTxt={s.searchTxt}
          filterKey={s.filterKey}
          totalList={s.totalList}
        />
      </RefreshIndicator>
    </HomeFrame>
  );
});

export function ClientsScreen({ pageNumber }: { pageNumber: number }): ReactNode {
  // The state object is created once per mounted screen; a later change of the pageNumber prop
  // does not reach it.
  const [s] = useState(() => new ClientsScreenState(pageNumber));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const navigator = useNavigator();
  // Read so that a resize, a keyboard or a brightness change rebuilds the screen.
  useScreenMetrics();
  useTheme();
  // A layout effect runs before the ordinary effects, so mounted and rebuild are in place before
  // readDeviceType starts. The cleanup stops late replies and timers from rebuilding a screen that
  // is gone.
  useLayoutEffect(() => {
    s.rebuild = rebuild;
    s.mounted = true;
    return () => {
      s.mounted = false;
    };
  }, [s]);
  useEffect(() => s.readDeviceType(), [s]);
  const counts = useRequestPerCommit(() => s.getTotalCount());
  // The state object is mutated in place and keeps its identity, so memo would miss its changes. A
  // fresh object at each render of this component forces HomeBody to build, while a re-render of
  // RequestView alone reuses the captured one.
  const build = {};
  return (
    <RequestView
      slot={counts}
      render={(snapshot) => {
        // A host error on the counts comes back as no fields: a failure like any other.
        const failed = snapshot.hasError || snapshot.data?.fields === null;
        // Failure counts only once the request is done; before that, earlier data stays on screen
        // if there is some.
        if (snapshot.connectionState === 'done' && failed) {
          return <LoadFailedPage title="Clients" onRetry={rebuild} />;
        }
        return snapshot.hasData ? (
          <HomeBody s={s} counts={snapshot.data!} navigator={navigator} build={build} />
        ) : (
          <ProgressCentered />
        );
      }}
    />
  );
}

export default ClientsScreen;
