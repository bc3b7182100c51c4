/**
 * The chart of connected clients over the last day: the samples without the last one, with gaps
 * where a sample has no value. The home's state asks for the series.
 */
import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ResourceData } from '../../model/clients/ResourceData';
import { Material, argb, withOpacity } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { EChart } from '../../ui/charts/EChart';
import { axisTooltip } from '../../ui/charts/axisTooltip';
import { formatTime } from '../../ui/formatTime';
import type { EChartsCoreOption } from '../../ui/charts/echarts';
import { TintedImage } from '../../ui/TintedImage';
import { ProgressCentered } from '../../ui/RequestView';
import type { ClientsChartData } from './requests';
import { useFontFamily } from '../../theme/useFontFamily';

/**
 * Shortens the axis labels, for example 1500 to 1.5K. It is built once because the axis formatter
 * runs for each label.
 */
const compact = new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });

/** The chart's option: one smooth blue "Clients" line over the samples, null values as gaps. */
export function clientsChartOption(
  samples: readonly ResourceData[],
  dark: boolean,
  fontFamily: string,
): EChartsCoreOption {
  // The chart takes its colours from this option and not from the theme, so both brightness
  // variants are spelled out here and in the split lines.
  const axisText = dark ? '#bdbdbd' : '#5e5c5c';
  return {
    animationDuration: 2000,
    textStyle: { fontFamily },
    grid: { left: 4, right: 8, top: 8, bottom: 4, containLabel: true, show: false },
    tooltip: axisTooltip({
      // An axis tooltip receives an array with one point per series. There is one series here, so
      // the first point is enough, and an empty array gives empty text.
      formatter: (params: { dataIndex: number; value: number | null }[]) => {
        const point = params[0];
        if (!point) return '';
        // The index fits because labels and line data are both mapped from `samples` without
        // skipping any. Filtering out nulls in one of them would show the wrong time.
        const sample = samples[point.dataIndex];
        const when = sample ? formatTime(sample.timestamp, 'MMM d, yyyy : kk:mm') : '';
        // The test is for null and undefined, not for falsy values: a count of 0 reads "0", while
        // a gap reads "No data".
        const value = point.value === null || point.value === undefined ? 'No data' : String(point.value);
        return `${when}<br/>Clients : ${value}`;
      },
    }),
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: samples.map((s) => formatTime(s.timestamp, 'HH:mm')),
      axisLabel: { color: axisText, fontSize: 9 },
      axisTick: { alignWithLabel: false },
      axisLine: { lineStyle: { color: axisText } },
    },
    yAxis: {
      type: 'value',
      minInterval: 1,
      axisLabel: { color: axisText, fontSize: 9, formatter: (v: number) => compact.format(v) },
      splitLine: { lineStyle: { color: dark ? '#333333' : '#eeeeee' } },
    },
    series: [
      {
        name: 'Clients',
        type: 'line',
        smooth: true,
        showSymbol: false,
        connectNulls: false,
        color: argb(Material.blue),
        data: samples.map((s) => (s.value === null ? null : Number(s.value))),
      },
    ],
  };
}

/**
 * Puts the chart into words for its accessible name. Gaps are not counted: 3, null, 5 gives "2
 * samples, from 3 to 5, latest 5".
 */
function summary(samples: readonly ResourceData[]): string {
  const values = samples.flatMap((s) => (s.value === null ? [] : [Number(s.value)]));
  // Has to come before the range: without values the bounds would stay infinite and the latest
  // value undefined.
  if (values.length === 0) return 'Connected clients over the last 24 hours: no data';
  // A loop copes with any length, whereas spreading a very long series into Math.min can exceed
  // the engine's argument limit.
  let low = Infinity;
  let high = -Infinity;
  for (const value of values) {
    // Two separate tests, because the first value has to set both bounds: a lone 5 gives "from 5
    // to 5".
    if (value < low) low = value;
    if (value > high) high = value;
  }
  // The latest value is the last one present, which is an earlier sample when the series ends in a
  // gap.
  return `Connected clients over the last 24 hours: ${values.length} samples, from ${low} to ${high}, latest ${values.at(-1)}`;
}

function ClientsChart({ samples }: { samples: readonly ResourceData[] }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  const { width } = useScreenMetrics();
  // The option object stays the same until samples, brightness or font change. The width goes to
  // the chart separately, so a resize does not build a new option.
  const option = useMemo(() => clientsChartOption(samples, dark, fontFamily), [samples, dark, fontFamily]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <EChart option={option} height={100} width={Math.round(width * 0.9)} ariaLabel={summary(samples)} />
      <Box sx={{ alignSelf: 'flex-end', display: 'flex', alignItems: 'center', pr: 1 }}>
        <TintedImage
          src="lib/assets/images/Path 12811@2x.png"
          color={withOpacity(Material.blue, 0.5)}
          width={12}
          height={5}
        />
        <Box
          component="span"
          sx={{
            fontSize: 10,
            fontWeight: 300,
            fontFamily,
            whiteSpace: 'pre',
            color: dark ? withOpacity(Material.white, 0.5) : withOpacity(0xff5e5c5c, 0.5),
          }}
        >
          {' Connected Clients'}
        </Box>
      </Box>
    </Box>
  );
}

/** The chart area: the progress indicator until the first series, then the latest one. */
export function ClientsGraphClass({ chart }: { chart: ClientsChartData | undefined }): ReactNode {
  // The fixed height holds for both states, so the page does not shift when the series arrives.
  // Only an undefined chart shows the progress indicator; a series that arrived empty is drawn as
  // a chart and described as having no data.
  const dark = useTheme().quillmesh.brightness === 'dark';
  return (
    <Box sx={{ height: 120, bgcolor: dark ? argb(Material.black) : argb(Material.white) }}>
      {chart ? <ClientsChart samples={chart.clientOvertimeData} /> : <ProgressCentered />}
    </Box>
  );
}
