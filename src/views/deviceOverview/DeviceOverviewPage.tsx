/**
 * The device overview: the root of the second entry. Its state and requests live in
 * `OverviewStore`; this root registers the host-call handler, builds the page at its start and at
 * each change of screen size or brightness, and shows the indicator, the failure or the body.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Channels } from '../../bridge/channels';
import { currentBridge } from '../../bridge/session';
import { useScreenMetrics } from '../../ui/screen';
import { ProgressCentered } from '../../ui/RequestView';
import { useStoreValue } from '../../ui/store';
import { visuallyHidden } from '../../ui/visuallyHidden';
import { useFontFamily } from '../../theme/useFontFamily';
import { AccessPointBody } from './AccessPointBody';
import { OverviewStore, type OverviewState } from './overviewStore';
import { SwitchStackPanel } from './SwitchStackPanel';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The tree has no back control: Retry is the way on from a reply that did not decode. */
function InsightFailed({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactNode {
  const fontFamily = useFontFamily();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 2,
      }}
    >
      <Box role="alert" sx={{ fontSize: 18, fontFamily, color: 'text.primary' }}>
        {`${errorText(error)} occurred`}
      </Box>
      <Button variant="outlined" color="inherit" onClick={onRetry} sx={{ color: 'text.primary' }}>
        Retry
      </Button>
    </Box>
  );
}

const selectView = (state: OverviewState) => state.view;

function Content({ overview }: { overview: OverviewStore }): ReactNode {
  const view = useStoreValue(overview.store, selectView);
  if (view.stage === 'waiting') return <ProgressCentered />;
  if (view.stage === 'failed') return <InsightFailed error={view.error} onRetry={() => overview.build()} />;
  if (view.panel) {
    return <SwitchStackPanel panel={view.panel} overallDevScore={Number(view.insight.overallDevScore)} />;
  }
  return <AccessPointBody insight={view.insight} />;
}

/** A change of screen size or brightness after the first frame is a build of the page. */
function useRebuildOnMediaChange(overview: OverviewStore, width: number, height: number): void {
  const brightness = useTheme().quillmesh.brightness;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) first.current = false;
    else overview.build();
  }, [overview, width, height, brightness]);
}

export function DeviceOverviewPage(): ReactNode {
  const [overview] = useState(() => new OverviewStore());
  // Registered when the page starts, before its first request goes out.
  useLayoutEffect(() => {
    const bridge = currentBridge();
    bridge.setHandler(Channels.bridge, overview.handleHostCall);
    overview.build();
    return () => {
      bridge.setHandler(Channels.bridge, null);
      overview.leave();
    };
  }, [overview]);
  const { width, height } = useScreenMetrics();
  useRebuildOnMediaChange(overview, width, height);
  return (
    <Box component="main" sx={{ height, bgcolor: 'background.default', overflow: 'hidden' }}>
      <Box component="h1" sx={visuallyHidden}>
        Device Overview
      </Box>
      <Content overview={overview} />
    </Box>
  );
}

export default DeviceOverviewPage;
