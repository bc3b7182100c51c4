/*
 * Replies of the fake host go through the real fetch and decoding, and the result is passed to the
 * chart option or the rendered chart. The cases cover gaps and the dropped last sample, a very
 * long series, and timestamps that no date can hold.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recentLogLines } from '../../bridge/log';
import { fakeHost, renderInShell } from '../../test/fakeHost';
import { ClientsGraphClass, clientsChartOption } from './ClientsGraphClass';
import { fetchClientsGraph } from './requests';

/**
 * The index is the hour: the third value gets timestamp 7,200,000.
 */
const reply = (values: (number | null)[]) =>
  JSON.stringify({
    systemRes: [{ type: 'cpu', data: [{ value: 1, timestamp: 0 }] }],
    clientsOvertime: values.map((value, h) => ({ value, timestamp: h * 3_600_000 })),
  });

type Series = { data: (number | null)[]; name: string; color: string; connectNulls: boolean };

describe('clients chart', () => {
  // The second column is the first without its last entry, so a single sample draws nothing and an
  // empty series stays empty.
  it.each<[(number | null)[], (number | null)[]]>([
    [
      [3, null, 5, 9],
      [3, null, 5],
    ],
    [[7], []],
    [[], []],
  ])('%j draws %j: the last sample never, gaps for missing values', async (values, drawn) => {
    const text = reply(values);
    const host = fakeHost({ clientsGraph: () => text });
    const { clientOvertimeData } = await fetchClientsGraph();
    expect(host.calls).toEqual([
      { channel: 'com.quillmesh/flutterbridgegrpahs', method: 'clientsGraph', args: null },
    ]);
    expect(recentLogLines()).toContain(`clientGraph: ${text}`);
    // The option maps its samples one to one, so the last sample has to be gone already in what
    // fetchClientsGraph returns.
    const option = clientsChartOption(clientOvertimeData, false, 'Gotham') as {
      series: Series[];
      xAxis: { data: string[] };
    };
    expect(option.series).toHaveLength(1);
    expect(option.series[0]).toMatchObject({
      name: 'Clients',
      color: '#2196f3',
      connectNulls: false,
      data: drawn,
    });
    expect(option.xAxis.data).toHaveLength(drawn.length);
  });
});

describe('a clients chart of 200,000 samples', () => {
  it('draws and names its range', async () => {
    // 7919 and 1000 share no factor, so each run of 1000 samples takes every value from 0 to 999
    // once. Dropping the last of 200,000 leaves the 199,999 in the label.
    const values = Array.from({ length: 200_000 }, (_, i) => (i * 7919) % 1000);
    fakeHost({ clientsGraph: () => reply(values) });
    renderInShell(<ClientsGraphClass chart={await fetchClientsGraph()} />);
    await screen.findByRole('img', { name: /199999 samples, from 0 to 999, latest / }, { timeout: 10_000 });
  }, 20_000);
});

describe('clients chart at the limits of dates', () => {
  // One millisecond beyond the range of a JavaScript Date on either side, which makes the date
  // invalid.
  it.each([8_640_000_000_000_001, -8_640_000_000_000_001])(
    'labels a sample at %d without failing',
    async (at) => {
      const text = JSON.stringify({
        systemRes: [],
        clientsOvertime: [
          { value: 1, timestamp: at },
          { value: 2, timestamp: 0 },
        ],
      });
      fakeHost({ clientsGraph: () => text });
      const { clientOvertimeData } = await fetchClientsGraph();
      const option = clientsChartOption(clientOvertimeData, false, 'Gotham') as {
        xAxis: { data: string[] };
        tooltip: { formatter: (p: { dataIndex: number; value: number | null }[]) => string };
      };
      // One label for two samples: the second is there to be dropped as the last. A time that
      // cannot be formatted becomes empty text, so the tooltip below starts at its line break.
      expect(option.xAxis.data).toEqual(['']);
      expect(option.tooltip.formatter([{ dataIndex: 0, value: 1 }])).toBe('<br/>Clients : 1');
    },
  );
});
