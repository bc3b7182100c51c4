/**
 * The event list of the events home: the plain list, a search result or a severity filter result,
 * paging at the exact end, and the details sheet of a row. Its paging lives in `EventListPaging`.
 */
import { useCallback, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { EventRecord } from '../../model/events/EventRecord';
import { Material, argb } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { ProgressCentered } from '../../ui/RequestView';
import { LoadFailedPanel } from '../../ui/LoadFailed';
import { PagedList } from '../../ui/PagedList';
import { RefreshIndicator } from '../../ui/RefreshIndicator';
import { useNavigator } from '../../ui/navigation';
import { useStoreValue } from '../../ui/store';
import { useEventCallback } from '../../ui/useEventCallback';
import { layerContent } from '../../ui/layerContent';
import { EventRow } from './EventRow';
import type { EventListPaging } from './eventListPaging';

export type { EventListMode } from './requests';

/**
 * The caller owns the paging object. The list reads its store, passes its methods on as callbacks
 * and sets its refresh handle.
 */
export interface EventListProps {
  paging: EventListPaging;
  /** The home's loading flag: a progress indicator instead of the rows. */
  loading: boolean;
}

/**
 * Imported dynamically, so openDetails has to await the module before it can build the sheet.
 */
const detailsSheet = layerContent(() => import('./EventDetailsSheet'));

export const PAGE_FAILED_TEXT = 'The next events could not be loaded.';

export function EventList({ paging, loading }: EventListProps): ReactNode {
  const { height } = useScreenMetrics();
  const dark = useTheme().quillmesh.brightness === 'dark';
  const navigator = useNavigator();
  // Selects the whole state, so any change in the store draws the list again.
  const current = useStoreValue(paging.store, (s) => s);

  const openDetails = async (event: EventRecord) => {
    const { EventDetailsSheet } = await detailsSheet();
    await navigator.openSheet(<EventDetailsSheet event={event} />, {
      heightFraction: 0.55,
      backgroundColor: argb(Material.amber),
    });
  };
  // Rows are drawn once; a new theme draws them again.
  const onOpen = useEventCallback(openDetails);
  // Depends on dark because each row is given it; without it, rows would keep the old theme.
  const renderRow = useCallback(
    (event: EventRecord) => <EventRow event={event} dark={dark} onTap={() => void onOpen(event)} />,
    [dark, onOpen],
  );

  const background = dark ? argb(0xff242323) : argb(Material.white);
  // The order of the cases matters. The home's loading flag comes before a failure and before the
  // rows; a failed first page replaces the whole list, while a failed later page only adds a
  // footer below the rows.
  let content: ReactNode;
  if (current.failed && !loading) {
    // A new generation asks for the first page again.
    content = <LoadFailedPanel onRetry={paging.retryFirstPage} />;
  } else if (loading || !current.ready) {
    content = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ width: 100, height: 100 }}>
          <ProgressCentered />
        </Box>
      </Box>
    );
  } else {
    // A changed key mounts a new PagedList, so state kept inside it, such as the scroll position,
    // starts over. The empty text is held back while the first page is pending or a page has
    // failed, since the list is not yet known to be empty.
    content = (
      <PagedList
        key={current.fresh}
        items={current.rows}
        renderRow={renderRow}
        estimateRowHeight={71}
        onEndReached={paging.nextPage}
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
            <LoadFailedPanel text={PAGE_FAILED_TEXT} onRetry={paging.retryNextPage} />
          ) : undefined
        }
        sx={{ flex: 1, minHeight: 0, overscrollBehavior: 'none' }}
      />
    );
  }

  // Three quarters of the screen height in whole pixels: 801 gives 600.75, so 601.
  return (
    <Box sx={{ width: '100%', height: Math.round(height * 0.75), bgcolor: background }}>
      <RefreshIndicator
        ref={(handle) => {
          // This inline ref is a new function on each render, so React clears and sets it again
          // each time; the handle is null after unmounting.
          paging.refresh = handle;
        }}
        onRefresh={paging.pullFirstPage}
        sx={{ height: '100%' }}
      >
        {content}
      </RefreshIndicator>
    </Box>
  );
}
