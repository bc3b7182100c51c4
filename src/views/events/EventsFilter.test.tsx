/*
 * Drives the filter sheet through a real navigator: a small opener component opens it and keeps
 * the promise of its result, and the tests tap chips by their accessible names and then await that
 * promise. Chip selection is read back from aria-pressed, so it has to be checked while the sheet
 * is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useNavigator } from '../../ui/navigation';
import { fakeHost, renderInShell } from '../../test/fakeHost';
import { EventsFilter } from './EventsFilter';

/**
 * Shared by the tests and overwritten at each click of the opener, so it has to be awaited after
 * the sheet it belongs to was opened.
 */
let result: Promise<string | undefined>;
function Opener({ selected }: { selected: string }) {
  const navigator = useNavigator();
  return (
    <button
      onClick={() => {
        result = navigator.openSheet<string>(<EventsFilter selectedSeverity={selected} />, {
          heightFraction: 0.5,
        });
      }}
    >
      open
    </button>
  );
}

const chip = (label: string) => screen.getByRole('button', { name: label });
const pressed = () =>
  ['All', 'Clear', 'Critical', 'Major', 'Minor', 'Info'].filter(
    (l) => chip(l).getAttribute('aria-pressed') === 'true',
  );

async function open(selected: string) {
  fakeHost({});
  renderInShell(<Opener selected={selected} />);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByText('Events Type');
}

describe('EventsFilter', () => {
  // The first row applies without a tap and gets '' back, not 'ALL'; the third taps Critical twice
  // and it stays chosen, since a chip selects and does not toggle.
  it.each<[string, string[], string | undefined]>([
    ['', [], ''],
    ['MAJOR', ['Info'], 'INFO'],
    ['', ['Critical', 'Critical'], 'CRITICAL'],
    ['ALL', ['Minor', 'Clear'], 'CLEAR'],
  ])('opened with %j, tapping %j and applying returns %j', async (start, taps, expected) => {
    await open(start);
    for (const label of taps) fireEvent.click(chip(label));
    if (taps.length > 0) expect(pressed()).toEqual([taps.at(-1)]);
    fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(await result).toBe(expected);
  });

  it('shows All selected for no choice yet, bold label on the selected chip', async () => {
    await open('');
    expect(pressed()).toEqual(['All']);
    expect(getComputedStyle(chip('All').querySelector('span')!).fontWeight).toBe('700');
    expect(getComputedStyle(chip('Info').querySelector('span')!).fontWeight).toBe('400');
  });

  it('"Reset to default" returns ALL at once', async () => {
    await open('MINOR');
    fireEvent.click(screen.getByRole('button', { name: 'Reset to default' }));
    expect(await result).toBe('ALL');
  });

  it('the close button returns nothing; reopening starts from the given choice', async () => {
    await open('MAJOR');
    fireEvent.click(chip('Info'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await result).toBeUndefined();
    // The old sheet has to be gone first, or the next lookup could find its title and chips
    // instead of the reopened ones.
    await waitFor(() => expect(screen.queryByText('Events Type')).toBeNull());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'open' })));
    await screen.findByText('Events Type');
    expect(pressed()).toEqual(['Major']);
  });
});
