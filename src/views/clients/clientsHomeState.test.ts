/*
 * Runs the clients home model against a fake host, with nothing rendered, and checks the requests
 * it sends and the state the replies leave. Each test sets up its host first, because starting the
 * model sends requests at once, then releases replies or calls the model's handlers and reads the
 * store. Replies held back by a test fix their order of arrival. The started model sits in a
 * shared variable so that it can be disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../../hostData/hostValue';
import { recentLogLines } from '../../bridge/log';
import { fakeHost, type Answer } from '../../test/fakeHost';
import { ClientsHomeModel, captionCount, modeList } from './clientsHomeState';
import { badgeHidden } from './filterSelection';

const client = (hostName: string) => ({
  clientMac: 'aa:bb:cc:00:11:22',
  connectionStatus: 'CONNECTED',
  osType: 'Android 12',
  hostName,
  vlan: 10,
  connectionType: 1,
  rssi: -60,
  associateIfName: 'wlan0',
  ipAddress: '10.0.0.2',
});
const page = (...names: string[]) => JSON.stringify(names.map(client));
/**
 * Samples lie an hour apart from time 0, so equal values also give equal timestamps and count as
 * an unchanged series.
 */
const graph = (values: number[]) =>
  JSON.stringify({
    systemRes: [],
    clientsOvertime: values.map((value, h) => ({ value, timestamp: h * 3_600_000 })),
  });

/** A reply the test hands over when it chooses. */
function held() {
  // The promise runs its callback while it is constructed, so release is set before held returns.
  let release!: (value: HostValue) => void;
  const promise = new Promise<HostValue>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply just released can
 * take effect first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function clientsHost(over: Record<string, (args: HostValue) => Answer> = {}) {
  return fakeHost({
    deviceType: () => 'Ap',
    clientCount: () => '120and7',
    totalclientListScreen: () => page('all-1'),
    poorclientListScreen: () => page('weak-1'),
    clientsGraph: () => graph([3, 4, 5]),
    ...over,
  });
}

let home: ClientsHomeModel | undefined;
afterEach(() => {
  // Disposal comes before the real timers return, so a mode switch still pending on the fake clock
  // is cancelled there.
  home?.dispose();
  home = undefined;
  vi.useRealTimers();
});

function startHome() {
  home = new ClientsHomeModel(0);
  home.start();
  return home;
}

describe('clients home state, without rendering', () => {
  it('sends each first request as soon as the reply before it arrives, in the order of the screen', async () => {
    const counts = held();
    const total = held();
    const host = clientsHost({
      clientCount: () => counts.promise,
      totalclientListScreen: () => total.promise,
    });
    const home = startHome();
    expect(host.methods()).toEqual(['deviceType', 'clientCount']);
    counts.release('120and7');
    await settle();
    // The summary is still waiting, so the counts reply asks for the total list alone; the chart
    // request follows that list.
    expect(host.methods()).toEqual(['deviceType', 'clientCount', 'totalclientListScreen']);
    expect(home.store.get()).toMatchObject({ countsPhase: 'shown', totalCount: '120', poorCount: '7' });
    total.release(page('all-1'));
    await settle();
    expect(host.methods()).toEqual(['deviceType', 'clientCount', 'totalclientListScreen', 'clientsGraph']);
    await settle();
    const s = home.store.get();
    expect(modeList(s).map((c) => c.hostName)).toEqual(['all-1']);
    // The chart leaves out the last sample, so 3, 4, 5 becomes 3, 4, decoded as bigint.
    expect(s.chart?.clientOvertimeData.map((d) => d.value)).toEqual([3n, 4n]);
  });

  it('a pill tap is a build: counts, page 0 of the total list, the chart; an unchanged chart stays as it was', async () => {
    const host = clientsHost();
    const home = startHome();
    await vi.waitFor(() => expect(home.store.get().chart).toBeDefined());
    const chart = home.store.get().chart;
    host.clear();
    home.onPoorPill();
    // Read without waiting: the tap itself sends all four, three from the build and the last from
    // the pill's handler.
    expect(host.methods()).toEqual([
      'clientCount',
      'totalclientListScreen',
      'clientsGraph',
      'poorclientListScreen',
    ]);
    await vi.waitFor(() => expect(modeList(home.store.get()).map((c) => c.hostName)).toEqual(['weak-1']));
    expect(captionCount(home.store.get())).toBe('7');
    // The same object, not just equal data: a reply with the same samples leaves the store's chart
    // untouched.
    expect(home.store.get().chart).toBe(chart);
  });

  it('the device type answered last still shows the Poor health pill and hides the badge', async () => {
    const type = held();
    clientsHost({ deviceType: () => type.promise });
    const home = startHome();
    await vi.waitFor(() => expect(home.store.get().summaryPhase).toBe('shown'));
    expect(home.store.get().deviceType).toBeUndefined();
    // The selection is still empty here, so the "All" members that hide the badge are missing
    // until the device type brings the defaults.
    expect(badgeHidden(home.store.get().selectedFilters)).toBe(false);
    type.release('Ap');
    await vi.waitFor(() => expect(home.store.get().deviceType).toBe('Ap'));
    expect(badgeHidden(home.store.get().selectedFilters)).toBe(true);
    expect(recentLogLines()).toContain('device value is Ap');
  });

  it('the newest search wins: an older reply arriving last is dropped and asks for no count', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const first = held();
    const host = clientsHost({
      clientsearchData: (args) =>
        (args as { searchTxt: string }).searchTxt === 'x' ? first.promise : page('found-xyz'),
      totClientsCountBasedOnSearch: (args) => ((args as { searchTxt: string }).searchTxt === 'xyz' ? 1 : 50),
    });
    const home = startHome();
    await vi.waitFor(() => expect(home.store.get().summaryPhase).toBe('shown'));
    home.onSearchIcon();
    host.clear();
    home.onSearchChanged('x');
    home.onSearchChanged('xyz');
    // The caption shows the total, 120, until search mode starts a second after typing; then it
    // shows the search count, 1.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(captionCount(home.store.get())).toBe('1'));
    first.release(page('found-x-1', 'found-x-2'));
    await vi.advanceTimersByTimeAsync(10);
    expect(modeList(home.store.get()).map((c) => c.hostName)).toEqual(['found-xyz']);
    expect(captionCount(home.store.get())).toBe('1');
    expect(recentLogLines()).toContain('Dropped an older reply of clientsearchData');
    const counts = host.calls.filter((c) => c.method === 'totClientsCountBasedOnSearch');
    expect(counts.map((c) => c.args)).toEqual([{ searchTxt: 'xyz' }]);
  });

  it.each([
    ['a host error', { error: 'down' } as Answer],
    ['a reply that does not decode', 'not json' as Answer],
  ])(
    'the chart keeps its series after %s, and the total list fails only before its first',
    async (_, bad) => {
      // Only the first chart request gets a good series. The fallback to the bad reply matters
      // because the later tap asks for the chart, and its counts reply asks again.
      const answers: Answer[] = [graph([1, 2, 3]), bad];
      let totalFails = true;
      clientsHost({
        clientsGraph: () => answers.shift() ?? bad,
        totalclientListScreen: () => (totalFails ? bad : page('all-1')),
      });
      const home = startHome();
      // A failed list sends no chart request, so the good series is still queued for the retry.
      await vi.waitFor(() => expect(home.store.get().summaryPhase).toBe('failed'));
      totalFails = false;
      home.retrySummary();
      expect(home.store.get().summaryPhase).toBe('waiting');
      await vi.waitFor(() => expect(home.store.get().chart).toBeDefined());
      const chart = home.store.get().chart;
      totalFails = true;
      home.onTotalPill();
      await settle();
      await settle();
      // A failed list changes the phase only while the summary is waiting; once shown, it keeps
      // its rows.
      expect(home.store.get()).toMatchObject({ summaryPhase: 'shown', chart });
      expect(modeList(home.store.get()).map((c) => c.hostName)).toEqual(['all-1']);
    },
  );
});
