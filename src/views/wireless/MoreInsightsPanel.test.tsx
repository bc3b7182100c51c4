/*
 * Checks the More Insights panel from its numbers up to its screen. The band arithmetic and label
 * placing of the counter gauges, and the value texts of a radio box, are tested as plain
 * functions. The rendered panel is then tested expanded, collapsed and without radios.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Material } from '../../theme/color';
import { radioInfoRecord } from '../../model/wireless/RadioInfo';
import { renderInShell } from '../../test/fakeHost';
import { MoreInsightsPanel, radioValues } from './MoreInsightsPanel';
import { DROPS, ERRORS, RETRIES, counterBands, labelPositions } from './TxRxCounterGauges';
import { radio } from './wirelessTestHost';

/**
 * Overrides go through the real decoder, so a plain 0 given here reaches the panel in the form
 * that its channel check compares with.
 */
const radioOf = (over: Record<string, unknown> = {}) => radioInfoRecord.fromJson(radio(over) as never);

describe('counterBands', () => {
  it.each([
    [
      'r 5, e 2, d 1',
      { retriesUtil: 5n, errorsUtil: 2n, dropsUtil: 1n },
      [0, 5, 7, 8, 92],
      ['5', '7.0', '8.0', '92.0'],
    ],
    [
      'r 3, e 0, d 0',
      { retriesUtil: 3n, errorsUtil: 0n, dropsUtil: 0n },
      [0, 3, 3, 3, 97],
      ['3', '3.0', '3.0', '97.0'],
    ],
    [
      // More than half: the rest band ends before it starts and draws nothing.
      'r 40, e 15, d 5',
      { retriesUtil: 40n, errorsUtil: 15n, dropsUtil: 5n },
      [0, 40, 55, 60, 40],
      ['40', '55.0', '60.0', '40.0'],
    ],
  ])('%s', (_name, counters, ends, labels) => {
    const bands = counterBands(counters);
    // The first band's start followed by the four ends. Counters 5, 2 and 1 add up to 5, 7 and 8,
    // and the last band ends at 100 - 8 = 92.
    expect([bands[0]!.from, ...bands.map((b) => b.to)]).toEqual(ends);
    // Each later band starts where the one before it ended, even when that band is empty, as with
    // 3, 0, 0.
    expect(bands.map((b) => b.from).slice(1)).toEqual(ends.slice(1, 4));
    expect(bands.map((b) => b.label)).toEqual(labels);
    expect(bands.map((b) => b.color)).toEqual([RETRIES, ERRORS, DROPS, Material.green]);
    expect(bands.map((b) => b.labelSize)).toEqual([9, 9, 9, 10]);
  });

  it('spreads labels of narrow bands apart, in axis order', () => {
    const positions = labelPositions(counterBands({ retriesUtil: 5n, errorsUtil: 2n, dropsUtil: 1n }));
    // The middle of the first band, which runs from 0 to 5.
    expect(positions[0]).toBe(2.5);
    // The middles of these bands are 2.5, 6 and 7.5, too close together for readable labels, so
    // neighbours must be at least 9 apart.
    for (let i = 1; i < 3; i++) expect(positions[i]! - positions[i - 1]!).toBeGreaterThanOrEqual(9);
    // The last band runs from 8 to 92. Its middle, 50, is far from the others and stays put.
    expect(positions[3]).toBe(50);
  });
});

describe('MoreInsightsPanel', () => {
  it('channel 0 reads "Auto", other values as whole numbers, negatives unchanged', () => {
    expect(radioValues(radioOf({ channel: 0, channelUtil: -1 }))).toEqual([
      '2',
      '14',
      '31',
      '-1',
      'Auto',
      '20',
      '1',
      '0',
    ]);
    // Index 4 is the place of "Channel" in the label order.
    expect(radioValues(radioOf({ channel: 36 }))[4]).toBe('36');
  });

  it('shows the first two of three radios, each with its gauges and counters', () => {
    renderInShell(
      <MoreInsightsPanel
        radios={[
          radioOf(),
          radioOf({ channel: 0, rxUtilDetail: { retriesUtil: 3, errorsUtil: 0, dropsUtil: 0 } }),
          radioOf(),
        ]}
      />,
    );
    // Boxes are numbered from 0, so a third radio would have been "Wifi 2".
    expect(screen.queryByRole('region', { name: 'Wifi 2' })).toBeNull();
    const wifi0 = within(screen.getByRole('region', { name: 'Wifi 0' }));
    // The parentheses in the names are escaped; unescaped they would form a regex group and
    // "Transmit (TX):" would not match.
    expect(
      ['Interference', 'Transmit (TX)', 'Receive (RX)'].map((n) =>
        wifi0
          .getByRole('img', { name: new RegExp(`^${n.replace(/[()]/g, '\\$&')}:`) })
          .getAttribute('aria-label'),
      ),
    ).toEqual(['Interference: 5 %', 'Transmit (TX): 20 %', 'Receive (RX): 30 %']);
    expect(wifi0.getByText('6')).toBeTruthy();
    const wifi1 = within(screen.getByRole('region', { name: 'Wifi 1' }));
    expect(wifi1.getByText('Auto')).toBeTruthy();
    // The band labels are searched from the image's parent element, not from the image alone.
    const rx = wifi1.getByRole('img', { name: /^Receive counters/ }).parentElement!;
    expect([...rx.querySelectorAll('[data-band]')].map((el) => el.textContent)).toEqual([
      '3',
      '3.0',
      '3.0',
      '97.0',
    ]);
    // getByText throws on no match and on several, so each word must occur exactly once in the
    // box.
    for (const word of ['Retries', 'Error', 'Drops']) expect(wifi1.getByText(word)).toBeTruthy();
  });

  it('collapses to two Wi-Fi badges; an empty list shows "No Data"', () => {
    const { unmount } = renderInShell(<MoreInsightsPanel radios={[radioOf(), radioOf()]} />);
    // The panel starts expanded, so one click collapses it. The badges read "Wi-Fi 0" while the
    // box titles read "Wifi 0", so these texts can only come from the collapsed form.
    fireEvent.click(screen.getByRole('button', { name: 'More Insights' }));
    expect(screen.getByText('Wi-Fi 0')).toBeTruthy();
    expect(screen.getByText('Wi-Fi 1')).toBeTruthy();
    // Without this the first panel would still be on screen and the last check would find its
    // heading.
    unmount();
    renderInShell(<MoreInsightsPanel radios={[]} />);
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.queryByText('More Insights')).toBeNull();
  });
});
