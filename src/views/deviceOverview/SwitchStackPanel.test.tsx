/*
 * Drives the switch and stack panel against a fake host and checks both the requests that go out
 * and what is drawn from the replies. Each test calls `start`, which sets up the host, builds a
 * store, renders the panel and hands back the host so its recorded calls can be read. Replies are
 * JSON text, so decoding is exercised along with the drawing. The later stack tests hold replies
 * back as unresolved promises and answer them out of order, to pin down which reply the card may
 * show.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeStyles } from '../../theme/ThemeStyles';
import type { HostValue } from '../../hostData/hostValue';
import { recentLogLines } from '../../bridge/log';
import { AppShell } from '../../shell/AppShell';
import { type Answer, fakeHost } from '../../test/fakeHost';
import { SwitchStackPanel } from './SwitchStackPanel';
import { SwitchStackStore } from './switchStackStore';
import { HEALTH_STATUS } from '../../test/healthStatusReplies';

const HEALTH_CHANNEL = 'com.quillmesh/healthStatus';
const GRAPH = '{"ifUsageInfos": [], "healthStatusInfo": []}';
/**
 * Two units count as master when case is ignored, 1001 and 1003, so the tests can tell the last
 * match from the first. Only 1003 has the exact "MASTER" that the blue chip needs.
 */
const UNITS = JSON.stringify([
  { id: '1001', serialNumber: 'SN-A', stackManagementStatus: 'Master' },
  { id: '1002', serialNumber: 'SN-B', stackManagementStatus: 'MEMBER' },
  { id: '1003', serialNumber: 'SN-C', stackManagementStatus: 'MASTER' },
]);

/**
 * `raw` swaps text after serializing, for number forms `JSON.stringify` can't produce: 45.0 would
 * come out as 45. The search text must match the compact output, without a space after the colon;
 * if it isn't found, the reply stays as it was.
 */
function health(over: Record<string, unknown> = {}, raw?: [string, string]): string {
  const text = JSON.stringify({ ...HEALTH_STATUS, ...over });
  return raw ? text.replace(raw[0], raw[1]) : text;
}

/**
 * Handlers in `over` are spread last, so they replace the defaults of the same name. The host has
 * to exist before `build`, whose requests it answers.
 */
function start(deviceType: string, over: Record<string, (args: HostValue) => Answer> = {}) {
  const host = fakeHost({
    switchHealthStatus: () => health(),
    getStackMembers: () => UNITS,
    stackHealthStatus: () => health(),
    switchOverviewGraph: () => GRAPH,
    stackOverviewGraph: () => GRAPH,
    ...over,
  });
  // As the page starts it with the insight: its requests go out before it is drawn.
  const panel = new SwitchStackStore(deviceType);
  panel.build();
  render(
    <AppShell
      title=""
      themeBuilder={ThemeStyles.themeDataDeviceOverView}
      home={<SwitchStackPanel panel={panel} overallDevScore={72} />}
    />,
  );
  return host;
}

/**
 * Gives null when the ring is absent, so it serves checks for presence and absence alike. The
 * caption goes into the pattern unescaped and must be followed by a colon.
 */
const ring = (caption: string) => screen.queryByRole('img', { name: new RegExp(`^${caption}:`) });
const ringColor = (caption: string) =>
  getComputedStyle(ring(caption)!.parentElement!.querySelector('span')!).color;
/**
 * Keeps the order and the repeats of the requests, so a test can check both which unit was asked
 * for and how often.
 */
const healthCalls = (host: ReturnType<typeof fakeHost>) =>
  host.calls
    .filter((c) => c.method === 'stackHealthStatus')
    .map((c) => (c.args as { deviceId: string }).deviceId);

describe('switch panel', () => {
  it('asks for the switch health and chart without arguments and shows the MAC table ring', async () => {
    const host = start('Switch', {
      // 79.9 must show as "79 %": the fraction is cut off, not rounded up to 80. The third fan has
      // a state that is neither OK nor FAILED and must appear as sent.
      switchHealthStatus: () =>
        health({ cpuUsed: 0, fans: [{ state: 'OK' }, { state: 'FAILED' }, { state: 'x' }] }, [
          '"cpuUsed":0',
          '"cpuUsed":79.9',
        ]),
    });
    await screen.findByText('Device Health');
    expect(host.calls).toContainEqual({ channel: HEALTH_CHANNEL, method: 'switchHealthStatus', args: null });
    // The chart is mounted only after the first health reply, so its request is awaited instead of
    // being read at once.
    await waitFor(() =>
      expect(host.calls).toContainEqual({
        channel: 'com.quillmesh/switchdevice',
        method: 'switchOverviewGraph',
        args: null,
      }),
    );
    expect(ring('CPU')!.parentElement!.textContent).toBe('79 %');
    expect(ringColor('CPU')).toBe('rgb(255, 152, 0)');
    expect(ring('Mac Table Utilization')!.parentElement!.textContent).toBe('5 %');
    const fans = within(screen.getByRole('list', { name: 'Fans' })).getAllByRole('listitem');
    expect(fans.map((f) => f.textContent)).toEqual(['FAN 1OK', 'FAN 2FAILED', 'FAN 3x']);
    expect(getComputedStyle(within(fans[1]!).getByText('FAILED')).backgroundColor).toBe('rgb(244, 67, 54)');
    expect(screen.getByText('41')).toBeTruthy();
    expect(screen.getByText('370 Watts')).toBeTruthy();
  });

  // A CPU value of -1 reads "N/A", and the temperature keeps the digits of the reply: 45.0 stays
  // "45.0" while 45 stays "45".
  it.each([
    [
      health({ cpuUsed: -1, unitTemperature: 0 }, ['"unitTemperature":0', '"unitTemperature":45.0']),
      'N/A',
      '45.0',
    ],
    [health({ unitTemperature: 45 }), '10 %', '45'],
  ])('shows the rings and temperature as sent (%#)', async (reply, cpu, temperature) => {
    start('Switch', { switchHealthStatus: () => reply });
    await screen.findByText('Device Health');
    expect(ring('CPU')!.parentElement!.textContent).toBe(cpu);
    expect(screen.getByText(temperature).parentElement!.textContent).toBe(`${temperature}C`);
    expect(screen.getByText('No Data')).toBeTruthy(); // no fans
  });

  it('a failed health request is logged and shows its failure with Retry in the panel; Retry shows the card', async () => {
    // Valid JSON without the other fields, so it is the decoding that fails. The handler reads
    // this variable at each call, so assigning a full reply later lets Retry succeed.
    let reply = '{"cpuUsed": 1}';
    const host = start('Switch', { switchHealthStatus: () => reply });
    await screen.findByText('The data could not be loaded.');
    expect(recentLogLines().some((l) => l.includes('DecodeError'))).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Device Health')).toBeNull();
    reply = health();
    // Emptying the record makes the first method seen below the one Retry sent.
    host.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Device Health');
    expect(host.methods()[0]).toBe('switchHealthStatus');
  });
});

describe('stack panel', () => {
  it('takes the last unit whose status is master in any case, and asks for its health and chart', async () => {
    const host = start('Stack');
    await screen.findByText('Device Health');
    expect(host.calls[0]).toEqual({ channel: HEALTH_CHANNEL, method: 'getStackMembers', args: null });
    expect(healthCalls(host)).toEqual(['1003']);
    await waitFor(() =>
      expect(host.calls).toContainEqual({
        channel: 'com.quillmesh/stackdevice',
        method: 'stackOverviewGraph',
        args: { deviceId: '1003' },
      }),
    );
    // Serial number and chip text sit in neighbouring elements, so `textContent` joins them
    // without a space.
    expect(screen.getByRole('combobox').textContent).toBe('SN-CMASTER');
    expect(ring('Mac Table Utilization')).toBeTruthy();
  });

  it('choosing a unit asks for its health again at each build; a unit not exactly "MASTER" is a member', async () => {
    const host = start('Stack', {
      // The CPU value is the unit id minus 1000, so the ring tells whose reply is on show: 1001
      // gives "1 %".
      stackHealthStatus: (args) =>
        health({ cpuUsed: Number((args as { deviceId: string }).deviceId) - 1000 }),
    });
    await screen.findByText('Device Health');
    // The MUI select opens on mouse down; a click alone would leave the list closed.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['SN-AMaster', 'SN-BMEMBER', 'SN-CMASTER']);
    // The chip colour compares with "MASTER" exactly, so "Master" gets the grey of a member,
    // #9b9a9a, and "MASTER" the blue #4080b7.
    expect(getComputedStyle(within(options[0]!).getByText('Master')).backgroundColor).toBe(
      'rgb(155, 154, 154)',
    );
    expect(getComputedStyle(within(options[2]!).getByText('MASTER')).backgroundColor).toBe(
      'rgb(64, 128, 183)',
    );
    host.clear();
    await act(async () => fireEvent.click(options[0]!));
    await waitFor(() => expect(ring('CPU')!.parentElement!.textContent).toBe('1 %'));
    await waitFor(() => expect(host.methods()).toContain('getStackMembers'));
    // A lower bound, since the number of builds after a choice isn't fixed; the set below then
    // proves that none of them asked for another unit.
    await waitFor(() => expect(healthCalls(host).length).toBeGreaterThanOrEqual(2));
    expect(new Set(healthCalls(host))).toEqual(new Set(['1001']));
    expect(host.calls).toContainEqual({
      channel: 'com.quillmesh/stackdevice',
      method: 'stackOverviewGraph',
      args: { deviceId: '1001' },
    });
    expect(screen.getByRole('combobox').textContent).toBe('SN-AMaster');
    // Unit 1001 counts as a member because its status is "Master", so its card has no MAC table
    // ring. The memory ring shows that the card itself is still drawn.
    expect(ring('Mac Table Utilization')).toBeNull();
    expect(ring('Memory Utilization')).toBeTruthy();
  });

  it('before a choice the master found in any case shows a blue "MASTER" chip; a row\'s chip takes no tap', async () => {
    const host = start('Stack', {
      getStackMembers: () =>
        '[{"id":"5","serialNumber":"SN-M","stackManagementStatus":"Master"},{"id":"6","serialNumber":"SN-N","stackManagementStatus":"MEMBER"}]',
    });
    await screen.findByText('Device Health');
    const chooser = screen.getByRole('combobox');
    expect(chooser.textContent).toBe('SN-MMASTER');
    expect(getComputedStyle(within(chooser).getByText('MASTER')).backgroundColor).toBe('rgb(64, 128, 183)');
    fireEvent.mouseDown(chooser);
    host.clear();
    // The click lands on the chip, which stops it from reaching the row: nothing is chosen, the
    // list stays open and no health request goes out.
    await act(async () => fireEvent.click(within(screen.getByRole('listbox')).getByText('MEMBER')));
    expect(healthCalls(host)).toEqual([]);
    expect(screen.getByRole('listbox')).toBeTruthy();
    expect(chooser.textContent).toBe('SN-MMASTER');
  });

  it('the card shows the reply of the newest health request; an older reply arriving later is dropped', async () => {
    const pending: ((v: HostValue) => void)[] = [];
    start('Stack', { stackHealthStatus: () => new Promise<HostValue>((resolve) => pending.push(resolve)) });
    // The chooser isn't drawn until a first health reply is in, so this request must be answered
    // before a unit can be chosen.
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0]!(health({ cpuUsed: 33 })));
    await screen.findByText('Device Health');
    fireEvent.mouseDown(screen.getByRole('combobox'));
    await act(async () => fireEvent.click(within(screen.getByRole('listbox')).getAllByRole('option')[1]!));
    await waitFor(() => expect(pending.length).toBeGreaterThanOrEqual(3));
    // Gives further requests time to go out, so that the last entry really is the newest when its
    // index is taken.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const newest = pending.length - 1;
    await act(async () => pending[newest]!(health({ cpuUsed: 44 })));
    // Entry 1 was sent after the choice but before the newest, so its 55 arrives late and must not
    // replace 44.
    await act(async () => pending[1]!(health({ cpuUsed: 55 })));
    expect(ring('CPU')!.parentElement!.textContent).toBe('44 %');
    expect(recentLogLines()).toContain('Dropped an older reply of stackHealthStatus');
  });

  it('a late reply for a unit no longer chosen is not shown', async () => {
    // The id is kept beside each resolver because a choice can send several requests, and they are
    // answered by unit, not by position.
    const pending: { id: string; resolve: (v: HostValue) => void }[] = [];
    start('Stack', {
      stackHealthStatus: (args) =>
        new Promise<HostValue>((resolve) =>
          pending.push({ id: (args as { deviceId: string }).deviceId, resolve }),
        ),
    });
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0]!.resolve(health({ cpuUsed: 33 })));
    await screen.findByText('Device Health');
    const choose = async (row: number) => {
      fireEvent.mouseDown(screen.getByRole('combobox'));
      await act(async () =>
        fireEvent.click(within(screen.getByRole('listbox')).getAllByRole('option')[row]!),
      );
    };
    await choose(1);
    await waitFor(() => expect(pending.some((p) => p.id === '1002')).toBe(true));
    // Row 0 is chosen while the requests for 1002 are still open, which leaves replies for a unit
    // no longer shown.
    await choose(0);
    await waitFor(() => expect(pending.some((p) => p.id === '1001')).toBe(true));
    const forB = pending.filter((p) => p.id === '1002');
    const forA = pending.filter((p) => p.id === '1001');
    await act(async () => forA.forEach((p) => p.resolve(health({ cpuUsed: 44 }))));
    expect(ring('CPU')!.parentElement!.textContent).toBe('44 %');
    // All replies for 1002 come after those for 1001; the ring has to stay at 44.
    await act(async () => forB.forEach((p) => p.resolve(health({ cpuUsed: 55 }))));
    expect(ring('CPU')!.parentElement!.textContent).toBe('44 %');
    expect(screen.getByRole('combobox').textContent).toBe('SN-AMaster');
  });

  it('without a master the first unit stands in', async () => {
    const host = start('Stack', {
      getStackMembers: () => '[{"id":"7","serialNumber":"SN-X","stackManagementStatus":"MEMBER"}]',
    });
    await screen.findByText('Device Health');
    expect(healthCalls(host)).toEqual(['7']);
    expect(screen.getByRole('combobox').textContent).toBe('SN-XMEMBER');
  });

  it('an empty unit list shows "No Data" and asks for no health', async () => {
    const host = start('Stack', { getStackMembers: () => '[]' });
    expect(await screen.findByText('No Data')).toBeTruthy();
    // With no unit there is no id to ask with, and the empty view is drawn without waiting for
    // health.
    expect(healthCalls(host)).toEqual([]);
  });
});
