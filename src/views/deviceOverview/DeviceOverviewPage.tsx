/**
 * The device overview: asks for the device insight at every build and shows the switch and stack
 * panel, or for an access point the time window, the device charts and the health card. The host
 * may push "updateDeviceData"; a valid push rebuilds the page, which asks for the insight again.
 */
import { memo, useLayoutEffect, useReducer, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { Channels } from '../../bridge/channels';
import { NotImplementedError } from '../../bridge/errors';
import { callHost } from '../../bridge/callHost';
import { currentBridge } from '../../bridge/session';
import type { HostValue } from '../../hostData/hostValue';
import {
  type DeviceOverviewModel,
  deviceOverviewModelRecord,
} from '../../model/deviceOverview/DeviceOverviewModel';
import { useScreenMetrics } from '../../ui/screen';
import { RequestView, ProgressCentered } from '../../ui/RequestView';
import { useRequestPerCommit } from '../../ui/requestSlot';
import { ScrollBody } from '../../ui/ScrollBody';
import { visuallyHidden } from '../../ui/visuallyHidden';
import { useTimeWindow } from '../../ui/TimeWindowCaption';
import { useTheme } from '@mui/material/styles';
import { DeviceTrendChart } from './DeviceTrendChart';
import { useFontFamily } from '../../theme/useFontFamily';
import { DeviceHealthCard, OverviewTimeWindow } from './DeviceHealthCard';
import { SwitchParent } from './SwitchParent';

export const UPDATE_DEVICE_DATA = 'updateDeviceData';

/** Sends "getDeviceInsight" and decodes the map; a host error has already closed the module. */
export async function getDeviceInsight(): Promise<DeviceOverviewModel> {
  return deviceOverviewModelRecord.fromJson(await callHost('getDeviceInsight'));
}

/**
 * The host-call handler of the page: a valid "updateDeviceData" map asks for a rebuild and is
 * answered with null; a map that does not decode fails the host's call and changes nothing.
 */
export function overviewHostHandler(rebuild: () => void) {
  return (method: string, args: HostValue): HostValue => {
    if (method !== UPDATE_DEVICE_DATA) throw new NotImplementedError();
    deviceOverviewModelRecord.fromJson(args);
    rebuild();
    return null;
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The bodies are drawn from one insight reply and skip the page's rebuilds: a rebuild shows the
 * progress indicator until the new reply is in, so the old body must not send requests of its own.
 * Each reply mounts a new body, which takes its time window then.
 */
const AccessPointBody = memo(function AccessPointBody({
  insight,
}: {
  insight: DeviceOverviewModel;
}): ReactNode {
  const { height } = useScreenMetrics();
  const { start } = useTimeWindow('mount');
  return (
    <ScrollBody data-testid="overview-list" style={{ height, flex: 'none', overscrollBehaviorY: 'auto' }}>
      <Box sx={{ px: 1.5, pt: 1.5 }}>
        <OverviewTimeWindow start={start} />
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ height: 140 }}>
        <DeviceTrendChart deviceType={insight.deviceType} />
      </Box>
      <DeviceHealthCard
        overallDevScore={Number(insight.overallDevScore)}
        devHwScore={Number(insight.devHwScore)}
        cpuPercentage={Number(insight.cpuPercentage)}
        memUtilPercentage={Number(insight.memUtilPercentage)}
        pwSupPercentage={Number(insight.pwSupPercentage)}
        availabilityStatus={insight.availabilityStatus}
        configStatus={insight.configStatus}
        firmwareStatus={insight.firmwareStatus}
        devAvlScore={Number(insight.devAvlScore)}
        devConfFwScore={Number(insight.devConfFwScore)}
      />
    </ScrollBody>
  );
});

const SwitchBody = memo(SwitchParent);

export function DeviceOverviewPage(): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Registered when the page starts, before its first request goes out.
  useLayoutEffect(() => {
    const bridge = currentBridge();
    bridge.setHandler(Channels.bridge, overviewHostHandler(rebuild));
    return () => bridge.setHandler(Channels.bridge, null);
  }, []);
  // Size and brightness changes are rebuilds too.
  const { height } = useScreenMetrics();
  useTheme();
  const fontFamily = useFontFamily();
  const slot = useRequestPerCommit(getDeviceInsight);
  return (
    <Box component="main" sx={{ height, bgcolor: 'background.default', overflow: 'hidden' }}>
      <Box component="h1" sx={visuallyHidden}>
        Device Overview
      </Box>
      <RequestView
        slot={slot}
        render={(snapshot) => {
          if (snapshot.connectionState !== 'done') return <ProgressCentered />;
          if (snapshot.hasError) {
            // The tree has no back control: Retry is the way on from a reply that did not decode.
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
                  {`${errorText(snapshot.error)} occurred`}
                </Box>
                <Button variant="outlined" color="inherit" onClick={rebuild} sx={{ color: 'text.primary' }}>
                  Retry
                </Button>
              </Box>
            );
          }
          const insight = snapshot.data;
          if (!insight) return <ProgressCentered />;
          if (insight.isSwitchOrStack) {
            return (
              <SwitchBody deviceType={insight.deviceType} overallDevScore={Number(insight.overallDevScore)} />
            );
          }
          return <AccessPointBody insight={insight} />;
        }}
      />
    </Box>
  );
}

export default DeviceOverviewPage;
