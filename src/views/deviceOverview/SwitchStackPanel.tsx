/**
 * The switch and stack panel: for a stack the unit chooser, then the time window, the traffic
 * chart and the health card of the switch or of the unit shown. Its state and requests live in
 * `SwitchStackStore`, started by the page with the insight; each piece reads the part it shows.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Box, MenuItem, Select } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { MASTER, type StackUnit } from '../../model/deviceOverview/StackUnit';
import { useScreenMetrics } from '../../ui/screen';
import { ProgressCentered } from '../../ui/RequestView';
import { LoadFailedPanel } from '../../ui/LoadFailed';
import { useStoreValue } from '../../ui/store';
import { WINDOW_MS } from '../../ui/TimeWindowCaption';
import { ScrollBody } from '../../ui/ScrollBody';
import { useFontFamily } from '../../theme/useFontFamily';
import { OverviewTimeWindow } from './OverviewTimeWindow';
import { NoDataStrip, SwitchHealthCard } from './SwitchHealthCard';
import { SwitchStackTrendChart } from './SwitchStackTrendChart';
import { findMaster, shownUnit, type SwitchStackState, type SwitchStackStore } from './switchStackStore';
import { useContrastColor } from '../../ui/useContrastColor';

function unitChipColor(status: string): string {
  return status === MASTER ? '#4080b7' : '#9b9a9a';
}

function StatusChip({ status, inert }: { status: string; inert?: boolean }): ReactNode {
  const fontFamily = useFontFamily();
  const contrast = useContrastColor();
  return (
    <Box
      component="span"
      className="unit-chip"
      // A colour cue (master or member): in more contrast a mark with its own readable text.
      style={{
        backgroundColor: contrast(unitChipColor(status), 'mark'),
        color: contrast('#ffffff', 'onMark'),
      }}
      // In a menu row the chip takes its own taps and does nothing with them.
      onClick={inert ? (event) => event.stopPropagation() : undefined}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        minWidth: 70,
        minHeight: 24,
        px: 1,
        boxSizing: 'border-box',
        borderRadius: 12,
        fontSize: 12,
        fontFamily,
        whiteSpace: 'nowrap',
      }}
    >
      {status}
    </Box>
  );
}

function UnitLabel({
  serial,
  status,
  color,
  inertChip,
}: {
  serial: string;
  status: string;
  color: string;
  inertChip?: boolean;
}): ReactNode {
  const fontFamily = useFontFamily();
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, width: '100%' }}
    >
      <Box
        component="span"
        sx={{
          color,
          fontSize: 16,
          fontFamily,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {serial}
      </Box>
      <StatusChip status={status} inert={inertChip} />
    </Box>
  );
}

interface UnitChooserProps {
  units: readonly StackUnit[];
  /** What the chooser shows before a choice: the master, or without one the first unit. */
  defaultUnit: StackUnit;
  /** Whether `defaultUnit` is the master: then its chip reads "MASTER" whatever its case. */
  defaultIsMaster: boolean;
  selectedValue: bigint | undefined;
  onChoose: (unit: StackUnit) => void;
}

function UnitChooser({
  units,
  defaultUnit,
  defaultIsMaster,
  selectedValue,
  onChoose,
}: UnitChooserProps): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const chosen = selectedValue === undefined ? undefined : units.find((u) => u.id === selectedValue);
  const value = chosen ? String(chosen.id) : '';
  const itemColor = dark ? '#666666' : '#000000';
  return (
    <Box
      sx={{
        m: 2,
        border: '1px solid #9e9e9e',
        borderRadius: '2px',
        bgcolor: dark ? '#2e2e2e' : '#f6f1ff',
      }}
    >
      <Select
        fullWidth
        displayEmpty
        variant="standard"
        disableUnderline
        value={value}
        aria-label="Stack unit"
        IconComponent={KeyboardArrowDownIcon}
        onChange={(event) => {
          const unit = units.find((u) => String(u.id) === event.target.value);
          if (unit) onChoose(unit);
        }}
        renderValue={() =>
          chosen ? (
            <UnitLabel
              serial={chosen.serialNumber}
              status={chosen.stackManagementStatus}
              color={dark ? '#ffffff' : '#000000'}
            />
          ) : (
            <UnitLabel
              serial={defaultUnit.serialNumber}
              status={defaultIsMaster ? MASTER : defaultUnit.stackManagementStatus}
              color={dark ? '#ffffff' : '#000000'}
            />
          )
        }
        MenuProps={{ slotProps: { paper: { sx: { bgcolor: '#ffffff' } } } }}
        sx={{
          px: 1.5,
          color: '#000000',
          fontSize: 16,
          '& .MuiSelect-icon': { fontSize: 36, color: dark ? '#ffffff' : '#000000' },
          // 44 px high to tap: the padding it had around it is now inside it.
          '& .MuiSelect-select': {
            display: 'flex',
            alignItems: 'center',
            pr: '40px !important',
            minHeight: '44px !important',
            boxSizing: 'border-box',
          },
        }}
      >
        {units.map((unit) => (
          <MenuItem key={String(unit.id)} value={String(unit.id)} sx={{ gap: 1 }}>
            <UnitLabel
              serial={unit.serialNumber}
              status={unit.stackManagementStatus}
              color={itemColor}
              inertChip
            />
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

type PanelProps = { panel: SwitchStackStore };

const selectHealth = (state: SwitchStackState) => state.health.data;
const selectChoice = (state: SwitchStackState) => state.choice;
const selectUnits = (state: SwitchStackState) => state.units;

/** The health card of the newest reply; "No Data" until there is one. */
function HealthArea({ panel, overallDevScore }: PanelProps & { overallDevScore: number }): ReactNode {
  const health = useStoreValue(panel.store, selectHealth);
  const choice = useStoreValue(panel.store, selectChoice);
  if (!health) return <NoDataStrip />;
  return (
    <SwitchHealthCard
      healthStatus={health}
      overallDevScore={overallDevScore}
      unitStatus={choice?.unit.stackManagementStatus}
    />
  );
}

type HealthStage = 'waiting' | 'failed' | 'arrived';

const healthStage = ({ health }: SwitchStackState): HealthStage =>
  health.data ? 'arrived' : health.failed ? 'failed' : 'waiting';

/** The list once a first health reply is in; before, the indicator or the failure with Retry. */
function WhenHealthArrived({ panel, children }: PanelProps & { children: ReactNode }): ReactNode {
  const stage = useStoreValue(panel.store, healthStage);
  if (stage === 'arrived') return children;
  if (stage === 'failed') return <LoadFailedPanel onRetry={() => panel.build()} />;
  return <ProgressCentered />;
}

function PanelList({ children }: { children: ReactNode }): ReactNode {
  const { height } = useScreenMetrics();
  return (
    <ScrollBody data-testid="overview-list" style={{ height, flex: 'none', overscrollBehaviorY: 'auto' }}>
      {children}
    </ScrollBody>
  );
}

/** The chart of the switch, or of the stack unit shown (without the master's CPU line for a member). */
function ChartBox({ panel }: PanelProps): ReactNode {
  const units = useStoreValue(panel.store, selectUnits);
  const choice = useStoreValue(panel.store, selectChoice);
  const unit = panel.isStack ? shownUnit({ units, choice, health: panel.state.health }) : undefined;
  return (
    <>
      <Box sx={{ height: 20 }} />
      <Box sx={{ height: 140 }}>
        <SwitchStackTrendChart
          deviceType={panel.deviceType}
          deviceId={unit ? String(unit.id) : ''}
          isMember={choice?.isMember ?? false}
        />
      </Box>
    </>
  );
}

function SwitchContent({ panel, overallDevScore, start }: ContentProps): ReactNode {
  return (
    <WhenHealthArrived panel={panel}>
      <PanelList>
        <Box sx={{ height: 8 }} />
        <Box sx={{ px: 1.5 }}>
          <OverviewTimeWindow start={start} />
        </Box>
        <ChartBox panel={panel} />
        <HealthArea panel={panel} overallDevScore={overallDevScore} />
      </PanelList>
    </WhenHealthArrived>
  );
}

interface ContentProps extends PanelProps {
  overallDevScore: number;
  start: Date;
}

/** The chooser of the units of the newest list; before a choice it shows the master, or the first unit. */
function StackChooser({ panel }: PanelProps): ReactNode {
  const units = useStoreValue(panel.store, selectUnits).data!;
  const choice = useStoreValue(panel.store, selectChoice);
  const master = findMaster(units);
  const defaultUnit = master ?? units[0]!;
  return (
    <UnitChooser
      units={units}
      defaultUnit={defaultUnit}
      defaultIsMaster={master !== undefined}
      selectedValue={choice?.unit.id}
      onChoose={(unit) => panel.choose(unit)}
    />
  );
}

type UnitsStage = 'waiting' | 'failed' | 'empty' | 'listed';

const unitsStage = ({ units }: SwitchStackState): UnitsStage =>
  units.data ? (units.data.length === 0 ? 'empty' : 'listed') : units.failed ? 'failed' : 'waiting';

function StackContent({ panel, overallDevScore, start }: ContentProps): ReactNode {
  const stage = useStoreValue(panel.store, unitsStage);
  if (stage === 'waiting') return <ProgressCentered />;
  if (stage === 'failed') return <LoadFailedPanel onRetry={() => panel.build()} />;
  if (stage === 'empty') {
    return (
      <PanelList>
        <Box sx={{ px: 1.5, pt: 2 }}>
          <OverviewTimeWindow start={start} />
        </Box>
        <NoDataStrip />
      </PanelList>
    );
  }
  return (
    <WhenHealthArrived panel={panel}>
      <PanelList>
        <StackChooser panel={panel} />
        <Box sx={{ px: 1.5 }}>
          <OverviewTimeWindow start={start} />
        </Box>
        <ChartBox panel={panel} />
        <HealthArea panel={panel} overallDevScore={overallDevScore} />
      </PanelList>
    </WhenHealthArrived>
  );
}

/** A resize after the first frame is a build of the panel: it asks again. */
function useRebuildOnResize(panel: SwitchStackStore): void {
  const { width, height } = useScreenMetrics();
  const first = useRef(true);
  useEffect(() => {
    if (first.current) first.current = false;
    else panel.build();
  }, [panel, width, height]);
}

export function SwitchStackPanel({
  panel,
  overallDevScore,
}: PanelProps & { overallDevScore: number }): ReactNode {
  useRebuildOnResize(panel);
  const start = new Date(Date.now() - WINDOW_MS);
  const Content = panel.isStack ? StackContent : SwitchContent;
  return <Content panel={panel} overallDevScore={overallDevScore} start={start} />;
}
