/*
 * Builds trail replies from one valid node and one valid link, then checks the decoded graph, its
 * log text, the path named by each decoding failure and the published schema. Broken replies are
 * mostly the valid parts with one key removed or replaced, so the expected path points at exactly
 * that change.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../hostData/DecodeError';
import { recordJsonSchema } from '../../hostData/recordJsonSchema';
import { DeviceTrailGraph, parseDeviceTrailGraph } from './DeviceTrailGraph';

/**
 * Holds all 13 keys of the node layout; a key added there must be added here too, or the valid
 * replies stop decoding.
 */
const NODE = {
  id: 7,
  hostName: 'AP-Lobby-1',
  macAddress: '00:11:22:33:44:55',
  ipAddress: '10.0.0.7',
  healthScore: 88,
  clientsCount: 12,
  criticalAlarms: 0,
  lastNode: false,
  topologyStartNode: true,
  connected: true,
  notCurrentLocationNode: false,
  type: 'Ap',
  make: 'QM',
};
const LINK = { source: 7, destination: 9, connectionMode: 'HOLM' };

const reply = (value: unknown) => JSON.stringify(value);

describe('device trail replies', () => {
  it('keeps nodes and links in reply order, with 64-bit ids exact', () => {
    // The second id is put in after stringify, as text: 9007199254740993 is 2^53 + 1, which a
    // JavaScript number would round to 9007199254740992.
    const trail = parseDeviceTrailGraph(
      '{"nodes":[' +
        reply(NODE) +
        ',' +
        reply({ ...NODE, hostName: 'SW-Core', type: 'Switch' }).replace('"id":7', '"id":9007199254740993') +
        '],"links":[' +
        reply(LINK) +
        ',' +
        reply({ ...LINK, connectionMode: 'Wired' }) +
        ']}',
    );
    expect(trail).toBeInstanceOf(DeviceTrailGraph);
    expect(trail.nodes.map((n) => [n.hostName, n.type, n.id])).toEqual([
      ['AP-Lobby-1', 'Ap', 7n],
      ['SW-Core', 'Switch', 9007199254740993n],
    ]);
    expect(trail.nodes[0]).toMatchObject({
      ipAddress: '10.0.0.7',
      clientsCount: 12n,
      topologyStartNode: true,
    });
    // Any mode text decodes; only the exact text "HOLM" sets isHolm, so "Wired" gives false.
    expect(trail.links.map((l) => [l.source, l.destination, l.connectionMode, l.isHolm])).toEqual([
      [7n, 9n, 'HOLM', true],
      [7n, 9n, 'Wired', false],
    ]);
    expect(parseDeviceTrailGraph('{"links":[],"nodes":[]}').nodes).toEqual([]);
  });

  it('has a readable text form for the log', () => {
    const text = String(parseDeviceTrailGraph(reply({ links: [LINK], nodes: [NODE] })));
    // Pins the whole string, including links before nodes and the plural "DeviceTrailLinks",
    // because the text goes into log lines.
    expect(text).toBe(
      'DeviceTrailGraph{links: [DeviceTrailLinks{source: 7, destination: 9, connectionMode: HOLM}], ' +
        'nodes: [DeviceTrailNode{id: 7, hostName: AP-Lobby-1, macAddress: 00:11:22:33:44:55, ' +
        'ipAddress: 10.0.0.7, healthScore: 88, clientsCount: 12, criticalAlarms: 0, lastNode: false, ' +
        'topologyStartNode: true, connected: true, notCurrentLocationNode: false, type: Ap, make: QM}]}',
    );
  });

  // Copies NODE without one key, leaving the shared sample unchanged for the other rows.
  const without = (key: string) => Object.fromEntries(Object.entries(NODE).filter(([k]) => k !== key));
  // The third column is the expected error path. It is empty when the reply as a whole is at
  // fault, and carries the list index otherwise: a bad count in the second node gives
  // nodes[1].clientsCount.
  it.each([
    ['not JSON', 'nodes', ''],
    ['an array', '[]', ''],
    ['no "links"', reply({ nodes: [NODE] }), 'links'],
    ['null "nodes"', reply({ links: [], nodes: null }), 'nodes'],
    ['both wrong: links named first', reply({ links: 1, nodes: 1 }), 'links'],
    ['a missing node key', reply({ links: [], nodes: [without('make')] }), 'nodes[0].make'],
    ['a null node key', reply({ links: [], nodes: [{ ...NODE, macAddress: null }] }), 'nodes[0].macAddress'],
    [
      'a boolean as text',
      reply({ links: [], nodes: [{ ...NODE, connected: 'true' }] }),
      'nodes[0].connected',
    ],
    [
      'a count as text',
      reply({ links: [], nodes: [NODE, { ...NODE, clientsCount: '3' }] }),
      'nodes[1].clientsCount',
    ],
    ['a fractional id', reply({ links: [], nodes: [NODE] }).replace('"id":7', '"id":7.0'), 'nodes[0].id'],
    [
      'a link without destination',
      reply({ links: [{ source: 1, connectionMode: 'HOLM' }], nodes: [] }),
      'links[0].destination',
    ],
    [
      'a numeric mode',
      reply({ links: [{ ...LINK, connectionMode: 1 }], nodes: [] }),
      'links[0].connectionMode',
    ],
  ])('fails whole on %s', (_name, text, path) => {
    // Stays undefined when parsing succeeds, so the instance check below then fails instead of the
    // test passing silently.
    let error: unknown;
    try {
      parseDeviceTrailGraph(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
  });

  it('publishes the layout the host must send', () => {
    const schema = recordJsonSchema('DeviceTrailGraph') as {
      required: string[];
      properties: Record<string, { items: { required: string[] } }>;
    };
    // Compared without sorting: the published order follows the layout, links first.
    expect(schema.required).toEqual(['links', 'nodes']);
    expect(schema.properties.links.items.required).toEqual(['source', 'destination', 'connectionMode']);
    expect(schema.properties.nodes.items.required).toHaveLength(13);
  });
});
