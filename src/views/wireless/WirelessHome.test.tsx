import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recentLogLines } from '../../bridge/log';
import { renderInShell } from '../../test/fakeHost';
import { WirelessHome } from './WirelessHome';
import { ap, detail, radio, wirelessHost } from './wirelessTestHost';

afterEach(() => vi.useRealTimers());

// Counts the draws of the sections a radio tab does not change.
const draws = vi.hoisted(() => ({ graph: 0, insights: 0, accessPoints: 0 }));
vi.mock('./WirelessTrendChart', async (importOriginal) => {
  const real = await importOriginal<typeof import('./WirelessTrendChart')>();
  return {
    ...real,
    WirelessTrendChart: (props: Parameters<typeof real.WirelessTrendChart>[0]) => {
      draws.graph += 1;
      return real.WirelessTrendChart(props);
    },
  };
});
vi.mock('./MoreInsightsPanel', async (importOriginal) => {
  const real = await importOriginal<typeof import('./MoreInsightsPanel')>();
  return {
    ...real,
    MoreInsightsPanel: (props: Parameters<typeof real.MoreInsightsPanel>[0]) => {
      draws.insights += 1;
      return real.MoreInsightsPanel(props);
    },
  };
});
vi.mock('./SurroundingApList', async (importOriginal) => {
  const real = await importOriginal<typeof import('./SurroundingApList')>();
  return {
    ...real,
    SurroundingApList: (props: Parameters<typeof real.SurroundingApList>[0]) => {
      draws.accessPoints += 1;
      return real.SurroundingApList(props);
    },
  };
});

const WIRELESS = 'com.quillmesh/wirelessChannelData';
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const count = (host: ReturnType<typeof wirelessHost>, method: string) =>
  host.methods().filter((m) => m === method).length;

describe('WirelessHome', () => {
  it('a radio tab redraws the health card, not the graph, the insights and the access points', async () => {
    const host = wirelessHost();
    renderInShell(<WirelessHome />);
    await screen.findByText('Surrounding Access Points - 1');
    await settle();
    draws.graph = draws.insights = draws.accessPoints = 0;
    host.clear();
    fireEvent.click(screen.getByRole('button', { name: '5 GHz' }));
    await settle();
    expect(screen.getByRole('button', { name: '5 GHz', pressed: true })).toBeTruthy();
    // The tab asks for the health scores again, and its reply redraws the small gauges only.
    expect(host.methods()).toContain('wirelessInterfaceHealthScore');
    expect(draws).toEqual({ graph: 0, insights: 0, accessPoints: 0 });
  });

  it('shows a progress indicator, then the page; the body then asks for the graph, health and SNR', async () => {
    const host = wirelessHost();
    renderInShell(<WirelessHome />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Wireless')).toBeNull();
    await screen.findByText('Surrounding Access Points - 1');
    await settle();
    expect(host.calls).toEqual([
      { channel: WIRELESS, method: 'wirelessChannelDetailUtilization', args: null },
      { channel: WIRELESS, method: 'wirelessInterfaceHealthScore', args: null },
      { channel: 'com.quillmesh/flutterbridgegrpahs', method: 'wirelessInterfaceGraph', args: null },
      { channel: WIRELESS, method: 'wirelessInterfaceSNRScore', args: null },
    ]);
    expect(screen.getByRole('heading', { name: 'Wireless' })).toBeTruthy();
  });

  it('each refresh sends two detail requests and redraws the sections, which ask again', async () => {
    const host = wirelessHost();
    renderInShell(<WirelessHome />);
    await screen.findByText('Surrounding Access Points - 1');
    await settle();
    host.clear();
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
    }
    expect(count(host, 'wirelessChannelDetailUtilization')).toBe(4);
    // Each refresh: the rebuild and the rebuild's reply each redraw the body.
    expect(count(host, 'wirelessInterfaceGraph')).toBe(4);
    expect(count(host, 'wirelessInterfaceHealthScore')).toBe(4);
  });

  it('lists the surrounding access points in reply order; a row opens its details', async () => {
    wirelessHost({
      wirelessChannelDetailUtilization: () =>
        detail([radio()], [ap({ bssid: 'first', rssi: -50 }), {}, ap({ bssid: 'third' })]),
    });
    renderInShell(<WirelessHome />);
    await screen.findByText('Surrounding Access Points - 3');
    expect(screen.getByText('Tap to know more')).toBeTruthy();
    const list = screen.getByRole('list', { name: 'Access points' });
    const rows = within(list).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['firstBSSID-50', 'N/ABSSID0', 'thirdBSSID-61']);
    fireEvent.click(rows[1]!);
    const title = await screen.findByText('Surrounding AP Details');
    const inSheet = within(title.closest<HTMLElement>('.MuiDrawer-paper')!);
    expect(inSheet.getByText('Unknown')).toBeTruthy();
    expect(inSheet.getByText('Yes')).toBeTruthy();
    // SSID, mode, channel width, CU %, CRC and the title.
    expect(inSheet.getAllByText('N/A')).toHaveLength(6);
    expect(inSheet.getAllByText('0')).toHaveLength(2);
    fireEvent.click(inSheet.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Surrounding AP Details')).toBeNull());
  });

  it('shows "No Data" for an empty list and for no radios; the other sections stay', async () => {
    wirelessHost({ wirelessChannelDetailUtilization: () => detail([], []) });
    renderInShell(<WirelessHome />);
    await screen.findByText('Showing results');
    expect(screen.getAllByText('No Data')).toHaveLength(2);
    expect(screen.queryByText(/Surrounding Access Points/)).toBeNull();
    expect(await screen.findByText('Wifi Health')).toBeTruthy();
  });

  it('a failed first request is logged and offers Retry under the title bar; Retry shows the page', async () => {
    let failing = true;
    wirelessHost({
      wirelessChannelDetailUtilization: () => (failing ? { error: 'radio down' } : detail([radio()], [ap()])),
    });
    renderInShell(<WirelessHome />);
    await screen.findByText('The data could not be loaded.');
    expect(screen.getByRole('heading', { name: 'Wireless' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(recentLogLines().some((l) => l.includes('radio down'))).toBe(true);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Surrounding Access Points - 1');
  });

  it('a later failure keeps the previous content', async () => {
    let reply: string = detail([radio()], [ap()]);
    wirelessHost({ wirelessChannelDetailUtilization: () => reply });
    renderInShell(<WirelessHome />);
    await screen.findByText('Surrounding Access Points - 1');
    reply = '{"radioInfo":[]}';
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.getByText('Surrounding Access Points - 1')).toBeTruthy();
    expect(recentLogLines().some((l) => l.includes('surroundapInfo'))).toBe(true);
  });

  it.each([
    [new Date(2022, 2, 4, 9, 5), 'Mar 3, 2022 : 09:05: - till now'],
    [new Date(2022, 2, 4, 0, 30), 'Mar 3, 2022 : 24:30: - till now'],
  ])('the caption of a body first shown at %s reads "%s", kept over refreshes', async (now, text) => {
    vi.useFakeTimers({ shouldAdvanceTime: true, now });
    wirelessHost();
    renderInShell(<WirelessHome />);
    await screen.findByText(text);
    expect(screen.getByText('Showing results')).toBeTruthy();
    expect(screen.getByText('24 Hrs.', { exact: false })).toBeTruthy();
    vi.setSystemTime(now.getTime() + 3_600_000);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
