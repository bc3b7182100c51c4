/*
 * Checks the chart option and the screen reader summary without drawing a chart: a JSON reply goes
 * through the real parser, its graph goes into wirelessGraphOption, and the tests read the
 * returned object or call its formatters directly. The replies hold series of unequal length, a
 * null value, an unused series and a time no Date can hold, so each way a point can be absent is
 * told apart.
 */
import { describe, expect, it } from 'vitest';
import { parseWirelessGraph } from '../../model/wireless/WirelessInterfaceGraph';
import { Material, argb } from '../../theme/color';
import { graphSummary, wirelessGraphOption } from './WireLessGraph';

type Series = { name: string; color: string; data: [string, number | null][] };
type Option = {
  series: Series[];
  xAxis: { data: string[]; axisLabel: { formatter: (v: string) => string } };
  yAxis: { axisLabel: { formatter: (v: number) => string } };
  tooltip: { formatter: (p: unknown) => string };
};

const H = 3_600_000;
/**
 * Spaces the values one hour apart from time 0: samples(10, null, 30) gives 10 at 0, null at
 * 3,600,000 and 30 at 7,200,000.
 */
const samples = (...values: (number | null)[]) => values.map((value, i) => ({ value, timestamp: i * H }));
/**
 * Extra channelUtil entries are added after the defaults, while networkUsg replaces its default
 * entirely, so an empty array removes the clients series. 5G has one sample fewer than the others
 * on purpose.
 */
const reply = (extra: { channelUtil?: unknown[]; networkUsg?: unknown[] } = {}) =>
  parseWirelessGraph(
    JSON.stringify({
      channelUtil: [
        { type: '5G', data: samples(1, 2) },
        { type: 'Other', data: samples(9) },
        { type: '2.4G', data: samples(10, null, 30) },
        ...(extra.channelUtil ?? []),
      ],
      networkUsg: extra.networkUsg ?? [{ type: 'Connected Clients', data: samples(4, 5, 6) }],
    }),
  );

describe('wirelessGraphOption', () => {
  it('draws Clients, Wifi0 and Wifi1 in blue, green and red, other series not at all', () => {
    const option = wirelessGraphOption(reply(), false, 'sans-serif') as unknown as Option;
    expect(option.series.map((s) => [s.name, s.color])).toEqual([
      ['Clients', argb(Material.blue)],
      ['Wifi0', argb(Material.green)],
      ['Wifi1', argb(Material.red)],
    ]);
    // Three distinct times come out of eight drawn samples, because the categories are the union
    // of the series' times.
    expect(option.xAxis.data).toHaveLength(3);
    expect([0, 950, 1200, 2_500_000].map(option.yAxis.axisLabel.formatter)).toEqual([
      '0',
      '950',
      '1.2K',
      '2.5M',
    ]);
    expect(option.xAxis.data).toEqual(['0', String(H), String(2 * H)]);
    // The null at one hour stays as a gap in Wifi0, whereas Wifi1 simply ends after two points and
    // is not padded.
    expect(option.series.map((s) => s.data)).toEqual([
      [
        ['0', 4],
        [String(H), 5],
        [String(2 * H), 6],
      ],
      [
        ['0', 10],
        [String(H), null],
        [String(2 * H), 30],
      ],
      [
        ['0', 1],
        [String(H), 2],
      ],
    ]);
  });

  it('a tap shows the time, then each line with a sample then, by its series name', () => {
    const option = wirelessGraphOption(reply(), false, 'sans-serif') as unknown as Option;
    const at = String(2 * H);
    const entry = (seriesIndex: number, seriesName: string, value: [string, number | null]) => ({
      seriesIndex,
      seriesName,
      marker: '',
      dataIndex: 0,
      value,
      axisValue: at,
    });
    // Wifi1 has no sample at that time: the library hands its nearest one, which is left out.
    const text = option.tooltip.formatter([
      entry(0, 'Clients', [at, 6]),
      entry(1, 'Wifi0', [at, 30]),
      entry(2, 'Wifi1', [String(H), 2]),
    ]);
    expect(text).toMatch(/^Jan 1, 1970 : \d\d:00<br\/>Clients : 6<br\/>Wifi0 : 30$/);
  });

  it('a missing series draws no line, and the summary says so', () => {
    const graph = reply({ networkUsg: [] });
    const option = wirelessGraphOption(graph, true, 'sans-serif') as unknown as Option;
    // The series keeps its place with no points, so the indexes of the other two do not shift.
    expect(option.series[0]!.data).toEqual([]);
    expect(graphSummary(graph)).toContain('Clients: no data');
  });
});

describe('wireless chart at the limits of dates', () => {
  it('labels a sample beyond the range of dates without failing', () => {
    // The largest time a Date can hold is 8,640,000,000,000,000 ms; this sample lies one past it.
    const graph = parseWirelessGraph(
      JSON.stringify({
        channelUtil: [],
        networkUsg: [{ type: 'Connected Clients', data: [{ value: 4, timestamp: 8_640_000_000_000_001 }] }],
      }),
    );
    const option = wirelessGraphOption(graph, false, 'sans-serif') as unknown as Option;
    expect(option.xAxis.data.map(option.xAxis.axisLabel.formatter)).toEqual(['']);
    const at = option.xAxis.data[0]!;
    expect(
      option.tooltip.formatter([
        { seriesIndex: 0, seriesName: 'Clients', marker: '', value: [at, 4], axisValue: at },
      ]),
    ).toBe('<br/>Clients : 4');
  });
});
