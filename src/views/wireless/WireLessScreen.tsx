/**
 * The first screen of the wireless tree: app bar with back and refresh, the request for the radios
 * and surrounding access points, and pull-to-refresh around the body.
 */
import { memo, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import SyncIcon from '@mui/icons-material/Sync';
import {
  parseChannelDetailData,
  type DetailChannelUtilData,
} from '../../model/wireless/DetailChannelUtilData';
import { callHost } from '../../bridge/callHost';
import { argb } from '../../theme/color';
import { logError } from '../../bridge/log';
import { useScreenMetrics } from '../../ui/screen';
import { RequestView, ProgressCentered } from '../../ui/RequestView';
import { IconControl } from '../../ui/gestures';
import { RefreshIndicator, type RefreshIndicatorHandle } from '../../ui/RefreshIndicator';
import { useRequestPerCommit } from '../../ui/requestSlot';
import { RootTitleBar } from '../../ui/RootTitleBar';
import { LoadFailedPage } from '../../ui/LoadFailed';
import { WireLessMainScreen } from './WireLessMainScreen';
import { useDark } from './wirelessParts';

/** The state of the wireless screen; every change goes through `setState`, which rebuilds. */
export class WireLessScreenState {
  /** The last decoded reply; unset until the first one. */
  detailChannelUtilData: DetailChannelUtilData | undefined;
  refreshKey: RefreshIndicatorHandle | null = null;
  rebuild: () => void = () => {};
  mounted = false;

  setState(change: () => void = () => {}): void {
    change();
    if (this.mounted) this.rebuild();
  }

  parseChannelDetailData(text: string): DetailChannelUtilData {
    return parseChannelDetailData(text);
  }

  async showWirelessChannelDetailUtil(): Promise<DetailChannelUtilData> {
    const data = this.parseChannelDetailData(await callHost('wirelessChannelDetailUtilization'));
    this.detailChannelUtilData = data;
    return data;
  }

  /** Sends one request and rebuilds (which sends another); the indicator closes at once. */
  refresh(): Promise<void> {
    this.showWirelessChannelDetailUtil().catch(logError);
    this.setState();
    return Promise.resolve();
  }
}

function AppBar({ s }: { s: WireLessScreenState }): ReactNode {
  const theme = useTheme();
  const dark = useDark();
  return (
    <RootTitleBar
      title="Wireless"
      height={50}
      atScreenTop
      background={dark ? argb(0xff2e2e2e) : argb(0xfff6f1ff)}
      actions={
        <IconControl
          label="Refresh"
          onClick={() => void s.refreshKey?.show()}
          sx={{ color: theme.quillmesh.buttonColor }}
        >
          <SyncIcon />
        </IconControl>
      }
    />
  );
}

interface PageProps {
  s: WireLessScreenState;
  data: DetailChannelUtilData;
  /** A new object at every build of the screen. */
  build: object;
}

// Drawn at each build of the screen and when a reply arrives, not while a request is pending.
const Page = memo(function Page({ s, data }: PageProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar s={s} />
      <RefreshIndicator
        ref={(handle) => {
          s.refreshKey = handle;
        }}
        onRefresh={() => s.refresh()}
        sx={{ flex: 1, minHeight: 0 }}
      >
        <WireLessMainScreen list={data.surroundapInfo} radioInfolist={data.radioInfo} />
      </RefreshIndicator>
    </Box>
  );
});

export function WireLessScreen(): ReactNode {
  const [s] = useState(() => new WireLessScreenState());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read so that a resize or a brightness change rebuilds the screen.
  useScreenMetrics();
  useTheme();
  useLayoutEffect(() => {
    s.rebuild = rebuild;
    s.mounted = true;
    return () => {
      s.mounted = false;
    };
  }, [s]);
  const slot = useRequestPerCommit(() => s.showWirelessChannelDetailUtil());
  const build = {};
  return (
    <RequestView
      slot={slot}
      render={(snapshot) => {
        if (s.detailChannelUtilData) return <Page s={s} data={s.detailChannelUtilData} build={build} />;
        if (snapshot.connectionState === 'done') return <LoadFailedPage title="Wireless" onRetry={rebuild} />;
        return <ProgressCentered />;
      }}
    />
  );
}

export default WireLessScreen;
