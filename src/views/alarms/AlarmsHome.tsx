/**
 * The alarms home: the header (counts and pills, or the selection header) over the body with
 * pull-to-refresh. Its state and requests live in `AlarmsHomeModel`; this root only chooses
 * between waiting, the failed first load and the screen.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { ProgressCentered } from '../../ui/RequestView';
import { HomeFrame } from '../../ui/HomeFrame';
import { LoadFailedPage } from '../../ui/LoadFailed';
import { RefreshIndicator } from '../../ui/RefreshIndicator';
import { ScrollBody } from '../../ui/ScrollBody';
import { useScreenMetrics } from '../../ui/screen';
import { useStoreValue } from '../../ui/store';
import { useBackHandler } from '../../ui/navigation';
import { AlarmsHeader, headerStyle } from './AlarmsHeader';
import { AlarmsHomeBody } from './AlarmsHomeBody';
import { AlarmsHomeModel } from './alarmsHomeState';

export function AlarmsHome(): ReactNode {
  const [model] = useState(() => new AlarmsHomeModel());
  const status = useStoreValue(model.store, (s) => s.status);
  const selecting = useStoreValue(model.store, (s) => s.selectedCount !== 0);
  const theme = useTheme();
  const { width, height } = useScreenMetrics();
  // The first build, and a rebuild whenever the theme or the screen metrics change.
  useLayoutEffect(() => model.rebuild(), [model, theme, width, height]);
  useEffect(() => () => model.end(), [model]);
  // The system back leaves the selection, as the cross does.
  useBackHandler(selecting, model.cancelSelection);

  if (status === 'waiting') return <ProgressCentered />;
  if (status === 'failed') return <LoadFailedPage title="Alarms" onRetry={model.retry} />;
  return (
    <HomeFrame header={<AlarmsHeader model={model} />} headerStyle={headerStyle(selecting)}>
      <RefreshIndicator
        ref={(handle) => {
          model.homeRefresh = handle;
        }}
        onRefresh={model.refresh}
        sx={{ flex: 1, minHeight: 0 }}
      >
        <ScrollBody component="main">
          <AlarmsHomeBody model={model} />
        </ScrollBody>
      </RefreshIndicator>
    </HomeFrame>
  );
}

export default AlarmsHome;
