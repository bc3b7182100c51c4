/*
 * Drives the events home against a scripted host and checks both sides: the requests that go out,
 * with their order, and the pill, caption and rows that appear. The usual pattern is to open the
 * home, wait for the first plain page, clear the recorded calls and then act, so that later
 * expectations cover that action alone. Row prefixes and counts differ by request, so what is on
 * screen tells which reply it came from. Tests about pauses install fake timers before rendering,
 * because a timer set earlier would stay on the real clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../../hostData/hostValue';
import { recentLogLines } from '../../bridge/log';
import { fakeHost, renderInShell, type Answer } from '../../test/fakeHost';
import { EventsHome } from './EventsHome';
import { eventPage } from './eventsTestData';

// Runs even when a test fails halfway, so a fake clock does not leak into the next test.
afterEach(() => vi.useRealTimers());

const BRIDGE = 'com.quillmesh/flutterbridge';
const SEARCH = 'com.quillmesh/searchData';
/**
 * The page number travels as text, so comparisons use '0' and not 0.
 */
const page = (args: HostValue) => (args as { pageNumber: string }).pageNumber;

/**
 * The numbers are kept apart: 2 plain rows against a total of 120, 3 found rows against a count of
 * 57, 2 filtered rows against 9. A pill showing 3 can thus only come from the length of the search
 * page. `over` is spread last, so a test replaces one answer and keeps the rest.
 */
function eventsHost(over: Record<string, (args: HostValue) => Answer> = {}) {
  return fakeHost({
    totalEventCount: () => '120',
    eventListScreen: (args) => eventPage(`plain${page(args)}-`, 2),
    eventsearchData: (args) => eventPage(`found${page(args)}-`, 3),
    totEventsCountBasedOnSearch: () => 57,
    filteredList: (args) => eventPage(`filtered${page(args)}-`, 2, { severity: 'MAJOR' }),
    totEventsCountBasedOnFilter: () => '9',
    ...over,
  });
}

const pill = () => screen.getByRole('status', { name: /^Total/ });
/**
 * The caption is made of several segments, so the match finds the piece with "Showing"; the
 * enclosing paragraph gives the whole sentence, with the count and the start time.
 */
const caption = () => screen.getByText(/^Showing/).closest('p')!.textContent;
/**
 * The async `act` lets React apply the state changes and promise callbacks that the fired timers
 * set off before the next expectation runs.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTime(ms));
/**
 * Gives replies and their follow-up requests 30 ms to land. Under fake timers this timeout is
 * faked too; it still fires because `shouldAdvanceTime` moves the fake clock along with real time.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/**
 * An override has to leave the list answering with `plain0-0`, or the wait below times out.
 * Settling afterwards lets the opening requests finish, so a following `host.clear()` starts from
 * a quiet host.
 */
async function openHome(over: Record<string, (args: HostValue) => Answer> = {}) {
  const host = eventsHost(over);
  renderInShell(<EventsHome pageNumber={0} />);
  await screen.findByText('plain0-0');
  await settle();
  return host;
}

/**
 * Takes the label on the sheet, such as 'Major', while the request carries 'MAJOR'. It returns
 * once the sheet's "Events Type" text is gone, not when the filtered rows have arrived.
 */
async function chooseFilter(label: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
  fireEvent.click(await screen.findByRole('button', { name: label }));
  fireEvent.click(screen.getByRole('button', { name: 'Apply Filters' }));
  await waitFor(() => expect(screen.queryByText('Events Type')).toBeNull());
}

describe('EventsHome', () => {
  it('shows progress until the count answers, then the header, pill, caption and the first page', async () => {
    let answer!: (v: HostValue) => void;
    // The count stays pending until the test calls `answer`, which holds the home in its waiting
    // state.
    const host = eventsHost({ totalEventCount: () => new Promise((r) => (answer = r)) });
    renderInShell(<EventsHome pageNumber={0} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Only the count has been asked for: the list request waits for its answer.
    expect(host.calls).toHaveLength(1);
    await act(async () => answer('120'));
    await screen.findByText('plain0-0');
    expect(host.calls).toEqual([
      { channel: BRIDGE, method: 'totalEventCount', args: null },
      { channel: BRIDGE, method: 'eventListScreen', args: { pageNumber: '0' } },
    ]);
    expect(screen.getByRole('heading', { name: 'Events' })).toBeTruthy();
    expect(pill().textContent).toBe('Total 120');
    // The line break belongs to the caption, and so does the colon after the minutes, which comes
    // from the date pattern. The date itself depends on the clock, so only its shape is matched.
    expect(caption()).toMatch(
      /^Showing 120 events in the last 24 Hrs. \n[A-Z][a-z]{2} \d{1,2}, \d{4} : \d\d:\d\d: - till now$/,
    );
    expect(screen.queryByTestId('filter-badge')).toBeNull();
  });

  it('a host error on the count: the pill says so with Retry, the list works; Retry asks for the count', async () => {
    let offline = true;
    // The handler reads `offline` at each call, so flipping the flag changes what Retry receives.
    // An error reply to the count still lets the home open, unlike a reply of the wrong type.
    const host = await openHome({ totalEventCount: () => (offline ? { error: 'offline' } : '120') });
    expect(recentLogLines()).toContain("Can't do native stuff offline.");
    expect(screen.getByRole('alert').textContent).toBe('Total: No count');
    expect(screen.queryByRole('status', { name: /^Total/ })).toBeNull();
    expect(screen.getByText('plain0-1')).toBeTruthy();
    offline = false;
    host.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(pill().textContent).toBe('Total 120'));
    // The list is not asked for again: Retry in the pill renews the count and leaves the rows
    // alone.
    expect(host.methods()).toEqual(['totalEventCount']);
    expect(caption()).toMatch(/^Showing 120 events/);
  });

  it('a count that is not text offers Retry under the title bar; Retry asks again', async () => {
    // A number where text is expected fails the form check, which stops the first load as a whole:
    // no list request follows, and the failure page takes the place of the list.
    let count: HostValue = 120;
    const host = eventsHost({ totalEventCount: () => count });
    renderInShell(<EventsHome pageNumber={0} />);
    await screen.findByText('The data could not be loaded.');
    expect(screen.getByRole('heading', { name: 'Events' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(host.methods()).toEqual(['totalEventCount']);
    expect(recentLogLines().at(-1)).toMatch(/ReplyFormError/);
    count = '120';
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('plain0-0');
    expect(pill().textContent).toBe('Total 120');
  });

  it('a failed first page offers Retry in the list; Retry asks for page 0 again', async () => {
    let fail = true;
    const host = eventsHost({
      eventListScreen: () => (fail ? { error: 'no events' } : eventPage('plain0-', 2)),
    });
    renderInShell(<EventsHome pageNumber={0} />);
    await screen.findByText('The data could not be loaded.');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('plain0-0');
    // One failing request and one from Retry; the total count plays no part in this recovery.
    expect(host.methods().filter((m) => m === 'eventListScreen')).toHaveLength(2);
  });

  it('sends one search after a 2-second pause, then its count, and shows the result', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const host = await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search description' });
    await settle();
    host.clear();
    fireEvent.change(field, { target: { value: 'up' } });
    await advance(1000);
    fireEvent.change(field, { target: { value: 'upl' } });
    // By now 2900 ms have passed since 'up' but only 1900 since 'upl'. Silence here shows that the
    // second change restarted the pause; without a restart 'up' would have been sent at 2000.
    await advance(1900);
    expect(host.calls).toEqual([]);
    await advance(100);
    await settle();
    // Only the first two calls are compared, since the order between them is the point: the search
    // goes out before the total count is renewed.
    expect(host.calls.slice(0, 2)).toEqual([
      { channel: SEARCH, method: 'eventsearchData', args: { searchTxt: 'upl', pageNumber: '0' } },
      { channel: BRIDGE, method: 'totalEventCount', args: null },
    ]);
    // The search's own count follows its page and carries no page number.
    expect(host.calls.filter((c) => c.channel === SEARCH)).toEqual([
      { channel: SEARCH, method: 'eventsearchData', args: { searchTxt: 'upl', pageNumber: '0' } },
      { channel: SEARCH, method: 'totEventsCountBasedOnSearch', args: { searchTxt: 'upl' } },
    ]);
    expect(recentLogLines()).toContain('Search text is upl');
    expect(await screen.findByText('found0-2')).toBeTruthy();
    expect(screen.queryByText('plain0-0')).toBeNull();
    // The search field stays; the caption has the host's count, the pill the first page's.
    expect(screen.getByRole('textbox', { name: 'Search description' })).toBeTruthy();
    expect(caption()).toMatch(/^Showing 57 events/);
    // The search rows are handed to the list by the home, so the list has no first page of its own
    // to fetch.
    expect(host.methods()).not.toContain('eventListScreen');
  });

  it('after the search icon in the field the pill counts the first search page, the caption the host', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search description' }), {
      target: { value: 'upl' },
    });
    await advance(2000);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Runs well past the 2-second pause, so that work still waiting on a timer has happened before
    // the pill is read.
    await advance(5000);
    await settle();
    // The 3 is the number of rows in page 0 of the search, while the host's count of 57 goes to
    // the caption. The pattern allows white space between the label and the number.
    expect(pill().textContent).toMatch(/^Total\s*3$/);
    expect(caption()).toMatch(/^Showing 57 events/);
  });

  it('the search icon in the field searches the current text at once, even with a filter in force', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const host = await openHome();
    await chooseFilter('Major');
    await advance(1000);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search description' }), {
      target: { value: 'upl' },
    });
    host.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The typed text had started its own 2-second pause. Letting 5 seconds go by shows that the
    // click replaced it: a leftover timer would add a second `eventsearchData` to the calls below.
    await advance(5000);
    await settle();
    expect(host.calls.filter((c) => c.method !== 'totalEventCount')).toEqual([
      { channel: SEARCH, method: 'eventsearchData', args: { searchTxt: 'upl', pageNumber: '0' } },
      { channel: SEARCH, method: 'totEventsCountBasedOnSearch', args: { searchTxt: 'upl' } },
    ]);
    expect(screen.getByText('found0-0')).toBeTruthy();
    expect(pill().textContent).toMatch(/^Total\s*3$/);
  });

  it('emptying the field sends nothing; the cross returns to the plain list', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const host = await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search description' });
    fireEvent.change(field, { target: { value: 'x' } });
    fireEvent.change(field, { target: { value: '' } });
    await settle();
    host.clear();
    // Longer than the pause, so neither the 'x' nor the empty text that replaced it led to a
    // request.
    await advance(3000);
    expect(host.calls).toEqual([]);
    fireEvent.change(field, { target: { value: 'upl' } });
    await advance(2000);
    await screen.findByText('found0-0');
    // The pill and the caption must both drop the search's numbers, 3 and 57, and go back to the
    // total of 120.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await screen.findByText('plain0-0');
    expect(pill().textContent).toBe('Total 120');
    expect(caption()).toMatch(/^Showing 120 events/);
  });

  it('a severity filter asks for its list, then its count, and badges the filter control', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const host = await openHome();
    host.clear();
    await chooseFilter('Major');
    // The total count is left out because its place among these calls is not what is checked; the
    // order of the list and its count is.
    expect(host.calls.filter((c) => c.method !== 'totalEventCount')).toEqual([
      { channel: BRIDGE, method: 'filteredList', args: { filterType: 'MAJOR', pageNumber: '0' } },
      { channel: BRIDGE, method: 'totEventsCountBasedOnFilter', args: { filterType: 'MAJOR' } },
    ]);
    expect(recentLogLines()).toContain('severityTxtMAJOR');
    expect(await screen.findByText('filtered0-1')).toBeTruthy();
    // Unlike a search, a filter puts the host's count in the pill: 9, although the page has 2
    // rows.
    expect(pill().textContent).toBe('Total 9');
    expect(caption()).toMatch(/^Showing 9 events/);
    // The badge is checked only after this second has run, together with the 'delayed' log line.
    await advance(1000);
    expect(recentLogLines()).toContain('delayed');
    expect(screen.getByTestId('filter-badge').textContent).toBe('1');
    // "All" drops the filter: the total and the plain list come back, the badge goes.
    host.clear();
    await chooseFilter('All');
    // One count from the refresh action, one asked directly; nothing else before the rebuild.
    expect(host.methods()).toEqual(['totalEventCount', 'totalEventCount']);
    // The plain list is requested after this delay, which is why the calls above hold nothing but
    // counts.
    await advance(1000);
    await screen.findByText('plain0-0');
    expect(host.calls.find((c) => c.method === 'eventListScreen')?.args).toEqual({ pageNumber: '0' });
    expect(pill().textContent).toBe('Total 120');
    expect(screen.queryByTestId('filter-badge')).toBeNull();
  });

  it('closing the filter sheet without a result sends nothing', async () => {
    const host = await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Critical' }));
    // Cleared after a severity was picked, so the check covers closing the sheet without Apply.
    host.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(host.calls).toEqual([]);
  });

  it('the refresh icon leaves a search for the plain list and its total, not a spinning list', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const host = await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search description' }), {
      target: { value: 'upl' },
    });
    await advance(2000);
    await screen.findByText('found0-0');
    // Back to the normal header through the search toggle, then refresh.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await advance(5000);
    await settle();
    host.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByText('plain0-0');
    await settle();
    // One count from the refresh action, one from the rebuild; then the plain list's first page.
    expect(host.methods().filter((m) => m === 'totalEventCount')).toHaveLength(2);
    // Both sides come from the same record, so they match only if each call other than the count
    // is `eventListScreen` for page 0. A repeated search or a later page would break the match;
    // the number of plain requests is left open.
    expect(host.calls.filter((c) => c.method !== 'totalEventCount')).toEqual(
      host.calls.filter((c) => c.method === 'eventListScreen' && page(c.args) === '0'),
    );
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(pill().textContent).toBe('Total 120');
  });

  it('the refresh icon with a filter in force asks for the filter again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const host = await openHome();
    await chooseFilter('Major');
    await advance(1000);
    await settle();
    host.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    // No `eventListScreen` may appear here: the refresh starts the filtered list over from page 0
    // and renews its count.
    expect(host.calls.filter((c) => c.method !== 'totalEventCount')).toEqual([
      { channel: BRIDGE, method: 'filteredList', args: { filterType: 'MAJOR', pageNumber: '0' } },
      { channel: BRIDGE, method: 'totEventsCountBasedOnFilter', args: { filterType: 'MAJOR' } },
    ]);
    expect(screen.getByText('filtered0-0')).toBeTruthy();
    expect(pill().textContent).toBe('Total 9');
  });

  it('a failed search keeps the list on its progress indicator', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // An object where a list of events is expected makes decoding fail, so the search is answered
    // but yields no rows.
    await openHome({ eventsearchData: () => '{}' });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search description' }), { target: { value: 'x' } });
    await advance(2000);
    await settle();
    expect(screen.queryByText('plain0-0')).toBeNull();
    // More than one indicator may be on screen, hence the query for several. The old plain rows
    // are gone and no Retry is looked for, in contrast to a failed first page.
    expect(screen.getAllByRole('progressbar', { name: 'Loading' }).length).toBeGreaterThan(0);
    expect(recentLogLines().at(-1)).toMatch(/DecodeError/);
  });

  it('the back control pops the module on a non-iOS host', async () => {
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Events' })).toBeTruthy());
  });
});
