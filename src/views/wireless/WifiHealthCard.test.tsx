/*
 * Renders the health card against a fake host whose replies each test sets, and checks the texts,
 * colours and accessible names that come out, along with the order of the requests sent. The store
 * is told to load before the card is drawn, so replies arrive through the store as state changes.
 * Handlers read local variables at call time, which lets a test hold a reply back or turn a
 * failure into a success halfway. Colours are compared in the browser's rgb() form, so expected
 * values pass through a converter first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Material, argb } from '../../theme/color';
import { recentLogLines } from '../../bridge/log';
import { renderInShell } from '../../test/fakeHost';
import { WifiHealthCard } from './WifiHealthCard';
import { WirelessStore } from './wirelessStore';
import { health, snr, wirelessHost } from './wirelessTestHost';
import { deferred, type Deferred } from '../../test/fixtures/deferred';
import type { HostValue } from '../../hostData/hostValue';

/** The card on its own, as a body build shows it. */
function renderCard() {
  // The requests start from the store and not from drawing the card, so leaving out
  // buildHealthCard would leave the card waiting.
  const wireless = new WirelessStore();
  wireless.buildHealthCard();
  renderInShell(<WifiHealthCard wireless={wireless} />);
}

/**
 * Waits 30 ms of real time inside act, so that replies already resolved reach the store and the
 * screen. It serves where there is no new text to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const colorOf = (el: Element) => getComputedStyle(el).color;
/**
 * A section element has the region role only while it has an accessible name, so this lookup
 * depends on the aria-label of each box.
 */
const section = (name: string) => within(screen.getByRole('region', { name }));

describe('WifiHealthCard', () => {
  it('Combined 72: needle and annotation at 72 over a GOOD badge; small gauges show their own values', async () => {
    wirelessHost({
      wirelessInterfaceHealthScore: () =>
        health({
          wifiHealthScore: 72,
          utilizationHealthScore: 35,
          associationHealthScore: 60,
          snrHealthScore: 90,
        }),
      // The SNR score of 40 differs from the 90 in the health reply, so the test can tell which
      // reply supplied the number.
      wirelessInterfaceSNRScore: () => snr({ snrScore: 40, averageSnr: 25 }),
    });
    renderCard();
    await screen.findByText('Wifi Health Scores');
    expect(screen.getByRole('button', { name: 'Combined', pressed: true })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Overall score: 72' })).toBeTruthy();
    // 72 appears twice: under the overall gauge and in the Device Health box.
    const big = screen.getAllByText('72');
    expect(big.map(colorOf)).toEqual([argb(Material.orange), argb(Material.orange)].map(rgb));
    // The legend also has a leaf span reading GOOD, so the text alone is not enough; the orange
    // background is what identifies the badge.
    const badges = screen
      .getAllByText('GOOD')
      .filter((el) => el.tagName === 'SPAN' && el.childElementCount === 0);
    expect(badges.some((b) => getComputedStyle(b).backgroundColor === rgb(argb(Material.orange)))).toBe(true);
    expect(screen.getByRole('img', { name: 'SNR: 90 %' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Channel Utilization: 35 %' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Association per Radio: 60 %' })).toBeTruthy();
    // The SNR number comes from the health reply, its colour from the SNR reply.
    const snrBox = section('SNR Score');
    expect(colorOf(snrBox.getByText('90'))).toBe(rgb(argb(Material.red)));
    const average = snrBox.getByTestId('average-snr');
    expect(average.textContent).toBe('25db');
    expect(getComputedStyle(average).backgroundColor).toBe(rgb(argb(Material.red)));
  });

  it('with no scores at all shows N/A without "/100" or "db", on grey', async () => {
    wirelessHost({
      wirelessInterfaceHealthScore: () => health({}, -1),
      wirelessInterfaceSNRScore: () => snr({}, -1),
    });
    renderCard();
    await screen.findByText('Wifi Health Scores');
    expect(screen.queryByText('/100')).toBeNull();
    expect(screen.getByText('No Data')).toBeTruthy();
    // Overall, Device Health, SNR Score, average SNR and the three small gauges.
    expect(screen.getAllByText('N/A')).toHaveLength(7);
    for (const name of ['SNR', 'Channel Utilization', 'Association per Radio']) {
      expect(screen.getByRole('img', { name: `${name}: N/A` })).toBeTruthy();
    }
    expect(getComputedStyle(screen.getByTestId('average-snr')).backgroundColor).toBe(
      rgb(argb(Material.grey)),
    );
  });

  it('a tab change sends one health and two SNR requests; the small gauges follow at the health reply', async () => {
    // While this is null the handler answers at once; once it is set, the next health request
    // stays open until the test resolves it.
    let pending: Deferred<HostValue | { error: string }> | null = null;
    const host = wirelessHost({
      wirelessInterfaceHealthScore: () =>
        pending
          ? pending.promise
          : health({ radio5gWifiHealthScore: 20, radio5gSnrHealthScore: 11, snrHealthScore: 90 }),
    });
    renderCard();
    await screen.findByText('Wifi Health Scores');
    await settle();
    expect(host.methods()).toEqual(['wirelessInterfaceHealthScore', 'wirelessInterfaceSNRScore']);
    host.clear();
    // Must be set before the click, because the handler looks at it when the request arrives.
    pending = deferred<HostValue | { error: string }>();
    fireEvent.click(screen.getByRole('button', { name: '5 GHz' }));
    await settle();
    expect(host.methods()).toEqual(['wirelessInterfaceHealthScore', 'wirelessInterfaceSNRScore']);
    // The overall gauge follows the selection at once, the small gauges keep the old radio's values.
    expect(screen.getByRole('img', { name: 'Overall score: 20' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'SNR: 90 %' })).toBeTruthy();
    // The SNR gauge can reach 11 only by reading the 5 GHz field of this reply.
    pending.resolve(health({ radio5gWifiHealthScore: 20, radio5gSnrHealthScore: 11 }));
    await settle();
    expect(screen.getByRole('img', { name: 'SNR: 11 %' })).toBeTruthy();
    // The second SNR request goes out only after the health reply, so it was absent from the list
    // above.
    expect(host.methods()).toEqual([
      'wirelessInterfaceHealthScore',
      'wirelessInterfaceSNRScore',
      'wirelessInterfaceSNRScore',
    ]);
    expect(screen.getByRole('button', { name: '5 GHz', pressed: true })).toBeTruthy();
  });

  it.each([
    ['health', 'wirelessInterfaceHealthScore', 'averageSnr', health({ averageSnr: 1.5 }), health()],
    ['SNR', 'wirelessInterfaceSNRScore', 'snrScore', snr({ snrScore: 1.5 }), snr()],
  ])(
    'a failed %s request is logged and shows its failure with Retry in the card; Retry shows the card',
    async (_name, method, field, bad, good) => {
      let failing = true;
      // The replies are JSON text, and 1.5 is just a marker to find: swapping it for "x" puts a
      // string where a number belongs, so reading that field fails and the log names it.
      const host = wirelessHost({ [method]: () => (failing ? bad.replace('1.5', '"x"') : good) });
      renderCard();
      await screen.findByText('The data could not be loaded.');
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(recentLogLines().some((l) => l.includes(field))).toBe(true);
      failing = false;
      host.clear();
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await screen.findByText('Wifi Health Scores');
      // Only the first request is compared, since a health retry may be followed by others.
      expect(host.methods()[0]).toBe(method);
    },
  );

  it('collapsed, the card shows the level badge of the selected score', async () => {
    wirelessHost({ wirelessInterfaceHealthScore: () => health({ wifiHealthScore: 30 }) });
    renderCard();
    await screen.findByText('Wifi Health Scores');
    fireEvent.click(screen.getByRole('button', { name: 'Wifi Health' }));
    expect(screen.getAllByText('POOR').length).toBeGreaterThan(1);
  });
});

/**
 * Turns "#1565c0" into "rgb(21, 101, 192)": the six digits form one number, and each shift and
 * mask takes out one byte. The spaces matter, as the result is compared as a string.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
