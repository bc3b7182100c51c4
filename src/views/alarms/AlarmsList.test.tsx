/*
 * Drives the alarms home through its rendered controls and checks both what it shows and what it
 * asks of a fake host. `start` scripts the host's replies by page number and renders the home; the
 * small helpers below it read the rows and the recorded requests back. A test first waits for the
 * starting rows, then scrolls, taps or long-presses. Where only later requests matter, the host's
 * record is emptied just before the action. The one piece of shared state is the switch that makes
 * clearing fail, and it is reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recentLogLines } from '../../bridge/log';
import { deferred } from '../../test/fixtures/deferred';
import { AlarmsHome } from './AlarmsHome';
import { alarmJson, alarmRowSummary, fakeHost, longPress, page, renderInShell } from '../../test/fakeHost';

/**
 * Read when the `clearAlarm` request arrives, not when the host is built, so a test can turn it on
 * after `start`.
 */
let failClear = false;
// Some tests install fake timers and one turns on the failing clear. Without this reset either
// would leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  failClear = false;
});

/**
 * Replies keyed by the requested page number as a string. Each is a function, so the same page can
 * fail at first and succeed later, and it may return a promise to hold the answer back.
 */
type Pages = Record<string, () => string | Promise<string>>;

/**
 * Without overrides the active list has three rows on page 0 and nothing on later pages, while the
 * cleared list answers each page number with the single row c1.
 */
function start(pages: Pages = {}, clearedPages: Pages = {}) {
  const host = fakeHost({
    alarmsCount: () => '3and1and1and1and1',
    alarmsListScreen: (args) => {
      const number = (args as { number: string }).number;
      // The fallback applies only when the test gives no reply for the page. A scripted '[]' is a
      // string, so it stands as an empty page.
      return pages[number]?.() ?? (number === '0' ? page('a1', 'a2', 'a3') : '[]');
    },
    clearalarmsListScreen: (args) =>
      clearedPages[(args as { number: string }).number]?.() ??
      JSON.stringify([
        alarmJson('c1', { status: 'CLEARED', clearedBy: 'ops', clearedTimestamp: 1718003600000 }),
      ]),
    alarmsGraph: () => '[]',
    clearAlarm: () => (failClear ? { error: 'refused' } : 'Success'),
    updatedalarmsCount: () => 'Nothing new',
  });
  renderInShell(<AlarmsHome />);
  return host;
}

/**
 * The pattern fits both "Active alarms" and "Cleared alarms". The list is looked up anew at each
 * call because the home may replace its element.
 */
const list = () => screen.getByRole('list', { name: /alarms/ });
/**
 * Yields an empty array, not an error, when the list holds no buttons.
 */
const rowNames = () => within(list()).queryAllByRole('button').map(alarmRowSummary);
/**
 * The requested page numbers in the order they were asked, so a repeated or skipped request shows
 * up in the comparison.
 */
const pageRequests = (host: ReturnType<typeof fakeHost>, method = 'alarmsListScreen') =>
  host.calls.filter((c) => c.method === method).map((c) => (c.args as { number: string }).number);
const scrollToEnd = () => fireEvent.scroll(list());

describe('alarm list', () => {
  it('asks for one next page at a time at the end and appends it in order', async () => {
    // Holding page 1 back lets the second scroll below fall while the first request is still open.
    const second = deferred<string>();
    const host = start({ '1': () => second.promise, '2': () => '[]', '3': () => page('a6') });
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    scrollToEnd();
    scrollToEnd();
    // The home asks for page 0 twice as it starts, before any paging. The two scrolls add a single
    // '1'.
    expect(pageRequests(host)).toEqual(['0', '0', '1']);
    expect(within(list()).getByRole('progressbar', { name: 'Loading more' })).toBeTruthy();
    second.resolve(page('a4', 'a5'));
    await waitFor(() => expect(rowNames()).toHaveLength(5));
    expect(rowNames().at(-1)).toBe('MAJOR ACTIVE: Alarm a5');
    scrollToEnd();
    await waitFor(() => expect(pageRequests(host)).toEqual(['0', '0', '1', '2']));
    // The next scroll must come after page 2 has settled, since a scroll during an open request
    // asks for nothing.
    await waitFor(() => expect(within(list()).queryByRole('progressbar')).toBeNull());
    // An empty page appends nothing; the next end asks for the page after it.
    scrollToEnd();
    // Three rows, then two from page 1, none from page 2 and one from page 3 make six.
    await waitFor(() => expect(rowNames()).toHaveLength(6));
    expect(pageRequests(host)).toEqual(['0', '0', '1', '2', '3']);
    expect(recentLogLines()).toContain('_showAlarmsList: 2');
  });

  it('after a failed page says so at the end, asks for no further page, and Retry asks it again', async () => {
    let failing = true;
    // The bad reply is valid JSON but not an array, so the request itself is answered and the
    // failure comes from reading the page.
    const host = start({ '1': () => (failing ? '{"not":"a list"}' : page('a4')) });
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    scrollToEnd();
    await within(list()).findByText('The next alarms could not be loaded.');
    // Scrolling again after the failure must not repeat the request; only the Retry button does.
    scrollToEnd();
    expect(pageRequests(host)).toEqual(['0', '0', '1']);
    expect(within(list()).queryByRole('progressbar', { name: 'Loading more' })).toBeNull();
    failing = false;
    fireEvent.click(within(list()).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    expect(pageRequests(host)).toEqual(['0', '0', '1', '1']);
    expect(within(list()).queryByText('The next alarms could not be loaded.')).toBeNull();
  });

  it.each([
    ['active', 'alarmsListScreen', false],
    ['cleared', 'clearalarmsListScreen', true],
  ])('a rebuild of the home lets the %s list page again after a failed page', async (_, method, cleared) => {
    const bad = () => '{"not":"a list"}';
    // Both lists get the same bad page 1, so one test body serves either kind.
    const host = start({ '1': bad }, { '1': bad });
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    if (cleared) {
      // The pattern wants the label followed by its count, which tells the pill apart from the
      // "Clear alarm" controls.
      fireEvent.click(screen.getByRole('button', { name: /^Clear\s*1$/ }));
      await waitFor(() => expect(rowNames()).toEqual(['MAJOR CLEARED: Alarm c1']));
    }
    scrollToEnd();
    await waitFor(() => expect(pageRequests(host, method).at(-1)).toBe('1'));
    // Gives the bad reply time to be handled, so the next scroll meets a failed page and not one
    // still loading.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    scrollToEnd();
    expect(pageRequests(host, method).filter((n) => n === '1')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(within(list()).queryByRole('progressbar')).toBeNull());
    scrollToEnd();
    // The count goes from one to two: the rebuild has lifted the stop that the failed page had put
    // on paging.
    await waitFor(() => expect(pageRequests(host, method).filter((n) => n === '1')).toHaveLength(2));
  });

  it.each([
    ['active', 'alarmsListScreen', false],
    ['cleared', 'clearalarmsListScreen', true],
  ])('an empty %s list says "No alarms" once its first page is in', async (_, method, cleared) => {
    const firstCleared = deferred<string>();
    // In the cleared case the active list keeps its three default rows, so "No alarms" can only
    // come from the cleared list.
    const host = start(cleared ? {} : { '0': () => '[]' }, { '0': () => firstCleared.promise });
    if (cleared) {
      await waitFor(() => expect(rowNames()).toHaveLength(3));
      expect(screen.queryByText('No alarms')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: /^Clear\s*1$/ }));
      await waitFor(() => expect(pageRequests(host, method)).toEqual(['0']));
      await act(() => new Promise((r) => setTimeout(r, 20)));
      // Asked for, not answered: the list is not known to be empty yet.
      expect(screen.queryByText('No alarms')).toBeNull();
      firstCleared.resolve('[]');
    }
    await within(await screen.findByRole('list', { name: /alarms/ })).findByText('No alarms');
    expect(rowNames()).toEqual([]);
    expect(pageRequests(host, method)).toEqual(cleared ? ['0'] : ['0', '0']);
  });

  it('shows a time beyond the range of dates as its number', async () => {
    // The value is swapped in the JSON text because a JavaScript number cannot hold all its
    // digits. It is the largest signed 64-bit integer, far past the 8.64e15 milliseconds a `Date`
    // can represent.
    start({ '0': () => page('a1').replace('1718000000000', '9223372036854775807') });
    expect(await screen.findByText('9223372036854775807')).toBeTruthy();
  });

  it('clears from the details with one request per tap and reloads the first page', async () => {
    const host = start();
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    fireEvent.click(within(list()).getAllByRole('button')[1]!);
    const sheet = await screen.findByRole('dialog', { name: 'Alarm Details' });
    expect(within(sheet).getByText('Alarm a2')).toBeTruthy();
    expect(within(sheet).queryByText('Cleared by')).toBeNull();
    expect(within(sheet).queryByText('Cleared date')).toBeNull();
    // Drops the requests made while starting, so the positions checked below count from the clear.
    host.clear();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Clear alarm' }));
    // The sheet waits for the answer, then a second, before it closes with "Success".
    expect(screen.getByRole('dialog', { name: 'Alarm Details' })).toBe(sheet);
    // The closing delay of a second already uses up the default wait of `waitFor`, hence the
    // longer limit.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Alarm Details' })).toBeNull(), {
      timeout: 4000,
    });
    expect(host.calls.filter((c) => c.method === 'clearAlarm')).toEqual([
      { channel: 'com.quillmesh/alarmsData', method: 'clearAlarm', args: { alarmId: 'a2' } },
    ]);
    // Skips the first recorded call and checks the order of the next two: the first page is asked
    // for before the counts.
    expect(host.methods().slice(1, 3)).toEqual(['alarmsListScreen', 'alarmsCount']);
    expect(host.methods()).toContain('updatedalarmsCount');
    expect(recentLogLines()).toContain('clearAlarmStatusSuccess');
  });

  it('a failed clear keeps the details open and says so', async () => {
    const host = start();
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    fireEvent.click(within(list()).getAllByRole('button')[1]!);
    const sheet = await screen.findByRole('dialog', { name: 'Alarm Details' });
    host.clear();
    failClear = true;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Clear alarm' }));
    expect(await within(sheet).findByRole('alert')).toHaveProperty(
      'textContent',
      'The alarm could not be cleared.',
    );
    expect(screen.getByRole('dialog', { name: 'Alarm Details' })).toBe(sheet);
    // A refused clear must not reload anything, so the clear is the only request on record.
    expect(host.methods()).toEqual(['clearAlarm']);
    expect(recentLogLines()).toContain("Can't do native stuff refused.");
  });

  it('closing the details without a result changes nothing', async () => {
    const host = start();
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    fireEvent.click(within(list()).getAllByRole('button')[0]!);
    const sheet = await screen.findByRole('dialog', { name: 'Alarm Details' });
    host.clear();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Alarm Details' })).toBeNull());
    expect(host.methods()).toEqual([]);
  });

  it('cleared rows open details without a clear control and ignore long presses', async () => {
    // The fake clock still advances with real time, so `waitFor` and `findBy` keep polling while
    // timers can be controlled for the long press.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    start();
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: /^Clear\s*1$/ }));
    await waitFor(() => expect(rowNames()).toEqual(['MAJOR CLEARED: Alarm c1']));
    const row = within(list()).getByRole('button');
    await longPress(row);
    expect(screen.queryByText(/Selected/)).toBeNull();
    fireEvent.click(row);
    const sheet = await screen.findByRole('dialog', { name: 'Alarm Details' });
    expect(within(sheet).queryByRole('button', { name: 'Clear alarm' })).toBeNull();
    expect(within(sheet).getByText('ops')).toBeTruthy();
    // Only the shape of the time is matched, with an en dash between date and time, so the test
    // does not depend on the time zone of the machine.
    expect(within(sheet).getByText(/^\d{4}-\d{2}-\d{2} \u2013 \d{2}:\d{2}$/)).toBeTruthy();
  });

  it('long-pressing a row twice selects then deselects it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    start();
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    // The first pass expects the selection header, the second, with null, expects it gone again.
    for (const expected of ['1 Selected', null]) {
      await longPress(within(list()).getAllByRole('button')[0]!);
      if (expected) expect(screen.getByText(expected)).toBeTruthy();
      else expect(screen.queryByText(/Selected/)).toBeNull();
    }
    // Spelled exactly as the log writes it. Other log lines may be present as well.
    expect(recentLogLines()).toEqual(
      expect.arrayContaining(['selectted count add 1', 'selectted count remove 0']),
    );
  });
});
