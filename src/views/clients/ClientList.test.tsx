/*
 * Each case mounts the list in the app shell against a fake host that records its calls, then
 * checks both the rows on screen and the exact requests sent. Client rows start as JSON text:
 * parsed directly for the list a test begins with, or returned by the host as a later page. The
 * props live in the state of a wrapper, so a test can hand new ones to the mounted list without
 * losing the progress it keeps. The disconnect cases run the whole path from row tap to
 * confirmation and then look at the reload of page 0.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseClients, type Client } from '../../model/clients/Client';
import type { HostValue } from '../../hostData/hostValue';
import { recentLogLines } from '../../bridge/log';
import { fakeHost, renderInShell } from '../../test/fakeHost';
import { ClientList, type ClientListProps } from './ClientList';

// Restores real time even after a failed assertion, so the fake clock of the disconnect cases does
// not reach the tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * `over` is spread last and so replaces any default field. The index ends both name and address:
 * rows('p0-', 2) gives p0-0 and p0-1, with addresses ending in :0 and :1.
 */
const rows = (prefix: string, n: number, over: Record<string, unknown> = {}) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      hostName: `${prefix}${i}`,
      clientMac: `02:00:00:00:00:${i}`,
      connectionStatus: 'CONNECTED',
      connectionType: 1,
      ...over,
    })),
  );

/** Every list method answers page n with two rows `p<n>-0`, `p<n>-1`, unless told otherwise. */
function host(
  answer: (args: HostValue) => HostValue = (args) => rows(`p${(args as { number: unknown }).number}-`, 2),
) {
  // All list methods share one answer, so the recorded method name, not the reply, shows which
  // list was asked. Page 1 gives `p1-` whether the number arrives as 1 or '1'.
  return fakeHost({
    poorclientListScreen: answer,
    clientsearchData: answer,
    filterApplied: answer,
    totalclientListScreen: answer,
    disconnectClient: () => 'Success',
  });
}

/**
 * Assigned while Harness renders, so it can be called only after renderInShell, and inside act.
 */
let setProps!: (change: (p: ClientListProps) => ClientListProps) => void;
function Harness(initial: ClientListProps) {
  // `initial` seeds the state once; later changes have to go through setProps.
  const [props, set] = useState(initial);
  setProps = set;
  return <ClientList {...props} />;
}

/**
 * Each call parses a new array. ClientList appends in place and remembers its page per array
 * object, so a shared array would carry rows and progress from one test to the next.
 */
const base = (over: Partial<ClientListProps> = {}): ClientListProps => ({
  clientsList: parseClients(rows('p0-', 2)),
  listType: '',
  pageNumber: 0,
  isSearch: false,
  isFiltered: false,
  onFilteredPage: (n) => n,
  filterKey: '',
  searchTxt: '',
  ...over,
});

const list = () => screen.getByRole('list', { name: 'Clients' });
/**
 * textContent joins all the text of a row, the caption included, so the assertions look for a
 * contained host name instead of an equal string.
 */
const names = () =>
  within(list())
    .queryAllByRole('listitem')
    .map((r) => r.textContent);
const scrollToEnd = () => fireEvent.scroll(list());

describe('ClientList paging', () => {
  it.each<[string, string, Partial<ClientListProps>]>([
    ['total', 'No clients', {}],
    ['poor', 'No clients', { listType: 'Poor' }],
    ['search', 'No results', { isSearch: true, searchTxt: 'zz' }],
    ['filtered', 'No results', { isFiltered: true, filterKey: 'k' }],
  ])('an empty %s list says %s and asks for nothing', async (_, line, over) => {
    const h = host();
    renderInShell(<Harness {...base({ ...over, clientsList: [] })} />);
    expect(within(list()).getByText(line)).toBeTruthy();
    expect(within(list()).queryByRole('button')).toBeNull();
    // A request sent late, from an effect or a timer, gets 20 ms to appear; checking at once could
    // pass too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(h.calls).toEqual([]);
  });

  // The first two rows switch on several modes at once to pin the precedence: poor wins over
  // search, and search over filtered. The page goes out as a number for search and as a string for
  // the other lists.
  it.each<[string, Partial<ClientListProps>, string, HostValue]>([
    ['poor', { listType: 'Poor', isSearch: true, isFiltered: true }, 'poorclientListScreen', { number: '1' }],
    [
      'search',
      { isSearch: true, isFiltered: true, searchTxt: 'ph' },
      'clientsearchData',
      { number: 1, searchTxt: 'ph' },
    ],
    [
      'filtered',
      { isFiltered: true, filterKey: 'connectionType=1' },
      'filterApplied',
      { filterKey: 'connectionType=1', number: '1' },
    ],
    ['default', {}, 'totalclientListScreen', { number: '1' }],
  ])(
    'in the %s mode asks for the next page of its list and appends it',
    async (_mode, over, method, args) => {
      const h = host();
      // onEndReached calls this before the reply is appended, so the filtered case sees length 2,
      // not 4.
      const passed = vi.fn((n: number) => n);
      renderInShell(<Harness {...base({ ...over, onFilteredPage: passed })} />);
      scrollToEnd();
      scrollToEnd();
      // One recorded call after two scrolls shows that a pending page blocks the next request.
      expect(h.calls).toEqual([{ channel: expect.any(String), method, args }]);
      await waitFor(() => expect(names()).toHaveLength(4));
      expect(names()[3]).toContain('p1-1');
      // Only the filtered list tells the home, which counts its pages.
      expect(passed.mock.calls).toEqual(method === 'filterApplied' ? [[2, true]] : []);
    },
  );

  it('keeps the page reached while it shows the same list, and starts a new list from page 0', async () => {
    const h = host();
    // pageNumber 3 counts only in the filtered mode. A search list seen for the first time starts
    // at 0, so the first scroll asks for page 1, not 4.
    renderInShell(<Harness {...base({ isSearch: true, pageNumber: 3, searchTxt: 'a' })} />);
    scrollToEnd();
    await waitFor(() => expect(names()).toHaveLength(4));
    // A rebuild of the home hands down the same list object: no page is asked for twice.
    act(() => setProps((p) => ({ ...p })));
    scrollToEnd();
    await waitFor(() => expect(names()).toHaveLength(6));
    // A new search result does not continue from the page another list reached.
    const fresh: Client[] = parseClients(rows('new-', 1));
    // A different array object has no remembered page, so the next scroll asks for page 1 again
    // and its two rows join the single fresh one.
    act(() => setProps((p) => ({ ...p, clientsList: fresh })));
    scrollToEnd();
    await waitFor(() => expect(names()).toHaveLength(3));
    expect(h.calls.map((c) => (c.args as { number: number }).number)).toEqual([1, 2, 1]);
  });

  it('a page that does not decode is logged and keeps the loading mark', async () => {
    // The reply is valid JSON but an object instead of an array of clients, so the decoding fails
    // and not the call.
    const h = host(() => '{}');
    renderInShell(<Harness {...base()} />);
    scrollToEnd();
    await waitFor(() => expect(recentLogLines().some((l) => l.includes('DecodeError'))).toBe(true));
    // The loading mark is still set after the failure, so this scroll must not add a second call.
    scrollToEnd();
    expect(h.calls).toHaveLength(1);
    expect(within(list()).getByRole('progressbar', { name: 'Loading more' })).toBeTruthy();
  });

  it('after a successful disconnect reloads page 0 of the list of the mode in force', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so the polling of findBy and
    // waitFor goes on while the test can still jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const h = host();
    const shown = parseClients(rows('p0-', 2));
    renderInShell(<Harness {...base({ clientsList: shown, isSearch: true, searchTxt: 'p' })} />);
    fireEvent.click(within(list()).getAllByRole('button')[0]!);
    fireEvent.click(await screen.findByRole('button', { name: 'DISCONNECT CLIENT' }));
    fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
    expect(await screen.findByText('Success!')).toBeTruthy();
    // The reload starts only when the sheet has closed with its result, which takes this delay
    // after the success message.
    await act(async () => vi.advanceTimersByTime(3000));
    await waitFor(() => expect(screen.queryByText('Clients Details')).toBeNull());
    await waitFor(() =>
      expect(names()).toEqual([expect.stringContaining('p0-0'), expect.stringContaining('p0-1')]),
    );
    expect(h.calls.map((c) => [c.method, c.args])).toEqual([
      ['disconnectClient', { clientMac: '02:00:00:00:00:0' }],
      ['clientsearchData', { number: 0, searchTxt: 'p' }],
    ]);
    // Still 2 and not 4: the same array was emptied before page 0 was appended to it.
    expect(shown).toHaveLength(2);
    expect(recentLogLines()).toContain('disconnectClientStatus: Success');
  });

  it("a failed reload after a disconnect offers Retry in the rows' place; Retry asks for page 0 again", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Read at each call, so flipping it changes the next answer of the same host.
    let failing = true;
    const h = fakeHost({
      totalclientListScreen: () => (failing ? { error: 'list down' } : rows('back-', 1)),
      disconnectClient: () => 'Success',
    });
    renderInShell(<Harness {...base()} />);
    fireEvent.click(within(list()).getAllByRole('button')[0]!);
    fireEvent.click(await screen.findByRole('button', { name: 'DISCONNECT CLIENT' }));
    fireEvent.click(await screen.findByRole('button', { name: 'YES' }));
    expect(await screen.findByText('Success!')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(3000));
    expect(await screen.findByText('The data could not be loaded.')).toBeTruthy();
    expect(recentLogLines().some((l) => l.includes('list down'))).toBe(true);
    failing = false;
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(names()).toEqual([expect.stringContaining('back-0')]));
    // The first page 0 is the failed reload and the second comes from Retry; the filter leaves out
    // the disconnect call.
    expect(h.calls.filter((c) => c.method === 'totalclientListScreen').map((c) => c.args)).toEqual([
      { number: '0' },
      { number: '0' },
    ]);
  });
});
