import { expect, test, type Page } from '@playwright/test';
import { calls, clearCalls, moduleLog, openScripted, restart } from './fixtures';

const CLIENTS = 'com.quillmesh/clientsData';
const SEARCH = 'com.quillmesh/searchData';
const GRAPHS = 'com.quillmesh/flutterbridgegrpahs';

/** A host of 20-client pages: page n of a list holds `${prefix}-${n}-${i}`; disconnect answers `verdict`. */
async function clientsHost(page: Page, verdict = 'Success') {
  await page.evaluate((verdict) => {
    const host = window.host!;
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
    host.handle('com.quillmesh/clientsData', 'clientCount', () => '240and12');
    host.handle('com.quillmesh/clientsData', 'totalclientListScreen', (a) =>
      pageOf('all', Number((a as { number: string }).number)),
    );
    host.handle('com.quillmesh/clientsData', 'poorclientListScreen', (a) =>
      pageOf('poor', Number((a as { number: string }).number)),
    );
    host.handle('com.quillmesh/searchData', 'clientsearchData', (a) =>
      pageOf('found', Number((a as { number: string | number }).number)),
    );
    host.handle('com.quillmesh/searchData', 'totClientsCountBasedOnSearch', () => 42);
    host.handle('com.quillmesh/clientsData', 'disconnectClient', () => verdict);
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

async function start(page: Page, verdict?: string) {
  await openScripted(page, { route: '/', platform: 'android' });
  await clientsHost(page, verdict);
  await clearCalls(page);
  return restart(page, { route: 'clientScreen', platform: 'android' });
}

const traffic = async (page: Page) => (await calls(page)).map((c) => [c.method, c.args]);

test('start: device type, counts, then the total list and the chart; paging at the end', async ({ page }) => {
  const frame = await start(page);
  await expect(frame.getByText('all-0-0', { exact: true })).toBeVisible();
  await expect(frame.getByRole('button', { name: /Total\s*240/ })).toBeVisible();
  await expect(frame.getByRole('button', { name: /Poor health\s*12/ })).toBeVisible();
  await expect(frame.getByText('240 total clients')).toBeVisible();
  // Four samples, the last one never drawn.
  await expect(frame.getByRole('img', { name: /2 samples, from 10 to 12, latest 12/ })).toBeVisible();
  expect((await calls(page)).slice(0, 4)).toEqual([
    { channel: CLIENTS, method: 'deviceType', args: null },
    { channel: CLIENTS, method: 'clientCount', args: null },
    { channel: CLIENTS, method: 'totalclientListScreen', args: { number: '0' } },
    { channel: GRAPHS, method: 'clientsGraph', args: null },
  ]);
  await clearCalls(page);
  await frame.getByRole('list', { name: 'Clients' }).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(frame.getByText('all-1-0', { exact: true })).toBeAttached();
  expect(await traffic(page)).toEqual([['totalclientListScreen', { number: '1' }]]);
});

test('search: list then count, the mode after a second, and later pages with an integer "number"', async ({
  page,
}) => {
  const frame = await start(page);
  await expect(frame.getByText('all-0-0', { exact: true })).toBeVisible();
  await frame.getByRole('button', { name: 'Search' }).click();
  await clearCalls(page);
  await frame.getByRole('textbox', { name: 'Search clients' }).pressSequentially('ph', { delay: 50 });
  await expect(frame.getByText('42 total clients')).toBeVisible();
  await expect(frame.getByText('found-0-0', { exact: true })).toBeVisible();
  const searches = (await calls(page)).filter((c) => c.channel === SEARCH);
  expect(searches.slice(0, 2)).toEqual([
    { channel: SEARCH, method: 'clientsearchData', args: { number: '0', searchTxt: 'p' } },
    { channel: SEARCH, method: 'totClientsCountBasedOnSearch', args: { searchTxt: 'p' } },
  ]);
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
  await clearCalls(page);
  await frame.getByRole('button', { name: 'YES' }).click();
  await expect(frame.getByText('Success!')).toBeVisible();
  await expect(frame.getByText('Device operation success.')).toBeVisible();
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
  await frame.getByText('all-0-2', { exact: true }).click();
  await expect(frame.getByText('Ip Address')).toBeVisible();
  await expect(frame.getByRole('button', { name: 'DISCONNECT CLIENT' })).toHaveCount(0);
  await frame.getByRole('button', { name: 'Close' }).click();
  await frame.getByText('all-0-0', { exact: true }).click();
  await frame.getByRole('button', { name: 'DISCONNECT CLIENT' }).click();
  await clearCalls(page);
  await frame.getByRole('button', { name: 'YES' }).click();
  await expect(frame.getByText('Failed!')).toBeVisible();
  await expect(frame.getByText('Failed!')).toBeHidden({ timeout: 5000 });
  await expect(frame.getByText('Clients Details')).toBeHidden();
  expect((await traffic(page)).map(([m]) => m)).not.toContain('totalclientListScreen');
  expect(await moduleLog(page)).toContain('disconnectClientStatus: Error');
});

test('filter: chips, apply, the filter string, the badge and the filtered mode', async ({ page }) => {
  const frame = await start(page);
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
  await expect(frame.getByText('1 total clients')).toBeVisible();
  await expect(frame.locator('.MuiBadge-badge')).toHaveText('3');
  expect(await traffic(page)).toContainEqual([
    'filterApplied',
    { filterKey: 'connectionStatus=1&connectionType=2', number: '0' },
  ]);
  expect(await moduleLog(page)).toContain('filterString: connectionStatus=1&connectionType=2');
});
