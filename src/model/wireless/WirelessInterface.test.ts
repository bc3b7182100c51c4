/*
 * Feeds the wireless replies through their parsers: channel detail, health scores, SNR scores and
 * the graph. Valid replies show which values are kept, defaulted or dropped; broken ones must fail
 * as a whole with a DecodeError. Importing the parser modules also registers their records, which
 * the last test relies on.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../hostData/DecodeError';
import { registeredRecordNames } from '../../hostData/schemaRegistry';
import { parseChannelDetailData } from './DetailChannelUtilData';
import { radioInfoRecord } from './RadioInfo';
import { surroundingAPInfoRecord } from './SurroundingAPInfo';
import { parseHealthScore } from './WirelessHealthScoreModel';
import { parseWirelessGraph } from './WirelessInterfaceGraph';
import { parseSNRData } from './WirelessSNRScore';
import { HEALTH_KEYS, SNR_KEYS, detail, radio as radioJson } from '../../test/wirelessReplies';

/**
 * Each score gets its index in HEALTH_KEYS as its value, so a mix-up of two keys shows. Overrides
 * come last, and one set to undefined is left out by JSON.stringify, which is how a missing key is
 * made.
 */
const health = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ ...Object.fromEntries(HEALTH_KEYS.map((k, i) => [k, i])), averageSnr: 30, ...over });

describe('DetailChannelUtilData', () => {
  it('decodes radios and access points in order, with the defaults of an empty access point', () => {
    // The large client count is put in as text after building, because a JavaScript number cannot
    // hold 9007199254740993 exactly.
    const data = parseChannelDetailData(
      detail(
        [radioJson(), radioJson({ channel: 0, frequency: '5GHz' })],
        [{}, { bssid: 'aa', ssid: '', rssi: -70, clients: 7, crc: '5', channel: null }],
      ).replace('"clients":7,', '"clients":9007199254740993,'),
    );
    expect(data.radioInfo.map((r) => r.channel)).toEqual([6n, 0n]);
    expect(data.radioInfo[0]).toMatchObject({
      ssids: 2n,
      neighberClients: 31n,
      channelUtilDetail: { txUtil: 20n, rxUtil: 30n, interferenceUtil: 5n },
      rxUtilDetail: { retriesUtil: 3n, errorsUtil: 0n, dropsUtil: 0n },
      txUtilDetail: { retriesUtil: 5n, errorsUtil: 2n, dropsUtil: 1n },
    });
    // An empty access point decodes to defaults alone. The expected object has neither channel nor
    // apType, which the layout checks but does not keep.
    expect({ ...data.surroundapInfo[0] }).toEqual({
      bssid: 'N/A',
      ssid: 'N/A',
      mode: 'N/A',
      clients: 0n,
      rssi: 0n,
      channelWidth: 'N/A',
      crc: 'N/A',
      cu: 'N/A',
    });
    // The empty ssid stays empty: the "N/A" default replaces a missing or null value, not an empty
    // text.
    expect(data.surroundapInfo[1]).toMatchObject({ bssid: 'aa', ssid: '', rssi: -70n, crc: '5' });
    expect(data.surroundapInfo[1]!.clients).toBe(9007199254740993n);
  });

  it('accepts empty lists', () => {
    const data = parseChannelDetailData(detail([], []));
    expect([data.radioInfo, data.surroundapInfo]).toEqual([[], []]);
  });

  // The two record kinds differ in strictness: a radio fails when frequency is missing or null,
  // while an access point fails only on a value of the wrong type, such as a numeric crc. The
  // float row edits the text because JSON.stringify writes 1.0 as 1.
  it.each([
    ['not JSON', 'Success'],
    ['an array', '[]'],
    ['no radioInfo', '{"surroundapInfo":[]}'],
    ['a null surroundapInfo', '{"radioInfo":[],"surroundapInfo":null}'],
    ['an object for an array', '{"radioInfo":{},"surroundapInfo":[]}'],
    ['a number crc', detail([], [{ crc: 5 }])],
    ['a text rssi', detail([], [{ rssi: '-70' }])],
    ['a float rssi', detail([], [{ rssi: 1 }]).replace('1', '1.0')],
    ['a number channel', detail([], [{ channel: 6 }])],
    ['a text apType', detail([], [{ apType: '1' }])],
    ['a radio without frequency', detail([radioJson({ frequency: undefined })], [])],
    ['a radio with a null frequency', detail([radioJson({ frequency: null })], [])],
    ['a radio without channel', detail([radioJson({ channel: undefined })], [])],
    ['a radio with a text channelWidth', detail([radioJson({ channelWidth: '20' })], [])],
    ['a counter missing', detail([radioJson({ txUtilDetail: { dropsUtil: 1, errorsUtil: 2 } })], [])],
  ])('fails the whole reply on %s', (_name, text) => {
    expect(() => parseChannelDetailData(text)).toThrow(DecodeError);
  });

  it('builds single records with fromJson', () => {
    // Null is treated like a missing key here, so bssid takes its default.
    expect(surroundingAPInfoRecord.fromJson({ bssid: null }).bssid).toBe('N/A');
    expect(radioInfoRecord.fromJson(radioJson() as never).channelWidth).toBe(20n);
  });
});

describe('WirelessHealthScoreModel and WirelessSNRScore', () => {
  it('decodes every score, negative ones included', () => {
    const h = parseHealthScore(health({ wifiHealthScore: -1 }));
    expect(h.wifiHealthScore).toBe(-1n);
    expect(h.radio5gAssociationHealthScore).toBe(
      BigInt(HEALTH_KEYS.indexOf('radio5gAssociationHealthScore')),
    );
    // Values are the key's index minus one, so the first key gets -1 and the second 0; the
    // expected 4 belongs to the key at index 5.
    const s = parseSNRData(JSON.stringify(Object.fromEntries(SNR_KEYS.map((k, i) => [k, i - 1]))));
    expect([s.snrScore, s.averageSnr, s.radio2Dot4gSnrScore]).toEqual([-1n, 0n, 4n]);
  });

  // Rows hold functions, so that decoding runs inside the expectation and its error is caught
  // there.
  it.each([
    ['health without averageSnr', () => parseHealthScore(health({ averageSnr: undefined }))],
    [
      'health with a float score',
      () => parseHealthScore(health({ wifiHealthScore: 72 }).replace('72', '72.0')),
    ],
    ['health with a text score', () => parseHealthScore(health({ snrHealthScore: '90' }))],
    ['SNR without radio5gSnrScore', () => parseSNRData(JSON.stringify({ snrScore: 1 }))],
  ])('fails on %s', (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});

describe('WirelessInterfaceGraph', () => {
  // Two series share the name "2.4G": the one holding 5 comes first and is kept, the one holding
  // 99 is ignored. "5G" has no samples but still gets its key.
  it('maps series by name, the first of a name wins, null values stay', () => {
    const g = parseWirelessGraph(
      JSON.stringify({
        channelUtil: [
          { type: '2.4G', data: [{ value: 5, timestamp: 1000 }] },
          { type: '2.4G', data: [{ value: 99, timestamp: 1000 }] },
          { type: '5G', data: [] },
        ],
        networkUsg: [{ type: 'Connected Clients', data: [{ value: null, timestamp: 2000 }] }],
      }),
    );
    expect(g.channelUtilMap.get('2.4G')!.map((d) => d.value)).toEqual([5n]);
    expect([...g.channelUtilMap.keys()].sort()).toEqual(['2.4G', '5G']);
    const [sample] = g.networkUsgMap.get('Connected Clients')!;
    // A null value stays null and does not become 0, and the timestamp 2000 becomes a Date of 2000
    // milliseconds.
    expect([sample!.value, sample!.timestamp.getTime()]).toEqual([null, 2000]);
  });

  // Both lists are required even when empty, and each series needs a text type.
  it.each([
    ['no networkUsg', '{"channelUtil":[]}'],
    ['a series without type', '{"channelUtil":[{"data":[]}],"networkUsg":[]}'],
    ['a number type', '{"channelUtil":[],"networkUsg":[{"type":1,"data":[]}]}'],
    ['a sample without timestamp', '{"channelUtil":[{"type":"5G","data":[{"value":1}]}],"networkUsg":[]}'],
  ])('fails on %s', (_name, text) => {
    expect(() => parseWirelessGraph(text)).toThrow(DecodeError);
  });
});

it('registers the reply records under their method-table names', () => {
  // Checks for a subset in any order, so other registered records, such as RadioInfo, do not break
  // it.
  expect(registeredRecordNames()).toEqual(
    expect.arrayContaining([
      'DetailChannelUtilData',
      'WirelessHealthScoreModel',
      'WirelessSNRScore',
      'WirelessInterfaceGraph',
    ]),
  );
});
