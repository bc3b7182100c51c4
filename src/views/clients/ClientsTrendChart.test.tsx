import { act, screen, waitFor } from '@testing-library/react';
import { useReducer } from 'react';
import { describe, expect, it } from 'vitest';
import type { HostValue } from '../../hostData/hostValue';
import { recentLogLines } from '../../bridge/log';
import { fakeHost, renderInShell } from '../../test/fakeHost';
import type { TooltipContent } from '../../ui/charts/timeChartData';
import { ClientsTrendChart, clientsChartData, clientsTooltip, showClientsGraph } from './ClientsTrendChart';

const text = ({ title, rows }: TooltipContent) =>
  [title, ...rows.map((r) => `${r.name}${r.joiner}${r.value}`)].join('|');

const reply = (values: (number | null)[]) =>
  JSON.stringify({
    systemRes: [{ type: 'cpu', data: [{ value: 1, timestamp: 0 }] }],
    clientsOvertime: values.map((value, h) => ({ value, timestamp: h * 3_600_000 })),
  });

describe('clients chart', () => {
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
    const { clientOvertimeData } = await showClientsGraph();
    expect(host.calls).toEqual([
      { channel: 'com.quillmesh/flutterbridgegrpahs', method: 'clientsGraph', args: null },
    ]);
    expect(recentLogLines()).toContain(`clientGraph: ${text}`);
    const data = clientsChartData(clientOvertimeData);
    expect(data.lines).toHaveLength(1);
    expect(data.lines[0]).toMatchObject({ name: 'Clients', color: '#2196f3', values: drawn });
    expect(data.times).toHaveLength(drawn.length);
  });

  it('keeps the previous chart when a later request fails', async () => {
    const answers: HostValue[] = [reply([1, 2, 3]), 'not json'];
    const host = fakeHost({ clientsGraph: () => answers.shift() ?? null });
    let rebuild!: () => void;
    function Parent() {
      const [, bump] = useReducer((x: number) => x + 1, 0);
      rebuild = bump;
      return <ClientsTrendChart />;
    }
    renderInShell(<Parent />);
    const chart = await screen.findByRole('img', { name: /2 samples, from 1 to 2, latest 2/ });
    act(() => rebuild());
    await waitFor(() => expect(host.calls).toHaveLength(2));
    await waitFor(() => expect(recentLogLines().some((l) => l.includes('DecodeError'))).toBe(true));
    expect(screen.getByRole('img', { name: /2 samples/ })).toBe(chart);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('a clients chart of 200,000 samples', () => {
  it('draws and names its range', async () => {
    const values = Array.from({ length: 200_000 }, (_, i) => (i * 7919) % 1000);
    fakeHost({ clientsGraph: () => reply(values) });
    renderInShell(<ClientsTrendChart />);
    await screen.findByRole('img', { name: /199999 samples, from 0 to 999, latest / }, { timeout: 10_000 });
  }, 20_000);
});

describe('clients chart at the limits of dates', () => {
  it.each([8_640_000_000_000_001, -8_640_000_000_000_001])(
    'labels a sample at %d without failing',
    async (at) => {
      const reply = JSON.stringify({
        systemRes: [],
        clientsOvertime: [
          { value: 1, timestamp: at },
          { value: 2, timestamp: 0 },
        ],
      });
      fakeHost({ clientsGraph: () => reply });
      const { clientOvertimeData } = await showClientsGraph();
      expect(text(clientsTooltip(clientOvertimeData, 0))).toBe('|Clients : 1');
    },
  );
});
