/**
 * The chart of connected clients over the last day. Asks for "clientsGraph" at every build and
 * draws the samples without the last one, with gaps where a sample has no value.
 */
import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ClientsGraph } from '../../model/clients/ClientsGraph';
import { parseClientsGraph } from '../../model/clients/ClientsGraph';
import type { ResourceData } from '../../model/clients/ResourceData';
import { callHost } from '../../bridge/callHost';
import { Material, argb, withOpacity } from '../../theme/color';
import { log } from '../../bridge/log';
import { useScreenMetrics } from '../../ui/screen';
import { TimeChart } from '../../ui/charts/TimeChart';
import { seriesSummary, type TimeChartData, type TooltipContent } from '../../ui/charts/timeChartData';
import { formatTime } from '../../ui/formatTime';
import { RequestView } from '../../ui/RequestView';
import { LatestData } from '../../ui/LatestData';
import { TintedImage } from '../../ui/TintedImage';
import { useRequestPerCommit } from '../../ui/requestSlot';
import { useFontFamily } from '../../theme/useFontFamily';

export interface ClientsGraphState {
  clientGraphData: ClientsGraph;
  /** What the chart draws: the samples without the last one. */
  clientOvertimeData: readonly ResourceData[];
}

/** Sends "clientsGraph" and decodes it; an empty series gives an empty chart. */
export async function showClientsGraph(): Promise<ClientsGraphState> {
  const text = await callHost('clientsGraph');
  log(`clientGraph: ${text}`);
  const clientGraphData = parseClientsGraph(text);
  return { clientGraphData, clientOvertimeData: clientGraphData.clientsOvertime.slice(0, -1) };
}

const TOOLTIP_TIME = 'MMM d, yyyy : kk:mm';

/** One blue "Clients" line over the samples, null values as gaps. */
export function clientsChartData(samples: readonly ResourceData[]): TimeChartData {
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
  const sample = samples[index];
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
  const values = samples.map((s) => (s.value === null ? null : Number(s.value)));
  return `Connected clients over the last 24 hours: ${seriesSummary(values)}`;
}

function ClientsChart({ samples }: { samples: readonly ResourceData[] }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  const { width } = useScreenMetrics();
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

export function ClientsTrendChart(): ReactNode {
  const slot = useRequestPerCommit(showClientsGraph);
  const dark = useTheme().quillmesh.brightness === 'dark';
  return (
    <Box sx={{ height: 120, bgcolor: dark ? argb(Material.black) : argb(Material.white) }}>
      <RequestView
        slot={slot}
        render={(snapshot) => (
          <LatestData snapshot={snapshot}>
            {(graph) => <ClientsChart samples={graph.clientOvertimeData} />}
          </LatestData>
        )}
      />
    </Box>
  );
}
