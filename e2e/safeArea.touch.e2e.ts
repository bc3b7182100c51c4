import { expect, test } from '@playwright/test';

// A notched phone: status bar 47 high, home indicator 34 high. The module is the page itself here,
// as in a host's WebView (an iframe gets no insets).
test.beforeEach(async ({ page }) => {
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
  expect(box.height).toBe(50 + 47);
  expect((await bar.getByRole('button', { name: 'Back' }).boundingBox())!.y).toBeGreaterThanOrEqual(47);
});
