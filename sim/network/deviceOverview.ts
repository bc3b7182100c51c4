/**
 * Device overview data: CPU/memory/client series, switch and stack traffic series, hardware
 * health per unit and the units of a stack. All replies are JSON text, as the module expects.
 */
import { HostFloat, type HostValue } from '../../src/platform/json/hostValue';
import { stringifyHostJson } from '../../src/platform/json/hostJson';
import { defineFeature, hostError, type Network } from './network';
import type { Random } from './random';
import { deviceIdentity } from './device';

const SAMPLES = 25;

/** A wandering series within [min, max], with an occasional gap (null). */
function walk(rnd: Random, count: number, min: number, max: number, gapChance = 0.04): (number | null)[] {
  let value = rnd.int(min, max);
  return Array.from({ length: count }, () => {
    value = Math.min(
      max,
      Math.max(min, value + rnd.int(-Math.ceil((max - min) / 8), Math.ceil((max - min) / 8))),
    );
    return rnd.chance(gapChance) ? null : value;
  });
}

function clientsGraph(net: Network): string {
  const rnd = net.random('overview.clientsGraph');
  const times = net.time.last24h(SAMPLES);
  const series = (values: (number | null)[]) => values.map((value, i) => ({ value, timestamp: times[i]! }));
  return JSON.stringify({
    systemRes: [
      { type: 'cpu', data: series(walk(rnd, SAMPLES, 2, 80)) },
      { type: 'memory', data: series(walk(rnd, SAMPLES, 25, 90)) },
    ],
    clientsOvertime: series(walk(rnd, SAMPLES, 0, 60, 0)),
  });
}

function trafficGraph(net: Network, stream: string): string {
  const rnd = net.random(stream);
  const times = net.time.last24h(SAMPLES);
  const rx = walk(rnd, SAMPLES, 50_000_000, 4_000_000_000);
  const tx = walk(rnd, SAMPLES, 20_000_000, 2_000_000_000);
  const cpu = walk(rnd, SAMPLES, 1, 70);
  const mem = walk(rnd, SAMPLES, 20, 85);
  return JSON.stringify({
    ifUsageInfos: times.map((timeStamp, i) => ({ rxByteCount: rx[i], txByteCount: tx[i], timeStamp })),
    healthStatusInfo: times.map((timeStamp, i) => ({ cpuUsed: cpu[i], memoryUsed: mem[i], timeStamp })),
  });
}

interface StackUnit {
  id: number;
  serialNumber: string;
  stackManagementStatus: string;
}

function stackUnits(net: Network): StackUnit[] {
  return net.state('overview.stackUnits', () => {
    const rnd = net.random('overview.stackUnits');
    const count = rnd.int(2, 4);
    return Array.from({ length: count }, (_, i) => ({
      id: 1001 + i,
      serialNumber: rnd.serial(),
      stackManagementStatus: i === 0 ? 'MASTER' : rnd.pick(['MEMBER', 'STANDBY']),
    }));
  });
}

/** Hardware health as JSON text; temperature and power keep fractions where a sensor has them. */
function healthStatus(net: Network, unit: string): string {
  const rnd = net.random(`overview.health.${unit}`);
  const fanCount = net.settings.deviceKind === 'Ap' ? 0 : rnd.int(2, 4);
  const value: HostValue = {
    cpuUsed: rnd.int(2, 75),
    memoryUsed: rnd.int(20, 85),
    unitTemperature: rnd.chance(0.5) ? rnd.int(32, 58) : new HostFloat(rnd.int(320, 580) / 10),
    unitPowerAvailable: rnd.pick([370, 740, 1440]),
    unitPowerConsumed: new HostFloat(rnd.int(400, 3000) / 10),
    unitPowerThreshold: rnd.pick([300, 600, 1200]),
    macAddrUtilization: rnd.int(1, 60),
    fans: Array.from({ length: fanCount }, () => ({ state: rnd.chance(0.15) ? 'FAILED' : 'OK' })),
  };
  return stringifyHostJson(value);
}

export const deviceOverview = defineFeature('deviceOverview', {
  deviceOverviewGraph: (_args, net) => clientsGraph(net),
  switchOverviewGraph: (_args, net) => trafficGraph(net, 'overview.switchGraph'),
  stackOverviewGraph: (args, net) => trafficGraph(net, `overview.stackGraph.${args?.deviceId ?? 'all'}`),
  getStackMembers: (_args, net) =>
    JSON.stringify(
      stackUnits(net).map((unit) => ({
        ...unit,
        // iOS hosts send the id as a number, others as decimal text.
        id: net.settings.platform === 'ios' ? unit.id : String(unit.id),
      })),
    ),
  switchHealthStatus: (_args, net) => healthStatus(net, deviceIdentity(net).serial),
  stackHealthStatus: (args, net) => {
    const unit = stackUnits(net).find((u) => String(u.id) === args.deviceId);
    if (!unit) throw hostError('NOT_FOUND', `No stack unit ${args.deviceId}`);
    return healthStatus(net, unit.serialNumber);
  },
});
