/** The alarms chart: raised, cleared and active alarms over time, with its own legend row. */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { AlarmsGraph } from '../../model/alarms/AlarmsGraph';
import { Material, argb, withOpacity } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { TintedImage } from '../../ui/TintedImage';
import { EChart } from '../../ui/charts/EChart';
import { axisTooltip } from '../../ui/charts/axisTooltip';
import { formatTime } from '../../ui/formatTime';
import type { EChartsCoreOption } from '../../ui/charts/echarts';

export const ALARM_SERIES = [
  { name: 'Raised', color: Material.blue, value: (p: AlarmsGraph) => p.count, marker: 'Path 12811@2x.png' },
  {
    name: 'Clear',
    color: Material.green,
    value: (p: AlarmsGraph) => p.clearCount,
    marker: 'Path 12812@2x.png',
  },
  {
    name: 'Active',
    color: Material.red,
    value: (p: AlarmsGraph) => p.activeCount,
    marker: 'Path 12813@2x.png',
  },
] as const;

const compact = new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });
export const compactNumber = (value: number): string => compact.format(value);

const CATEGORY_PATTERN = 'HH:mm';
const TOOLTIP_PATTERN = 'MMM d, yyyy : kk:mm';

const formatPoint = formatTime;

interface TooltipParam {
  dataIndex: number;
  seriesName: string;
  value: number;
  marker: string;
}

/** The tooltip of one point: its full time, then each series' value. */
export function tooltipText(points: readonly AlarmsGraph[], params: readonly TooltipParam[]): string {
  const point = points[params[0]?.dataIndex ?? -1];
  if (!point) return '';
  const lines = params.map((p) => `${p.marker}${p.seriesName}: ${p.value}`);
  return [formatPoint(point.timestamp, TOOLTIP_PATTERN), ...lines].join('<br/>');
}

/** The chart option for the points, in reply order; pure so that it can be checked as data. */
export function alarmsChartOption(points: readonly AlarmsGraph[], dark: boolean): EChartsCoreOption {
  const axisText = dark ? '#bdbdbd' : '#616161';
  const gridLine = dark ? '#333333' : '#e0e0e0';
  return {
    animation: false,
    backgroundColor: 'transparent',
    grid: { left: 4, right: 8, top: 8, bottom: 4, containLabel: true },
    legend: { show: false },
    tooltip: axisTooltip({
      backgroundColor: dark ? '#2b2a2a' : '#ffffff',
      textStyle: { color: dark ? '#ffffff' : '#000000', fontSize: 11 },
      formatter: (params: TooltipParam[]) => tooltipText(points, params),
    }),
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: points.map((p) => formatPoint(p.timestamp, CATEGORY_PATTERN)),
      axisTick: { alignWithLabel: false },
      axisLabel: { color: axisText, fontSize: 9, interval: 'auto', hideOverlap: true },
      axisLine: { lineStyle: { color: gridLine } },
    },
    yAxis: {
      type: 'value',
      minInterval: 1,
      axisLabel: { color: axisText, fontSize: 9, formatter: compactNumber },
      splitLine: { lineStyle: { color: gridLine } },
    },
    series: ALARM_SERIES.map((s) => ({
      type: 'line',
      name: s.name,
      smooth: true,
      showSymbol: false,
      color: argb(s.color),
      lineStyle: { width: 2 },
      data: points.map((p) => Number(s.value(p))),
    })),
  };
}

/** A one-line text summary of the chart for screen readers. */
export function alarmsChartSummary(points: readonly AlarmsGraph[]): string {
  if (points.length === 0) return 'Alarms chart: no data';
  const last = points[points.length - 1]!;
  return (
    `Alarms chart of ${points.length} points; latest: ${last.count} raised, ` +
    `${last.clearCount} clear, ${last.activeCount} active`
  );
}

/** The chart of the home's latest points. */
export function AlarmsTrendChart({ points }: { points: readonly AlarmsGraph[] }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const { width } = useScreenMetrics();
  const legendText = dark ? withOpacity(Material.white, 0.5) : withOpacity(0xff5e5c5c, 0.5);
  return (
    <Box sx={{ width: '100%', bgcolor: dark ? '#000' : '#fff' }}>
      <EChart
        option={alarmsChartOption(points, dark)}
        width={width * 0.9}
        height={100}
        ariaLabel={alarmsChartSummary(points)}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1.5, pr: 2 }}>
        {ALARM_SERIES.map((s) => (
          <Box key={s.name} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <TintedImage
              src={`lib/assets/images/${s.marker}`}
              color={withOpacity(s.color, 0.5)}
              width={12}
              height={5}
            />
            <Typography sx={{ fontSize: 10, fontWeight: 300, color: legendText }}>{s.name}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
