/*
 * Checks the clients series from a faked host reply through fetchClientsGraph to chart data,
 * tooltip text and the rendered chart. Each case installs its fake host before fetching, since the
 * fetch takes its answer from there. The cases cover missing values, short and empty series, a
 * very long series and timestamps beyond the range of dates.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recentLogLines } from '../../bridge/log';
import { fakeHost, renderInShell } from '../../test/fakeHost';
import type { TooltipContent } from '../../ui/charts/timeChartData';
import { ClientsTrendChart, clientsChartData, clientsTooltip } from './ClientsTrendChart';
import { fetchClientsGraph } from './requests';

/**
 * Samples are one hour apart, starting at the epoch: the value at index 2 gets timestamp
 * 7,200,000.
 */
const reply = (values: (number | null)[]) =>
  JSON.stringify({
    systemRes: [{ type: 'cpu', data: [{ value: 1, timestamp: 0 }] }],
    clientsOvertime: values.map((value, h) => ({ value, timestamp: h * 3_600_000 })),
  });

/**
 * Flattens a tooltip into one string, such as "title|Clients : 3", so a single match covers the
 * title and the rows.
 */
const text = ({ title, rows }: TooltipContent) =>
  [title, ...rows.map((r) => `${r.name}${r.joiner}${r.value}`)].join('|');

describe('clients chart', () => {
  // Each pair holds the values sent and the values drawn. A lone sample is also the last one, so
  // [7] draws nothing.
  it.each<[(number | null)[], (number | null)[]]>([
    [
      [3, null, 5, 9],
      [3, null, 5],
    ],
    [[7], []],
    [[], []],
  ])('%j draws %j: the last sample never, gaps for missing values', async (values, drawn) => {
    const answer = reply(values);
    const host = fakeHost({ clientsGraph: () => answer });
    const { clientOvertimeData } = await fetchClientsGraph();
    expect(host.calls).toEqual([
      { channel: 'com.quillmesh/flutterbridgegrpahs', method: 'clientsGraph', args: null },
    ]);
    expect(recentLogLines()).toContain(`clientGraph: ${answer}`);
    // clientsChartData maps samples one to one, so the last sample is already gone from the
    // fetched series.
    const data = clientsChartData(clientOvertimeData);
    expect(data.lines).toHaveLength(1);
    expect(data.lines[0]).toMatchObject({ name: 'Clients', color: '#2196f3', values: drawn });
    expect(data.times).toHaveLength(drawn.length);
  });

  it('a tap shows the full time, then the value or "No data"', async () => {
    fakeHost({ clientsGraph: () => reply([3, null, 5, 9]) });
    const { clientOvertimeData } = await fetchClientsGraph();
    expect(text(clientsTooltip(clientOvertimeData, 0))).toMatch(/^Jan 1, 1970 : \d\d:00\|Clients : 3$/);
    expect(text(clientsTooltip(clientOvertimeData, 1))).toMatch(/\|Clients : No data$/);
  });
});

describe('a clients chart of 200,000 samples', () => {
  it('draws and names its range; the data table holds the latest samples', async () => {
    // 7919 shares no factor with 1000, so each run of 1000 samples takes every value from 0 to 999
    // once (0, 919, 838 and so on). The expected range therefore holds without the last sample.
    const values = Array.from({ length: 200_000 }, (_, i) => (i * 7919) % 1000);
    fakeHost({ clientsGraph: () => reply(values) });
    renderInShell(<ClientsTrendChart chart={await fetchClientsGraph()} />);
    await screen.findByRole('img', { name: /199999 samples, from 0 to 999, latest / }, { timeout: 10_000 });
    const table = screen.getByRole('table', { name: /the latest 500 of 199999 samples/ });
    expect(table.querySelectorAll('tbody tr')).toHaveLength(500);
  }, 20_000);
});

describe('clients chart at the limits of dates', () => {
  // Dates reach 8,640,000,000,000,000 ms either side of the epoch; these values lie one
  // millisecond outside.
  it.each([8_640_000_000_000_001, -8_640_000_000_000_001])(
    'labels a sample at %d without failing',
    async (at) => {
      // The second sample is there to be dropped as the last one, which leaves the out-of-range
      // sample at index 0.
      const answer = JSON.stringify({
        systemRes: [],
        clientsOvertime: [
          { value: 1, timestamp: at },
          { value: 2, timestamp: 0 },
        ],
      });
      fakeHost({ clientsGraph: () => answer });
      const { clientOvertimeData } = await fetchClientsGraph();
      // Nothing precedes the bar: the title is empty, yet the value is still shown.
      expect(text(clientsTooltip(clientOvertimeData, 0))).toBe('|Clients : 1');
    },
  );
});
