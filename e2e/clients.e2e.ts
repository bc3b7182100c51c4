/*
 * Runs the clients screen against a scripted host living in the page, and checks both what the
 * screen shows and which calls it sends. `start` opens the root route, installs the answers of
 * `clientsHost`, then restarts on `clientScreen`, so the screen's first requests already meet
 * those answers. Tests swap single handlers where they need other replies, and mostly clear the
 * recorded calls just before the action they study, then read what followed through `traffic`.
 * Replies that must come late wait on `window.releaseHeld` until the test lets them go.
 */
import { expect, test, type Page } from '@playwright/test';
import { calls, clearCalls, moduleLog, openScripted, restart } from './fixtures';

/**
 * Callbacks given to `page.evaluate` can't see these constants, so they spell the channel names
 * out again. A changed name has to be changed in both places.
 */
const CLIENTS = 'com.quillmesh/clientsData';
const SEARCH = 'com.quillmesh/searchData';
const GRAPHS = 'com.quillmesh/flutterbridgegrpahs';

/** A host of 20-client pages: page n of a list holds `${prefix}-${n}-${i}`; disconnect answers `verdict`. */
async function clientsHost(page: Page, verdict = 'Success') {
  await page.evaluate((verdict) => {
    const host = window.host!;
    // The prefix shows only in the host name, which is how tests tell the lists apart; the MAC
    // depends on page and row alone. `pageOf('poor', 0)` starts with `poor-0-0` at
    // 02:00:00:00:00:00. Rows 2, 5, 8 and so on get connection type 2, the wired kind, so
    // `all-0-2` is the first wired client.
    const pageOf = (prefix: string, n: number) =>
      JSON.stringify(
        Array.from({ length: 20 }, (_, i) => ({
          clientMac: `02:00:00:00:${String(n).padStart(2, '0')}:${String(i).padStart(2, '0')}`,
          connectionStatus: 'CONNECTED',
          osType: i % 2 ? 'iOS 17' : 'Android 14',
          hostName: `${prefix}-${n}-${i}`,
          vlan: 1,
          connectionType: i % 3 === 2 ? 2 : 1,
          rssi: -50,
          associateIfName: 'wlan0',
          ipAddress: `10.0.${n}.${i}`,
        })),
      );
    host.handle('com.quillmesh/clientsData', 'deviceType', () => 'Ap');
    // Both counts travel in one string: 240 ends up on the Total button and 12 on Poor health.
    host.handle('com.quillmesh/clientsData', 'clientCount', () => '240and12');
    host.handle('com.quillmesh/clientsData', 'totalclientListScreen', (a) =>
      pageOf('all', Number((a as { number: string }).number)),
    );
    host.handle('com.quillmesh/clientsData', 'poorclientListScreen', (a) =>
      pageOf('poor', Number((a as { number: string }).number)),
    );
    // The first search page is asked for with the string '0' and later ones with an integer, so
    // `Number` has to take both.
    host.handle('com.quillmesh/searchData', 'clientsearchData', (a) =>
      pageOf('found', Number((a as { number: string | number }).number)),
    );
    host.handle('com.quillmesh/searchData', 'totClientsCountBasedOnSearch', () => 42);
    host.handle('com.quillmesh/clientsData', 'disconnectClient', () => verdict);
    // The values are 10, null, 12 and 13. The null is no sample and the last one is not drawn,
    // which leaves 10 and 12: the chart's label reads "2 samples, from 10 to 12, latest 12".
    host.handle('com.quillmesh/flutterbridgegrpahs', 'clientsGraph', () =>
      JSON.stringify({
        systemRes: [{ type: 'cpu', data: [] }],
        clientsOvertime: [0, 1, 2, 3].map((h) => ({
          value: h === 1 ? null : 10 + h,
          timestamp: h * 3600000,
        })),
      }),
    );
  }, verdict);
}

/** `script` runs in the page after the host is set up and before the start, to change its answers. */
async function start(page: Page, verdict?: string, script?: () => void) {
  // The first opening only provides `window.host` to hang the handlers on. The calls it caused are
  // cleared before the restart, so the record begins with the first request of `clientScreen`.
  // `script` runs after `clientsHost` because its handlers must replace the default ones.
  await openScripted(page, { route: '/', platform: 'android' });
  await clientsHost(page, verdict);
  if (script) await page.evaluate(script);
  await clearCalls(page);
  return restart(page, { route: 'clientScreen', platform: 'android' });
}

/**
 * Drops the channel and keeps `[method, args]` pairs; tests that care about the channel read
 * `calls` directly.
 */
const traffic = async (page: Page) => (await calls(page)).map((c) => [c.method, c.args]);

test('start: device type, counts, then the total list and the chart; paging at the end', async ({ page }) => {
  const frame = await start(page);
  await expect(frame.getByText('all-0-0', { exact: true })).toBeVisible();
  await expect(frame.getByRole('button', { name: /Total\s*240/ })).toBeVisible();
  await expect(frame.getByRole('button', { name: /Poor health\s*12/ })).toBeVisible();
  await expect(frame.getByText('240 total clients')).toBeVisible();
  // Four samples, the last one never drawn.
  await expect(frame.getByRole('img', { name: /2 samples, from 10 to 12, latest 12/ })).toBeVisible();
  // The order is part of the check: device type and counts go out before the list and the chart.
  // Only the first four calls are compared.
  expect((await calls(page)).slice(0, 4)).toEqual([
    { channel: CLIENTS, method: 'deviceType', args: null },
    { channel: CLIENTS, method: 'clientCount', args: null },
    { channel: CLIENTS, method: 'totalclientListScreen', args: { number: '0' } },
    { channel: GRAPHS, method: 'clientsGraph', args: null },
  ]);
  await clearCalls(page);
  // Reaching the end of the list is what requests the next page.
  await frame.getByRole('list', { name: 'Clients' }).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(frame.getByText('all-1-0', { exact: true })).toBeAttached();
  // The whole record is compared, so a second request for page 1, or a reload of the chart, would
  // fail here.
  expect(await traffic(page)).toEqual([['totalclientListScreen', { number: '1' }]]);
});

test('search: list then count, the mode after a second, and later pages with an integer "number"', async ({
  page,
}) => {
  const frame = await start(page);
  await expect(frame.getByText('all-0-0', { exact: true })).toBeVisible();
  await frame.getByRole('button', { name: 'Search' }).click();
  await clearCalls(page);
  // The pause between keys lets each letter start its own search, so 'p' and 'ph' both reach the
  // host.
  await frame.getByRole('textbox', { name: 'Search clients' }).pressSequentially('ph', { delay: 50 });
  await expect(frame.getByText('42 total clients')).toBeVisible();
  await expect(frame.getByText('found-0-0', { exact: true })).toBeVisible();
  const searches = (await calls(page)).filter((c) => c.channel === SEARCH);
  expect(searches.slice(0, 2)).toEqual([
    { channel: SEARCH, method: 'clientsearchData', args: { number: '0', searchTxt: 'p' } },
    { channel: SEARCH, method: 'totClientsCountBasedOnSearch', args: { searchTxt: 'p' } },
  ]);
  // Looked for anywhere in the record, as only the place of the first two calls is fixed.
  expect(searches).toContainEqual({
    channel: SEARCH,
    method: 'clientsearchData',
    args: { number: '0', searchTxt: 'ph' },
  });
  expect(await moduleLog(page)).toEqual(
    expect.arrayContaining(['searchTxtp', 'searchTxtph', 'issearch:false']),
  );
  await clearCalls(page);
  await frame.getByRole('list', { name: 'Clients' }).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(frame.getByText('found-1-0', { exact: true })).toBeAttached();
  // `toEqual` tells 1 from '1', so this holds the later pages to an integer where page 0 is sent
  // as a string.
  expect(await traffic(page)).toEqual([['clientsearchData', { number: 1, searchTxt: 'ph' }]]);
});

test('disconnect in the poor mode: pop-up, three layers close, page 0 of the poor list again', async ({
  page,
}) => {
  const frame = await start(page);
  await frame.getByRole('button', { name: /Poor health/ }).click();
  await frame.getByText('poor-0-0', { exact: true }).click();
  await expect(frame.getByText('Clients Details')).toBeVisible();
  await expect(frame.getByText('RSSI')).toBeVisible();
  await frame.getByRole('button', { name: 'DISCONNECT CLIENT' }).click();
  await expect(frame.getByText('You are about to disconnect client 02:00:00:00:00:00')).toBeVisible();
  // Clearing here leaves out the poor list request made on switching modes; the one found below
  // can only be the reload after the disconnect.
  await clearCalls(page);
  await frame.getByRole('button', { name: 'YES' }).click();
  await expect(frame.getByText('Success!')).toBeVisible();
  await expect(frame.getByText('Device operation success.')).toBeVisible();
  // The success message goes away by itself, and the confirmation and the details sheet go with
  // it.
  await expect(frame.getByText('Success!')).toBeHidden({ timeout: 5000 });
  await expect(frame.getByText('Clients Details')).toBeHidden();
  await expect(frame.getByText('poor-0-0', { exact: true })).toBeVisible();
  const sent = await traffic(page);
  expect(sent.filter(([m]) => m === 'disconnectClient')).toEqual([
    ['disconnectClient', { clientMac: '02:00:00:00:00:00' }],
  ]);
  expect(sent).toContainEqual(['poorclientListScreen', { number: '0' }]);
  expect(await moduleLog(page)).toContain('disconnectClientStatus: Success');
});

test('a failed disconnect shows "Failed!" and does not reload; a wired client has no button', async ({
  page,
}) => {
  const frame = await start(page, 'Error');
  // Row 2 has connection type 2, so its sheet offers no disconnect. Waiting for a text of the
  // sheet first matters: a count of zero would also be true before the sheet opens.
  await frame.getByText('all-0-2', { exact: true }).click();
  await expect(frame.getByText('Ip Address')).toBeVisible();
  await expect(frame.getByRole('button', { name: 'DISCONNECT CLIENT' })).toHaveCount(0);
  await frame.getByRole('button', { name: 'Close' }).click();
  await frame.getByText('all-0-0', { exact: true }).click();
  await frame.getByRole('button', { name: 'DISCONNECT CLIENT' }).click();
  await clearCalls(page);
  await frame.getByRole('button', { name: 'YES' }).click();
  await expect(frame.getByText('Failed!')).toBeVisible();
  // A failure stays to be read until it is closed.
  await page.waitForTimeout(3500);
  await expect(frame.getByText('Failed!')).toBeVisible();
  // Narrowed to the failure dialog because the details sheet has a Close button too.
  await frame
    .getByRole('dialog')
    .filter({ hasText: 'Failed!' })
    .getByRole('button', { name: 'Close' })
    .click();
  await expect(frame.getByText('Failed!')).toBeHidden();
  await expect(frame.getByText('Clients Details')).toBeHidden();
  expect((await traffic(page)).map(([m]) => m)).not.toContain('totalclientListScreen');
  expect(await moduleLog(page)).toContain('disconnectClientStatus: Error');
});

test('filter: chips, apply, the filter string, the badge and the filtered mode', async ({ page }) => {
  const frame = await start(page);
  // Set after the start, which is early enough: the request it answers goes out when the filters
  // are applied.
  await page.evaluate(() =>
    window.host!.handle('com.quillmesh/clientsData', 'filterApplied', () =>
      JSON.stringify([{ hostName: 'wired-only', connectionType: 2, connectionStatus: 'CONNECTED' }]),
    ),
  );
  await expect(frame.getByText('all-0-0', { exact: true })).toBeVisible();
  await frame.getByRole('button', { name: 'Filter' }).click();
  await frame.getByRole('button', { name: 'Connected', exact: true }).click();
  await frame.getByRole('button', { name: 'Wired', exact: true }).click();
  await clearCalls(page);
  await frame.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(frame.getByText('wired-only')).toBeVisible();
  // The total follows the filtered reply, which holds one client, instead of the 240 from
  // `clientCount`.
  await expect(frame.getByText('1 total clients')).toBeVisible();
  await expect(frame.locator('.MuiBadge-badge')).toHaveText('3');
  // Connected becomes `connectionStatus=1` and Wired `connectionType=2`, joined with `&`; the
  // filtered list starts at page 0 like the others.
  expect(await traffic(page)).toContainEqual([
    'filterApplied',
    { filterKey: 'connectionStatus=1&connectionType=2', number: '0' },
  ]);
  expect(await moduleLog(page)).toContain('filterString: connectionStatus=1&connectionType=2');
});

declare global {
  // There is one slot, so a second held reply would overwrite the first and leave it unanswered.
  interface Window {
    /** Hands over a reply the host holds back. */
    releaseHeld?: () => void;
  }
}

test('search "x", then "xyz": the reply for "x" arriving last is dropped, the list and count stay "xyz"', async ({
  page,
}) => {
  const frame = await start(page);
  await page.evaluate(() => {
    const host = window.host!;
    host.handle('com.quillmesh/searchData', 'clientsearchData', (a) => {
      const text = (a as { searchTxt: string }).searchTxt;
      const reply = JSON.stringify([
        { hostName: `found-${text}`, connectionType: 1, connectionStatus: 'CONNECTED' },
      ]);
      // The host answers "x" late: after every later search.
      if (text !== 'x') return reply;
      // The pending promise keeps the call for 'x' open; its resolver is stored so the test
      // decides when the reply arrives.
      return new Promise((resolve) => (window.releaseHeld = () => resolve(reply)));
    });
    // Any text but 'xyz' gives 99, so a count taken from another search would show at once.
    host.handle('com.quillmesh/searchData', 'totClientsCountBasedOnSearch', (a) =>
      (a as { searchTxt: string }).searchTxt === 'xyz' ? 7 : 99,
    );
  });
  await expect(frame.getByText('all-0-0', { exact: true })).toBeVisible();
  await frame.getByRole('button', { name: 'Search' }).click();
  await clearCalls(page);
  const field = frame.getByRole('textbox', { name: 'Search clients' });
  await field.pressSequentially('x');
  await field.pressSequentially('yz', { delay: 30 });
  await expect(frame.getByText('found-xyz', { exact: true })).toBeVisible();
  await expect(frame.getByText('7 total clients')).toBeVisible();
  // Released only after the list and count for 'xyz' are on screen, which makes the reply for 'x'
  // truly the last to arrive.
  await page.evaluate(() => window.releaseHeld!());
  // The log line proves the late reply was handled. Without this wait the checks below could pass
  // before it had arrived.
  await expect.poll(() => moduleLog(page)).toContain('Dropped an older reply of clientsearchData');
  await expect(frame.getByText('found-xyz', { exact: true })).toBeVisible();
  await expect(frame.getByText('found-x', { exact: true })).toHaveCount(0);
  await expect(frame.getByText('7 total clients')).toBeVisible();
  const counts = (await traffic(page)).filter(([m]) => m === 'totClientsCountBasedOnSearch');
  // No count is requested for 'x', even after its list reply comes in.
  expect(counts.map(([, args]) => args)).not.toContainEqual({ searchTxt: 'x' });
});

test('the device type answered last: the Poor health pill shows, no badge, and so after a refresh', async ({
  page,
}) => {
  // Passed as `script` so the handler is in place before the restart; the device type is asked for
  // first and would otherwise be answered at once.
  const frame = await start(page, undefined, () => {
    window.host!.handle(
      'com.quillmesh/clientsData',
      'deviceType',
      () => new Promise((resolve) => (window.releaseHeld = () => resolve('Ap'))),
    );
  });
  await expect(frame.getByText('all-0-0', { exact: true })).toBeVisible();
  // Until the type arrives: no Poor health pill, and the badge shows its first count.
  await expect(frame.getByRole('button', { name: /Poor health/ })).toHaveCount(0);
  await expect(frame.locator('.MuiBadge-badge')).toHaveText('3');
  await page.evaluate(() => window.releaseHeld!());
  await expect(frame.getByRole('button', { name: /^Poor health\s*12$/ })).toBeVisible();
  await expect(frame.locator('.MuiBadge-badge')).toBeHidden();
  await frame.getByRole('button', { name: 'Refresh' }).click();
  await expect(frame.getByText('all-0-0', { exact: true })).toBeVisible();
  await expect(frame.getByRole('button', { name: /^Poor health\s*12$/ })).toBeVisible();
  await expect(frame.locator('.MuiBadge-badge')).toBeHidden();
  // The record has not been cleared since the start, so one call covers both start and refresh:
  // the type is kept, not asked for again.
  expect((await calls(page)).filter((c) => c.method === 'deviceType')).toHaveLength(1);
});

test('a host error on the list shows the failure line with Retry in its place; Retry shows the list', async ({
  page,
}) => {
  const frame = await start(page, undefined, () => {
    // The flag lives in the page with the handler: the first request throws, the next ones get the
    // list.
    let failing = true;
    const host = window.host!;
    host.handle('com.quillmesh/clientsData', 'totalclientListScreen', () => {
      if (failing) {
        failing = false;
        throw host.error('backendDown', 'list unavailable');
      }
      return JSON.stringify([{ hostName: 'back-again', connectionType: 1, connectionStatus: 'CONNECTED' }]);
    });
  });
  await expect(frame.getByText('The data could not be loaded.')).toBeVisible();
  // The rest of the home keeps working: the title bar, its controls and the counts.
  await expect(frame.getByRole('button', { name: /^Total\s*240$/ })).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(frame.getByRole('progressbar')).toHaveCount(0);
  await clearCalls(page);
  await frame.getByRole('button', { name: 'Retry' }).click();
  await expect(frame.getByText('back-again')).toBeVisible();
  // Retry asks for page 0 again and then the chart; neither the device type nor the counts come
  // before them.
  expect((await traffic(page)).slice(0, 2)).toEqual([
    ['totalclientListScreen', { number: '0' }],
    ['clientsGraph', null],
  ]);
});

test('a 2,000-character MAC wraps in the confirmation; NO and YES stay visible and tappable', async ({
  page,
}) => {
  // 2,000 characters without a space, so ordinary wrapping between words has nowhere to break.
  const mac = 'AB'.repeat(1000);
  const frame = await start(page);
  // The new answer takes effect with the Refresh below, as the first list was already requested
  // during `start`.
  await page.evaluate(
    (text) => {
      window.host!.handle('com.quillmesh/clientsData', 'totalclientListScreen', () => text);
    },
    JSON.stringify([
      { hostName: 'long-mac', clientMac: mac, connectionType: 1, connectionStatus: 'CONNECTED' },
    ]),
  );
  await frame.getByRole('button', { name: 'Refresh' }).click();
  await frame.getByText('long-mac', { exact: true }).click();
  await frame.getByRole('button', { name: 'DISCONNECT CLIENT' }).click();
  const text = frame.getByText(/You are about to disconnect client/);
  await expect(text).toBeVisible();
  // Wrapped to the box's width: nothing runs out sideways.
  expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  // The text may grow, but both buttons must still end inside the bottom and right edges of the
  // viewport.
  const viewport = page.viewportSize()!;
  for (const name of ['NO', 'YES']) {
    const box = (await frame.getByRole('button', { name }).boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  }
  await clearCalls(page);
  // A real tap at the button's centre reaches it, not the text.
  await frame.getByRole('button', { name: 'YES' }).click({ trial: true });
  await frame.getByRole('button', { name: 'NO' }).click();
  await expect(frame.getByText('Clients Details')).toBeHidden();
  // Refusing logs the status `None` and closes the details sheet as well; the host gets no
  // disconnect for this MAC.
  expect(await moduleLog(page)).toContain('disconnectClientStatus: None');
  expect(await traffic(page)).not.toContainEqual(['disconnectClient', { clientMac: mac }]);
});
