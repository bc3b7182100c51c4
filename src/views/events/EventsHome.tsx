/**
 * The first screen of the events tree. Its state and requests live in `EventsHomeModel`; this
 * root only chooses between waiting, the failed first load and the screen.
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
import { EventsHeader } from './EventsHeader';
import { EventsHomeBody } from './EventsHomeBody';
import { EventsHomeModel } from './eventsHomeState';

export function EventsHome({ pageNumber }: { pageNumber: number }): ReactNode {
  const [model] = useState(() => new EventsHomeModel(pageNumber));
  const status = useStoreValue(model.store, (v) => v.status);
  const theme = useTheme();
  const { width, height } = useScreenMetrics();
  // The first build, and a rebuild whenever the theme or the screen metrics change.
  useLayoutEffect(() => model.rebuild(), [model, theme, width, height]);
  useEffect(() => () => model.end(), [model]);

  if (status === 'waiting') return <ProgressCentered />;
  if (status === 'failed') return <LoadFailedPage title="Events" onRetry={model.retry} />;
  return (
    <HomeFrame header={<EventsHeader model={model} />}>
      <RefreshIndicator
        ref={(handle) => {
          model.refreshKey = handle;
        }}
        onRefresh={model.refresh}
        sx={{ flex: 1, minHeight: 0 }}
      >
        <ScrollBody component="main">
          <EventsHomeBody model={model} />
        </ScrollBody>
      </RefreshIndicator>
    </HomeFrame>
  );
}

export default EventsHome;
