/**
 * The alarm list of the home: active or cleared rows, paging at the exact end, long-press
 * selection and swipe-to-clear of active rows, and the details sheet of any row. Its paging and
 * selection live in `AlarmsHomeModel`.
 */
import { useCallback, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Alarm } from '../../model/alarms/Alarm';
import { Material, argb } from '../../theme/color';
import { logError } from '../../bridge/log';
import { useScreenMetrics } from '../../ui/screen';
import { LoadFailedPanel } from '../../ui/LoadFailed';
import { ProgressCentered } from '../../ui/RequestView';
import { PagedList } from '../../ui/PagedList';
import { RefreshIndicator } from '../../ui/RefreshIndicator';
import { SwipeActionRow, SwipeGroup } from '../../ui/SwipeActionRow';
import { useNavigator } from '../../ui/navigation';
import { useStoreValue } from '../../ui/store';
import { layerContent } from '../../ui/layerContent';
import { AlarmRow } from './AlarmRow';
import { CLEAR_ALARM_IMAGE } from './alarmAssets';
import type { AlarmsHomeModel } from './alarmsHomeState';

/**
 * The sheet's module is loaded by a dynamic import, so the list itself can be drawn without it.
 * `openDetails` awaits it before opening.
 */
const detailsSheet = layerContent(() => import('./AlarmDetailsSheet'));

/** Row box (60) plus its margins (10 each side) plus the divider. */
export const ALARM_ROW_HEIGHT = 81;

export const PAGE_FAILED_TEXT = 'The next alarms could not be loaded.';

export function AlarmsList({ model }: { model: AlarmsHomeModel }): ReactNode {
  const { height } = useScreenMetrics();
  const dark = useTheme().quillmesh.brightness === 'dark';
  const navigator = useNavigator();
  // A new value of `paging.fresh` is used as the key of the paged list, so it mounts a new list
  // instead of carrying the old scroll position over. "No alarms" is withheld while the first page
  // is pending or after a page failed, because the list is not known to be empty then.
  const paging = useStoreValue(model.store, (s) => s.list);
  // A failed first page takes the place of the list altogether. The progress indicator shows only
  // for the active kind with no rows yet; a pending cleared list is drawn as a list without its
  // empty text.
  const firstPage = useStoreValue(model.store, (s) => model.firstPageInForce(s));
  // The selection is kept as row positions, not alarm ids, so it is meaningful only for the order
  // of rows now in the list.
  const selectedIndexes = useStoreValue(model.store, (s) => s.selectedIndexes);
  const selectedCount = useStoreValue(model.store, (s) => s.selectedCount);
  const active = paging.kind === 'Active';

  // Resolves only once the sheet has closed. Callers do not await it, so they must catch a failed
  // import or sheet themselves, as `onTap` does.
  const openDetails = useCallback(
    async (alarm: Alarm) => {
      const { AlarmDetailsSheet } = await detailsSheet();
      const result = await navigator.openSheet<string>(<AlarmDetailsSheet alarm={alarm} />, {
        heightFraction: 0.5,
        backgroundColor: argb(Material.amber),
      });
      // Runs however the sheet was closed, so the model must cope with a missing result; closing
      // without one sends no request to the host.
      model.detailsClosed(result);
    },
    [model, navigator],
  );

  // Rows are drawn once: they are drawn again only when what they show changes (selection,
  // theme, kind); the model's actions keep their identity.
  const renderRow = useCallback(
    (alarm: Alarm, index: number) => {
      // An active row is marked only while the count is not 0, so positions left over after the
      // count was reset draw nothing. The tint goes by position alone and is for cleared rows.
      const selected = selectedIndexes.includes(index);
      const row = (
        <AlarmRow
          alarm={alarm}
          marked={selected && selectedCount !== 0}
          tinted={!active && selected}
          dark={dark}
          onTap={() => void openDetails(alarm).catch(logError)}
          onLongPress={active ? () => model.toggleSelection(index, alarm) : undefined}
        />
      );
      // Cleared rows end here: they have no swipe action, and they were given no long-press
      // handler above, so they can neither be selected nor cleared again.
      if (!active) return row;
      return (
        <SwipeActionRow
          side="start"
          extentRatio={0.25}
          flingVelocity={2500}
          durationMs={200}
          actions={[
            {
              label: 'Clear alarm ',
              color: argb(0xffd1fce8),
              textColor: argb(0xff666666),
              icon: <Box component="img" src={CLEAR_ALARM_IMAGE} alt="" sx={{ height: 30 }} />,
              // Clears this one alarm directly, without going through the selection.
              onPress: () => void model.swipeClear(alarm).catch(logError),
            },
          ]}
        >
          {row}
        </SwipeActionRow>
      );
    },
    [selectedIndexes, selectedCount, active, dark, openDetails, model],
  );

  // Screens taller than 700 give the list 40 % of their height, others 30 %. So 800 gives 320,
  // while exactly 700 gives 210.
  return (
    <Box
      sx={{
        width: '100%',
        height: Math.round(height * (height > 700 ? 0.4 : 0.3)),
        bgcolor: dark ? argb(0xff242323) : argb(Material.white),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <RefreshIndicator
        ref={(handle) => {
          // Lends the indicator's handle to the model so that it can be worked from outside this
          // component. React passes null on unmounting, and also between renders because this
          // function is new each time, so the model must allow for null. A pull on the list asks
          // for nothing by itself, as `onRefresh` is empty.
          model.listRefresh = handle;
        }}
        onRefresh={() => undefined}
        sx={{ flex: 1, minHeight: 0, display: 'flex' }}
      >
        {firstPage.failed ? (
          <LoadFailedPanel onRetry={model.retryFirstPage} />
        ) : firstPage.pending && active && paging.rows.length === 0 ? (
          // The body's first page has not come yet.
          <ProgressCentered />
        ) : (
          <SwipeGroup>
            <PagedList
              key={paging.fresh}
              items={paging.rows}
              renderRow={renderRow}
              estimateRowHeight={ALARM_ROW_HEIGHT}
              onEndReached={model.nextPage}
              loading={paging.loading}
              separator
              separatorColor={argb(0xff666666)}
              ariaLabel={active ? 'Active alarms' : 'Cleared alarms'}
              emptyText={paging.firstPending || paging.pageFailed ? undefined : 'No alarms'}
              footer={
                paging.pageFailed ? (
                  <LoadFailedPanel text={PAGE_FAILED_TEXT} onRetry={model.retryNextPage} />
                ) : undefined
              }
              sx={{ flex: 1, minHeight: 0 }}
            />
          </SwipeGroup>
        )}
      </RefreshIndicator>
    </Box>
  );
}
