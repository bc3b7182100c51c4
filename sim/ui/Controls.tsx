/** The side panel: how the module starts, the network behind it, faults, record and replay. */
import { useState } from 'react';
import { Stack, Typography } from '@mui/material';
import type { FaultPlan } from '../faults';
import type { HostSide, StartParams } from '../hostSide';
import type { SimNetwork } from '../network';
import { FaultControls } from './FaultControls';
import { NetworkControls } from './NetworkControls';
import { RecordAndReplay, type Replay } from './RecordAndReplay';
import { StartControls, type Brightness } from './StartControls';

export interface ControlsProps {
  side: HostSide;
  network: SimNetwork;
  faults: FaultPlan;
  replay: Replay;
}

/** The page's query, so that a reload starts the same way. */
function queryOf(params: StartParams): string {
  const q = new URLSearchParams();
  if (params.entry) q.set('entry', params.entry);
  // Tested against undefined rather than for truth, so an empty route is still written to the
  // query and stays distinct from having no route.
  if (params.route !== undefined) q.set('route', params.route);
  if (params.platform) q.set('platform', params.platform);
  // A scale of 1 is the default and is left out, while 1.3 is written as textScale=1.3.
  if (params.textScale !== undefined && params.textScale !== 1) q.set('textScale', String(params.textScale));
  // With nothing set this is a bare "?", which still clears an old query. An empty string would
  // resolve to the current address and keep it.
  return `?${q.toString()}`;
}

export function Controls({ side, network, faults, replay }: ControlsProps) {
  const [params, setParams] = useState<StartParams>(() => side.params());
  const [brightness, setBrightness] = useState<Brightness>('system');

  // Every control that starts the module again ends up here. The network learns the platform
  // before the start, so the new module's first calls already meet it, and the address is
  // rewritten to match. Brightness is not among the parameters put together here, so a forced
  // light or dark is sent again once the start has resolved.
  const restart = (next: StartParams) => {
    setParams(next);
    network.net.update({ platform: next.platform === 'android' ? 'android' : 'ios' });
    window.history.replaceState(null, '', queryOf(next));
    void side.start(next).then(() => {
      if (brightness !== 'system') void side.setBrightness(brightness);
    });
  };

  return (
    <Stack spacing={2} sx={{ width: 340, flexShrink: 0, overflow: 'auto', pr: 1 }}>
      <Typography variant="h6" component="h1">
        Host simulator
      </Typography>
      <Typography variant="body2" color="text.secondary">
        Plays the native app around the module: it starts a view, answers every call from a simulated network
        and carries out the actions. Each control below says what it changes.
      </Typography>
      <StartControls
        side={side}
        params={params}
        restart={restart}
        brightness={brightness}
        setBrightness={setBrightness}
      />
      <NetworkControls side={side} network={network} faults={faults} restart={() => restart(params)} />
      <FaultControls faults={faults} />
      <RecordAndReplay side={side} replay={replay} onReplay={() => restart(params)} />
    </Stack>
  );
}
