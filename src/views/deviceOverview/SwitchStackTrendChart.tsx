/**
 * The traffic, CPU and memory chart of the switch and stack panel: of the switch, or of the stack
 * unit `deviceId`. A stack member's stack chart goes without its CPU line.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { SwitchChart } from './DeviceTrendChart';
import { fetchStackChart, fetchSwitchChart } from './requests';

export interface SwitchStackTrendChartProps {
  deviceType: string;
  /** The stack unit's id in decimal; empty for a switch. */
  deviceId: string;
  /** The unit shown is a stack member rather than the master. */
  isMember: boolean;
}

export function SwitchStackTrendChart({
  deviceType,
  deviceId,
  isMember,
}: SwitchStackTrendChartProps): ReactNode {
  if (deviceType === 'Stack') {
    return <SwitchChart key="stack" request={() => fetchStackChart(deviceId)} withoutCpu={isMember} />;
  }
  if (deviceType === 'Switch') {
    return <SwitchChart key="switch" request={fetchSwitchChart} hideCpuName={isMember} />;
  }
  return <Box />;
}
