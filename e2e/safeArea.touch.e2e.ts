/*
 * Checks that the module respects the safe-area insets of a notched phone: the title bar at the
 * top, and sheets and pushed pages at the bottom. The insets are overridden before each test loads
 * its page, and the layer tests also attach a phone host to the context first. Those tests scroll
 * a layer to its end and measure the lowest edge of anything inside it, which must stay above the
 * bottom inset.
 */
import { expect, test } from '@playwright/test';
import { attachPhoneHost } from '../bench/lib/phoneHost';

// A notched phone: status bar 47 high, home indicator 34 high. The module is the page itself here,
// as in a host's WebView (an iframe gets no insets).
test.beforeEach(async ({ page }) => {
  // The override goes through a DevTools protocol session, which Playwright offers only for
  // Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  });
});

test('the title bar reaches under the status bar and keeps its content below it', async ({ page }) => {
  await page.goto('/module/index.html?route=deviceTrailScreen&platform=android');
  const bar = page.getByRole('banner').first();
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  const box = (await bar.boundingBox())!;
  expect(box.y).toBe(0);
  // The bar grows by the inset instead of moving down: 50 of its own plus 47 gives 97, starting at
  // y 0.
  expect(box.height).toBe(50 + 47);
  expect((await bar.getByRole('button', { name: 'Back' }).boundingBox())!.y).toBeGreaterThanOrEqual(47);
});

/** Every box inside the layer, its scrollers scrolled to their ends: the lowest bottom edge. */
function lowestContentEdge(layer: Element): number {
  // Playwright sends this function to the page as source text, so it must not use anything
  // declared outside its own body.
  for (const el of layer.querySelectorAll('*')) {
    if (el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight;
  }
  // querySelectorAll returns descendants only, so the layer itself needs its own scroll step.
  if (layer.scrollHeight > layer.clientHeight) layer.scrollTop = layer.scrollHeight;
  let lowest = 0;
  // Measured in a second pass, since scrolling one box moves the others. The layer's own rectangle
  // is left out, because its fill is meant to reach the screen edge.
  for (const el of layer.querySelectorAll('*')) {
    const rect = el.getBoundingClientRect();
    if (rect.width > 0 && rect.height > 0) lowest = Math.max(lowest, rect.bottom);
  }
  return lowest;
}

test.describe('layers over the home keep their content clear of the home indicator', () => {
  test.beforeEach(async ({ context }) => {
    await attachPhoneHost(context);
  });

  test('a sheet: its fill reaches the bottom edge, its scrolled end stays above the inset', async ({
    page,
  }) => {
    // Short enough that the details scroll.
    await page.setViewportSize({ width: 390, height: 480 });
    await page.goto('/module/index.html?entry=main&route=alarmsScreen');
    await page.getByRole('list').getByRole('button').first().click();
    const sheet = page.getByRole('dialog', { name: 'Alarm Details' });
    await expect(sheet.getByRole('heading', { name: 'Alarm Details' })).toBeVisible();
    // Polled because the sheet may still be sliding in; its bottom edge has to come to rest at
    // 480, the viewport height.
    await expect.poll(async () => ((b) => b.y + b.height)((await sheet.boundingBox())!)).toBe(480);
    // With the 34 inset, content may reach down to 446 at most.
    expect(await sheet.evaluate(lowestContentEdge)).toBeLessThanOrEqual(480 - 34);
  });

  test('a page pushed over a sheet: its scrolled end stays above the inset', async ({ page }) => {
    await page.goto('/module/index.html?entry=main&route=clientScreen');
    const rows = page.getByRole('list').getByRole('button');
    const details = page.getByRole('dialog', { name: 'Clients Details' });
    const disconnect = details.getByRole('button', { name: 'DISCONNECT CLIENT' });
    // The first client that can be disconnected (a wired one has no button, a disconnected one a dimmed one).
    for (let i = 0; i < 12; i++) {
      await rows.nth(i).click();
      await expect(details.getByRole('heading', { name: 'Clients Details' })).toBeVisible();
      if ((await disconnect.isVisible()) && (await disconnect.isEnabled())) break;
      // Closes this client's sheet, and the next line waits until it is gone, so the next row is
      // not clicked through a layer that is still leaving.
      await page.keyboard.press('Escape');
      await expect(details).toHaveCount(0);
    }
    await disconnect.click();
    const confirmation = page.getByRole('dialog', { name: 'Disconnect client' });
    await expect(confirmation.getByRole('button', { name: 'YES' })).toBeVisible();
    const height = page.viewportSize()!.height;
    expect(await confirmation.evaluate(lowestContentEdge)).toBeLessThanOrEqual(height - 34);
  });
});
