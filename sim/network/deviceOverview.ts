/**
 * Device overview data: CPU/memory/client series, switch and stack traffic series, hardware
 * health per unit and the units of a stack. All replies are JSON text, as the module expects.
 * The figures agree with the device insight: the switch's (or the stack master's) CPU and memory
 * are the insight's, and every chart's CPU and memory lines end at the health they belong to.
 */
import { HostFloat, type HostValue } from '../../src/hostData/hostValue';
import { stringifyHostJson } from '../../src/hostData/hostJson';
import { defineFeature, hostError, type Network } from './network';
import type { Random } from './random';
import { deviceIdentity, deviceInsight } from './device';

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

/** `values` with its last two samples (the module draws all but the last) set to `end`. */
function endingAt(values: (number | null)[], end: number): (number | null)[] {
  const copy = [...values];
  copy[copy.length - 1] = end;
  copy[copy.length - 2] = end;
  return copy;
}

const insightNumber = (net: Network, key: 'cpuPercentage' | 'memUtilPercentage') =>
  Number(deviceInsight(net)[key]);

function clientsGraph(net: Network): string {
  const rnd = net.random('overview.clientsGraph');
  const times = net.time.last24h(SAMPLES);
  const series = (values: (number | null)[]) => values.map((value, i) => ({ value, timestamp: times[i]! }));
  return JSON.stringify({
    systemRes: [
      { type: 'cpu', data: series(endingAt(walk(rnd, SAMPLES, 2, 85), insightNumber(net, 'cpuPercentage'))) },
      {
        type: 'memory',
        data: series(endingAt(walk(rnd, SAMPLES, 20, 90), insightNumber(net, 'memUtilPercentage'))),
      },
    ],
    clientsOvertime: series(walk(rnd, SAMPLES, 0, 60, 0)),
  });
}

function trafficGraph(net: Network, stream: string, health: UnitHealth): string {
  const rnd = net.random(stream);
  const times = net.time.last24h(SAMPLES);
  const rx = walk(rnd, SAMPLES, 50_000_000, 4_000_000_000);
  const tx = walk(rnd, SAMPLES, 20_000_000, 2_000_000_000);
  const cpu = endingAt(walk(rnd, SAMPLES, 1, 85), health.cpuUsed);
  const mem = endingAt(walk(rnd, SAMPLES, 20, 90), health.memoryUsed);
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

interface UnitHealth {
  cpuUsed: number;
  memoryUsed: number;
}

/** CPU and memory of a unit: the insight's for the switch or the stack master, its own for a member. */
function unitHealth(net: Network, unit: string, isDevice: boolean): UnitHealth {
  if (isDevice) {
    return {
      cpuUsed: insightNumber(net, 'cpuPercentage'),
      memoryUsed: insightNumber(net, 'memUtilPercentage'),
    };
  }
  const rnd = net.random(`overview.unitHealth.${unit}`);
  return { cpuUsed: rnd.int(2, 75), memoryUsed: rnd.int(20, 85) };
}

/** A float field written as a host should: always with a fraction (45.0), whole or not. */
const float = (x: number) => new HostFloat(x);

/** Hardware health as JSON text; every figure is a float field, and temperature and power keep fractions where a sensor has them. */
function healthStatus(net: Network, unit: string, figures: UnitHealth): string {
  const rnd = net.random(`overview.health.${unit}`);
  const fanCount = net.settings.deviceKind === 'Ap' ? 0 : rnd.int(2, 4);
  const value: HostValue = {
    cpuUsed: float(figures.cpuUsed),
    memoryUsed: float(figures.memoryUsed),
    unitTemperature: rnd.chance(0.5) ? float(rnd.int(32, 58)) : float(rnd.int(320, 580) / 10),
    unitPowerAvailable: float(rnd.pick([370, 740, 1440])),
    unitPowerConsumed: float(rnd.int(400, 3000) / 10),
    unitPowerThreshold: float(rnd.pick([300, 600, 1200])),
    macAddrUtilization: float(rnd.int(1, 60)),
    fans: Array.from({ length: fanCount }, () => ({ state: rnd.chance(0.15) ? 'FAILED' : 'OK' })),
  };
  return stringifyHostJson(value);
}

function stackUnit(net: Network, deviceId: string): StackUnit {
  const unit = stackUnits(net).find((u) => String(u.id) === deviceId);
  if (!unit) throw hostError('NOT_FOUND', `No stack unit ${deviceId}`);
  return unit;
}

const isMaster = (unit: StackUnit) => unit.stackManagementStatus === 'MASTER';
const switchSerial = (net: Network) => deviceIdentity(net).serial;

export const deviceOverview = defineFeature('deviceOverview', {
  deviceOverviewGraph: (_args, net) => clientsGraph(net),
  switchOverviewGraph: (_args, net) =>
    trafficGraph(net, 'overview.switchGraph', unitHealth(net, switchSerial(net), true)),
  // Without a unit: the whole stack, whose figures are the insight's.
  stackOverviewGraph: (args, net) => {
    const unit = args?.deviceId === undefined ? undefined : stackUnit(net, args.deviceId);
    const health = unit ? unitHealth(net, unit.serialNumber, isMaster(unit)) : unitHealth(net, 'all', true);
    return trafficGraph(net, `overview.stackGraph.${unit?.id ?? 'all'}`, health);
  },
  getStackMembers: (_args, net) =>
    JSON.stringify(
      stackUnits(net).map((unit) => ({
        ...unit,
        // iOS hosts send the id as a number, others as decimal text.
        id: net.settings.platform === 'ios' ? unit.id : String(unit.id),
      })),
    ),
  switchHealthStatus: (_args, net) =>
    healthStatus(net, switchSerial(net), unitHealth(net, switchSerial(net), true)),
  stackHealthStatus: (args, net) => {
    const unit = stackUnit(net, args.deviceId);
    return healthStatus(net, unit.serialNumber, unitHealth(net, unit.serialNumber, isMaster(unit)));
  },
});
