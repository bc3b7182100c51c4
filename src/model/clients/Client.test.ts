/*
 * Checks two kinds of client reply: the client list, where a missing or null field takes its
 * default, and the clients graph, whose two lists must be present. In both, a value of the wrong
 * type throws DecodeError for the whole reply and no partial result is returned. A single sample
 * and the published layouts are checked last.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../hostData/DecodeError';
import { recordJsonSchema } from '../../hostData/recordJsonSchema';
import { parseClients, clientRecord } from './Client';
import { parseClientsGraph } from './ClientsGraph';
import { resourceDataRecord } from './ResourceData';
import { parseHostJson } from '../../hostData/hostJson';

describe('parseClients', () => {
  it('applies the defaults of an empty object', () => {
    const [client] = parseClients('[{}]');
    // The spread copies own fields only, so the `isConnected` getter on the prototype stays out of
    // the comparison.
    expect({ ...client }).toEqual({
      clientMac: 'N/A',
      connectionStatus: 'N/A',
      osType: 'N/A',
      hostName: 'N/A',
      vlan: 0n,
      connectionType: 0n,
      rssi: 0n,
      associateIfName: 'N/A',
      ipAddress: '',
    });
  });

  it('keeps present values, nulls take defaults, empty strings stay, other keys are ignored', () => {
    // The large vlan is put in after JSON.stringify, because as a number literal it would be
    // rounded and written as 9223372036854776000.
    const clients = parseClients(
      JSON.stringify([
        {
          clientMac: 'aa:bb',
          connectionStatus: 'CONNECTED',
          osType: 'Android 12',
          hostName: null,
          vlan: 10,
          connectionType: 1,
          rssi: -70,
          associateIfName: '',
          ipAddress: null,
          extra: { any: 1 },
        },
      ]).replace('"vlan":10', '"vlan":9223372036854775807'),
    );
    expect(clients).toHaveLength(1);
    expect(clients[0]).toMatchObject({
      clientMac: 'aa:bb',
      hostName: 'N/A',
      vlan: 9223372036854775807n,
      connectionType: 1n,
      rssi: -70n,
      associateIfName: '',
      ipAddress: '',
    });
    // True only for the exact text "CONNECTED"; the default "N/A" would give false.
    expect(clients[0]!.isConnected).toBe(true);
  });

  // Defaults cover missing and null values only, so a value of the wrong type is an error. 1.0 is
  // refused although it equals 1, since the written form counts, and 9223372036854775808 is one
  // above the signed 64-bit maximum.
  it.each([
    ['null', 'null'],
    ['an object', '{}'],
    ['plain text', 'Success'],
    ['a non-object element', '[{}, 3]'],
    ['a number in a text field', '[{"hostName": 5}]'],
    ['a text in an integer field', '[{"vlan": "10"}]'],
    ['a fraction in an integer field', '[{"rssi": 1.5}]'],
    ['an integer written with a fraction', '[{"connectionType": 1.0}]'],
    ['an integer beyond 64 bits', '[{"vlan": 9223372036854775808}]'],
  ])('fails whole on %s', (_case, text) => {
    expect(() => parseClients(text)).toThrow(DecodeError);
  });

  it('decodes [] to a new empty growable list', () => {
    const list = parseClients('[]');
    expect(list).toEqual([]);
    // Pushing shows that the result is an ordinary mutable array, which a frozen or shared empty
    // list would not allow.
    list.push(clientRecord.fromJson({}));
    expect(list).toHaveLength(1);
  });
});

describe('parseClientsGraph', () => {
  const sample = (value: number | null, timestamp: number) => ({ value, timestamp });

  // The two "cpu" series hold 1 and 2; the map keeps the first, so "cpu" gives [1n]. An empty
  // "memory" series still gets its key.
  it('keeps samples in order, gaps as null, and the first series of a type', () => {
    const graph = parseClientsGraph(
      JSON.stringify({
        systemRes: [
          { type: 'cpu', data: [sample(1, 0)] },
          { type: 'memory', data: [] },
          { type: 'cpu', data: [sample(2, 0)] },
        ],
        clientsOvertime: [sample(null, 0), sample(0, 1000), sample(5, 2000)],
        other: true,
      }),
    );
    // Zero stays 0n and only null marks a gap, so a truthiness test on a value would confuse the
    // two.
    expect(graph.clientsOvertime.map((s) => s.value)).toEqual([null, 0n, 5n]);
    expect(graph.clientsOvertime[0]!.timestamp.getTime()).toBe(0);
    expect(graph.clientsOvertime[2]!.timestamp.toISOString()).toBe('1970-01-01T00:00:02.000Z');
    expect([...graph.systemResMap.keys()].sort()).toEqual(['cpu', 'memory']);
    expect(graph.systemResMap.get('cpu')!.map((s) => s.value)).toEqual([1n]);
  });

  it('gives an empty map for "systemRes": []', () => {
    expect(parseClientsGraph('{"systemRes":[],"clientsOvertime":[]}').systemResMap.size).toBe(0);
  });

  // Unlike the fields of a client, the two lists, a series' type and data, and a sample's
  // timestamp have no default.
  it.each([
    ['null', 'null'],
    ['an array', '[]'],
    ['no systemRes', '{"clientsOvertime":[]}'],
    ['no clientsOvertime', '{"systemRes":[]}'],
    ['a series without type', '{"systemRes":[{"data":[]}],"clientsOvertime":[]}'],
    ['a series without data', '{"systemRes":[{"type":"cpu"}],"clientsOvertime":[]}'],
    ['a sample without timestamp', '{"systemRes":[],"clientsOvertime":[{"value":1}]}'],
    ['a text timestamp', '{"systemRes":[],"clientsOvertime":[{"value":1,"timestamp":"0"}]}'],
    ['a fraction value', '{"systemRes":[],"clientsOvertime":[{"value":1.5,"timestamp":0}]}'],
  ])('fails on %s', (_case, text) => {
    expect(() => parseClientsGraph(text)).toThrow(DecodeError);
  });

  it('builds one sample with fromJson', () => {
    // The value key is left out, which reads as null just as an explicit null does. 86400000
    // milliseconds is one day after the epoch.
    const s = resourceDataRecord.fromJson(parseHostJson('{"timestamp": 86400000}'));
    expect(s.value).toBeNull();
    expect(s.timestamp.getTime()).toBe(86_400_000);
  });
});

it('publishes the host contract of the client records', () => {
  expect(recordJsonSchema('Clients')).toMatchObject({ type: 'object' });
  const graph = recordJsonSchema('ClientsGraph') as { required?: string[] };
  // Both lists are required even when empty, so a host without resource series must send
  // "systemRes": [].
  expect(graph.required).toEqual(['systemRes', 'clientsOvertime']);
});
