/*
 * Checks the device overview's small charts at two levels. Some tests render a chart in the app
 * shell and compare its legend and the host calls it sends; others skip rendering and take a reply
 * through decoding, `clientsChartLines` or `switchChartLines`, and then `overviewChartData`, to
 * look at times, values, tooltips and the spoken summary. The JSON builders at the top supply the
 * replies for both. The last group repeats the second path with timestamps that a date cannot
 * hold.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeStyles } from '../../theme/ThemeStyles';
import { parseSwitchGraph } from '../../model/deviceOverview/DeviceOverviewGraph';
import { DecodeError } from '../../hostData/DecodeError';
import { AppShell } from '../../shell/AppShell';
import { fakeHost } from '../../test/fakeHost';
import type { TooltipContent } from '../../ui/charts/timeChartData';
import { SwitchStackTrendChart } from './SwitchStackTrendChart';
import {
  DeviceTrendChart,
  clientsChartLines,
  overviewChartData,
  overviewChartSummary,
  overviewTooltip,
  switchChartLines,
} from './DeviceTrendChart';
import { fetchDeviceChart } from './requests';

/**
 * Flattens a tooltip to one string, such as "title|Rx 100|Tx 5", so a single pattern can check
 * names, values and order.
 */
const text = ({ title, rows }: TooltipContent) =>
  [title, ...rows.map((r) => `${r.name} ${r.value}`)].join('|');

const series = (n: number) => Array.from({ length: n }, (_, i) => ({ value: i, timestamp: i * 3_600_000 }));
/**
 * The lengths are set per series so that one can be empty while the others are not; leaving a name
 * out of `types` drops that series altogether.
 */
const clients = (cpu: number, memory: number, overtime: number, types = ['cpu', 'memory']) =>
  JSON.stringify({
    systemRes: types.map((type) => ({ type, data: series(type === 'cpu' ? cpu : memory) })),
    clientsOvertime: series(overtime),
  });
/**
 * Three traffic samples a minute apart but only one health sample, and one null count. This gives
 * both kinds of gap: a sample without a value, and no sample at all.
 */
const GRAPH = JSON.stringify({
  ifUsageInfos: [
    { rxByteCount: 100, txByteCount: 5, timeStamp: 0 },
    { rxByteCount: null, txByteCount: 6, timeStamp: 60000 },
    { rxByteCount: 300, txByteCount: 7, timeStamp: 120000 },
  ],
  healthStatusInfo: [{ cpuUsed: 12, memoryUsed: 40, timeStamp: 0 }],
});

function host() {
  return fakeHost({
    deviceOverviewGraph: () => clients(3, 3, 3),
    switchOverviewGraph: () => GRAPH,
    stackOverviewGraph: () => GRAPH,
  });
}
/**
 * The shell supplies the theme from which the chart reads its brightness.
 */
const inShell = (node: React.ReactNode) =>
  render(<AppShell title="" themeBuilder={ThemeStyles.themeDataDeviceOverView} home={node} />);
/**
 * An entry that shows only its image yields an empty string. While no legend is on screen the
 * query throws, which `waitFor` takes as a reason to try again.
 */
const legend = () =>
  within(screen.getByRole('list', { name: 'Legend' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('device overview chart', () => {
  // Types are matched by exact case, so "stack" gets the access point chart and its request.
  it.each([
    ['Ap', 'com.quillmesh/flutterbridgegrpahs', 'deviceOverviewGraph', ['Clients', 'Memory', 'CPU']],
    ['stack', 'com.quillmesh/flutterbridgegrpahs', 'deviceOverviewGraph', ['Clients', 'Memory', 'CPU']],
    ['Switch', 'com.quillmesh/switchdevice', 'switchOverviewGraph', ['Rx', 'Tx', 'CPU', 'Memory']],
    ['Stack', 'com.quillmesh/stackdevice', 'stackOverviewGraph', ['Rx', 'Tx', 'CPU', 'Memory']],
  ])('for %s asks for %s %s without arguments', async (deviceType, channel, method, names) => {
    const h = host();
    inShell(<DeviceTrendChart deviceType={deviceType} />);
    await waitFor(() => expect(legend()).toEqual(names));
    expect(h.calls).toEqual([{ channel, method, args: null }]);
  });

  // A stack's request carries the id of the chosen member, a switch's carries nothing. `isMember`
  // changes only the legend and lines: the stack chart loses CPU entirely, the switch chart only
  // its word.
  it.each([
    [
      'Stack',
      '1001',
      false,
      [{ method: 'stackOverviewGraph', args: { deviceId: '1001' } }],
      ['Rx', 'Tx', 'CPU', 'Memory'],
    ],
    [
      'Stack',
      '1002',
      true,
      [{ method: 'stackOverviewGraph', args: { deviceId: '1002' } }],
      ['Rx', 'Tx', 'Memory'],
    ],
    ['Switch', '', false, [{ method: 'switchOverviewGraph', args: null }], ['Rx', 'Tx', 'CPU', 'Memory']],
    // A member's switch chart keeps the CPU image, not the word.
    ['Switch', '', true, [{ method: 'switchOverviewGraph', args: null }], ['Rx', 'Tx', '', 'Memory']],
  ])(
    'the panel chart for %s %j (member %s) sends %j',
    async (deviceType, deviceId, isMember, calls, names) => {
      const h = host();
      inShell(<SwitchStackTrendChart deviceType={deviceType} deviceId={deviceId} isMember={isMember} />);
      await waitFor(() => expect(legend()).toEqual(names));
      expect(h.calls.map(({ method, args }) => ({ method, args }))).toEqual(calls);
    },
  );

  it('the panel chart of another type sends nothing', async () => {
    const h = host();
    inShell(<SwitchStackTrendChart deviceType="Ap" deviceId="" isMember={false} />);
    // There is nothing to wait for when no request is expected, so a short pause gives a stray one
    // time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.calls).toEqual([]);
  });

  // One sample fewer is drawn than the reply holds: 24 give 23. A single sample therefore still
  // decodes but leaves the lines empty, while an empty series is an error, as the next test shows.
  it.each([
    [24, 23],
    [1, 0],
  ])('a clients reply of %i samples per series draws %i points per line', async (n, drawn) => {
    const h = fakeHost({ deviceOverviewGraph: () => clients(n, n, n) });
    const data = await fetchDeviceChart();
    expect(h.calls).toHaveLength(1);
    const chart = overviewChartData(clientsChartLines(data));
    expect(chart.lines.map((s) => [s.name, s.color, s.values.length])).toEqual([
      ['Clients', '#2196f3', drawn],
      ['Memory', '#f44336', drawn],
      ['CPU', '#4caf50', drawn],
    ]);
  });

  // The arguments of `clients` run CPU, memory, clients, so the zero in each case marks the empty
  // series.
  it.each([
    ['no memory series', clients(3, 3, 3, ['cpu'])],
    ['an empty cpu series', clients(0, 3, 3)],
    ['an empty clients series', clients(3, 3, 0)],
  ])('a clients reply with %s fails', async (_name, reply) => {
    fakeHost({ deviceOverviewGraph: () => reply });
    await expect(fetchDeviceChart()).rejects.toThrow(DecodeError);
  });

  it('draws every switch sample; a missing count is a gap in its own line only', () => {
    const chart = overviewChartData(switchChartLines(parseSwitchGraph(GRAPH)));
    // The times are the union over all lines: the health sample at 0 coincides with the first
    // traffic sample and adds no fourth entry.
    expect(chart.times).toEqual([0, 60000, 120000]);
    // In `values`, null is a sample without a value and undefined is a time at which the line has
    // no sample. The tooltip depends on this difference.
    expect(chart.lines.map((s) => [s.name, s.color, s.values])).toEqual([
      ['Rx', '#2196f3', [100, null, 300]],
      ['Tx', '#f44336', [5, 6, 7]],
      ['CPU', '#4caf50', [12, undefined, undefined]],
      ['Memory', '#ffeb3b', [40, undefined, undefined]],
    ]);
    // Traffic on the value axis, the percentages on one of their own from 0 to 100.
    expect(chart.lines.map((s) => s.percent ?? false)).toEqual([false, false, true, true]);
  });

  it('names every line of the switch tooltip by its series, with compact bytes and percentages', () => {
    const chart = overviewChartData(switchChartLines(parseSwitchGraph(GRAPH)));
    // The title is a formatted time, so the pattern asks only that it is not empty.
    expect(text(overviewTooltip(chart, 0))).toMatch(/^.+\|Rx 100\|Tx 5\|CPU 12 %\|Memory 40 %$/);
    // Lines without a sample at that time are left out; a sample without a value says so.
    expect(text(overviewTooltip(chart, 1))).toMatch(/^.+\|Rx No data\|Tx 6$/);
    expect(overviewTooltip(chart, 0).rows.every((row) => row.boldName)).toBe(true);
    // Counts are bigint until the chart data turns them into numbers; 3500000000 is then shortened
    // to "3.5B".
    const big = overviewChartData([
      {
        name: 'Rx',
        color: 0xff2196f3,
        legendImage: '',
        points: [{ time: new Date(0), value: 3_500_000_000n }],
      },
    ]);
    expect(text(overviewTooltip(big, 0))).toMatch(/\|Rx 3.5B$/);
  });

  it('sums up each line with its range and latest value', () => {
    // The null count is left out of the sum: Rx has three entries but reports 2 samples, and its
    // latest value is 300.
    expect(overviewChartSummary(switchChartLines(parseSwitchGraph(GRAPH)))).toBe(
      'Last 24 hours. Rx: 2 samples, from 100 to 300, latest 300; Tx: 3 samples, from 5 to 7, latest 7; ' +
        'CPU: 1 sample, from 12 % to 12 %, latest 12 %; Memory: 1 sample, from 40 % to 40 %, latest 40 %',
    );
  });
});

describe('overview charts at the limits of dates', () => {
  // One millisecond past the largest time a JavaScript date can hold, yet still small enough to be
  // an exact number in JSON.
  const FAR = 8_640_000_000_000_001;
  // Each series needs a second sample because one is dropped before drawing. The far one comes
  // first so that it is the one left.
  const farClients = JSON.stringify({
    systemRes: ['cpu', 'memory'].map((type) => ({
      type,
      data: [
        { value: 1, timestamp: FAR },
        { value: 2, timestamp: 0 },
      ],
    })),
    clientsOvertime: [
      { value: 1, timestamp: FAR },
      { value: 2, timestamp: 0 },
    ],
  });
  // The traffic goes past the late end of the range and the health samples past the early end. No
  // sample is dropped here.
  const farSwitch = JSON.stringify({
    ifUsageInfos: [
      { rxByteCount: 100, txByteCount: 5, timeStamp: FAR },
      { rxByteCount: 1, txByteCount: 1, timeStamp: 0 },
    ],
    healthStatusInfo: [
      { cpuUsed: 12, memoryUsed: 40, timeStamp: -FAR },
      { cpuUsed: 1, memoryUsed: 1, timeStamp: 0 },
    ],
  });

  // The cases are functions, so the fake host is installed when its test runs and not while the
  // table is built.
  it.each([
    [
      'device overview',
      async () => {
        fakeHost({ deviceOverviewGraph: () => farClients });
        return clientsChartLines(await fetchDeviceChart());
      },
    ],
    ['switch and stack', async () => switchChartLines(parseSwitchGraph(farSwitch))],
  ])('the %s chart labels a sample beyond the range of dates without failing', async (_name, lines) => {
    const chart = overviewChartData(await lines());
    const tips = chart.times.map((_t, i) => overviewTooltip(chart, i));
    // A time that cannot be formatted gives an empty title instead of an exception, and its rows
    // are still listed.
    expect(tips.some((tip) => tip.title === '')).toBe(true);
    expect(tips.every((tip) => tip.rows.length > 0)).toBe(true);
  });
});
