/*
 * Checks that the simulated device tells one story across its replies: the insight, the health
 * figures and the charts must show the same CPU and memory. Each test builds its own network
 * through device(), asks it by method name, and decodes the replies with the module's real
 * parsers, so a reply the module could not read fails as well. Insight and health are read before
 * the next push, since a push changes the figures.
 */
import { describe, expect, it } from 'vitest';
import { buildNetwork } from '.';
import type { HostMap } from '../../src/hostData/hostValue';
import { deviceOverviewModelRecord } from '../../src/model/deviceOverview/DeviceOverviewModel';
import { parseSwitchGraph } from '../../src/model/deviceOverview/DeviceOverviewGraph';
import { parseHealthStatus } from '../../src/model/deviceOverview/HealthStatus';
import { parseStackUnits } from '../../src/model/deviceOverview/StackUnit';
import { parseClientsGraph } from '../../src/model/clients/ClientsGraph';
import { nextDeviceInsight } from './device';
import type { DeviceKind } from './network';

/**
 * Three methods share the healthStatus channel, so a request needs both channel and method. The
 * keys also limit which names ask() accepts.
 */
const CHANNEL = {
  getDeviceInsight: 'com.quillmesh/flutterbridge',
  deviceOverviewGraph: 'com.quillmesh/flutterbridgegrpahs',
  switchOverviewGraph: 'com.quillmesh/switchdevice',
  stackOverviewGraph: 'com.quillmesh/stackdevice',
  getStackMembers: 'com.quillmesh/healthStatus',
  switchHealthStatus: 'com.quillmesh/healthStatus',
  stackHealthStatus: 'com.quillmesh/healthStatus',
} as const;

function device(deviceKind: DeviceKind, platform: 'ios' | 'android' = 'android') {
  const network = buildNetwork({ deviceKind, platform });
  const ask = async (method: keyof typeof CHANNEL, args: Record<string, string> | null = null) => {
    const reply = await network.answer({ id: 'm-1', channel: CHANNEL[method], method, args });
    // An error reply throws with its content, so the test stops here and not in a parser. The test
    // that expects an error therefore calls network.answer itself.
    if (reply.kind !== 'result') throw new Error(`${method}: ${JSON.stringify(reply)}`);
    return reply.value;
  };
  return { network, ask };
}

/**
 * The module does not draw the final sample, so the visible end of a series is the one before it:
 * index 23 of 25. The list needs at least two entries.
 */
const lastDrawn = <T>(list: readonly T[]) => list[list.length - 2]!;

describe('device overview simulation', () => {
  it.each(['Ap', 'Switch', 'Stack'] as const)('%s: the insight decodes and names the kind', async (kind) => {
    const { ask } = device(kind);
    const insight = deviceOverviewModelRecord.fromJson(await ask('getDeviceInsight'));
    expect(insight.deviceType).toBe(kind);
  });

  it("an access point's chart ends at the insight's CPU and memory", async () => {
    const { ask } = device('Ap');
    const insight = deviceOverviewModelRecord.fromJson(await ask('getDeviceInsight'));
    const graph = parseClientsGraph((await ask('deviceOverviewGraph')) as string);
    expect(lastDrawn(graph.systemResMap.get('cpu')!).value).toBe(insight.cpuPercentage);
    expect(lastDrawn(graph.systemResMap.get('memory')!).value).toBe(insight.memUtilPercentage);
  });

  it("a switch's health and chart agree with the insight, also after a push", async () => {
    const { ask, network } = device('Switch');
    // The first pass checks the initial insight, the second the one after a push. Figures
    // remembered from before the push would fail the second pass.
    for (let push = 0; push < 2; push++) {
      const insight = deviceOverviewModelRecord.fromJson(await ask('getDeviceInsight'));
      const health = parseHealthStatus((await ask('switchHealthStatus')) as string);
      expect([health.cpuUsed.value, health.memoryUsed.value]).toEqual([
        Number(insight.cpuPercentage),
        Number(insight.memUtilPercentage),
      ]);
      const graph = parseSwitchGraph((await ask('switchOverviewGraph')) as string);
      expect(graph.healthStatusInfo.at(-1)!.cpuUsed).toBe(insight.cpuPercentage);
      nextDeviceInsight(network.net);
    }
  });

  // The platforms differ in how unit ids are sent, a number on iOS and decimal text elsewhere, so
  // the parser is told which one to expect.
  it.each(['ios', 'android'] as const)(
    'a stack on %s has several units, one master with the insight figures, members with their own',
    async (platform) => {
      const { ask } = device('Stack', platform);
      const insight = deviceOverviewModelRecord.fromJson((await ask('getDeviceInsight')) as HostMap);
      const units = parseStackUnits((await ask('getStackMembers')) as string, platform);
      expect(units.length).toBeGreaterThanOrEqual(2);
      expect(units.filter((u) => u.stackManagementStatus === 'MASTER')).toHaveLength(1);
      for (const unit of units) {
        // Requests carry the id as text whichever form the parser returned.
        const deviceId = String(unit.id);
        const health = parseHealthStatus((await ask('stackHealthStatus', { deviceId })) as string);
        const graph = parseSwitchGraph((await ask('stackOverviewGraph', { deviceId })) as string);
        // The graph holds CPU as a bigint and the health reply as a number, and toBe does not
        // treat 45n and 45 as equal. BigInt throws on a fraction, so this also requires a whole
        // figure.
        expect(graph.healthStatusInfo.at(-1)!.cpuUsed).toBe(BigInt(health.cpuUsed.value));
        if (unit.stackManagementStatus === 'MASTER') {
          expect(health.cpuUsed.value).toBe(Number(insight.cpuPercentage));
        }
      }
      // Without a deviceId the reply covers the whole stack; this passes as long as it parses.
      parseSwitchGraph((await ask('stackOverviewGraph')) as string);
    },
  );

  // Unit ids start at 1001 and a stack has at most four units, so 42 never exists.
  it('an unknown stack unit is a host error', async () => {
    const { network } = device('Stack');
    const reply = await network.answer({
      id: 'm-1',
      channel: CHANNEL.stackHealthStatus,
      method: 'stackHealthStatus',
      args: { deviceId: '42' },
    });
    expect(reply.kind).toBe('error');
  });
});
