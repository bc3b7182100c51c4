/**
 * Keyboard use of the module: pages pushed on the navigation stack take and keep focus, Escape
 * closes the top page, sheet or search field and focus goes back to what opened it; host text
 * with direction marks stays inside its place in a sentence.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { clearCalls, openScripted, restart } from './fixtures';

/**
 * The only client the host lists. Tests find its row by the host name phone-1.
 */
const CLIENT = {
  clientMac: '02:00:00:00:00:01',
  connectionStatus: 'CONNECTED',
  osType: 'iOS 17',
  hostName: 'phone-1',
  vlan: 1,
  connectionType: 1,
  rssi: -50,
  associateIfName: 'wlan0',
  ipAddress: '10.0.0.1',
};

/** A clients host whose disconnect answers when the test says (or fails with a host error). */
async function clientsTree(page: Page, counts = '1and0'): Promise<FrameLocator> {
  // The module first opens at "/" so that the handlers can be registered; the restart below then
  // runs the clients tree, whose first calls already meet them.
  await openScripted(page, { route: '/', platform: 'android', quiet: true });
  await page.evaluate(
    ([client, counts]) => {
      const host = window.host!;
      const w = window as unknown as { answerDisconnect?: (v: unknown) => void };
      host.handle('com.quillmesh/clientsData', 'clientCount', () => counts);
      host.handle('com.quillmesh/clientsData', 'totalclientListScreen', () => JSON.stringify([client]));
      // The promise stays pending until the test settles it through the resolver kept on the
      // window. Each new disconnect call replaces that resolver, so an answer reaches the latest
      // call only.
      host.handle(
        'com.quillmesh/clientsData',
        'disconnectClient',
        () => new Promise((resolve) => (w.answerDisconnect = resolve)),
      );
    },
    [CLIENT, counts] as const,
  );
  return restart(page, { route: 'clientScreen', platform: 'android' });
}

/**
 * Works only once a disconnect has been asked, since the handler puts the function on the window
 * when it is called.
 */
const answerDisconnect = (page: Page, value: string) =>
  page.evaluate(
    (v) => (window as unknown as { answerDisconnect: (v: unknown) => void }).answerDisconnect(v),
    value,
  );

const focused = (frame: FrameLocator) => frame.locator(':focus');

test('disconnect by keyboard: the page takes focus and keeps it; Escape closes it; progress while pending', async ({
  page,
}) => {
  const frame = await clientsTree(page);
  const row = frame.getByRole('list', { name: 'Clients' }).getByText('phone-1', { exact: true });
  await row.click();
  const disconnect = frame.getByRole('button', { name: 'DISCONNECT CLIENT' });
  // Focus and Enter stand in for a click here, because the way in by keyboard is what is being
  // tested.
  await disconnect.focus();
  await page.keyboard.press('Enter');
  const confirmation = frame.getByRole('dialog', { name: 'Disconnect client' });
  await expect(confirmation).toBeVisible();
  // Focus is in the page and Tab goes round NO and YES only.
  await expect.poll(() => confirmation.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Four Tabs over two buttons go round twice, so a step out of the page at either end would show.
  // The set folds the repeats: NO and YES are all it may hold.
  const seen = new Set<string>();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    seen.add(await focused(frame).innerText());
    expect(await confirmation.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  expect([...seen].sort()).toEqual(['NO', 'YES']);
  // Escape closes the page, not the sheet behind it.
  await page.keyboard.press('Escape');
  await expect(confirmation).toHaveCount(0);
  // The details close with the page (no verdict); then the row opens them again.
  await expect(frame.getByRole('dialog')).toHaveCount(0);

  await row.click();
  await disconnect.click();
  await clearCalls(page);
  await frame.getByRole('button', { name: 'YES' }).click();
  // The indicator can be seen reliably because the handler's promise has not been settled yet.
  await expect(frame.getByRole('progressbar', { name: 'Disconnecting' })).toBeVisible();
  // NO while the verdict is on the way: the verdict then changes nothing.
  await frame.getByRole('button', { name: 'NO' }).click();
  await answerDisconnect(page, 'Success');
  // A check for zero elements passes at once, so the late verdict is given 300 ms in which a wrong
  // "Success!" could appear.
  await page.waitForTimeout(300);
  await expect(frame.getByText('Success!')).toHaveCount(0);
  await expect(frame.getByRole('dialog')).toHaveCount(0);
});

test('a host error on disconnect shows "Failed!"', async ({ page }) => {
  const frame = await clientsTree(page);
  // Takes the place of the pending handler from `clientsTree`. Registering it after the start is
  // early enough, as the disconnect is asked only when YES is pressed.
  await page.evaluate(() =>
    window.host!.handle('com.quillmesh/clientsData', 'disconnectClient', () => {
      throw window.host!.error('DOWN', 'controller unreachable');
    }),
  );
  await frame.getByRole('list', { name: 'Clients' }).getByText('phone-1', { exact: true }).click();
  await frame.getByRole('button', { name: 'DISCONNECT CLIENT' }).click();
  await frame.getByRole('button', { name: 'YES' }).click();
  await expect(frame.getByText('Failed!')).toBeVisible();
  await expect(frame.getByText('Device operation failed.')).toBeVisible();
});

test('Escape closes a sheet and focus returns to the row that opened it', async ({ page }) => {
  const frame = await clientsTree(page);
  // The button inside the list is used, not its text, because the element that had focus on
  // opening is the one that must get it back.
  const row = frame.getByRole('list', { name: 'Clients' }).getByRole('button').first();
  await row.focus();
  await page.keyboard.press('Enter');
  const sheet = frame.getByRole('dialog', { name: 'Clients Details' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(row).toBeFocused();
});

for (const { route, field } of [
  { route: 'clientScreen', field: 'Search clients' },
  { route: 'eventScreen', field: 'Search description' },
]) {
  test(`${route}: Escape closes the search field and focus returns to the search icon`, async ({ page }) => {
    // Both screens run on the quiet host, since only focus matters here and not the data.
    await openScripted(page, { route: '/', platform: 'android', quiet: true });
    const frame = await restart(page, { route, platform: 'android' });
    await frame.getByRole('button', { name: 'Search' }).click();
    const input = frame.getByRole('textbox', { name: field });
    await expect(input).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(input).toHaveCount(0);
    // The locator looks the icon up afresh, so it does not matter whether the button stayed in the
    // page or was made anew when the field closed.
    await expect(frame.getByRole('button', { name: 'Search' })).toBeFocused();
  });
}

test('controls show a focus ring when reached by keyboard', async ({ page }) => {
  const frame = await clientsTree(page);
  const total = frame.getByRole('button', { name: /^Total/ });
  await total.focus();
  // Focus set by script need not count as keyboard focus for the browser, so it may show no ring.
  // Stepping back and forward again brings the same button into focus by a real key press.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(total).toBeFocused();
  expect(await total.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
});

for (const { route, counts, caption } of [
  { route: 'clientScreen', counts: ['clientCount', '\u202E7and1and2'], caption: /total clients/ },
  { route: 'alarmsScreen', counts: ['alarmsCount', '\u202E7and1and2and3and4'], caption: /active alarms/ },
  { route: 'eventScreen', counts: ['totalEventCount', '\u202E7and1'], caption: /events in the last/ },
] as const) {
  test(`${route}: a count holding direction marks does not turn the caption around`, async ({ page }) => {
    await openScripted(page, { route: '/', platform: 'android', quiet: true });
    // Each of the three counts is answered on a different channel, so the channel is derived from
    // the method.
    await page.evaluate(([method, value]) => {
      const channel =
        method === 'totalEventCount'
          ? 'com.quillmesh/flutterbridge'
          : method === 'clientCount'
            ? 'com.quillmesh/clientsData'
            : 'com.quillmesh/alarmsData';
      window.host!.handle(channel, method, () => value);
    }, counts);
    const frame = await restart(page, { route, platform: 'android' });
    const text = frame.locator('p').filter({ hasText: caption }).first();
    await expect(text).toBeVisible();
    // The host's count sits in a bidi island of its own; the words after it read left to right.
    const island = await text.evaluate((el) => {
      // An ancestor's text can begin with the same mark, so only an element without children is
      // accepted: the one directly around the count. If there is none, "none" is returned and the
      // comparison fails.
      const count = [...el.querySelectorAll('*')].find(
        (e) => e.textContent?.startsWith('\u202E') && e.children.length === 0,
      );
      return count ? getComputedStyle(count).unicodeBidi : 'none';
    });
    expect(island).toBe('isolate');
  });
}

test('a severity count holding direction marks stays in its own island in the dialog', async ({ page }) => {
  await openScripted(page, { route: '/', platform: 'android', quiet: true });
  await page.evaluate(() =>
    window.host!.handle('com.quillmesh/alarmsData', 'alarmsCount', () => '7and1and2and\u202E32and4'),
  );
  const frame = await restart(page, { route: 'alarmsScreen', platform: 'android' });
  // The name is matched by its beginning only, because the count after it contains the direction
  // mark. The mark sits in the fourth count, 32, which is the one the Critical dialog shows.
  await frame.getByRole('button', { name: /^Critical/ }).click();
  const dialog = frame.getByRole('dialog');
  await expect(dialog).toContainText('Critical - ');
  const island = await dialog.evaluate((el) => {
    const count = [...el.querySelectorAll('*')].find(
      (e) => e.textContent?.startsWith('\u202E') && e.children.length === 0,
    );
    return count ? getComputedStyle(count).unicodeBidi : 'none';
  });
  expect(island).toBe('isolate');
});
