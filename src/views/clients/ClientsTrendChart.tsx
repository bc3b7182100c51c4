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
import { TimeChart } from '../../ui/charts/TimeChart';
import { seriesSummary, type TimeChartData, type TooltipContent } from '../../ui/charts/timeChartData';
import { formatTime } from '../../ui/formatTime';
import { TintedImage } from '../../ui/TintedImage';
import { ProgressCentered } from '../../ui/RequestView';
import type { ClientsChartData } from './requests';
import { useFontFamily } from '../../theme/useFontFamily';

const TOOLTIP_TIME = 'MMM d, yyyy : kk:mm';

/** One blue "Clients" line over the samples, null values as gaps. */
export function clientsChartData(samples: readonly ResourceData[]): TimeChartData {
  // Times and values come from the same array in the same order, so one index names the same
  // sample in both and in clientsTooltip. No sample is dropped here; the series must arrive
  // already without its last one.
  return {
    times: samples.map((s) => s.timestamp.getTime()),
    lines: [
      {
        name: 'Clients',
        color: argb(Material.blue),
        values: samples.map((s) => (s.value === null ? null : Number(s.value))),
      },
    ],
  };
}

/** The sample's full time, then "Clients : <value>" or "No data". */
export function clientsTooltip(samples: readonly ResourceData[], index: number): TooltipContent {
  // An index outside the series, or any index of an empty one, gives undefined; the tooltip then
  // has an empty title and "No data" instead of throwing.
  const sample = samples[index];
  // Compared below with null and undefined rather than tested for truth, so a count of 0 reads
  // "Clients : 0" and not "No data".
  const value = sample?.value;
  return {
    title: sample ? formatTime(sample.timestamp, TOOLTIP_TIME) : '',
    rows: [
      {
        name: 'Clients',
        joiner: ' : ',
        value: value === null || value === undefined ? 'No data' : String(value),
      },
    ],
  };
}

export function clientsChartSummary(samples: readonly ResourceData[]): string {
  // Null is tested before the conversion because Number(null) is 0, which would report a missing
  // sample as zero clients. The nulls stay in the array, so the summary sees as many entries as
  // the chart draws.
  const values = samples.map((s) => (s.value === null ? null : Number(s.value)));
  return `Connected clients over the last 24 hours: ${seriesSummary(values)}`;
}

/**
 * Expects a series that has been loaded, though it may be empty. The chart data, the summary and
 * the tooltips all read the same samples, so the drawn line and its texts agree.
 */
function ClientsChart({ samples }: { samples: readonly ResourceData[] }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  const { width } = useScreenMetrics();
  // Keyed on the identity of the array: a resize or theme change reuses the converted data, and a
  // new series must come as a new array to be drawn.
  const data = useMemo(() => clientsChartData(samples), [samples]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TimeChart
        data={data}
        width={Math.round(width * 0.9)}
        height={100}
        integers
        summary={clientsChartSummary(samples)}
        title="Connected clients over the last 24 hours"
        tooltip={(index) => clientsTooltip(samples, index)}
        tooltipStyle={{
          background: dark ? '#2b2a2a' : '#ffffff',
          color: dark ? '#ffffff' : '#333333',
          fontSize: 12,
          border: '1px solid #cccccc',
        }}
        axisText={dark ? '#bdbdbd' : '#5e5c5c'}
        gridLine={dark ? '#333333' : '#eeeeee'}
        fontFamily={fontFamily}
      />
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
export function ClientsTrendChart({ chart }: { chart: ClientsChartData | undefined }): ReactNode {
  // Only an undefined chart shows the progress indicator; a loaded but empty series goes on to the
  // chart. The box keeps its height of 120 in both cases, so the content below does not move when
  // the data arrives.
  const dark = useTheme().quillmesh.brightness === 'dark';
  return (
    <Box sx={{ height: 120, bgcolor: dark ? argb(Material.black) : argb(Material.white) }}>
      {chart ? <ClientsChart samples={chart.clientOvertimeData} /> : <ProgressCentered />}
    </Box>
  );
}
