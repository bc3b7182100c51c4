/** The alarms home's header: the title bar and the Active/Clear pills, or the selection header. */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import SyncOutlinedIcon from '@mui/icons-material/SyncOutlined';
import { Material, argb } from '../../theme/color';
import { hostPlatform, useScreenMetrics } from '../../ui/screen';
import { CountPill } from '../../ui/CountPill';
import { IconControl } from '../../ui/gestures';
import { RootTitleBar } from '../../ui/RootTitleBar';
import { SAFE_TOP } from '../../ui/safeArea';
import { addStaticStyles } from '../../ui/staticStyles';
import { useStoreValue } from '../../ui/store';
import { countField } from './AlarmSeveritySummary';
import { CLEAR_ALARM_IMAGE } from './alarmAssets';
import type { AlarmsHomeModel } from './alarmsHomeState';
import rules from './alarmsHome.css?inline';

// Runs once, when the module is first loaded, and not on each draw of the header.
addStaticStyles('alarms-home', rules);

/** The header band's size: the selection header is shorter and sits at the band's bottom. */
export function headerStyle(selecting: boolean): CSSProperties {
  // Only the normal header off iOS gets 100. On iOS both headers get 85, so the band keeps its
  // height when a selection starts; elsewhere it shrinks by 15. The same 15 separates the title
  // bar heights in `NormalHeader`, 50 and 35, so change them together.
  const height = !selecting && hostPlatform() !== 'ios' ? 100 : 85;
  // A minimum, so taller content can still stretch the band. `SAFE_TOP` is added inside `calc` and
  // so has to be a CSS length.
  return {
    minHeight: `calc(${height}px + ${SAFE_TOP})`,
    ...(selecting ? { display: 'flex', alignItems: 'flex-end' } : {}),
  };
}

/**
 * `AlarmsHome` keeps one model for its whole life, so with `memo` a redraw of the home stops here;
 * the header redraws for its own store value.
 */
export const AlarmsHeader = memo(function AlarmsHeader({ model }: { model: AlarmsHomeModel }): ReactNode {
  const selectedCount = useStoreValue(model.store, (s) => s.selectedCount);
  // `AlarmsHome` derives `selecting` from the same zero test, which keeps the band's style and its
  // content in step.
  return selectedCount === 0 ? (
    <NormalHeader model={model} />
  ) : (
    <SelectionHeader model={model} selectedCount={selectedCount} />
  );
});

/**
 * Takes nothing from the store itself; the pills subscribe on their own. The Refresh icon looks up
 * `homeRefresh` at the moment of the tap, because `AlarmsHome` fills it in only once the indicator
 * is mounted.
 */
function NormalHeader({ model }: { model: AlarmsHomeModel }): ReactNode {
  const theme = useTheme();
  const dark = theme.quillmesh.brightness === 'dark';
  return (
    <>
      <RootTitleBar
        title="Alarms"
        banner={false}
        height={hostPlatform() === 'ios' ? 35 : 50}
        background={dark ? argb(0xff2e2e2e) : argb(0xfff6f1ff)}
        actions={
          <IconControl label="Refresh" onClick={() => void model.homeRefresh?.show()}>
            <SyncOutlinedIcon sx={{ color: theme.quillmesh.buttonColor }} />
          </IconControl>
        }
      />
      <div className="alarms-home__pills">
        <AlarmPill model={model} clear={false} />
        <AlarmPill model={model} clear />
      </div>
    </>
  );
}

/**
 * `field` is the position in the count reply: "12and3and4and5and30" gives Active 12 (field 0) and
 * Clear 30 (field 4). Fields 1 to 3 belong to the severity badges.
 */
const PILLS = {
  active: { label: 'Active ', field: 0, iconColor: 0xfff9423a, countColor: 0xfff9423a },
  clear: { label: 'Clear ', field: 4, iconColor: 0xff66c041, countColor: 0xff08c66e },
} as const;

/** One pill: redraws for its own count and for which pill is chosen, nothing else. */
function AlarmPill({ model, clear }: { model: AlarmsHomeModel; clear: boolean }): ReactNode {
  const pill = clear ? PILLS.clear : PILLS.active;
  // Picks out the text, not the array, so a new reply with the same count yields an equal value.
  // After a short reply such as "7and1" the Clear pill gets an empty count.
  const count = useStoreValue(model.store, (s) => countField(s.counts, pill.field));
  const selected = useStoreValue(model.store, (s) => s.isClear === clear);
  const theme = useTheme();
  const dark = theme.quillmesh.brightness === 'dark';
  const { width } = useScreenMetrics();
  // Each pill takes a quarter of the screen: 90 at a width of 360. The model's handlers are handed
  // over detached, so they must work without being called on the model.
  return (
    <CountPill
      label={pill.label}
      count={count}
      countColor={argb(pill.countColor)}
      icon={<NotificationsActiveIcon sx={{ fontSize: 15, color: argb(pill.iconColor) }} />}
      selected={selected}
      dark={dark}
      secondaryHeaderColor={theme.quillmesh.secondaryHeaderColor}
      labelColor={dark ? argb(Material.grey) : argb(0xff050505)}
      width={width / 4}
      onClick={clear ? model.chooseClear : model.chooseActive}
    />
  );
}

function SelectionHeader({
  model,
  selectedCount,
}: {
  model: AlarmsHomeModel;
  selectedCount: number;
}): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const strongText = dark ? '#fff' : argb(0xff666666);
  // The cross uses the same `cancelSelection` as the system back and sends no clear request.
  // "Clear alarm" sends the selected ids in one request, such as "a1,a3".
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', px: 1, pb: 1 }}>
      <IconControl label="Cancel selection" onClick={model.cancelSelection}>
        <CloseIcon sx={{ fontSize: 15, color: strongText }} />
      </IconControl>
      <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: strongText }}>
        {`${selectedCount} Selected`}
      </Typography>
      <ButtonBase
        onClick={model.clearSelected}
        sx={{ display: 'flex', flexDirection: 'column', px: 1, py: 0.5, borderRadius: 1 }}
      >
        <Box component="img" src={CLEAR_ALARM_IMAGE} alt="" sx={{ height: 20 }} />
        <Typography sx={{ fontSize: 10, fontWeight: 700, color: strongText }}>Clear alarm</Typography>
      </ButtonBase>
    </Box>
  );
}
