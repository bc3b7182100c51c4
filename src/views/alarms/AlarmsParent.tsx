/**
 * The alarms home: counts, the Active/Clear pills or the selection header, pull-to-refresh around
 * the body. Every build asks for the counts, then the first page, then builds the body.
 */
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import SyncOutlinedIcon from '@mui/icons-material/SyncOutlined';
import { type Alarm, parseAlarmsList } from '../../model/alarms/Alarm';
import { callHost } from '../../bridge/callHost';
import { splitCounts } from '../../hostData/decodeRecord';
import { Material, argb } from '../../theme/color';
import { log, logError } from '../../bridge/log';
import { hostPlatform, useScreenMetrics } from '../../ui/screen';
import { CountPill } from '../../ui/CountPill';
import { RequestView, ProgressCentered } from '../../ui/RequestView';
import { RefreshIndicator, type RefreshIndicatorHandle } from '../../ui/RefreshIndicator';
import { useBackHandler } from '../../ui/navigation';
import { IconControl } from '../../ui/gestures';
import { useRequestPerCommit } from '../../ui/requestSlot';
import { RootTitleBar } from '../../ui/RootTitleBar';
import { ScrollBody } from '../../ui/ScrollBody';
import { SAFE_TOP } from '../../ui/safeArea';
import { HomeFrame } from '../../ui/HomeFrame';
import { addStaticStyles } from '../../ui/staticStyles';
import { LoadFailedPage } from '../../ui/LoadFailed';
import { countField } from './AlarmSeveritySummary';
import { CLEAR_ALARM_IMAGE } from './alarmAssets';
import { type HomeBuild, AlarmsHomeBody } from './AlarmsHomeBody';
import rules from './alarmsHome.css?inline';

// Runs on import, before the first render, because the markup below relies on these classes. The
// `?inline` import delivers the CSS as text instead of adding it to the page.
addStaticStyles('alarms-home', rules);

/**
 * Asks for the first page, whose number goes to the host as a string. A rejected call passes
 * through to the caller.
 */
async function showAlarmsList(): Promise<Alarm[]> {
  return parseAlarmsList(await callHost('alarmsListScreen', { number: '0' }));
}

export function AlarmsParent(): ReactNode {
  const theme = useTheme();
  const dark = theme.quillmesh.brightness === 'dark';
  const { width } = useScreenMetrics();
  const refreshRef = useRef<RefreshIndicatorHandle>(null);
  // Chooses which pill is lit and which kind of list the body shows.
  const [isClear, setIsClear] = useState(false);
  const [clearalarmsList, setClearalarmsList] = useState<readonly Alarm[]>([]);
  // From choosing the cleared list until its first page arrives: the rows are not yet its own.
  const [clearListPending, setClearListPending] = useState(false);
  // 0 shows the title bar with the pills; any other value swaps them for the selection header and
  // turns on the back handler.
  const [selectedCount, setSelectedCount] = useState(0);
  // The counter's value is never read. Raising it forces a render even when no other state
  // changed, as when the pill already chosen is tapped again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read by callbacks only; setting them is no rebuild.
  const alarmId = useRef('');
  const totalCount = useRef<string[] | undefined>(undefined);

  // An undefined reply is passed on as undefined and not turned into fields. The request slot
  // relies on that to tell a missing answer from real counts.
  const getTotalCount = async (): Promise<string[] | undefined> => {
    const reply = await callHost('alarmsCount');
    if (reply === undefined) return undefined;
    const fields = splitCounts(reply);
    log(`totalCountArr--[${fields.join(', ')}]`);
    totalCount.current = fields;
    return fields;
  };

  // Only the exact reply 'Success' rebuilds the home; after any other answer the screen stays as
  // it is.
  const getUpdatedCount = async () => {
    if ((await callHost('updatedalarmsCount')) === 'Success') rebuild();
  };

  // Two answers must both be 'Success' before the home rebuilds: the clear itself, then the
  // updated counts. A refused clear therefore stops the chain before the second request.
  const clearAlarm = async () => {
    if ((await callHost('clearAlarm', { alarmId: alarmId.current })) === 'Success') await getUpdatedCount();
  };

  // The rows go in before the pending mark comes off, so the earlier rows are not presented as the
  // settled cleared list.
  const showClearAlarmsList = async () => {
    const reply = await callHost('clearalarmsListScreen', { number: '0' });
    log(`clear data is ${reply}`);
    setClearalarmsList(parseAlarmsList(reply));
    setClearListPending(false);
    rebuild();
  };

  // The requests run one after the other. Without counts it returns null, does not ask for the
  // page, and the render below treats null as a failed load. The rows of the page are not kept:
  // awaiting them only holds the build back until the host has answered. `builtAt` is taken after
  // both answers.
  const slot = useRequestPerCommit(async (): Promise<HomeBuild | null> => {
    const counts = await getTotalCount();
    if (!counts) return null;
    await showAlarmsList();
    return { totalCount: counts, builtAt: Date.now() };
  });

  // Takes over the number of selected rows. The request for the counts is not awaited and its
  // failure is only logged, so the header changes whether or not the host answers.
  const passedFunction = (count: number) => {
    log(String(count));
    setSelectedCount(count);
    getTotalCount().catch(logError);
    log(`List count in state ${count}`);
    rebuild();
  };

  // Storing the ids in a ref causes no render. With `refresh` set, the host is also asked for
  // updated counts, and that may rebuild.
  const passedListFunction = (ids: string, refresh: boolean) => {
    alarmId.current = ids;
    if (refresh) getUpdatedCount().catch(logError);
  };

  const refresh = () => {
    rebuild();
  };

  const chooseActive = () => {
    setIsClear(false);
    rebuild();
  };

  // Does not wait for the rows: the kind switches at once, and the pending mark, set before the
  // request starts, covers the time until they arrive.
  const chooseClear = () => {
    setClearListPending(true);
    showClearAlarmsList().catch(logError);
    setIsClear(true);
    rebuild();
  };

  const cancelSelection = () => {
    setSelectedCount(0);
    log('list count is 0');
    rebuild();
  };

  // The system back leaves the selection, as the cross does.
  useBackHandler(selectedCount > 0, cancelSelection);

  // The header returns to the pills before the host has answered. Setting the count to 0 does not
  // lose what is to be cleared, because the ids sit in `alarmId` and not in the selection state.
  const clearSelected = () => {
    setSelectedCount(0);
    void refreshRef.current?.show();
    clearAlarm().catch(logError);
  };

  const headerBackground = dark ? argb(0xff2e2e2e) : argb(0xfff6f1ff);
  const strongText = dark ? '#fff' : argb(0xff666666);

  // Takes the build as an argument so that the pills and the body show the same counts. Each pill
  // entry holds its label, its field in the counts, the icon and count colours, whether it is lit,
  // and its action. A pill is a quarter of the screen wide, so 360 gives 90.
  const header = (build: HomeBuild) =>
    selectedCount === 0 ? (
      <>
        <RootTitleBar
          title="Alarms"
          banner={false}
          height={hostPlatform() === 'ios' ? 35 : 50}
          background={headerBackground}
          actions={
            <IconControl label="Refresh" onClick={() => void refreshRef.current?.show()}>
              <SyncOutlinedIcon sx={{ color: theme.quillmesh.buttonColor }} />
            </IconControl>
          }
        />
        <div className="alarms-home__pills">
          {(
            [
              ['Active ', 0, 0xfff9423a, 0xfff9423a, !isClear, chooseActive],
              ['Clear ', 4, 0xff66c041, 0xff08c66e, isClear, chooseClear],
            ] as const
          ).map(([label, field, iconColor, countColor, selected, onClick]) => (
            <CountPill
              key={label}
              label={label}
              count={countField(build.totalCount, field)}
              countColor={argb(countColor)}
              icon={<NotificationsActiveIcon sx={{ fontSize: 15, color: argb(iconColor) }} />}
              selected={selected}
              dark={dark}
              secondaryHeaderColor={theme.quillmesh.secondaryHeaderColor}
              labelColor={dark ? argb(Material.grey) : argb(0xff050505)}
              width={width / 4}
              onClick={onClick}
            />
          ))}
        </div>
      </>
    ) : (
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', px: 1, pb: 1 }}>
          <IconControl label="Cancel selection" onClick={cancelSelection}>
            <CloseIcon sx={{ fontSize: 15, color: strongText }} />
          </IconControl>
          <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: strongText }}>
            {`${selectedCount} Selected`}
          </Typography>
          <ButtonBase
            onClick={clearSelected}
            sx={{ display: 'flex', flexDirection: 'column', px: 1, py: 0.5, borderRadius: 1 }}
          >
            <Box component="img" src={CLEAR_ALARM_IMAGE} alt="" sx={{ height: 20 }} />
            <Typography sx={{ fontSize: 10, fontWeight: 700, color: strongText }}>Clear alarm</Typography>
          </ButtonBase>
        </Box>
      </>
    );
  // The 15 pixels between the two heights match the title bar, which is 50 high in general and 35
  // on iOS. The selection header uses 85 on every platform.
  const headerHeight = selectedCount === 0 && hostPlatform() !== 'ios' ? 100 : 85;
  // The safe area at the top is added to the height. The selection row is aligned to the bottom so
  // that it stays clear of that area.
  const headerStyle = {
    minHeight: `calc(${headerHeight}px + ${SAFE_TOP})`,
    ...(selectedCount === 0 ? {} : { display: 'flex', alignItems: 'flex-end' }),
  };

  // Data decides first: with a build at hand the home is drawn whatever the connection state.
  // Without one, a finished request means failure, which includes the null from missing counts,
  // and an unfinished one shows progress. Retry is simply another rebuild.
  return (
    <RequestView
      slot={slot}
      render={(snapshot) =>
        !snapshot.hasData || !snapshot.data ? (
          snapshot.connectionState === 'done' ? (
            <LoadFailedPage title="Alarms" onRetry={rebuild} />
          ) : (
            <ProgressCentered />
          )
        ) : (
          <HomeFrame header={header(snapshot.data)} headerStyle={headerStyle}>
            <RefreshIndicator ref={refreshRef} onRefresh={refresh} sx={{ flex: 1, minHeight: 0 }}>
              <ScrollBody component="main">
                <AlarmsHomeBody
                  passedFunction={passedFunction}
                  passedListFunction={passedListFunction}
                  isClear={isClear}
                  clearalarmsList={clearalarmsList}
                  clearListPending={clearListPending}
                  selectedCount={selectedCount}
                  build={snapshot.data}
                />
              </ScrollBody>
            </RefreshIndicator>
          </HomeFrame>
        )
      }
    />
  );
}

export default AlarmsParent;
