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
import { TimeChart } from '../../ui/charts/TimeChart';
import {
  seriesSummary,
  tooltipAtSample,
  unionTimes,
  valuesAt,
  type TimeChartData,
  type TooltipContent,
} from '../../ui/charts/timeChartData';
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

const TOOLTIP_TIME = 'MMM d, yyyy : kk:mm';

/**
 * The times are the series' sample times, in time order; each series keeps its own points (a
 * series without a sample at some time runs on through it), and a sample without a value is a
 * gap. A series the reply lacks draws nothing.
 */
export function wirelessChartData(graph: WirelessInterfaceGraph): TimeChartData {
  const drawn = GRAPH_SERIES.map((spec) => ({
    spec,
    samples: (spec.samples(graph) ?? []).map((x) => ({
      time: x.timestamp.getTime(),
      value: x.value === null ? null : Number(x.value),
    })),
  }));
  const times = unionTimes(drawn.map((d) => d.samples));
  return {
    times,
    lines: drawn.map(({ spec, samples }) => ({
      name: spec.name,
      color: argb(spec.color),
      points: true,
      values: valuesAt(times, samples),
    })),
  };
}

/** The time under the finger, then each line that has a sample then, by its name. */
export function wirelessTooltip(data: TimeChartData, index: number): TooltipContent {
  return tooltipAtSample(data, index, TOOLTIP_TIME, (line, value) => ({
    color: line.color,
    name: line.name,
    joiner: ' : ',
    value: value === null ? 'No data' : String(value),
  }));
}

/** A short text for screen readers: each series' latest value and range. */
export function graphSummary(graph: WirelessInterfaceGraph): string {
  const parts = GRAPH_SERIES.map((s) => {
    const values = (s.samples(graph) ?? []).map((x) => (x.value === null ? null : Number(x.value)));
    return `${s.legendText}: ${seriesSummary(values)}`;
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
  const data = useMemo(() => wirelessChartData(graph), [graph]);
  return (
    <Box>
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ width: 20, flexShrink: 0 }} />
        <TimeChart
          data={data}
          width={Math.round(width * 0.9)}
          height={100}
          summary={graphSummary(graph)}
          title="Wireless interface over the last 24 hours"
          tooltip={(index) => wirelessTooltip(data, index)}
          tooltipStyle={{ background: argb(Material.grey), color: argb(Material.white), fontSize: 12 }}
          axisText={dark ? '#bdbdbd' : '#5e5c5c'}
          gridLine={dark ? '#333333' : '#eeeeee'}
          fontFamily={fontFamily}
        />
      </Box>
      <Legend />
    </Box>
  );
}

/** The chart of the latest reply; the progress indicator until the first one. */
export function WirelessTrendChart({ graph }: { graph: WirelessInterfaceGraph | undefined }): ReactNode {
  const fill = useSectionFill();
  return (
    <Box sx={{ height: '100%', bgcolor: fill, overflow: 'hidden' }}>
      {graph ? <Chart graph={graph} /> : <ProgressCentered />}
    </Box>
  );
}
