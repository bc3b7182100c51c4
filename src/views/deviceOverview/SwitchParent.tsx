/**
 * The switch and stack panel. A switch asks for its hardware health; a stack asks for its units,
 * picks the master, lets the user choose another unit and asks for the health of the chosen one.
 * Below the time window: the traffic chart and the health card.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, MenuItem, Select } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { type HealthStatus, parseHealthStatus } from '../../model/deviceOverview/HealthStatus';
import { MASTER, type StackUnit, parseStackUnits } from '../../model/deviceOverview/StackUnit';
import { callHost } from '../../bridge/callHost';
import { logError } from '../../bridge/log';
import { hostPlatform, useScreenMetrics } from '../../ui/screen';
import { RequestView, ProgressCentered } from '../../ui/RequestView';
import { useRequestPerCommit } from '../../ui/requestSlot';
import { WINDOW_MS } from '../../ui/TimeWindowCaption';
import { ScrollBody } from '../../ui/ScrollBody';
import { useFontFamily } from '../../theme/useFontFamily';
import { OverviewTimeWindow } from './DeviceHealthCard';
import { NoDataStrip, SwitchHealthCard } from './SwitchHealthCard';
import { SwitchStackTrendChart } from './SwitchStackTrendChart';

export interface SwitchParentProps {
  /** "Switch" or "Stack". */
  deviceType: string;
  overallDevScore: number;
}

/**
 * The health status that arrived last for the unit asked for last. Read by the health area
 * alone, so that a reply redraws the card without rebuilding (and re-requesting) the panel.
 */
export class LatestHealth {
  private value: HealthStatus | undefined;
  /** The unit of the latest request; a reply for any other unit is too late to show. */
  private unit: bigint | undefined;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly current = () => this.value;
  readonly arrived = () => this.value !== undefined;

  /**
   * Waits for `request` (for `unit`, when a stack's unit is asked for); its reply replaces the
   * shown status unless another unit has been asked for since. A failure is logged.
   */
  follow(request: Promise<HealthStatus>, unit?: bigint): void {
    this.unit = unit;
    request.then(
      (status) => {
        if (unit !== this.unit) return;
        this.value = status;
        for (const listener of [...this.listeners]) listener();
      },
      (error: unknown) => logError(error),
    );
  }
}

export async function switchHealthStatus(): Promise<HealthStatus> {
  return parseHealthStatus(await callHost('switchHealthStatus'));
}

export async function stackHealthStatus(deviceId: bigint): Promise<HealthStatus> {
  return parseHealthStatus(await callHost('stackHealthStatus', { deviceId: String(deviceId) }));
}

export async function getStackMembers(): Promise<StackUnit[]> {
  return parseStackUnits(await callHost('getStackMembers'), hostPlatform());
}

/** The master of a unit list: the last unit whose status is "master" in any case. */
export function findMaster(units: readonly StackUnit[]): StackUnit | undefined {
  let master: StackUnit | undefined;
  for (const unit of units) {
    if (unit.stackManagementStatus.toLowerCase() === MASTER.toLowerCase()) master = unit;
  }
  return master;
}

function unitChipColor(status: string): string {
  return status === MASTER ? '#4080b7' : '#9b9a9a';
}

function StatusChip({ status, inert }: { status: string; inert?: boolean }): ReactNode {
  const fontFamily = useFontFamily();
  return (
    <Box
      component="span"
      // In a menu row the chip takes its own taps and does nothing with them.
      onClick={inert ? (event) => event.stopPropagation() : undefined}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: 70,
        minHeight: 24,
        borderRadius: 12,
        bgcolor: unitChipColor(status),
        color: '#ffffff',
        fontSize: 12,
        fontFamily,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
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
          py: 0.5,
          color: '#000000',
          fontSize: 16,
          '& .MuiSelect-icon': { fontSize: 36, color: dark ? '#ffffff' : '#000000' },
          '& .MuiSelect-select': { display: 'flex', alignItems: 'center', pr: '40px !important' },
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

/** The health card of the latest reply; the progress indicator until the first one. */
function HealthArea({
  health,
  overallDevScore,
  unitStatus,
}: {
  health: LatestHealth;
  overallDevScore: number;
  unitStatus?: string;
}): ReactNode {
  const current = useSyncExternalStore(health.subscribe, health.current, health.current);
  if (!current) return <NoDataStrip />;
  return (
    <SwitchHealthCard healthStatus={current} overallDevScore={overallDevScore} unitStatus={unitStatus} />
  );
}

/** The list once a first health reply is in; the progress indicator before. */
function WhenHealthArrived({ health, children }: { health: LatestHealth; children: ReactNode }): ReactNode {
  const arrived = useSyncExternalStore(health.subscribe, health.arrived, health.arrived);
  return arrived ? children : <ProgressCentered />;
}

function PanelList({ children }: { children: ReactNode }): ReactNode {
  const { height } = useScreenMetrics();
  return (
    <ScrollBody data-testid="overview-list" style={{ height, flex: 'none', overscrollBehaviorY: 'auto' }}>
      {children}
    </ScrollBody>
  );
}

function ChartBox({
  deviceType,
  deviceId,
  isMember,
}: {
  deviceType: string;
  deviceId: string;
  isMember: boolean;
}) {
  return (
    <>
      <Box sx={{ height: 20 }} />
      <Box sx={{ height: 140 }}>
        <SwitchStackTrendChart deviceType={deviceType} deviceId={deviceId} isMember={isMember} />
      </Box>
    </>
  );
}

function SwitchPanel({ overallDevScore, start }: { overallDevScore: number; start: Date }): ReactNode {
  const [health] = useState(() => new LatestHealth());
  // Every build asks again.
  useEffect(() => health.follow(switchHealthStatus()));
  return (
    <WhenHealthArrived health={health}>
      <PanelList>
        <Box sx={{ height: 8 }} />
        <Box sx={{ px: 1.5 }}>
          <OverviewTimeWindow start={start} />
        </Box>
        <ChartBox deviceType="Switch" deviceId="" isMember={false} />
        <HealthArea health={health} overallDevScore={overallDevScore} />
      </PanelList>
    </WhenHealthArrived>
  );
}

interface Choice {
  selectedUnitId: bigint;
  selectedUnitStatus: string;
  selectedValue: bigint;
  isMember: boolean;
}

interface StackContentProps {
  units: readonly StackUnit[];
  choice: Choice | undefined;
  onChoose: (unit: StackUnit) => void;
  health: LatestHealth;
  overallDevScore: number;
  start: Date;
}

/** The stack's list for one unit list: every build asks for the health of the unit shown. */
function StackContent({
  units,
  choice,
  onChoose,
  health,
  overallDevScore,
  start,
}: StackContentProps): ReactNode {
  const master = findMaster(units);
  // Without a master the first unit stands in before a choice.
  const defaultUnit = master ?? units[0];
  const unitId = choice?.selectedUnitId ?? defaultUnit?.id;
  useEffect(() => {
    if (unitId !== undefined) health.follow(stackHealthStatus(unitId), unitId);
  });
  if (unitId === undefined || !defaultUnit) {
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
    <WhenHealthArrived health={health}>
      <PanelList>
        <UnitChooser
          units={units}
          defaultUnit={defaultUnit}
          defaultIsMaster={master !== undefined}
          selectedValue={choice?.selectedValue}
          onChoose={onChoose}
        />
        <Box sx={{ px: 1.5 }}>
          <OverviewTimeWindow start={start} />
        </Box>
        <ChartBox deviceType="Stack" deviceId={String(unitId)} isMember={choice?.isMember ?? false} />
        <HealthArea
          health={health}
          overallDevScore={overallDevScore}
          unitStatus={choice?.selectedUnitStatus}
        />
      </PanelList>
    </WhenHealthArrived>
  );
}

function StackPanel({ overallDevScore, start }: { overallDevScore: number; start: Date }): ReactNode {
  const [choice, setChoice] = useState<Choice>();
  const [health] = useState(() => new LatestHealth());
  const units = useRequestPerCommit(getStackMembers);
  const onChoose = (unit: StackUnit) => {
    health.follow(stackHealthStatus(unit.id), unit.id);
    setChoice({
      selectedUnitId: unit.id,
      selectedUnitStatus: unit.stackManagementStatus,
      selectedValue: unit.id,
      isMember: unit.stackManagementStatus !== MASTER,
    });
  };
  return (
    <RequestView
      slot={units}
      render={(snapshot) =>
        snapshot.hasData ? (
          <StackContent
            units={snapshot.data!}
            choice={choice}
            onChoose={onChoose}
            health={health}
            overallDevScore={overallDevScore}
            start={start}
          />
        ) : (
          <ProgressCentered />
        )
      }
    />
  );
}

export function SwitchParent({ deviceType, overallDevScore }: SwitchParentProps): ReactNode {
  // A resize is a rebuild: it asks again.
  useScreenMetrics();
  const start = new Date(Date.now() - WINDOW_MS);
  return deviceType === 'Stack' ? (
    <StackPanel overallDevScore={overallDevScore} start={start} />
  ) : (
    <SwitchPanel overallDevScore={overallDevScore} start={start} />
  );
}
