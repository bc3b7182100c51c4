/**
 * The overview of an access point (and of any device that is not a switch or stack): the time
 * window, the device charts and the health card, drawn from one insight reply. Each reply mounts
 * a new body, which takes its time window then.
 */
import { memo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { DeviceOverviewModel } from '../../model/deviceOverview/DeviceOverviewModel';
import { useScreenMetrics } from '../../ui/screen';
import { ScrollBody } from '../../ui/ScrollBody';
import { useTimeWindow } from '../../ui/TimeWindowCaption';
import { DeviceHealthCard } from './DeviceHealthCard';
import { DeviceTrendChart } from './DeviceTrendChart';
import { OverviewTimeWindow } from './OverviewTimeWindow';

export const AccessPointBody = memo(function AccessPointBody({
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
