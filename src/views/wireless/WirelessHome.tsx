/**
 * The first screen of the wireless tree: app bar with back and refresh, pull-to-refresh around the
 * body. Its state and requests live in `WirelessStore`; this root starts them and shows the
 * progress indicator, the failure of a first load, or the page.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import SyncIcon from '@mui/icons-material/Sync';
import { argb } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { ProgressCentered } from '../../ui/RequestView';
import { IconControl } from '../../ui/gestures';
import { RefreshIndicator, type RefreshIndicatorHandle } from '../../ui/RefreshIndicator';
import { RootTitleBar } from '../../ui/RootTitleBar';
import { LoadFailedPage } from '../../ui/LoadFailed';
import { useStoreValue } from '../../ui/store';
import { WirelessHomeBody } from './WirelessHomeBody';
import { WirelessStore, type WirelessState } from './wirelessStore';
import { useDark } from './wirelessParts';

function AppBar({ onRefresh }: { onRefresh: () => void }): ReactNode {
  const theme = useTheme();
  const dark = useDark();
  return (
    <RootTitleBar
      title="Wireless"
      height={50}
      atScreenTop
      background={dark ? argb(0xff2e2e2e) : argb(0xfff6f1ff)}
      actions={
        <IconControl label="Refresh" onClick={onRefresh} sx={{ color: theme.quillmesh.buttonColor }}>
          <SyncIcon />
        </IconControl>
      }
    />
  );
}

// Drawn once the first details are in; its pieces redraw from the store on their own.
const Page = memo(function Page({ wireless }: { wireless: WirelessStore }): ReactNode {
  const indicator = useRef<RefreshIndicatorHandle | null>(null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar onRefresh={() => void indicator.current?.show()} />
      <RefreshIndicator
        ref={indicator}
        // The indicator closes at once: the replies redraw the sections when they come.
        onRefresh={() => wireless.refresh()}
        sx={{ flex: 1, minHeight: 0 }}
      >
        <WirelessHomeBody wireless={wireless} />
      </RefreshIndicator>
    </Box>
  );
});

type HomeStage = 'waiting' | 'failed' | 'shown';

const homeStage = ({ detail }: WirelessState): HomeStage =>
  detail.data ? 'shown' : detail.failed ? 'failed' : 'waiting';

/** A change of screen size or brightness after the first frame is a build of the home. */
function useRebuildOnMediaChange(wireless: WirelessStore): void {
  const { width, height } = useScreenMetrics();
  const brightness = useTheme().quillmesh.brightness;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) first.current = false;
    else wireless.buildHome();
  }, [wireless, width, height, brightness]);
}

export function WirelessHome(): ReactNode {
  const [wireless] = useState(() => new WirelessStore());
  useLayoutEffect(() => {
    wireless.buildHome();
    return () => wireless.leave();
  }, [wireless]);
  useRebuildOnMediaChange(wireless);
  const stage = useStoreValue(wireless.store, homeStage);
  if (stage === 'shown') return <Page wireless={wireless} />;
  if (stage === 'failed') return <LoadFailedPage title="Wireless" onRetry={() => wireless.buildHome()} />;
  return <ProgressCentered />;
}

export default WirelessHome;
