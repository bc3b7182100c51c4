/*
 * Checks what the overview charts ask the host for and what they draw from its replies. A fake
 * host answers with canned JSON and records the calls made to it, so it has to be in place before
 * a chart is rendered or showClientsGraph is called. The component tests read the legend from the
 * screen and then compare the recorded calls. The others skip rendering: they turn a reply into
 * chart lines, pass those to overviewChartOption and inspect the resulting option, calling its
 * label and tooltip formatters directly.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeStyles } from '../../theme/ThemeStyles';
import { parseSwitchGraph } from '../../model/deviceOverview/DeviceOverviewGraph';
import { DecodeError } from '../../hostData/DecodeError';
import { AppShell } from '../../shell/AppShell';
import { fakeHost } from '../../test/fakeHost';
import { SwitchStackGraph } from './SwitchStackGraph';
import {
  GraphDeviceOverview,
  clientsChartLines,
  overviewChartOption,
  showClientsGraph,
  switchChartLines,
} from './GraphDeviceOverview';

/**
 * Makes n samples one hour apart, valued by their index: series(3) holds 0, 1 and 2 at 0, 3600000
 * and 7200000 ms. With n = 0 the array is empty, which the failing replies below rely on.
 */
const series = (n: number) => Array.from({ length: n }, (_, i) => ({ value: i, timestamp: i * 3_600_000 }));
/**
 * The three counts set the length of each series separately, and leaving a name out of types drops
 * that series from the reply.
 */
const clients = (cpu: number, memory: number, overtime: number, types = ['cpu', 'memory']) =>
  JSON.stringify({
    systemRes: types.map((type) => ({ type, data: series(type === 'cpu' ? cpu : memory) })),
    clientsOvertime: series(overtime),
  });
/**
 * Three traffic samples a minute apart, the middle one without a received count, but a single
 * health sample at time 0. The tooltip test depends on this: at 60000 there is traffic to show and
 * no CPU or memory.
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
const inShell = (node: React.ReactNode) =>
  render(<AppShell title="" themeBuilder={ThemeStyles.themeDataDeviceOverView} home={node} />);
/**
 * Throws while the list is not on screen, so the component tests call it inside waitFor, which
 * retries until the reply has been drawn.
 */
const legend = () =>
  within(screen.getByRole('list', { name: 'Legend' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

/**
 * The part of a chart series these tests read: points pair a timestamp, as a string, with a value,
 * and null marks a gap.
 */
type Series = { name: string; data: [string, number | null][]; color: string };

describe('device overview chart', () => {
  // The type is matched with its case: "stack" goes the same way as "Ap", and "Stack" has a
  // channel and method of its own.
  it.each([
    ['Ap', 'com.quillmesh/flutterbridgegrpahs', 'deviceOverviewGraph', ['Clients', 'Memory', 'CPU']],
    ['stack', 'com.quillmesh/flutterbridgegrpahs', 'deviceOverviewGraph', ['Clients', 'Memory', 'CPU']],
    ['Switch', 'com.quillmesh/switchdevice', 'switchOverviewGraph', ['Rx', 'Tx', 'CPU', 'Memory']],
    ['Stack', 'com.quillmesh/stackdevice', 'stackOverviewGraph', ['Rx', 'Tx', 'CPU', 'Memory']],
  ])('for %s asks for %s %s without arguments', async (deviceType, channel, method, names) => {
    const h = host();
    inShell(<GraphDeviceOverview deviceType={deviceType} />);
    await waitFor(() => expect(legend()).toEqual(names));
    // Comparing the whole list also proves that the chart asked once; a repeated request would add
    // a second entry.
    expect(h.calls).toEqual([{ channel, method, args: null }]);
  });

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
      inShell(<SwitchStackGraph deviceType={deviceType} deviceId={deviceId} isMember={isMember} />);
      await waitFor(() => expect(legend()).toEqual(names));
      // The channel is left out here because the test above already pins it for both methods.
      expect(h.calls.map(({ method, args }) => ({ method, args }))).toEqual(calls);
    },
  );

  it('the panel chart of another type sends nothing', async () => {
    const h = host();
    inShell(<SwitchStackGraph deviceType="Ap" deviceId="" isMember={false} />);
    // No legend will appear to wait for, so a short fixed delay gives an unwanted request time to
    // show up in the calls.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.calls).toEqual([]);
  });

  // The lines hold one point fewer than the reply has samples: 24 give 23. A single sample is
  // therefore valid and leaves lines with no points, whereas an empty series is refused in the
  // next test.
  it.each([
    [24, 23],
    [1, 0],
  ])('a clients reply of %i samples per series draws %i points per line', async (n, drawn) => {
    const h = fakeHost({ deviceOverviewGraph: () => clients(n, n, n) });
    const data = await showClientsGraph();
    expect(h.calls).toHaveLength(1);
    const option = overviewChartOption(clientsChartLines(data), false, 'Gotham') as { series: Series[] };
    expect(option.series.map((s) => [s.name, s.color, s.data.length])).toEqual([
      ['Clients', '#2196f3', drawn],
      ['Memory', '#f44336', drawn],
      ['CPU', '#4caf50', drawn],
    ]);
  });

  it.each([
    ['no memory series', clients(3, 3, 3, ['cpu'])],
    ['an empty cpu series', clients(0, 3, 3)],
    ['an empty clients series', clients(3, 3, 0)],
  ])('a clients reply with %s fails', async (_name, reply) => {
    fakeHost({ deviceOverviewGraph: () => reply });
    await expect(showClientsGraph()).rejects.toThrow(DecodeError);
  });

  it('draws every switch sample; a missing count is a gap in its own line only', () => {
    const option = overviewChartOption(switchChartLines(parseSwitchGraph(GRAPH)), true, 'Gotham') as {
      series: (Series & { yAxisIndex: number })[];
      xAxis: { data: string[] };
      yAxis: { min?: number; max?: number; axisLabel: { formatter: (v: number) => string } }[];
      backgroundColor: string;
      tooltip: { formatter: (p: unknown) => string };
    };
    expect(option.backgroundColor).toBe('#000000');
    expect(option.xAxis.data).toEqual(['0', '60000', '120000']);
    // CPU and Memory keep their single point; they are not padded to the three times of the
    // traffic lines.
    expect(option.series.map((s) => [s.name, s.color, s.data])).toEqual([
      [
        'Rx',
        '#2196f3',
        [
          ['0', 100],
          ['60000', null],
          ['120000', 300],
        ],
      ],
      [
        'Tx',
        '#f44336',
        [
          ['0', 5],
          ['60000', 6],
          ['120000', 7],
        ],
      ],
      ['CPU', '#4caf50', [['0', 12]]],
      ['Memory', '#ffeb3b', [['0', 40]]],
    ]);
    // Traffic on the first axis, the percentages on a second one from 0 to 100.
    expect(option.series.map((s) => s.yAxisIndex)).toEqual([0, 0, 1, 1]);
    expect(option.yAxis[0]!.axisLabel.formatter(3_500_000_000)).toBe('3.5B');
    expect(option.yAxis[1]).toMatchObject({ min: 0, max: 100 });
    expect(option.yAxis[1]!.axisLabel.formatter(50)).toBe('50%');
    // The time, then a row per line with a sample then: no header on Rx, "Sold" on Tx, "x : y"
    // on CPU, the name on Memory. Lines without a sample at that time are left out.
    const entry = (seriesIndex: number, at: string, value: number | null) => ({
      seriesIndex,
      seriesName: option.series[seriesIndex]!.name,
      marker: '*',
      dataIndex: 0,
      value: [at, value],
      axisValue: '0',
    });
    // The time is matched loosely as any text, so the test does not depend on the time zone of the
    // machine running it.
    expect(
      option.tooltip.formatter([entry(0, '0', 100), entry(1, '0', 5), entry(2, '0', 12), entry(3, '0', 40)]),
    ).toMatch(/^.+<br\/>\*100<br\/>\*<b>Sold<\/b> 5<br\/>\*<b>x : y<\/b> 12 %<br\/>\*<b>Memory<\/b> 40 %$/);
    // Moves both the sample's own time and the hovered axis time to 60000.
    const later = (seriesIndex: number, value: number | null) => ({
      ...entry(seriesIndex, '60000', value),
      axisValue: '60000',
    });
    // Rx has a sample at 60000 whose count is null, so its row reads "No data". The CPU entry
    // still carries its sample from time 0 while the axis is at 60000, so it gets no row at all.
    expect(
      option.tooltip.formatter([later(0, null), later(1, 6), { ...entry(2, '0', 12), axisValue: '60000' }]),
    ).toMatch(/^.+<br\/>\*No data<br\/>\*<b>Sold<\/b> 6$/);
    // Without a CPU line, Memory keeps its own header.
    const member = overviewChartOption(
      switchChartLines(parseSwitchGraph(GRAPH), { withoutCpu: true }),
      true,
      'Gotham',
    ) as typeof option;
    // Memory moves up to index 2 here, the place CPU has in the full chart. The name has to be
    // overridden because entry takes it from the full chart's option.
    expect(member.tooltip.formatter([{ ...entry(2, '0', 40), seriesName: 'Memory' }])).toMatch(
      /<b>Memory<\/b> 40 %$/,
    );
  });
});

describe('overview charts at the limits of dates', () => {
  // One millisecond past the largest time a JavaScript Date can hold, 8.64e15, so a Date made from
  // it is invalid. It is still below 2 to the power of 53 and so survives JSON exactly.
  const FAR = 8_640_000_000_000_001;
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
  // Covers both ends of the range: traffic lies beyond the latest date and health before the
  // earliest, each beside an ordinary sample at 0.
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

  // The cases are functions so that the fake host is set up while the test runs, and both are
  // async so that one await serves the two charts.
  it.each([
    [
      'device overview',
      async () => {
        fakeHost({ deviceOverviewGraph: () => farClients });
        return clientsChartLines(await showClientsGraph());
      },
    ],
    ['switch and stack', async () => switchChartLines(parseSwitchGraph(farSwitch))],
  ])('the %s chart labels a sample beyond the range of dates without failing', async (_name, lines) => {
    const option = overviewChartOption(await lines(), false, 'Gotham') as {
      xAxis: { data: string[]; axisLabel: { formatter: (v: string) => string } };
      tooltip: { formatter: (p: unknown) => string };
    };
    const labels = option.xAxis.data.map(option.xAxis.axisLabel.formatter);
    // A time that cannot be formatted becomes an empty label instead of an exception.
    expect(labels).toContain('');
    const tips = option.xAxis.data.map((at) =>
      option.tooltip.formatter([
        { seriesIndex: 0, seriesName: '', marker: '', value: [at, 1], axisValue: at },
      ]),
    );
    // With no time to print, the tooltip starts straight at the line break. The bold name is
    // optional in the pattern because Rx shows none.
    expect(tips.some((tip) => /^<br\/>(<b>\w+<\/b> )?1$/.test(tip))).toBe(true);
  });
});
