/*
 * Feeds switch and stack graph replies to `parseSwitchGraph` and checks both series in reply
 * order. Counts are optional and come back as bigint or null, while each sample needs a
 * whole-number time, and a bad sample in either list fails the graph.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../hostData/DecodeError';
import { parseSwitchGraph } from './DeviceOverviewGraph';

describe('parseSwitchGraph', () => {
  it('reads both series in order; a null count is no value; times are exact epoch milliseconds', () => {
    // The quoted "BIG" is swapped for 2^53 + 1 in the finished text, since JSON.stringify could
    // not write that integer from a number.
    const graph = parseSwitchGraph(
      JSON.stringify({
        ifUsageInfos: [
          { rxByteCount: null, txByteCount: 5, timeStamp: 0 },
          { rxByteCount: 'BIG', timeStamp: 1700000000123 },
        ],
        healthStatusInfo: [{ cpuUsed: 12, memoryUsed: null, timeStamp: 60000 }],
      }).replace('"BIG"', '9007199254740993'),
    );
    // The second sample has no txByteCount key at all and reads null, like the explicit null in
    // the first.
    expect(graph.ifUsageInfos.map((s) => [s.rxByteCount, s.txByteCount, s.timeStamp.getTime()])).toEqual([
      [null, 5n, 0],
      [9007199254740993n, null, 1700000000123],
    ]);
    expect(graph.ifUsageInfos[0]!.timeStamp.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(graph.healthStatusInfo.map((s) => [s.cpuUsed, s.memoryUsed, s.timeStamp.getTime()])).toEqual([
      [12n, null, 60000],
    ]);
  });

  // Both lists must be present, and 2.0 is refused as a count because it is written with a
  // fraction.
  it.each([
    ['no ifUsageInfos', '{"healthStatusInfo": []}'],
    ['no healthStatusInfo', '{"ifUsageInfos": []}'],
    ['a sample without a time', '{"ifUsageInfos": [{"rxByteCount": 1}], "healthStatusInfo": []}'],
    ['a fraction time', '{"ifUsageInfos": [], "healthStatusInfo": [{"timeStamp": 1.5}]}'],
    ['a fraction count', '{"ifUsageInfos": [{"txByteCount": 2.0, "timeStamp": 1}], "healthStatusInfo": []}'],
    ['a text count', '{"ifUsageInfos": [], "healthStatusInfo": [{"cpuUsed": "3", "timeStamp": 1}]}'],
    ['a top-level array', '[]'],
    ['not JSON', 'graph'],
  ])('fails on %s', (_name, text) => {
    expect(() => parseSwitchGraph(text)).toThrow(DecodeError);
  });
});
