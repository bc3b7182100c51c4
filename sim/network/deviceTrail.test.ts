/*
 * Checks the path from the device up to the router, as decoded by the module's own parser. Each
 * trail comes from a newly built network, so tests share no state, and the expected order of nodes
 * and links depends on the device kind.
 */
import { describe, expect, it } from 'vitest';
import { parseDeviceTrailGraph } from '../../src/model/deviceTrail/DeviceTrailGraph';
import { buildNetwork } from '.';

const ask = async (network: ReturnType<typeof buildNetwork>) => {
  const reply = await network.answer({
    id: 'm-1',
    channel: 'com.quillmesh/flutterbridgegrpahs',
    method: 'deviceTrailGraph',
    args: null,
  });
  if (reply.kind !== 'result') throw new Error(reply.kind);
  return parseDeviceTrailGraph(reply.value as string);
};

describe('simulated device trail', () => {
  it('puts an access point behind two switches and a router, with one "HOLM" uplink', async () => {
    const trail = await ask(buildNetwork());
    expect(trail.nodes.map((n) => n.type)).toEqual(['Ap', 'Switch', 'Switch', 'Router']);
    expect(trail.links.map((l) => l.connectionMode)).toEqual(['HOLM', 'Wired', 'Wired']);
    // Link i must join node i to node i + 1, which makes the trail one unbroken chain: four nodes,
    // three links.
    trail.links.forEach((l, i) => {
      expect([l.source, l.destination]).toEqual([trail.nodes[i]!.id, trail.nodes[i + 1]!.id]);
    });
    expect(trail.nodes.map((n) => [n.topologyStartNode, n.lastNode])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
    // A second network with the same default settings must produce the same trail, so nothing in
    // it may depend on the run.
    expect(String(await ask(buildNetwork()))).toBe(String(trail));
  });

  it('starts at the switch when the device is one', async () => {
    const trail = await ask(buildNetwork({ deviceKind: 'Switch' }));
    expect(trail.nodes.map((n) => n.type)).toEqual(['Switch', 'Switch', 'Router']);
    expect(trail.links.filter((l) => l.isHolm)).toHaveLength(1);
  });
});
