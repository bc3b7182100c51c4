/**
 * The wireless interface chart: connected clients and the channel utilization of the two radios
 * over the last day, drawn from the reply it is given.
 */
import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ResourceData } from '../../model/clients/ResourceData';
import type { WirelessInterfaceGraph } from '../../model/wireless/WirelessInterfaceGraph';
import { Material, argb } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { EChart } from '../../ui/charts/EChart';
import {
  atPointer,
  axisTooltip,
  escapeHtml,
  sampleValue,
  type AxisTooltipParam,
} from '../../ui/charts/axisTooltip';
import { formatTime } from '../../ui/formatTime';
import type { EChartsCoreOption } from '../../ui/charts/echarts';
import { ProgressCentered } from '../../ui/RequestView';
import { TintedImage } from '../../ui/TintedImage';
import { useFontFamily } from '../../theme/useFontFamily';
import { cssTextStyle, useSectionFill } from './wirelessParts';

export interface GraphSeries {
  /** Shown in tooltips. */
  name: string;
  color: number;
  samples: (graph: WirelessInterfaceGraph) => readonly ResourceData[] | undefined;
  legendImage: string;
  legendText: string;
}

export const GRAPH_SERIES: readonly GraphSeries[] = [
  {
    name: 'Clients',
    color: Material.blue,
    samples: (g) => g.networkUsgMap.get('Connected Clients'),
    legendImage: 'lib/assets/images/Path 12811@2x.png',
    legendText: 'Clients',
  },
  {
    name: 'Wifi0',
    color: Material.green,
    samples: (g) => g.channelUtilMap.get('2.4G'),
    legendImage: 'lib/assets/images/Path 12812@2x.png',
    legendText: 'wifi 0 Channel Utilization',
  },
  {
    name: 'Wifi1',
    color: Material.red,
    samples: (g) => g.channelUtilMap.get('5G'),
    legendImage: 'lib/assets/images/Path 12813@2x.png',
    legendText: 'wifi 1 Channel Utilization',
  },
];

const compact = new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });
const TOOLTIP_TIME = 'MMM d, yyyy : kk:mm';

/**
 * The chart's option. The categories are the series' sample times, in time order; each series
 * keeps its own points (a series without a sample at some time is not broken there), and a
 * sample without a value is a gap. A series the reply lacks draws nothing.
 */
export function wirelessGraphOption(
  graph: WirelessInterfaceGraph,
  dark: boolean,
  fontFamily: string,
): EChartsCoreOption {
  const drawn = GRAPH_SERIES.map((s) => ({ spec: s, samples: s.samples(graph) ?? [] }));
  const times = [...new Set(drawn.flatMap((d) => d.samples.map((x) => x.timestamp.getTime())))].sort(
    (a, b) => a - b,
  );
  const axisText = dark ? '#bdbdbd' : '#5e5c5c';
  return {
    textStyle: { fontFamily },
    grid: { left: 4, right: 8, top: 8, bottom: 4, containLabel: true, show: false },
    tooltip: axisTooltip({
      showDelay: 0,
      transitionDuration: 0.35,
      backgroundColor: argb(Material.grey),
      borderWidth: 0,
      padding: [4, 8],
      textStyle: { fontSize: 12, color: argb(Material.white), fontFamily },
      extraCssText: 'box-shadow: 0 1px 3px rgba(0,0,0,0.35); opacity: 1;',
      // The time under the finger, then each line that has a sample then, by its name.
      formatter: (params: AxisTooltipParam[]) => {
        const at = params[0]?.axisValue;
        const when = at === undefined ? '' : formatTime(Number(at), TOOLTIP_TIME);
        const rows = atPointer(params).map(
          (p) => `${p.marker}${escapeHtml(p.seriesName)} : ${sampleValue(p) ?? 'No data'}`,
        );
        return [when, ...rows].join('<br/>');
      },
    }),
    xAxis: {
      type: 'category',
      boundaryGap: true,
      // Each category is its sample time, so that every line puts its samples at their own times.
      data: times.map(String),
      axisLabel: { color: axisText, fontSize: 9, formatter: (v: string) => formatTime(Number(v), 'HH:mm') },
      axisTick: { alignWithLabel: false },
      axisLine: { lineStyle: { color: axisText } },
    },
    yAxis: {
      type: 'value',
      axisLabel: { color: axisText, fontSize: 9, formatter: (v: number) => compact.format(v) },
      splitLine: { lineStyle: { color: dark ? '#333333' : '#eeeeee' } },
    },
    series: drawn.map(({ spec, samples }) => ({
      name: spec.name,
      type: 'line',
      smooth: true,
      symbol: 'circle',
      symbolSize: 4,
      connectNulls: false,
      color: argb(spec.color),
      data: samples.map((x) => [String(x.timestamp.getTime()), x.value === null ? null : Number(x.value)]),
    })),
  };
}

/** A short text for screen readers. */
export function graphSummary(graph: WirelessInterfaceGraph): string {
  const parts = GRAPH_SERIES.map((s) => {
    const values = (s.samples(graph) ?? []).flatMap((x) => (x.value === null ? [] : [Number(x.value)]));
    return values.length === 0
      ? `${s.legendText}: no data`
      : `${s.legendText}: ${values.length} samples, latest ${values.at(-1)}`;
  });
  return `Wireless interface over the last 24 hours. ${parts.join('; ')}`;
}

function Legend(): ReactNode {
  const style = cssTextStyle(useTheme().quillmesh.textTheme.bodyText2);
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        alignItems: 'center',
        columnGap: '5px',
        mt: '10px',
        px: '4px',
      }}
    >
      {GRAPH_SERIES.map((s) => (
        <Box key={s.name} sx={{ display: 'flex', alignItems: 'center', gap: '3px' }}>
          <TintedImage src={s.legendImage} color={argb(s.color)} width={12} height={5} />
          <Box component="span" sx={{ ...style, fontSize: 10, whiteSpace: 'nowrap' }}>
            {s.legendText}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function Chart({ graph }: { graph: WirelessInterfaceGraph }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  const { width } = useScreenMetrics();
  const option = useMemo(() => wirelessGraphOption(graph, dark, fontFamily), [graph, dark, fontFamily]);
  return (
    <Box>
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ width: 20, flexShrink: 0 }} />
        <EChart
          option={option}
          height={100}
          width={Math.round(width * 0.9)}
          ariaLabel={graphSummary(graph)}
        />
      </Box>
      <Legend />
    </Box>
  );
}

/** The chart of the latest reply; the progress indicator until the first one. */
export function WireLessGraph({ graph }: { graph: WirelessInterfaceGraph | undefined }): ReactNode {
  const fill = useSectionFill();
  return (
    <Box sx={{ height: '100%', bgcolor: fill, overflow: 'hidden' }}>
      {graph ? <Chart graph={graph} /> : <ProgressCentered />}
    </Box>
  );
}
