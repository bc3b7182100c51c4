/*
 * Sends JSON replies through parseWirelessGraph and checks what the chart's plain functions make
 * of them: line data, tooltip content and the spoken summary. No component is drawn. The reply
 * helper adds extra channelUtil series to its defaults but replaces networkUsg outright, so
 * passing an empty networkUsg removes the Clients samples.
 */
import { describe, expect, it } from 'vitest';
import { parseWirelessGraph } from '../../model/wireless/WirelessInterfaceGraph';
import { Material, argb } from '../../theme/color';
import type { TooltipContent } from '../../ui/charts/timeChartData';
import { graphSummary, wirelessChartData, wirelessTooltip } from './WirelessTrendChart';

const text = ({ title, rows }: TooltipContent) =>
  [title, ...rows.map((r) => `${r.name}${r.joiner}${r.value}`)].join('|');

const H = 3_600_000;
/**
 * Places the values one hour apart from time 0: samples(10, null, 30) gives 10 at 0, null at H and
 * 30 at 2 * H. A null still takes its place as a sample.
 */
const samples = (...values: (number | null)[]) => values.map((value, i) => ({ value, timestamp: i * H }));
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

describe('wireless chart', () => {
  it('draws Clients, Wifi0 and Wifi1 in blue, green and red, other series not at all', () => {
    const data = wirelessChartData(reply());
    expect(data.lines.map((s) => [s.name, s.color])).toEqual([
      ['Clients', argb(Material.blue)],
      ['Wifi0', argb(Material.green)],
      ['Wifi1', argb(Material.red)],
    ]);
    // Clients and Wifi0 reach 2 * H while Wifi1 stops at H; their union holds each shared time
    // once.
    expect(data.times).toEqual([0, H, 2 * H]);
    // A sample without a value is a gap (null); a time without a sample of the series, none (undefined).
    expect(data.lines.map((s) => s.values)).toEqual([
      [4, 5, 6],
      [10, null, 30],
      [1, 2, undefined],
    ]);
  });

  it('a tap shows the time, then each line with a sample then, by its series name', () => {
    // Wifi1 has no sample at that time and is left out.
    expect(text(wirelessTooltip(wirelessChartData(reply()), 2))).toMatch(
      /^Jan 1, 1970 : \d\d:00\|Clients : 6\|Wifi0 : 30$/,
    );
    // At index 1 Wifi0 does have a sample, but its value is null, so its row stays and reads "No
    // data".
    expect(text(wirelessTooltip(wirelessChartData(reply()), 1))).toMatch(/Wifi0 : No data\|Wifi1 : 2$/);
  });

  it('a missing series draws no line, and the summary says so', () => {
    const graph = reply({ networkUsg: [] });
    // The channel series still supply three times, so this check runs over three undefined values,
    // not over an empty list.
    expect(wirelessChartData(graph).lines[0]!.values.every((v) => v === undefined)).toBe(true);
    expect(graphSummary(graph)).toContain('Clients: no data');
    expect(graphSummary(reply())).toBe(
      'Wireless interface over the last 24 hours. Clients: 3 samples, from 4 to 6, latest 6; ' +
        'wifi 0 Channel Utilization: 2 samples, from 10 to 30, latest 30; ' +
        'wifi 1 Channel Utilization: 2 samples, from 1 to 2, latest 2',
    );
  });
});

describe('wireless chart at the limits of dates', () => {
  it('labels a sample beyond the range of dates without failing', () => {
    // This timestamp is one millisecond past the largest time a JavaScript Date can hold, so the
    // sample's date is invalid.
    const graph = parseWirelessGraph(
      JSON.stringify({
        channelUtil: [],
        networkUsg: [{ type: 'Connected Clients', data: [{ value: 4, timestamp: 8_640_000_000_000_001 }] }],
      }),
    );
    // The title comes out empty, hence the leading bar, yet the sample is still found at index 0
    // and keeps its row.
    expect(text(wirelessTooltip(wirelessChartData(graph), 0))).toBe('|Clients : 4');
  });
});
