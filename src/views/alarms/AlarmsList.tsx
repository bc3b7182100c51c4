/**
 * The alarm list of the home: active or cleared rows, paging at the exact end, long-press
 * selection and swipe-to-clear of active rows, and the details sheet of any row.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type Alarm, parseAlarmsList } from '../../model/alarms/Alarm';
import { callHost, callHostOutcome } from '../../bridge/callHost';
import { Material, argb } from '../../theme/color';
import { log, logError } from '../../bridge/log';
import { useScreenMetrics } from '../../ui/screen';
import { PagedList } from '../../ui/PagedList';
import { RefreshIndicator, type RefreshIndicatorHandle } from '../../ui/RefreshIndicator';
import { SwipeActionRow, SwipeGroup } from '../../ui/SwipeActionRow';
import { useNavigator } from '../../ui/navigation';
import { useEventCallback } from '../../ui/useEventCallback';
import { AlarmRow } from './AlarmRow';
import { AlarmsDetailScreen } from './AlarmsDetailScreen';
import { CLEAR_ALARM_IMAGE } from './alarmAssets';

export type AlarmListKind = 'Active' | 'Clear';

export interface AlarmsListProps {
  /** Page number of the first page the rows hold. */
  number: number;
  alarms: readonly Alarm[];
  kind: AlarmListKind;
  passedFunction: (count: number) => void;
  selectedCount: number;
  passedListFunction: (ids: string, refresh: boolean) => void;
  isClear: boolean;
  /** The first page is still on its way: the rows are not yet the reply. */
  firstPagePending?: boolean;
}

/** Row box (60) plus its margins (10 each side) plus the divider. */
export const ALARM_ROW_HEIGHT = 81;

interface Paging {
  /** The first page the rows started from; a new one from the home starts the paging over. */
  source: readonly Alarm[];
  rows: readonly Alarm[];
  number: number;
  loading: boolean;
  /** Page 0 asked for again after the rows were emptied, and not answered yet. */
  refilling: boolean;
  /** Bumped whenever the rows start over, so late replies of older pages are dropped. */
  generation: number;
}

const startPaging = (source: readonly Alarm[], number: number, generation: number): Paging => ({
  source,
  rows: source,
  number,
  loading: false,
  refilling: false,
  generation,
});

async function requestPage(kind: AlarmListKind, number: number): Promise<Alarm[]> {
  if (kind === 'Active') {
    const alarms = parseAlarmsList(await callHost('alarmsListScreen', { number: String(number) }));
    log(`_showAlarmsList: ${alarms.length}`);
    return alarms;
  }
  return parseAlarmsList(await callHost('clearalarmsListScreen', { number: String(number) }));
}

export function AlarmsList(props: AlarmsListProps): ReactNode {
  const { alarms, kind, selectedCount, isClear } = props;
  const { height } = useScreenMetrics();
  const dark = useTheme().quillmesh.brightness === 'dark';
  const navigator = useNavigator();
  const refreshRef = useRef<RefreshIndicatorHandle>(null);
  const [paging, setPaging] = useState(() => startPaging(alarms, props.number, 0));
  const [selectedIndexes, setSelectedIndexes] = useState<readonly number[]>([]);
  const [selectedIds, setSelectedIds] = useState<readonly string[]>([]);
  const [shownCount, setShownCount] = useState(selectedCount);

  if (shownCount !== selectedCount) {
    setShownCount(selectedCount);
    // The home left its selection (cross or "Clear alarm"): a hidden selection would come back
    // with the next long press and clear alarms the user had let go.
    if (selectedCount === 0) {
      setSelectedIndexes([]);
      setSelectedIds([]);
    }
  }

  let current = paging;
  if (paging.source !== alarms) {
    // The home built a new first page: the rows and the paging start over from it.
    current = startPaging(alarms, props.number, paging.generation + 1);
    setPaging(current);
  }

  const appendTo = (generation: number, records: Alarm[]) =>
    setPaging((p) =>
      p.generation === generation
        ? { ...p, rows: [...p.rows, ...records], loading: false, refilling: false }
        : p,
    );

  const nextPage = () => {
    if (current.loading) return;
    const number = current.number + 1;
    const { generation } = current;
    setPaging((p) => ({ ...p, number, loading: true }));
    // A failed page leaves loading set: no further page until the rows start over.
    requestPage(kind, number).then((records) => appendTo(generation, records), logError);
  };

  /** Empties the rows and refills them from page 0. */
  const reload = () => {
    const generation = current.generation + 1;
    setPaging((p) => ({ ...p, rows: [], number: 0, loading: false, refilling: true, generation }));
    requestPage(kind, 0).then((records) => appendTo(generation, records), logError);
  };

  const toggleSelection = (index: number, alarm: Alarm) => {
    if (selectedIndexes.includes(index)) {
      const indexes = selectedIndexes.filter((i) => i !== index);
      const ids = selectedIds.filter((id) => id !== alarm.id);
      setSelectedIndexes(indexes);
      setSelectedIds(ids);
      props.passedFunction(indexes.length);
      props.passedListFunction(ids.join(','), false);
      log(`selectted count remove ${indexes.length}`);
    } else {
      const indexes = [...selectedIndexes, index];
      const ids = [...selectedIds, alarm.id];
      setSelectedIndexes(indexes);
      setSelectedIds(ids);
      log(`selectted count add ${indexes.length}`);
      props.passedFunction(indexes.length);
      props.passedListFunction(ids.join(','), false);
      log(`widget count cross ${selectedCount}`);
    }
  };

  const swipeClear = async (alarm: Alarm) => {
    void refreshRef.current?.show();
    const { hostError } = await callHostOutcome('clearAlarm', { alarmId: alarm.id });
    // Any answer of the host reloads; a host error has been logged and changes nothing.
    if (hostError) return;
    reload();
    // The selection stays, so the home's "Clear alarm" keeps the identifiers it shows a count of.
    props.passedListFunction(selectedIds.join(','), true);
    log(`widget count cross ${selectedCount}`);
  };

  const openDetails = async (alarm: Alarm) => {
    const result = await navigator.openSheet<string>(<AlarmsDetailScreen alarm={alarm} />, {
      heightFraction: 0.5,
      backgroundColor: argb(Material.amber),
    });
    if (result === undefined) return;
    log(`clearAlarmStatus${result}`);
    if (result !== 'Success') return;
    // The cleared list reloads its own first page: active alarms do not belong in it.
    reload();
    props.passedFunction(selectedIndexes.length);
    props.passedListFunction(selectedIds.join(','), true);
    log(`widget count cross ${selectedCount}`);
  };

  const active = kind === 'Active' && !isClear;
  // Rows are drawn once: their handlers act on the newest state, and they are drawn again only
  // when what they show changes (selection, theme, kind).
  const onOpen = useEventCallback((alarm: Alarm) => void openDetails(alarm).catch(logError));
  const onToggle = useEventCallback(toggleSelection);
  const onSwipeClear = useEventCallback((alarm: Alarm) => void swipeClear(alarm).catch(logError));
  const renderRow = useCallback(
    (alarm: Alarm, index: number) => {
      const selected = selectedIndexes.includes(index);
      const row = (
        <AlarmRow
          alarm={alarm}
          marked={selected && selectedCount !== 0}
          tinted={!active && selected}
          dark={dark}
          onTap={() => onOpen(alarm)}
          onLongPress={active ? () => onToggle(index, alarm) : undefined}
        />
      );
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
              onPress: () => onSwipeClear(alarm),
            },
          ]}
        >
          {row}
        </SwipeActionRow>
      );
    },
    [selectedIndexes, selectedCount, active, dark, onOpen, onToggle, onSwipeClear],
  );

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
        ref={refreshRef}
        onRefresh={() => undefined}
        sx={{ flex: 1, minHeight: 0, display: 'flex' }}
      >
        <SwipeGroup>
          <PagedList
            items={current.rows}
            renderRow={renderRow}
            estimateRowHeight={ALARM_ROW_HEIGHT}
            onEndReached={nextPage}
            loading={current.loading}
            separator
            separatorColor={argb(0xff666666)}
            ariaLabel={isClear ? 'Cleared alarms' : 'Active alarms'}
            emptyText={props.firstPagePending || current.refilling ? undefined : 'No alarms'}
            sx={{ flex: 1, minHeight: 0 }}
          />
        </SwipeGroup>
      </RefreshIndicator>
    </Box>
  );
}
