/**
 * The event list of the events home: the plain list, a search result or a severity filter result,
 * paging at the exact end, and the details sheet of a row.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { EventRecord } from '../../model/events/EventRecord';
import { Material, argb } from '../../theme/color';
import { logError } from '../../bridge/log';
import { useScreenMetrics } from '../../ui/screen';
import { ProgressCentered } from '../../ui/RequestView';
import { LoadFailedPanel } from '../../ui/LoadFailed';
import { PagedList } from '../../ui/PagedList';
import { RefreshIndicator, type RefreshIndicatorHandle } from '../../ui/RefreshIndicator';
import { useNavigator } from '../../ui/navigation';
import { useEventCallback } from '../../ui/useEventCallback';
import { layerContent } from '../../ui/layerContent';
import { EventRow } from './EventRow';
import { type EventListMode, fetchEventPage } from './requests';

export type { EventListMode } from './requests';

export interface EventListProps {
  /** The search text in "SEARCH" mode, the severity filter in "FILTER" mode, otherwise "". */
  listText: string;
  mode: EventListMode;
  /** The page the home's rows start from. */
  pageNumber: number;
  /** The home's loading flag: a progress indicator instead of the rows. */
  loading: boolean;
  /** Page 0 of the home's search or filter result; not read in the plain mode. */
  rows: readonly EventRecord[];
  /**
   * A new object at every completed build of the home: the plain list starts over from page 0,
   * taking the page the home already asked for when it has one.
   */
  build: { takeFirstPage?: () => Promise<EventRecord[]> | undefined };
}

const detailsSheet = layerContent(() => import('./EventDetailsSheet'));

interface Paging {
  /** What the rows started from: the home's rows, or the home's build in the plain mode. */
  source: object;
  mode: EventListMode;
  listText: string;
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

export const PAGE_FAILED_TEXT = 'The next events could not be loaded.';

export function EventList({ listText, mode, pageNumber, loading, rows, build }: EventListProps): ReactNode {
  const { height } = useScreenMetrics();
  const dark = useTheme().quillmesh.brightness === 'dark';
  const navigator = useNavigator();
  const refreshRef = useRef<RefreshIndicatorHandle>(null);
  const source = mode === '' ? build : rows;
  const start = (generation: number, previous?: Paging): Paging => ({
    source,
    mode,
    listText,
    rows: mode === '' ? (previous?.mode === '' ? previous.rows : []) : rows,
    pageNumber,
    loading: false,
    firstPending: mode === '',
    ready: mode !== '' || (previous?.mode === '' && previous.ready),
    failed: false,
    pageFailed: false,
    generation,
    fresh: (previous?.fresh ?? 0) + (previous?.pageFailed ? 1 : 0),
  });
  const [paging, setPaging] = useState(() => start(0));

  let current = paging;
  if (paging.source !== source || paging.mode !== mode || paging.listText !== listText) {
    // A new first page from the home, or a new build of the plain list: the paging starts over.
    current = start(paging.generation + 1, paging);
    setPaging(current);
  }

  // The plain list asks for its first page once per build of the home.
  const plainKey = current.mode === '' ? current.generation : -1;
  useEffect(() => {
    if (plainKey < 0) return;
    const generation = plainKey;
    (build.takeFirstPage?.() ?? fetchEventPage('', '', pageNumber)).then(
      (records) =>
        setPaging((p) =>
          p.generation === generation ? { ...p, rows: records, firstPending: false, ready: true } : p,
        ),
      (error: unknown) => {
        logError(error);
        setPaging((p) => (p.generation === generation ? { ...p, ready: false, failed: true } : p));
      },
    );
    // pageNumber and the build are read at the start of each build, like the rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [plainKey]);

  const loadPage = (next: number) => {
    const { generation, mode: pageMode, listText: text } = current;
    setPaging((p) => ({ ...p, pageNumber: next, loading: true, pageFailed: false }));
    if (pageMode !== '') void refreshRef.current?.show();
    fetchEventPage(pageMode, text, next).then(
      (records) => {
        if (pageMode === 'SEARCH') void refreshRef.current?.show();
        setPaging((p) =>
          p.generation === generation ? { ...p, rows: [...p.rows, ...records], loading: false } : p,
        );
      },
      (error: unknown) => {
        logError(error);
        // No further page until Retry or until the rows start over.
        setPaging((p) => (p.generation === generation ? { ...p, loading: false, pageFailed: true } : p));
      },
    );
  };
  const nextPage = () => {
    if (current.loading || current.pageFailed || current.firstPending || !current.ready) return;
    loadPage(current.pageNumber + 1);
  };

  /** Pulling down fetches the first page only when the plain list has no rows. */
  const loadFirstPage = (): Promise<unknown> | undefined => {
    if (current.mode !== '' || current.rows.length > 0 || current.firstPending) return undefined;
    const generation = current.generation + 1;
    setPaging((p) => ({ ...p, pageNumber: 0, loading: false, firstPending: true, generation }));
    return fetchEventPage('', '', 0).then(
      (records) =>
        setPaging((p) =>
          p.generation === generation ? { ...p, rows: records, firstPending: false, ready: true } : p,
        ),
      logError,
    );
  };

  const openDetails = async (event: EventRecord) => {
    const { EventDetailsSheet } = await detailsSheet();
    await navigator.openSheet(<EventDetailsSheet event={event} />, {
      heightFraction: 0.55,
      backgroundColor: argb(Material.amber),
    });
  };
  // Rows are drawn once; a new theme draws them again.
  const onOpen = useEventCallback(openDetails);
  const renderRow = useCallback(
    (event: EventRecord) => <EventRow event={event} dark={dark} onTap={() => void onOpen(event)} />,
    [dark, onOpen],
  );

  const background = dark ? argb(0xff242323) : argb(Material.white);
  let content: ReactNode;
  if (current.failed && !loading) {
    // A new generation asks for the first page again.
    content = (
      <LoadFailedPanel
        onRetry={() =>
          setPaging((p) => ({ ...p, failed: false, firstPending: true, generation: p.generation + 1 }))
        }
      />
    );
  } else if (loading || !current.ready) {
    content = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ width: 100, height: 100 }}>
          <ProgressCentered />
        </Box>
      </Box>
    );
  } else {
    content = (
      <PagedList
        key={current.fresh}
        items={current.rows}
        renderRow={renderRow}
        estimateRowHeight={71}
        onEndReached={nextPage}
        loading={current.loading}
        separator
        separatorColor={argb(Material.black)}
        ariaLabel="Events"
        emptyText={
          current.firstPending || current.pageFailed
            ? undefined
            : current.mode === ''
              ? 'No events'
              : 'No results'
        }
        footer={
          current.pageFailed ? (
            <LoadFailedPanel text={PAGE_FAILED_TEXT} onRetry={() => loadPage(current.pageNumber)} />
          ) : undefined
        }
        sx={{ flex: 1, minHeight: 0, overscrollBehavior: 'none' }}
      />
    );
  }

  return (
    <Box sx={{ width: '100%', height: Math.round(height * 0.75), bgcolor: background }}>
      <RefreshIndicator ref={refreshRef} onRefresh={loadFirstPage} sx={{ height: '100%' }}>
        {content}
      </RefreshIndicator>
    </Box>
  );
}
