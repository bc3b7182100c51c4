/**
 * The device the module shows: an access point by default, or a switch or stack. Its identity is
 * derived from the seed; its insight scores move a little at every push of "updateDeviceData".
 */
import type { RecordInputs } from '../../src/hostKit/records';

/** A device insight as the host writes it. */
export type DeviceInsightFields = RecordInputs['DeviceOverviewModel'];
import { defineFeature, type DeviceKind, type Network } from './network';

export interface DeviceIdentity {
  kind: DeviceKind;
  name: string;
  mac: string;
  serial: string;
  ipAddress: string;
  model: string;
  firmware: string;
}

const MODELS: Record<DeviceKind, readonly string[]> = {
  Ap: ['QM-AP 410', 'QM-AP 630', 'QM-AP 750'],
  Switch: ['QM-SW 24P', 'QM-SW 48P'],
  Stack: ['QM-SW 48P Stack'],
};

export function deviceIdentity(net: Network): DeviceIdentity {
  return net.state('device.identity', () => {
    const kind = net.settings.deviceKind;
    const rnd = net.random(`device.identity.${kind}`);
    const prefix = kind === 'Ap' ? 'AP' : kind === 'Switch' ? 'SW' : 'STK';
    return {
      kind,
      name: `${prefix}-${rnd.pick(['Lobby', 'Floor2', 'Warehouse', 'Lab', 'Annex'])}-${rnd.int(1, 9)}`,
      mac: rnd.mac(),
      serial: rnd.serial(),
      ipAddress: rnd.ipv4(),
      model: rnd.pick(MODELS[kind]),
      firmware: `${rnd.int(8, 10)}.${rnd.int(0, 4)}.${rnd.int(0, 20)}`,
    };
  });
}

interface InsightState {
  /** How many insights have been handed out; each push moves to the next. */
  revision: number;
}

/** The device insight map (integer scores, text statuses) of the current revision. */
export function deviceInsight(net: Network): DeviceInsightFields {
  const { revision } = net.state<InsightState>('device.insight', () => ({ revision: 0 }));
  const kind = net.settings.deviceKind;
  const rnd = net.random(`device.insight.${kind}.${revision}`);
  const score = (min: number, max: number) => rnd.int(min, max);
  const devHwScore = score(55, 100);
  const devAvlScore = rnd.chance(0.1) ? -1 : score(70, 100);
  const devConfFwScore = score(40, 100);
  return {
    overallDevScore: Math.round((devHwScore + Math.max(devAvlScore, 0) + devConfFwScore) / 3),
    devHwScore,
    cpuPercentage: score(3, 85),
    memUtilPercentage: score(20, 90),
    pwSupPercentage: kind === 'Ap' ? -1 : score(60, 100),
    availabilityStatus: devAvlScore < 0 ? 'Disconnected' : 'Connected',
    configStatus: rnd.weighted([
      ['In Sync', 6],
      ['Pending', 2],
      ['N/A', 1],
    ] as const),
    firmwareStatus: rnd.weighted([
      ['Up to date', 5],
      ['Upgrade available', 2],
    ] as const),
    devAvlScore,
    devConfFwScore,
    deviceType: kind,
  };
}

/** Moves the insight to its next revision and returns it (what a push sends). */
export function nextDeviceInsight(net: Network): DeviceInsightFields {
  net.state<InsightState>('device.insight', () => ({ revision: 0 })).revision += 1;
  return deviceInsight(net);
}

export const device = defineFeature('device', {
  deviceType: (_args, net) => (net.settings.deviceKind === 'Ap' ? 'Ap' : 'Switch'),
  getDeviceInsight: (_args, net) => deviceInsight(net),
  // The host closes the module; the reply is not read.
  exitFlutter: () => null,
});
