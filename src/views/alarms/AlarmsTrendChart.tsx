/** The alarms chart: raised, cleared and active alarms over time, with its own legend row. */
import { useMemo, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { AlarmsGraph } from '../../model/alarms/AlarmsGraph';
import { Material, argb, withOpacity } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { TintedImage } from '../../ui/TintedImage';
import { TimeChart } from '../../ui/charts/TimeChart';
import {
  compactNumber,
  seriesSummary,
  type TimeChartData,
  type TooltipContent,
} from '../../ui/charts/timeChartData';
import { formatTime } from '../../ui/formatTime';
import { useFontFamily } from '../../theme/useFontFamily';

/**
 * The single table behind the lines, the tooltip rows, the spoken summary and the legend. Its
 * order is the order in all four, and a new entry appears in each of them. The colours are raw
 * values that every user converts with `argb` or `withOpacity`.
 */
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

const TOOLTIP_PATTERN = 'MMM d, yyyy : kk:mm';

/** The three series over the points, in reply order. */
export function alarmsChartData(points: readonly AlarmsGraph[]): TimeChartData {
  // Times and values are mapped from the same array without sorting or filtering, so position i
  // means the same point in every line. The chart gets plain numbers through `Number`, whereas the
  // tooltip prints the count itself.
  return {
    times: points.map((p) => p.timestamp.getTime()),
    lines: ALARM_SERIES.map((s) => ({
      name: s.name,
      color: argb(s.color),
      values: points.map((p) => Number(s.value(p))),
    })),
  };
}

/** The tooltip of one point: its full time, then each series' value. */
export function alarmsTooltip(points: readonly AlarmsGraph[], index: number): TooltipContent {
  const point = points[index];
  // An index outside the points, or any index into an empty array, yields empty content instead of
  // an error.
  if (!point) return { title: '', rows: [] };
  // A time beyond the range of dates leaves the title empty but keeps the rows. A count of 3 in
  // the first series reads "Raised: 3".
  return {
    title: formatTime(point.timestamp, TOOLTIP_PATTERN),
    rows: ALARM_SERIES.map((s) => ({
      color: argb(s.color),
      name: s.name,
      joiner: ': ',
      value: String(s.value(point)),
    })),
  };
}

/** A text summary of the chart for screen readers: each series' latest value and range. */
export function alarmsChartSummary(points: readonly AlarmsGraph[]): string {
  // With no points there is no range or latest value to tell, so this returns before any series is
  // summed up.
  if (points.length === 0) return 'Alarms chart: no data';
  // For raised counts of 1200 and then 3 the part reads "Raised: 2 samples, from 3 to 1.2K, latest
  // 3".
  const parts = ALARM_SERIES.map(
    (s) =>
      `${s.name}: ${seriesSummary(
        points.map((p) => Number(s.value(p))),
        compactNumber,
      )}`,
  );
  return `Alarms chart of ${points.length} points. ${parts.join('; ')}`;
}

function Chart({ points }: { points: readonly AlarmsGraph[] }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  const { width } = useScreenMetrics();
  // Keeps the same data object while the points are the same, so a change of theme or width does
  // not build the series anew.
  const data = useMemo(() => alarmsChartData(points), [points]);
  // The tooltip looks its index up in the very points the data was built from, so both must keep
  // the same order. The chart takes 90 % of the screen width: 400 gives 360.
  return (
    <TimeChart
      data={data}
      width={Math.round(width * 0.9)}
      height={100}
      integers
      summary={alarmsChartSummary(points)}
      title="Alarms over time"
      tooltip={(index) => alarmsTooltip(points, index)}
      tooltipStyle={{
        background: dark ? '#2b2a2a' : '#ffffff',
        color: dark ? '#ffffff' : '#000000',
        fontSize: 11,
        border: '1px solid #cccccc',
      }}
      axisText={dark ? '#bdbdbd' : '#616161'}
      gridLine={dark ? '#333333' : '#e0e0e0'}
      fontFamily={fontFamily}
    />
  );
}

/** The chart of the home's latest points and its legend row. */
export function AlarmsTrendChart({ points }: { points: readonly AlarmsGraph[] }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  // Half-transparent white on the dark background, half-transparent grey on the light one.
  const legendText = dark ? withOpacity(Material.white, 0.5) : withOpacity(0xff5e5c5c, 0.5);
  // Each legend marker is tinted with the colour of its line at half opacity, so the legend
  // follows the table when a colour changes there.
  return (
    <Box sx={{ width: '100%', bgcolor: dark ? '#000' : '#fff' }}>
      <Chart points={points} />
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
