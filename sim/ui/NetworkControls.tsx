/** The simulated network behind the host, and the calls the host can make to the module. */
import { useState } from 'react';
import { Alert, Button, FormControl, InputLabel, MenuItem, Select, TextField } from '@mui/material';
import { Channels } from '../../src/bridge/channels';
import type { FaultPlan } from '../faults';
import type { HostSide } from '../hostSide';
import type { DeviceKind, SimNetwork } from '../network';
import { nextDeviceInsight } from '../network/device';
import { setDisconnectAnswer } from '../network/clients';
import { useFaults } from './hostSnapshot';
import { Hint, Section } from './Section';

/**
 * perClient exists in this panel only: it is turned into null before it reaches the network, while
 * the other two are passed on as they are.
 */
type DisconnectChoice = 'perClient' | 'Success' | 'Error';

interface Props {
  side: HostSide;
  network: SimNetwork;
  faults: FaultPlan;
  /** Starts the module again with the same parameters. */
  restart: () => void;
}

export function NetworkControls({ side, network, faults, restart }: Props) {
  // Read from the network's settings at mount. From then on the select's handler has to write both
  // this copy and the network, or the two would drift apart.
  const [deviceKind, setDeviceKind] = useState<DeviceKind>(network.net.settings.deviceKind);
  const [disconnectAnswer, setDisconnectChoice] = useState<DisconnectChoice>('perClient');
  // The latest reply as JSON text. It is null until a first reply arrives, which keeps the alert
  // hidden.
  const [moduleReply, setModuleReply] = useState<string | null>(null);
  // The latency field shows the plan's value and keeps none of its own. What is typed is made a
  // number of at least 0 first: "abc" gives NaN, which falls back to 0, and -50 is raised to 0,
  // while 250 passes unchanged.
  const fault = useFaults(faults);

  // Calls go out on the bridge channel, and the argument type is borrowed from HostSide so that it
  // follows that signature. The previous reply stays on screen while this one is awaited; with two
  // calls under way, the reply that arrives last is the one left showing.
  const callModule = async (method: string, args: Parameters<HostSide['callModule']>[2]) => {
    const reply = await side.callModule(Channels.bridge, method, args);
    setModuleReply(JSON.stringify(reply));
  };

  return (
    <Section title="Network">
      <FormControl size="small" fullWidth>
        <InputLabel id="device-label">Device</InputLabel>
        <Select
          labelId="device-label"
          label="Device"
          value={deviceKind}
          onChange={(e) => {
            // The cast holds as long as the menu items below offer nothing but DeviceKind values.
            const kind = e.target.value as DeviceKind;
            setDeviceKind(kind);
            // Must come before the restart, so that the new module's first calls are answered for
            // the new kind of device.
            network.net.update({ deviceKind: kind });
            restart();
          }}
        >
          <MenuItem value="Ap">Access point</MenuItem>
          <MenuItem value="Switch">Switch</MenuItem>
          <MenuItem value="Stack">Stack</MenuItem>
        </Select>
      </FormControl>
      <Hint>The kind of device the device overview shows; changing it starts the module again.</Hint>
      <FormControl size="small" fullWidth>
        <InputLabel id="disconnect-label">Disconnecting a client</InputLabel>
        <Select
          labelId="disconnect-label"
          label="Disconnecting a client"
          value={disconnectAnswer}
          onChange={(e) => {
            const answer = e.target.value as DisconnectChoice;
            setDisconnectChoice(answer);
            // Null hands the decision back to the per-client behaviour. The module keeps running
            // here, unlike after a change of device.
            setDisconnectAnswer(network.net, answer === 'perClient' ? null : answer);
          }}
        >
          <MenuItem value="perClient">Per client (some fail)</MenuItem>
          <MenuItem value="Success">Always "Success"</MenuItem>
          <MenuItem value="Error">Always "Error"</MenuItem>
        </Select>
      </FormControl>
      <Hint>What the network answers when the user disconnects a client.</Hint>
      <TextField
        size="small"
        type="number"
        label="Reply latency (ms)"
        value={fault.latencyMs}
        onChange={(e) => faults.set({ latencyMs: Math.max(0, Number(e.target.value) || 0) })}
        slotProps={{ htmlInput: { min: 0, step: 50 } }}
      />
      <Hint>How long every reply waits, as on a slow network.</Hint>
      <Button
        variant="contained"
        onClick={() => void callModule('updateDeviceData', nextDeviceInsight(network.net))}
      >
        Push "updateDeviceData"
      </Button>
      <Hint>The host calls the module with new device data, as it does when the device changes.</Hint>
      <Button variant="outlined" onClick={() => void callModule('backPressed', null)}>
        System back ("backPressed")
      </Button>
      <Hint>Android's back gesture: the module closes its top sheet or page, or the view at its root.</Hint>
      {moduleReply !== null && (
        <Alert severity="info" sx={{ wordBreak: 'break-all' }}>
          Module replied: {moduleReply}
        </Alert>
      )}
    </Section>
  );
}
