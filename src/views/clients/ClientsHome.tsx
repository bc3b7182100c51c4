/**
 * The first screen of the clients tree: a thin root over the home's state. It starts the state,
 * rebuilds it when the screen changes, and shows the progress indicator, the failure page, or the
 * header over the body.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { argb } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { ProgressCentered } from '../../ui/RequestView';
import { RefreshIndicator } from '../../ui/RefreshIndicator';
import { LoadFailedPage } from '../../ui/LoadFailed';
import { HomeFrame } from '../../ui/HomeFrame';
import { useStoreValue } from '../../ui/store';
import { ClientsHomeModel } from './clientsHomeState';
import { ClientsHomeHeader } from './ClientsHomeHeader';
import { ClientsHomeBody } from './ClientsHomeBody';

export function ClientsHome({ pageNumber }: { pageNumber: number }): ReactNode {
  const [home] = useState(() => new ClientsHomeModel(pageNumber));
  // Started before the first paint, so the first requests do not wait for a frame.
  useLayoutEffect(() => {
    home.start();
    return () => home.dispose();
  }, [home]);
  // A resize, a keyboard or a brightness change is a build of the home.
  const { width, height, viewInsetBottom } = useScreenMetrics();
  const brightness = useTheme().quillmesh.brightness;
  const screenKey = `${width}x${height}x${viewInsetBottom}x${brightness}`;
  useEffect(() => home.screenChanged(screenKey), [home, screenKey]);

  const phase = useStoreValue(home.store, (s) => s.countsPhase);
  if (phase === 'failed') return <LoadFailedPage title="Clients" onRetry={() => home.retry()} />;
  if (phase === 'waiting') return <ProgressCentered />;
  return (
    <HomeFrame header={<ClientsHomeHeader home={home} />}>
      <RefreshIndicator
        ref={(handle) => home.setRefreshHandle(handle)}
        onRefresh={() => home.refreshAction()}
        color={argb(0xff00a5bf)}
        sx={{ flex: 1, minHeight: 0 }}
      >
        <ClientsHomeBody home={home} />
      </RefreshIndicator>
    </HomeFrame>
  );
}

export default ClientsHome;
