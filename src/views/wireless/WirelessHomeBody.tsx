/**
 * The scrolling body of the wireless home: the time-window caption, the interface graph, the
 * Wi-Fi health card, the More Insights panel and the surrounding access points.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { TimeWindowCaption, useTimeWindow } from '../../ui/TimeWindowCaption';
import { useFontFamily } from '../../theme/useFontFamily';
import { ScrollBody } from '../../ui/ScrollBody';
import { LoadFailedPanel } from '../../ui/LoadFailed';
import { useStoreValue } from '../../ui/store';
import { MoreInsightsPanel } from './MoreInsightsPanel';
import { WifiHealthCard } from './WifiHealthCard';
import { WirelessTrendChart } from './WirelessTrendChart';
import { SurroundingApList } from './SurroundingApList';
import type { WirelessState, WirelessStore } from './wirelessStore';
import { useSectionFill } from './wirelessParts';
import { useContrastColor } from '../../ui/useContrastColor';

export const CAPTION_PATTERN = 'MMM d, yyyy : kk:mm:';

/** "Showing results for the last 24 Hrs." and the window's start "- till now". */
function Caption({ windowStart }: { windowStart: Date }): ReactNode {
  const fontFamily = useFontFamily();
  return (
    <TimeWindowCaption
      segments={[
        { text: 'Showing results', fontFamily },
        { text: ' for the last', fontFamily },
        { text: ' 24 Hrs. \n', weight: 700, fontFamily },
      ]}
      start={windowStart}
      pattern={CAPTION_PATTERN}
      dateWeight={700}
    />
  );
}

const selectGraph = (state: WirelessState) => state.graph;
const selectDetail = (state: WirelessState) => state.detail.data!;

/** The graph of the latest reply, or its failure with Retry when it has none. */
function GraphArea({ wireless }: { wireless: WirelessStore }): ReactNode {
  const { data, failed } = useStoreValue(wireless.store, selectGraph);
  if (!data && failed) return <LoadFailedPanel onRetry={() => wireless.retryGraph()} />;
  return <WirelessTrendChart graph={data} />;
}

function Radios({ wireless }: { wireless: WirelessStore }): ReactNode {
  const detail = useStoreValue(wireless.store, selectDetail);
  return <MoreInsightsPanel radios={detail.radioInfo} />;
}

function AccessPoints({ wireless }: { wireless: WirelessStore }): ReactNode {
  const detail = useStoreValue(wireless.store, selectDetail);
  return <SurroundingApList accessPoints={detail.surroundapInfo} />;
}

export function WirelessHomeBody({ wireless }: { wireless: WirelessStore }): ReactNode {
  // Fixed when the body is first shown; later builds keep it.
  const { start: windowStart } = useTimeWindow('mount');
  const fill = useSectionFill();
  const contrast = useContrastColor();
  return (
    // Always scrollable, so that a pull works even when the content is shorter than the screen.
    <ScrollBody
      component="main"
      data-testid="wireless-body"
      style={{ overflowY: 'scroll', backgroundColor: contrast(fill, 'fill') }}
    >
      <Caption windowStart={windowStart} />
      <Box sx={{ mt: '15px', minHeight: 160 }}>
        <GraphArea wireless={wireless} />
      </Box>
      <WifiHealthCard wireless={wireless} />
      <Radios wireless={wireless} />
      <AccessPoints wireless={wireless} />
    </ScrollBody>
  );
}
