/*
 * Runs the alarm requests against a fake host that returns canned replies, then checks the decoded
 * result and the exact call that reached the host. The table covers successful replies; two
 * further tests cover a host error and a reply that cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { recentLogLines } from '../../bridge/log';
import { alarmJson, fakeHost, page } from '../../test/fakeHost';
import {
  clearAlarms,
  fetchAlarmCounts,
  fetchAlarmPage,
  fetchAlarmsChart,
  fetchUpdatedCount,
} from './requests';

const DATA = 'com.quillmesh/alarmsData';

describe('alarms requests', () => {
  // A row holds its title, the request, the expected call and the expected value. The request is
  // wrapped in a function because it may only start once the test body has set up the fake host.
  it.each([
    [
      'the counts, split at "and"',
      () => fetchAlarmCounts(),
      { channel: DATA, method: 'alarmsCount', args: null },
      ['12', '3', '4', '5', '30'],
    ],
    [
      'a page of active alarms',
      () => fetchAlarmPage('Active', 2).then((alarms) => alarms.map((a) => a.id)),
      { channel: DATA, method: 'alarmsListScreen', args: { number: '2' } },
      ['a1', 'a2'],
    ],
    [
      'a page of cleared alarms',
      () => fetchAlarmPage('Clear', 0).then((alarms) => alarms.map((a) => a.status)),
      { channel: DATA, method: 'clearalarmsListScreen', args: { number: '0' } },
      ['CLEARED'],
    ],
    [
      'the chart points',
      () => fetchAlarmsChart().then((points) => points.map((p) => p.activeCount)),
      { channel: 'com.quillmesh/flutterbridgegrpahs', method: 'alarmsGraph', args: null },
      [3n],
    ],
    [
      'a clear of two alarms',
      () => clearAlarms('a1,a3'),
      { channel: DATA, method: 'clearAlarm', args: { alarmId: 'a1,a3' } },
      { answered: true, result: 'Success' },
    ],
    [
      'the updated count',
      () => fetchUpdatedCount(),
      { channel: DATA, method: 'updatedalarmsCount', args: null },
      true,
    ],
  ])('%s: one call, decoded', async (_, request, call, expected) => {
    // One set of replies serves the whole table, and a row triggers just the method it names. The
    // counts reply splits into five strings, '12' to '30', while the chart's activeCount of 3
    // comes back as the bigint 3n.
    const host = fakeHost({
      alarmsCount: () => '12and3and4and5and30',
      alarmsListScreen: () => page('a1', 'a2'),
      clearalarmsListScreen: () => JSON.stringify([alarmJson('c1', { status: 'CLEARED' })]),
      alarmsGraph: () => '[{"count":5,"activeCount":3,"clearCount":2,"timestamp":1718000000000}]',
      clearAlarm: () => 'Success',
      updatedalarmsCount: () => 'Success',
    });
    expect(await request()).toEqual(expected);
    // Comparing the whole call list also fails on a second or stray call. It pins the argument
    // form too: page 2 must leave as the string '2'.
    expect(host.calls).toEqual([call]);
  });

  it('a host error: no counts, a clear not answered; the error line is logged', async () => {
    fakeHost({ alarmsCount: () => ({ error: 'down' }), clearAlarm: () => ({ error: 'refused' }) });
    expect(await fetchAlarmCounts()).toBeUndefined();
    expect(await clearAlarms('a1')).toEqual({ answered: false, result: "Can't do native stuff refused." });
    // Just the two error lines appear, because fetchAlarmCounts returns before it writes its own
    // line of the split fields.
    expect(recentLogLines()).toEqual(["Can't do native stuff down.", "Can't do native stuff refused."]);
  });

  // The parse error has to reject the promise rather than yield an empty page, since callers tell
  // a failed page from an empty one by that rejection.
  it('a malformed page fails the request', async () => {
    fakeHost({ alarmsListScreen: () => '[{"id": 1}]' });
    await expect(fetchAlarmPage('Active', 0)).rejects.toThrow();
  });
});
