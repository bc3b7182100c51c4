/**
 * The paged client list: one row per client, the next page of the mode's list at the exact end,
 * the details sheet on a tap, and a reload of page 0 after a successful disconnect.
 */
import { useCallback, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Client } from '../../model/clients/Client';
import { Material, argb } from '../../theme/color';
import { log, logError } from '../../bridge/log';
import { hostPlatform, useScreenMetrics } from '../../ui/screen';
import { useNavigator } from '../../ui/navigation';
import { PagedList } from '../../ui/PagedList';
import { useEventCallback } from '../../ui/useEventCallback';
import { PULL_BLOCKED } from '../../ui/RefreshIndicator';
import { LoadFailedPanel } from '../../ui/LoadFailed';
import { layerContent } from '../../ui/layerContent';
import { isSuccess } from './disconnectOutcome';
import { fetchClientPage, type ClientListKind } from './requests';
import { ClientRow } from './ClientRow';

/** Given by the home: called with the list length and true at each filtered page request. */
const detailsSheet = layerContent(() => import('./ClientDetailSheet'));

export type FilteredPageCallback = (listLength: number, advance: boolean) => number;

export interface ClientListProps {
  /** The list object shown; pages are appended to it in place. */
  clientsList: Client[];
  /** "Poor" in the poor-health mode, else "". */
  listType: string;
  pageNumber: number;
  isSearch: boolean;
  isFiltered: boolean;
  onFilteredPage: FilteredPageCallback;
  filterKey: string;
  searchTxt: string;
}

/** The list a page request reads from: poor, search, filtered or default, the first that applies. */
function kindOf(props: ClientListProps): ClientListKind {
  if (props.listType === 'Poor') return 'poor';
  if (props.isSearch) return 'search';
  if (props.isFiltered) return 'filtered';
  return 'total';
}

/** One page of the list the props show. */
export function requestPage(props: ClientListProps, page: number): Promise<Client[]> {
  return fetchClientPage(
    { kind: kindOf(props), searchTxt: props.searchTxt, filterKey: props.filterKey },
    page,
  );
}

/** True when the list shows the filtered list: the one whose pages the home counts. */
function filteredMode(props: ClientListProps): boolean {
  return props.listType !== 'Poor' && !props.isSearch && props.isFiltered;
}

export function ClientList(props: ClientListProps): ReactNode {
  const [isLoading, setLoading] = useState(false);
  // Page 0 asked for again after the rows were emptied, and not answered yet.
  const [refilling, setRefilling] = useState(false);
  // That page 0 failed: the rows' place offers Retry instead of staying blank.
  const [refillFailed, setRefillFailed] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const dark = useTheme().quillmesh.brightness === 'dark';
  const { height } = useScreenMetrics();
  const navigator = useNavigator();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The page each list object has reached. A list object keeps its progress across rebuilds and
  // mode switches, so no page is asked for (and appended) twice. A list seen for the first time
  // starts from the home's page in the filtered mode, where the home counts the pages, else from
  // page 0 (a new search result must not skip the pages a filtered list had reached).
  const reached = useRef(new WeakMap<Client[], number>());
  const pageOf = (p: ClientListProps) =>
    reached.current.get(p.clientsList) ?? (filteredMode(p) ? p.pageNumber : 0);

  // The reply goes to the list it was asked for, also when another list is shown by then.
  const append = (list: Client[], request: Promise<Client[]>, refill = false) =>
    request.then(
      (clients) => {
        for (const client of clients) list.push(client);
        setLoading(false);
        setRefilling(false);
        rebuild();
      },
      (error: unknown) => {
        // A failed page keeps the loading mark: no further pages are asked for.
        logError(error);
        if (refill) setRefillFailed(true);
      },
    );

  /** Empties the shown list and asks for its page 0 again. */
  const refill = () => {
    const current = latest.current;
    const list = current.clientsList;
    list.length = 0;
    reached.current.set(list, 0);
    setRefilling(true);
    setRefillFailed(false);
    rebuild();
    void append(list, requestPage(current, 0), true);
  };

  const onEndReached = () => {
    const current = latest.current;
    const list = current.clientsList;
    const page = pageOf(current) + 1;
    reached.current.set(list, page);
    void append(list, requestPage(current, page));
    if (filteredMode(current)) current.onFilteredPage(list.length, true);
    setLoading(true);
  };

  const openDetails = async (client: Client) => {
    const { ClientDetailSheet } = await detailsSheet();
    const result = await navigator.openSheet<string>(<ClientDetailSheet client={client} />, {
      heightFraction: 0.5,
    });
    if (result === undefined) return;
    log(`disconnectClientStatus: ${result}`);
    if (!isSuccess(result)) return;
    // Page 0 of the list of the mode in force, so that rows, caption and counts agree.
    refill();
  };

  // Rows are drawn once: their tap acts on the newest state.
  const onOpen = useEventCallback((client: Client) => void openDetails(client));
  const renderRow = useCallback(
    (client: Client) => <ClientRow client={client} onTap={() => onOpen(client)} />,
    [onOpen],
  );

  return (
    <Box
      // While a page is pending, a pull on the list is not a refresh.
      {...(isLoading ? PULL_BLOCKED : {})}
      sx={{ py: '10px', bgcolor: dark ? argb(Material.black) : argb(Material.white) }}
    >
      {refillFailed && refilling && props.clientsList.length === 0 ? (
        <Box sx={{ height: Math.round(height * 0.52) }}>
          <LoadFailedPanel onRetry={refill} />
        </Box>
      ) : (
        <PagedList
          items={props.clientsList}
          renderRow={renderRow}
          estimateRowHeight={50 + 2 * (hostPlatform() === 'ios' ? 7 : 10) + 1}
          onEndReached={onEndReached}
          loading={isLoading}
          separator
          separatorColor={argb(0xff666666)}
          height={Math.round(height * 0.52)}
          ariaLabel="Clients"
          emptyText={
            refilling ? undefined : props.isSearch || filteredMode(props) ? 'No results' : 'No clients'
          }
          sx={{ overscrollBehavior: 'none' }}
        />
      )}
    </Box>
  );
}
