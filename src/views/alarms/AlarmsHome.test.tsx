import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recentLogLines } from '../../bridge/log';
import { AlarmsHome } from './AlarmsHome';
import {
  type Answer,
  alarmJson,
  alarmRowSummary,
  fakeHost,
  longPress,
  page,
  renderInShell,
} from '../../test/fakeHost';

const ONE_BUILD = ['alarmsCount', 'alarmsListScreen', 'alarmsListScreen', 'alarmsGraph'];

const draws = vi.hoisted(() => ({ summary: 0, chart: 0 }));
vi.mock('./AlarmSeveritySummary', async (original) => {
  const real = await original<typeof import('./AlarmSeveritySummary')>();
  return {
    ...real,
    AlarmSeveritySummary: (props: Parameters<typeof real.AlarmSeveritySummary>[0]) => {
      draws.summary += 1;
      return real.AlarmSeveritySummary(props);
    },
  };
});
vi.mock('./AlarmsTrendChart', async (original) => {
  const real = await original<typeof import('./AlarmsTrendChart')>();
  return {
    ...real,
    AlarmsTrendChart: (props: Parameters<typeof real.AlarmsTrendChart>[0]) => {
      draws.chart += 1;
      return real.AlarmsTrendChart(props);
    },
  };
});

function start(over: Record<string, () => Answer> = {}) {
  const host = fakeHost({
    alarmsCount: () => '12and3and4and5and30',
    alarmsListScreen: () => page('a1', 'a2', 'a3'),
    clearalarmsListScreen: () =>
      JSON.stringify([
        alarmJson('c1', { status: 'CLEARED', clearedBy: 'ops', clearedTimestamp: 1718003600000 }),
      ]),
    alarmsGraph: () => '[{"count":5,"activeCount":3,"clearCount":2,"timestamp":1718000000000}]',
    clearAlarm: () => 'Success',
    updatedalarmsCount: () => 'Success',
    ...over,
  });
  renderInShell(<AlarmsHome />);
  return host;
}

const rows = () => within(screen.getByRole('list', { name: /alarms/ })).queryAllByRole('button');
const tally = (methods: string[]) =>
  methods.reduce<Record<string, number>>((t, m) => ({ ...t, [m]: (t[m] ?? 0) + 1 }), {});
const caption = () =>
  screen.getByText((_, el) => el?.tagName === 'P' && /^Showing/.test(el.textContent ?? '')).textContent;
const settled = async (host: ReturnType<typeof fakeHost>, methods: string[]) =>
  waitFor(() => expect(host.methods().join(' ')).toBe(methods.join(' ')));

afterEach(() => vi.useRealTimers());

describe('alarms home', () => {
  it('asks for the counts, the first page twice and the chart, then shows them', async () => {
    const host = start();
    await settled(host, ONE_BUILD);
    expect(host.calls.slice(0, 2)).toEqual([
      { channel: 'com.quillmesh/alarmsData', method: 'alarmsCount', args: null },
      { channel: 'com.quillmesh/alarmsData', method: 'alarmsListScreen', args: { number: '0' } },
    ]);
    expect(host.calls[3]).toEqual({
      channel: 'com.quillmesh/flutterbridgegrpahs',
      method: 'alarmsGraph',
      args: null,
    });
    expect(screen.getByRole('button', { name: /^Active\s*12$/ }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: /^Clear\s*30$/ })).toBeTruthy();
    expect(caption()).toMatch(
      /^Showing 12 active alarms in the last {2}24 Hrs\. \n[A-Z][a-z]{2} \d{1,2}, \d{4} : \d{2}:\d{2}: - till now$/,
    );
    for (const name of ['Critical 5', 'Major 4', 'Minor 3'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(recentLogLines()).toContain('totalCountArr--[12, 3, 4, 5, 30]');
  });

  it('shows missing count fields as empty', async () => {
    const host = start({ alarmsCount: () => '7and1' });
    await settled(host, ONE_BUILD);
    expect(screen.getByRole('button', { name: /^Active\s*7$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Clear\s*$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Critical' })).toBeTruthy();
  });

  it.each([
    ['a host error on the counts', 'alarmsCount', { error: 'down' }, ['alarmsCount']],
    ['a bad first page', 'alarmsListScreen', '{}', ['alarmsCount', 'alarmsListScreen']],
  ] as const)(
    'after %s shows the title bar, back and Retry; Retry asks again and shows the home',
    async (_, method, failure, methods) => {
      let failing = true;
      const good = { alarmsCount: '12and3and4and5and30', alarmsListScreen: page('a1', 'a2', 'a3') };
      const host = start({ [method]: () => (failing ? failure : good[method]) });
      await screen.findByText('The data could not be loaded.');
      expect(host.methods()).toEqual(methods);
      expect(screen.getByRole('heading', { name: 'Alarms' })).toBeTruthy();
      expect(within(screen.getByRole('banner')).getByRole('button', { name: 'Back' })).toBeTruthy();
      failing = false;
      host.clear();
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await settled(host, ONE_BUILD);
      await waitFor(() => expect(rows()).toHaveLength(3));
      expect(screen.queryByText('The data could not be loaded.')).toBeNull();
    },
  );

  it('refreshes from the icon with one more round of requests', async () => {
    const host = start();
    await settled(host, ONE_BUILD);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settled(host, [...ONE_BUILD, ...ONE_BUILD]);
  });

  it('Clear asks for the cleared page, shows it, and the caption counts cleared alarms', async () => {
    const host = start();
    await settled(host, ONE_BUILD);
    host.clear();
    fireEvent.click(screen.getByRole('button', { name: /^Clear\s*30$/ }));
    expect(host.calls[0]).toEqual({
      channel: 'com.quillmesh/alarmsData',
      method: 'clearalarmsListScreen',
      args: { number: '0' },
    });
    await waitFor(() => expect(rows().map(alarmRowSummary)).toEqual(['MAJOR CLEARED: Alarm c1']));
    expect(screen.getByRole('button', { name: /^Clear\s*30$/ }).getAttribute('aria-pressed')).toBe('true');
    expect(caption()).toMatch(/^Showing 30 clear alarms/);
    // The choice and the arrival of the cleared page each rebuild the home.
    await settled(host, ['clearalarmsListScreen', ...ONE_BUILD, ...ONE_BUILD]);
  });

  it('selects by long press and clears the selected alarms together', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const host = start();
    await settled(host, ONE_BUILD);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await longPress(rows()[0]!);
    await longPress(rows()[2]!);
    expect(screen.getByText('2 Selected')).toBeTruthy();
    expect(screen.getAllByTestId('selection-mark')).toHaveLength(2);
    await waitFor(() => expect(host.methods().at(-1)).toBe('alarmsGraph'));
    host.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Clear alarm' }));
    expect(host.calls[0]).toEqual({
      channel: 'com.quillmesh/alarmsData',
      method: 'clearAlarm',
      args: { alarmId: 'a1,a3' },
    });
    await waitFor(() => expect(host.methods()).toContain('updatedalarmsCount'));
    expect(screen.queryByText(/Selected/)).toBeNull();
    expect(screen.queryAllByTestId('selection-mark')).toHaveLength(0);
    // Clearing rebuilds once, and the host's "Success" to the updated count once more.
    await waitFor(() =>
      expect(tally(host.methods())).toEqual({
        clearAlarm: 1,
        updatedalarmsCount: 1,
        alarmsCount: 2,
        alarmsListScreen: 4,
        alarmsGraph: 2,
      }),
    );
  });

  it('the cross leaves the selection without asking the host to clear, and lets it go', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const host = start();
    await settled(host, ONE_BUILD);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await longPress(rows()[1]!);
    expect(screen.getByText('1 Selected')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel selection' }));
    expect(screen.getByRole('button', { name: /^Active\s*12$/ })).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(host.methods()).not.toContain('clearAlarm');
    // A new selection starts empty: the alarm let go is not cleared with it.
    await longPress(rows()[2]!);
    expect(screen.getByText('1 Selected')).toBeTruthy();
    expect(screen.getAllByTestId('selection-mark')).toHaveLength(1);
    host.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Clear alarm' }));
    expect(host.calls[0]).toMatchObject({ method: 'clearAlarm', args: { alarmId: 'a3' } });
  });
});

describe('alarms home redraws', () => {
  it('a pill tap redraws the pills, caption and list, not the chart and the summary', async () => {
    const host = start();
    await settled(host, ONE_BUILD);
    await waitFor(() => expect(rows()).toHaveLength(3));
    draws.summary = 0;
    draws.chart = 0;
    fireEvent.click(screen.getByRole('button', { name: /^Clear\s*30$/ }));
    await waitFor(() => expect(rows().map(alarmRowSummary)).toEqual(['MAJOR CLEARED: Alarm c1']));
    // The same counts and the same chart come back: nothing for those two to draw.
    await settled(host, [...ONE_BUILD, 'clearalarmsListScreen', ...ONE_BUILD, ...ONE_BUILD]);
    expect(draws).toEqual({ summary: 0, chart: 0 });
  });
});
