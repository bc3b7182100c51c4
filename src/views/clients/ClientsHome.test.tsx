import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clientRecord } from '../../model/clients/Client';
import type { HostValue } from '../../hostData/hostValue';
import { recentLogLines } from '../../bridge/log';
import { fakeHost, renderInShell, type Answer } from '../../test/fakeHost';
import { DisconnectConfirmationPage } from './DisconnectConfirmationPage';
import { useNavigator } from '../../ui/navigation';
import {
  ClientsFilterValue as V,
  badgeHidden,
  createFilteredString,
  modifySelectedFilters,
} from './filterSelection';
import { ClientsHome } from './ClientsHome';

afterEach(() => vi.useRealTimers());

// Counts the chart's draws, to tell which taps redraw it.
const chartDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('./ClientsTrendChart', async (importOriginal) => {
  const real = await importOriginal<typeof import('./ClientsTrendChart')>();
  return {
    ...real,
    ClientsTrendChart: (props: Parameters<typeof real.ClientsTrendChart>[0]) => {
      chartDraws.count += 1;
      return real.ClientsTrendChart(props);
    },
  };
});

const client = (over: Record<string, unknown> = {}) => ({
  clientMac: 'aa:bb:cc:00:11:22',
  connectionStatus: 'CONNECTED',
  osType: 'Android 12',
  hostName: 'phone-1',
  vlan: 10,
  connectionType: 1,
  rssi: -60,
  associateIfName: 'wlan0',
  ipAddress: '10.0.0.2',
  ...over,
});
const graph = JSON.stringify({
  systemRes: [],
  clientsOvertime: [
    { value: 3, timestamp: 0 },
    { value: 4, timestamp: 3_600_000 },
  ],
});

function clientsHost(over: Record<string, (args: HostValue) => Answer> = {}) {
  return fakeHost({
    deviceType: () => 'Ap',
    clientCount: () => '120and7',
    totalclientListScreen: () => JSON.stringify([client()]),
    poorclientListScreen: () => JSON.stringify([client({ hostName: 'weak-1' })]),
    clientsGraph: () => graph,
    ...over,
  });
}

describe('createFilteredString', () => {
  it.each<[V[], string]>([
    [[V.Health_All, V.Status_All, V.Type_All], ''],
    [[V.Poor, V.Connected, V.Wired], 'clientHealthStatus=2&connectionStatus=1&connectionType=2'],
    [[V.Wireless, V.Status_All], 'connectionType=1'],
    [[V.Healthy, V.Disconnected], 'clientHealthStatus=1&connectionStatus=2'],
    [[V.Wired, V.Connected, V.Healthy], 'clientHealthStatus=1&connectionStatus=1&connectionType=2'],
    [[V.Healthy, V.Poor], 'clientHealthStatus=1&clientHealthStatus=2'],
  ])('%j gives "%s"', (selection, expected) => {
    expect(createFilteredString(selection)).toBe(expected);
  });
});

describe('modifySelectedFilters', () => {
  it.each<[V[], V, V[]]>([
    [[V.Health_All, V.Status_All, V.Type_All], V.Healthy, [V.Status_All, V.Type_All, V.Healthy]],
    [[V.Status_All, V.Type_All, V.Healthy], V.Poor, [V.Status_All, V.Type_All, V.Poor]],
    [[V.Connected, V.Type_All], V.Connected, [V.Type_All]],
    [[V.Connected, V.Type_All], V.Status_All, [V.Type_All, V.Status_All]],
    [[], V.Wired, [V.Wired]],
  ])('%j with %s gives %j, in place', (start, value, expected) => {
    const list = [...start];
    modifySelectedFilters(list, value);
    expect(list).toEqual(expected);
  });

  it.each<[V[], boolean]>([
    [[V.Healthy, V.Status_All, V.Type_All], true],
    [[V.Status_All], false],
    [[], false],
  ])('badge hidden for %j: %s', (selection, hidden) => {
    expect(badgeHidden(selection)).toBe(hidden);
  });
});

/** The caption's count run: the host's count in its bidi island, then the run's own words. */
const countRun = (text: string) => (_: string, el: Element | null) =>
  el?.tagName === 'SPAN' && el.textContent === text && el.querySelector('bdi') !== null;

describe('ClientsHome', () => {
  it('asks for the device type, the counts, the total list and the chart, in that order', async () => {
    const host = clientsHost();
    renderInShell(<ClientsHome pageNumber={0} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await screen.findByText('phone-1');
    expect(host.calls.slice(0, 4)).toEqual([
      { channel: 'com.quillmesh/clientsData', method: 'deviceType', args: null },
      { channel: 'com.quillmesh/clientsData', method: 'clientCount', args: null },
      { channel: 'com.quillmesh/clientsData', method: 'totalclientListScreen', args: { number: '0' } },
      { channel: 'com.quillmesh/flutterbridgegrpahs', method: 'clientsGraph', args: null },
    ]);
    expect(screen.getByRole('button', { name: /^Total\s*120$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Poor health\s*7$/ })).toBeTruthy();
    expect(screen.getByText(countRun('120 total clients'))).toBeTruthy();
    expect(recentLogLines()).toContain('device value is Ap');
  });

  it('a rebuild asks for the counts once and the summary for page 0 of the total list again', async () => {
    const host = clientsHost();
    renderInShell(<ClientsHome pageNumber={0} />);
    await screen.findByText('phone-1');
    await waitFor(() => expect(host.methods()).toContain('clientsGraph'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    host.clear();
    fireEvent.click(screen.getByRole('button', { name: /^Total/ }));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    const count = (m: string) => host.methods().filter((x) => x === m).length;
    expect([count('deviceType'), count('clientCount')]).toEqual([0, 1]);
    expect(host.calls.find((c) => c.method === 'totalclientListScreen')?.args).toEqual({ number: '0' });
  });

  it('a pill tap redraws the pills, the caption and the list, not the chart', async () => {
    const host = clientsHost();
    renderInShell(<ClientsHome pageNumber={0} />);
    await screen.findByText('phone-1');
    await waitFor(() => expect(host.methods()).toContain('clientsGraph'));
    await screen.findByRole('img', { name: /Connected clients over the last 24 hours/ });
    const before = chartDraws.count;
    host.clear();
    fireEvent.click(screen.getByRole('button', { name: /^Poor health/ }));
    await screen.findByText('weak-1');
    await screen.findByText(countRun('7 poor health clients'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The build still asks for everything again, in the order of the screen.
    expect(host.methods().slice(0, 4)).toEqual([
      'clientCount',
      'totalclientListScreen',
      'clientsGraph',
      'poorclientListScreen',
    ]);
    expect(screen.getByRole('button', { name: /^Poor health/ }).getAttribute('aria-pressed')).toBe('true');
    expect(chartDraws.count).toBe(before);
  });

  it('shows no Poor health card on a device that is not exactly "Ap"', async () => {
    clientsHost({ deviceType: () => 'AP' });
    renderInShell(<ClientsHome pageNumber={0} />);
    await screen.findByText('phone-1');
    expect(screen.queryByRole('button', { name: /Poor health/ })).toBeNull();
  });

  it('the Poor health card sends the poor request and shows the poor list and count', async () => {
    const host = clientsHost();
    renderInShell(<ClientsHome pageNumber={0} />);
    fireEvent.click(await screen.findByRole('button', { name: /^Poor health\s*7$/ }));
    await screen.findByText('weak-1');
    expect(host.calls.filter((c) => c.method === 'poorclientListScreen')).toEqual([
      { channel: 'com.quillmesh/clientsData', method: 'poorclientListScreen', args: { number: '0' } },
    ]);
    expect(screen.getByText(countRun('7 poor health clients'))).toBeTruthy();
    // The summary still asks for the total list at each build.
    expect(host.methods().filter((m) => m === 'totalclientListScreen').length).toBeGreaterThan(1);
  });

  it('a host error on the counts: title bar, back and Retry; Retry asks again and shows the list', async () => {
    let failing = true;
    const host = clientsHost({ clientCount: () => (failing ? { error: 'down' } : '120and7') });
    renderInShell(<ClientsHome pageNumber={0} />);
    await screen.findByText('The data could not be loaded.');
    expect(screen.getByRole('heading', { name: 'Clients' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    failing = false;
    host.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('phone-1');
    expect(host.methods().slice(0, 2)).toEqual(['clientCount', 'totalclientListScreen']);
    expect(recentLogLines()).toContain("Can't do native stuff down.");
  });
});

describe('ClientsHome filter', () => {
  it('a device type error is logged; until a type arrives the badge shows 3', async () => {
    clientsHost({ deviceType: () => ({ error: 'no type' }) });
    renderInShell(<ClientsHome pageNumber={0} />);
    await screen.findByText('phone-1');
    expect(recentLogLines()).toContain('error no type');
    expect(screen.queryByRole('button', { name: /Poor health/ })).toBeNull();
    expect(within(screen.getByRole('button', { name: 'Filter' })).getByText('3')).toBeTruthy();
  });

  it('closing the sheet sends nothing but keeps the chips; applying filters, then the mode after a second', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const host = clientsHost({
      filterApplied: () => JSON.stringify([client({ hostName: 'wired-1' }), client({ hostName: 'wired-2' })]),
    });
    renderInShell(<ClientsHome pageNumber={0} />);
    await screen.findByText('phone-1');
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Wired' }));
    expect(screen.getByRole('button', { name: 'Wired' }).getAttribute('aria-pressed')).toBe('true');
    host.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Filter Clients')).toBeNull());
    expect(host.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect((await screen.findByRole('button', { name: 'Wired' })).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));
    await waitFor(() =>
      expect(host.calls).toContainEqual({
        channel: 'com.quillmesh/clientsData',
        method: 'filterApplied',
        args: { filterKey: 'connectionType=2', number: '0' },
      }),
    );
    expect(recentLogLines()).toContain('filterString: connectionType=2');
    expect(screen.getByText(countRun('120 total clients'))).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Filter Clients')).toBeNull());
    // The badge shows the length of the applied selection.
    expect(within(screen.getByRole('button', { name: 'Filter' })).getByText('3')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(await screen.findByText(countRun('2 total clients'))).toBeTruthy();
    expect(screen.getByText('wired-2')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Total\s*2$/ })).toBeTruthy();
  });
});

describe('DisconnectConfirmationPage', () => {
  it('ignores YES while a request is pending, and stays open on a reply that is no verdict', async () => {
    let answer!: (value: HostValue) => void;
    const host = fakeHost({
      disconnectClient: () => new Promise<HostValue>((resolve) => (answer = resolve)),
    });
    renderInShell(<DisconnectConfirmationPage client={clientRecord.fromJson(client())} />);
    expect(screen.getByText(/You are about to disconnect client/).textContent).toBe(
      'You are about to disconnect client aa:bb:cc:00:11:22\n\nAre you sure you wish to proceed?',
    );
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(host.calls).toHaveLength(1));
    expect(host.calls[0]).toEqual({
      channel: 'com.quillmesh/clientsData',
      method: 'disconnectClient',
      args: { clientMac: 'aa:bb:cc:00:11:22' },
    });
    await act(async () => answer('success'));
    expect(recentLogLines()).toContain('disconnectClient API response result: success');
    expect(screen.queryByText('Success!')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(host.calls).toHaveLength(2));
    await act(async () => answer('Error'));
    expect(await screen.findByText('Failed!')).toBeTruthy();
    expect(screen.getByText('Device operation failed.')).toBeTruthy();
  });

  it('a host error is logged once and shows "Failed!"', async () => {
    fakeHost({ disconnectClient: () => ({ error: 'gone' }) });
    renderInShell(<DisconnectConfirmationPage client={clientRecord.fromJson({})} />);
    expect(screen.getByText('N/A')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    expect(await screen.findByText('Failed!')).toBeTruthy();
    expect(screen.getByText('Device operation failed.')).toBeTruthy();
    expect(recentLogLines()).toContain("Can't do native stuff gone.");
    expect(recentLogLines().filter((l) => l.includes('disconnectClient'))).toEqual([]);
  });

  it('YES shows progress while pending; a verdict after NO shows nothing', async () => {
    let answer!: (value: HostValue) => void;
    fakeHost({ disconnectClient: () => new Promise<HostValue>((resolve) => (answer = resolve)) });
    let closedWith: unknown = 'open';
    function Opener() {
      const navigator = useNavigator();
      return (
        <button
          onClick={() =>
            void navigator
              .push(<DisconnectConfirmationPage client={clientRecord.fromJson(client())} />)
              .then((r) => {
                closedWith = r;
              })
          }
        >
          open
        </button>
      );
    }
    renderInShell(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.click(await screen.findByRole('button', { name: /YES/ }));
    expect(await screen.findByRole('progressbar', { name: 'Disconnecting' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    await waitFor(() => expect(closedWith).toBe('None'));
    await act(async () => answer('Success'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('Success!')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
