/*
 * Checks the events screen against a small in-page events host: first load, paging, details,
 * search, severity filter, refresh, closing and recovery from failed replies. openEvents installs
 * the handlers, restarts the module and waits for its two start-up calls. Each test then usually
 * clears the call log, acts once and compares the calls that follow with an exact list. The texts
 * on screen are checked next to the calls, so a right request with a wrong display fails too.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { calls, clearCalls, closed, moduleLog, openScripted, restart, waitForHost } from './fixtures';

const BRIDGE = 'com.quillmesh/flutterbridge';
const SEARCH = 'com.quillmesh/searchData';
/**
 * The expected start-up calls in order. Tests also use the entries singly: index 0 is the count,
 * index 1 is page 0 of the plain list. Page numbers travel as strings.
 */
const FIRST_BUILD = [
  { channel: BRIDGE, method: 'totalEventCount', args: null },
  { channel: BRIDGE, method: 'eventListScreen', args: { pageNumber: '0' } },
];

/** A small events host: 45 events in pages of 20, severities in turn, search over descriptions. */
async function openEvents(page: Page, platform = 'android'): Promise<FrameLocator> {
  await openScripted(page, { route: 'eventScreen', platform });
  await page.evaluate(() => {
    const host = window.host!;
    const severities = ['CRITICAL', 'MAJOR', 'MINOR', 'INFO', 'CLEAR'];
    // Descriptions repeat every three events and severities every five. Of the 45 events, 15 are
    // therefore "Uplink port down" and 9 have each severity; event 0 is a CRITICAL uplink event
    // and event 1 a MAJOR client event.
    const events = Array.from({ length: 45 }, (_, i) => ({
      hostname: 'ap-1',
      description: i % 3 === 0 ? `Uplink port down ${i}` : `Client joined ${i}`,
      sevirityNo: (i % 5) + 1,
      category: i % 3 === 0 ? 'Connectivity' : 'Clients',
      deviceMac: 'aa:bb:cc:dd:ee:ff',
      clientMac: i % 3 === 0 ? '' : `02:00:00:00:00:${String(i).padStart(2, '0')}`,
      severity: severities[i % 5],
      timestamp: 1718000000000 - i * 60000,
    }));
    // Cuts 20 rows per page: page 2 holds the last five events, 40 to 44, and any page after it is
    // an empty list.
    const pageOf = (list: typeof events, n: string) =>
      JSON.stringify(list.slice(Number(n) * 20, Number(n) * 20 + 20));
    // Letter case is ignored, so "upl" finds the 15 "Uplink" descriptions.
    const search = (t: string) => events.filter((e) => e.description.toLowerCase().includes(t.toLowerCase()));
    const filter = (t: string) => events.filter((e) => e.severity === t);
    type A = { pageNumber: string; searchTxt: string; filterType: string };
    // The plain total and the search total are sent as strings, while the filter total below is a
    // number; the screen has to show either form.
    host.handle('com.quillmesh/flutterbridge', 'totalEventCount', () => String(events.length));
    host.handle('com.quillmesh/flutterbridge', 'eventListScreen', (a) => pageOf(events, (a as A).pageNumber));
    host.handle('com.quillmesh/flutterbridge', 'filteredList', (a) =>
      pageOf(filter((a as A).filterType), (a as A).pageNumber),
    );
    host.handle(
      'com.quillmesh/flutterbridge',
      'totEventsCountBasedOnFilter',
      (a) => filter((a as A).filterType).length,
    );
    host.handle('com.quillmesh/searchData', 'eventsearchData', (a) =>
      pageOf(search((a as A).searchTxt), (a as A).pageNumber),
    );
    host.handle('com.quillmesh/searchData', 'totEventsCountBasedOnSearch', (a) =>
      String(search((a as A).searchTxt).length),
    );
  });
  await restart(page, { route: 'eventScreen', platform });
  await waitForHost(page);
  const frame = page.frameLocator('iframe');
  await expect(list(frame).getByText('Uplink port down 0', { exact: true })).toBeVisible();
  // Waits until exactly the two start-up calls are logged, so neither can slip in after a test has
  // cleared the log.
  await expect.poll(async () => (await calls(page)).length).toBe(2);
  return frame;
}

/**
 * Declared after openEvents, which uses it. This works because openEvents runs only when a test
 * calls it, after the whole module has been loaded.
 */
const list = (frame: FrameLocator) => frame.getByRole('list', { name: 'Events' });
const pill = (frame: FrameLocator) => frame.getByRole('status', { name: /^Total/ });
/**
 * Scrolls the list element itself and not the page; reaching its end is what makes the screen ask
 * for the next page.
 */
const toEnd = (frame: FrameLocator) => list(frame).evaluate((el) => el.scrollTo(0, el.scrollHeight));
/**
 * Leaves out the plain total, so tests can pin the list, search and filter calls exactly without
 * fixing how often that total is asked for.
 */
const other = async (page: Page) => (await calls(page)).filter((c) => c.method !== 'totalEventCount');

test.describe('events home', () => {
  test('first build: the count, then page 0; header, pill, caption and rows', async ({ page }) => {
    const frame = await openEvents(page);
    expect(await calls(page)).toEqual(FIRST_BUILD);
    await expect(frame.getByRole('heading', { name: 'Events' })).toBeVisible();
    await expect(pill(frame)).toHaveText('Total 45');
    await expect(frame.getByText(/Showing 45 events in the last 24 Hrs\./)).toBeVisible();
    // Only the format is checked, because the caption shows a time that changes from run to run.
    await expect(frame.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} : \d{2}:\d{2}: - till now$/)).toBeVisible();
    const first = list(frame).getByRole('button').first();
    await expect(first.getByRole('img', { name: 'CRITICAL' })).toHaveCSS('color', 'rgb(253, 139, 142)');
    await expect(first).toContainText(/[A-Z][a-z]{2} \d{1,2}, \d{4} : \d{2}:\d{2}/);
  });

  test('scrolling to the end asks for the next page and appends it; an empty page appends nothing', async ({
    page,
  }) => {
    const frame = await openEvents(page);
    await clearCalls(page);
    // A function and not a value, so that each poll reads the log afresh. It lists every call, so
    // an unexpected one would also break the comparison.
    const pages = async () =>
      (await calls(page)).map((c) => [c.method, (c.args as { pageNumber: string }).pageNumber]);
    await toEnd(frame);
    await expect.poll(pages).toEqual([['eventListScreen', '1']]);
    // New rows may lie below the visible part of the list, so the check asks for their presence
    // and not their visibility.
    await expect(list(frame).getByText('Client joined 20', { exact: true })).toBeAttached();
    await toEnd(frame);
    await expect(list(frame).getByText('Client joined 40', { exact: true })).toBeAttached();
    // Page 2 brought only five rows, yet the end of the list still triggers a request for page 3.
    // Its empty reply must leave the rows alone and remove the loading sign.
    await toEnd(frame);
    await expect.poll(pages).toEqual([
      ['eventListScreen', '1'],
      ['eventListScreen', '2'],
      ['eventListScreen', '3'],
    ]);
    await expect(list(frame).getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
    await expect(list(frame).getByText('Client joined 44', { exact: true })).toBeVisible();
  });

  test('a tap shows the details; the close button closes them and sends nothing', async ({ page }) => {
    const frame = await openEvents(page);
    await clearCalls(page);
    await list(frame)
      .getByRole('button', { name: /Uplink port down 0/ })
      .click();
    const sheet = frame.getByRole('dialog', { name: 'Event Details' });
    await expect(sheet.getByText('CRITICAL', { exact: true })).toBeVisible();
    // Event 0 has an empty `clientMac`, which the details show as "N/A".
    await expect(sheet.getByText('N/A')).toBeVisible();
    await expect(sheet.getByText('Connectivity')).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    // An empty log after opening and closing shows that the details come from the row already
    // loaded.
    expect(await calls(page)).toEqual([]);
  });

  test('typing sends one search after the pause, then its count; the list pages the search', async ({
    page,
  }) => {
    const frame = await openEvents(page);
    // The search field is opened before the log is cleared, so the calls counted below come from
    // typing alone.
    await frame.getByRole('button', { name: 'Search' }).click();
    await clearCalls(page);
    const field = frame.getByRole('textbox', { name: 'Search description' });
    await field.pressSequentially('up');
    // Long enough to outlast the pause after typing. Nothing is sent for "up", while the third
    // letter starts a search, so two characters are too few.
    await page.waitForTimeout(1000);
    expect(await other(page)).toEqual([]);
    await field.pressSequentially('l');
    // A row that does not match has to disappear first; a matching row alone could still belong to
    // the plain list.
    await expect(list(frame).getByText('Client joined 1', { exact: true })).toHaveCount(0);
    await expect(list(frame).getByText('Uplink port down 3', { exact: true })).toBeVisible();
    expect(await other(page)).toEqual([
      { channel: SEARCH, method: 'eventsearchData', args: { searchTxt: 'upl', pageNumber: '0' } },
      { channel: SEARCH, method: 'totEventsCountBasedOnSearch', args: { searchTxt: 'upl' } },
    ]);
    expect(await moduleLog(page)).toContain('Search text is upl');
    await expect(frame.getByText(/Showing 15 events/)).toBeVisible();
    await clearCalls(page);
    await toEnd(frame);
    // All 15 hits fit on page 0, but scrolling still asks for page 1, and with the search method,
    // not the one for the plain list.
    await expect
      .poll(() => other(page))
      .toEqual([{ channel: SEARCH, method: 'eventsearchData', args: { searchTxt: 'upl', pageNumber: '1' } }]);
    // The cross leaves the search: the plain list and its total again.
    await frame.getByRole('button', { name: 'Clear search' }).click();
    await expect(pill(frame)).toHaveText('Total 45');
    await expect(list(frame).getByText('Client joined 1', { exact: true })).toBeVisible();
  });

  test('a severity filter: list then count, the badge, paging; "All" and refresh bring all back', async ({
    page,
  }) => {
    const frame = await openEvents(page);
    await clearCalls(page);
    // The button is labelled "Major", while the host is sent the severity's own value, "MAJOR".
    await frame.getByRole('button', { name: 'Filter' }).click();
    await frame.getByRole('button', { name: 'Major' }).click();
    await frame.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(pill(frame)).toHaveText('Total 9');
    // Event 1 is MAJOR and event 0 is CRITICAL, so this pair of checks shows that the rows were
    // really exchanged.
    await expect(list(frame).getByText('Client joined 1', { exact: true })).toBeVisible();
    await expect(list(frame).getByText('Uplink port down 0', { exact: true })).toHaveCount(0);
    expect(await other(page)).toEqual([
      { channel: BRIDGE, method: 'filteredList', args: { filterType: 'MAJOR', pageNumber: '0' } },
      { channel: BRIDGE, method: 'totEventsCountBasedOnFilter', args: { filterType: 'MAJOR' } },
    ]);
    await expect(frame.getByTestId('filter-badge')).toHaveText('1');
    // The two lines may stand anywhere in the log and among others; only their presence matters.
    await expect.poll(() => moduleLog(page)).toEqual(expect.arrayContaining(['severityTxtMAJOR', 'delayed']));
    await clearCalls(page);
    await toEnd(frame);
    await expect
      .poll(() => other(page))
      .toEqual([{ channel: BRIDGE, method: 'filteredList', args: { filterType: 'MAJOR', pageNumber: '1' } }]);
    await clearCalls(page);
    // Refresh keeps the filter: it fetches page 0 and the count for MAJOR again. The plain list
    // returns only with the reset below.
    await frame.getByRole('button', { name: 'Refresh' }).click();
    await expect
      .poll(() => other(page))
      .toEqual([
        { channel: BRIDGE, method: 'filteredList', args: { filterType: 'MAJOR', pageNumber: '0' } },
        { channel: BRIDGE, method: 'totEventsCountBasedOnFilter', args: { filterType: 'MAJOR' } },
      ]);
    await frame.getByRole('button', { name: 'Filter' }).click();
    await frame.getByRole('button', { name: 'Reset to default' }).click();
    await expect(frame.getByTestId('filter-badge')).toHaveCount(0);
    await expect(pill(frame)).toHaveText('Total 45');
    await expect(list(frame).getByText('Uplink port down 0', { exact: true })).toBeVisible();
  });

  test('the refresh icon sends the count again and page 0 of the plain list', async ({ page }) => {
    const frame = await openEvents(page);
    await clearCalls(page);
    await frame.getByRole('button', { name: 'Refresh' }).click();
    // The exact sequence is expected: the total is asked for twice before the list.
    await expect
      .poll(async () => (await calls(page)).map((c) => c.method))
      .toEqual(['totalEventCount', 'totalEventCount', 'eventListScreen']);
    expect((await calls(page)).at(-1)).toEqual(FIRST_BUILD[1]);
    await expect(list(frame).getByText('Uplink port down 0', { exact: true })).toBeVisible();
  });

  test('the back control asks an iOS host to close the module', async ({ page }) => {
    const frame = await openEvents(page, 'ios');
    await frame.getByRole('banner').first().getByRole('button', { name: 'Back' }).click();
    // On iOS closing arrives as "exitFlutter", whereas the device overview test on Android expects
    // "pop".
    await expect.poll(() => closed(page)).toBe('exitFlutter');
  });
});

test('a host error on the count: the pill says so with Retry, the rest works; Retry asks for the count alone', async ({
  page,
}) => {
  const frame = await openEvents(page);
  await page.evaluate(() => {
    const w = window as unknown as { countDown: boolean };
    // A flag on the page's window lets the host recover later without registering the handler
    // again.
    w.countDown = true;
    window.host!.handle('com.quillmesh/flutterbridge', 'totalEventCount', () => {
      if (w.countDown) throw window.host!.error('E_COUNT', 'no count');
      return '45';
    });
  });
  // The restart makes the count fail during the first build, while the other handlers from
  // openEvents still answer.
  await restart(page, { route: 'eventScreen', platform: 'android' });
  await waitForHost(page);
  const header = frame.getByRole('banner').first();
  await expect(header.getByRole('alert')).toHaveText('Total: No count');
  // The failure is announced as an alert in place of the status element, so the usual pill must be
  // gone and no old total may remain.
  await expect(pill(frame)).toHaveCount(0);
  // The list, its paging and the search keep working.
  await expect(list(frame).getByText('Uplink port down 0', { exact: true })).toBeVisible();
  await toEnd(frame);
  await expect(list(frame).getByText('Client joined 20', { exact: true })).toBeAttached();
  await page.evaluate(() => ((window as unknown as { countDown: boolean }).countDown = false));
  await clearCalls(page);
  await header.getByRole('button', { name: 'Retry' }).click();
  await expect(pill(frame)).toHaveText('Total 45');
  await expect(frame.getByText(/Showing 45 events/)).toBeVisible();
  // The log was cleared before Retry, so this single entry shows that the list is not loaded a
  // second time.
  expect(await calls(page)).toEqual([FIRST_BUILD[0]]);
});

test('a malformed next page says so at the end of the list; Retry asks for that page again', async ({
  page,
}) => {
  const frame = await openEvents(page);
  await page.evaluate(() => {
    const w = window as unknown as { pageDown: boolean };
    w.pageDown = true;
    window.host!.handle('com.quillmesh/flutterbridge', 'eventListScreen', (a) => {
      const n = Number((a as { pageNumber: string }).pageNumber);
      // The text is valid JSON, but its row lacks the severity and other fields, so it fails when
      // the rows are read and not when the text is parsed.
      if (n === 1 && w.pageDown) return '[{"description": "no severity"}]';
      return JSON.stringify(
        Array.from({ length: 20 }, (_, i) => ({
          hostname: 'ap-1',
          description: `Event ${n * 20 + i}`,
          sevirityNo: 1,
          category: 'Clients',
          deviceMac: 'aa:bb:cc:dd:ee:ff',
          clientMac: '',
          severity: 'INFO',
          timestamp: 1718000000000,
        })),
      );
    });
  });
  // Refresh loads page 0 from the new handler, so no restart is needed to leave the original
  // events behind.
  await frame.getByRole('button', { name: 'Refresh' }).click();
  await expect(list(frame).getByText('Event 0', { exact: true })).toBeVisible();
  await toEnd(frame);
  await expect(list(frame).getByText('The next events could not be loaded.')).toBeVisible();
  await expect(list(frame).getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  // The rest of the screen keeps working.
  await expect(pill(frame)).toHaveText('Total 45');
  await page.evaluate(() => ((window as unknown as { pageDown: boolean }).pageDown = false));
  await clearCalls(page);
  await list(frame).getByRole('button', { name: 'Retry' }).click();
  await expect(list(frame).getByText('Event 20', { exact: true })).toBeAttached();
  // Retry asks for page 1 alone; page 0 and the total, which had loaded well, are not requested
  // again.
  expect(await calls(page)).toEqual([
    { channel: BRIDGE, method: 'eventListScreen', args: { pageNumber: '1' } },
  ]);
});
