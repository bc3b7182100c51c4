/**
 * The device overview's small time chart. An access point (any type but "Switch" and "Stack")
 * gets its clients, memory and CPU lines; a switch or a stack its received and transmitted traffic,
 * CPU and memory. Each build asks the host anew; the last decoded reply stays on screen.
 */
import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ResourceData } from '../../model/clients/ResourceData';
import type { DeviceOverviewGraph } from '../../model/deviceOverview/DeviceOverviewGraph';
import { type DeviceChartData, fetchDeviceChart, fetchStackChart, fetchSwitchChart } from './requests';
import { Material, argb, withOpacity } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { TimeChart } from '../../ui/charts/TimeChart';
import {
  compactNumber,
  seriesSummary,
  tooltipAtSample,
  unionTimes,
  valuesAt,
  type TimeChartData,
  type TooltipContent,
} from '../../ui/charts/timeChartData';
import { RequestView } from '../../ui/RequestView';
import { useRequestPerCommit } from '../../ui/requestSlot';
import { TintedImage } from '../../ui/TintedImage';
import { LatestData } from '../../ui/LatestData';
import { useFontFamily } from '../../theme/useFontFamily';

/** One drawn line: its name, colour, legend image and its points in sample order. */
export interface ChartLine {
  name: string;
  /** ARGB colour. */
  color: number;
  legendImage: string;
  points: readonly { time: Date; value: bigint | null }[];
  /** Drawn but left out of the legend's words (its image stays). */
  hideLegendName?: boolean;
  /** A percentage: drawn against an axis of its own, from 0 to 100. */
  percent?: boolean;
}

const IMAGE = (n: number) => `lib/assets/images/Path 1281${n}@2x.png`;

export function clientsChartLines(data: DeviceChartData): ChartLine[] {
  const points = (samples: readonly ResourceData[]) =>
    samples.map((s) => ({ time: s.timestamp, value: s.value }));
  return [
    { name: 'Clients', color: Material.blue, legendImage: IMAGE(1), points: points(data.clientOvertimeData) },
    { name: 'Memory', color: Material.red, legendImage: IMAGE(2), points: points(data.memoryUsage) },
    { name: 'CPU', color: Material.green, legendImage: IMAGE(3), points: points(data.cpuUsage) },
  ];
}

/**
 * Rx, Tx, CPU and Memory. A stack member's stack chart goes without its CPU line; a member's switch
 * chart keeps the line and its legend image but not the word.
 */
export function switchChartLines(
  graph: DeviceOverviewGraph,
  { withoutCpu = false, hideCpuName = false } = {},
): ChartLine[] {
  const traffic = graph.ifUsageInfos;
  const health = graph.healthStatusInfo;
  const lines: ChartLine[] = [
    {
      name: 'Rx',
      color: Material.blue,
      legendImage: IMAGE(3),
      points: traffic.map((s) => ({ time: s.timeStamp, value: s.rxByteCount })),
    },
    {
      name: 'Tx',
      color: Material.red,
      legendImage: IMAGE(2),
      points: traffic.map((s) => ({ time: s.timeStamp, value: s.txByteCount })),
    },
    {
      name: 'CPU',
      color: Material.green,
      legendImage: IMAGE(2),
      hideLegendName: hideCpuName,
      percent: true,
      points: health.map((s) => ({ time: s.timeStamp, value: s.cpuUsed })),
    },
    {
      name: 'Memory',
      color: Material.yellow,
      legendImage: IMAGE(2),
      percent: true,
      points: health.map((s) => ({ time: s.timeStamp, value: s.memoryUsed })),
    },
  ];
  return withoutCpu ? lines.filter((line) => line.name !== 'CPU') : lines;
}

const TOOLTIP_TIME = 'MMM d, yyyy : kk:mm';

/** One smooth line per entry over every sample time of every line, in order; gaps where a sample has no value. */
export function overviewChartData(lines: readonly ChartLine[]): TimeChartData {
  const samples = lines.map((line) =>
    line.points.map((p) => ({ time: p.time.getTime(), value: p.value === null ? null : Number(p.value) })),
  );
  const times = unionTimes(samples);
  return {
    times,
    lines: lines.map((line, i) => ({
      name: line.name,
      color: argb(line.color),
      // Bytes run to billions: percentages on the same axis would lie flat at its foot.
      percent: line.percent,
      values: valuesAt(times, samples[i]!),
    })),
  };
}

/** A value as the tooltip and the data table show it. */
export const shownValue = (line: { percent?: boolean }, value: number): string =>
  line.percent ? `${value} %` : compactNumber(value);

/** The time under the finger, then each line with a sample then: its name and value. */
export function overviewTooltip(data: TimeChartData, index: number): TooltipContent {
  return tooltipAtSample(data, index, TOOLTIP_TIME, (line, value) => ({
    color: line.color,
    name: line.name,
    boldName: true,
    value: value === null ? 'No data' : shownValue(line, value),
  }));
}

export function overviewChartSummary(lines: readonly ChartLine[]): string {
  const parts = lines.map(
    (line) =>
      `${line.name}: ${seriesSummary(
        line.points.map((p) => (p.value === null ? null : Number(p.value))),
        (v) => shownValue(line, v),
      )}`,
  );
  return `Last 24 hours. ${parts.join('; ')}`;
}

/** The chart, 0.9 of the screen wide and 100 high after a gap of 20, over its legend row. */
export function OverviewChart({
  lines,
  legendHeight,
}: {
  lines: readonly ChartLine[];
  legendHeight: number;
}): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  const { width } = useScreenMetrics();
  const data = useMemo(() => overviewChartData(lines), [lines]);
  const legendText = dark ? withOpacity(Material.white, 0.5) : withOpacity(Material.black, 0.5);
  return (
    <Box sx={{ bgcolor: dark ? '#000000' : '#ffffff' }}>
      <Box sx={{ pl: '20px' }}>
        <TimeChart
          data={data}
          width={Math.round(width * 0.9)}
          height={100}
          summary={overviewChartSummary(lines)}
          title="The last 24 hours"
          tooltip={(index) => overviewTooltip(data, index)}
          tooltipStyle={{
            background: dark ? '#ffffff' : '#303030',
            color: dark ? '#000000' : '#ffffff',
            fontSize: 12,
            shadow: 'none',
          }}
          formatValue={shownValue}
          axisText={dark ? '#bdbdbd' : '#5e5c5c'}
          gridLine={dark ? '#333333' : '#eeeeee'}
          fontFamily={fontFamily}
        />
      </Box>
      <Box
        role="list"
        aria-label="Legend"
        sx={{
          height: legendHeight,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          gap: '2px',
          pr: 1,
        }}
      >
        {lines.map((line) => (
          <Box key={line.name} role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
            <TintedImage src={line.legendImage} color={withOpacity(line.color, 0.5)} width={12} height={5} />
            {!line.hideLegendName && (
              <Box component="span" sx={{ fontSize: 10, fontWeight: 300, fontFamily, color: legendText }}>
                {line.name}
              </Box>
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function ClientsChart(): ReactNode {
  const slot = useRequestPerCommit(fetchDeviceChart);
  return (
    <RequestView
      slot={slot}
      render={(snapshot) => (
        <LatestData snapshot={snapshot}>
          {(data) => <MemoLines make={() => clientsChartLines(data)} deps={[data]} legendHeight={20} />}
        </LatestData>
      )}
    />
  );
}

/** Lines made once per reply (and variant), so a redraw without a new reply keeps the chart's option. */
export function MemoLines({
  make,
  deps,
  legendHeight,
}: {
  make: () => ChartLine[];
  deps: readonly unknown[];
  legendHeight: number;
}): ReactNode {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const lines = useMemo(make, deps);
  return <OverviewChart lines={lines} legendHeight={legendHeight} />;
}

/** The switch or stack chart of a reply: every sample of both series. */
export function SwitchChart({
  request,
  withoutCpu = false,
  hideCpuName = false,
}: {
  request: () => Promise<DeviceOverviewGraph>;
  withoutCpu?: boolean;
  hideCpuName?: boolean;
}): ReactNode {
  const slot = useRequestPerCommit(request);
  return (
    <RequestView
      slot={slot}
      render={(snapshot) => (
        <LatestData snapshot={snapshot}>
          {(graph) => (
            <MemoLines
              make={() => switchChartLines(graph, { withoutCpu, hideCpuName })}
              deps={[graph, withoutCpu, hideCpuName]}
              legendHeight={25}
            />
          )}
        </LatestData>
      )}
    />
  );
}

export function DeviceTrendChart({ deviceType }: { deviceType: string }): ReactNode {
  // A change of type is a different chart: its own request, data and progress indicator.
  if (deviceType === 'Stack') return <SwitchChart key="stack" request={() => fetchStackChart()} />;
  if (deviceType === 'Switch') return <SwitchChart key="switch" request={fetchSwitchChart} />;
  return <ClientsChart key="clients" />;
}
