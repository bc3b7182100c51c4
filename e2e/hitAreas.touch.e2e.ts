/*
 * Scans the touch screens for controls that `smallControls` reports and expects an empty list.
 * Home views are scanned at successive scroll positions, while each layer is opened, given 600 ms
 * to settle and scanned once as it stands.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { smallControls } from './hitArea';
import { LAYERS } from './touchLayers';
import { HOME_VIEWS, openTouchView } from './touchHost';

/** What every control of the screen left small, scrolled through from top to end. */
async function smallThroughout(page: Page, frame: FrameLocator): Promise<string[]> {
  const found = new Set<string>();
  const body = frame.locator('main, [data-testid="overview-list"]').first();
  await page.waitForTimeout(500);
  for (let step = 0; step < 8; step++) {
    for (const s of await smallControls(frame)) found.add(s);
    const moved = await body.evaluate((el) => {
      const before = el.scrollTop;
      // Steps of 0.6 of the visible height overlap, so a control cut by the edge in one scan can
      // be whole in the next. The walk ends once scrollTop stops growing, or after eight scans.
      el.scrollTop += el.clientHeight * 0.6;
      return el.scrollTop > before;
    });
    if (!moved) break;
    await page.waitForTimeout(250);
  }
  return [...found];
}

test.describe('every control takes a 44 px tap', () => {
  for (const { name, start } of HOME_VIEWS) {
    test(`${name} home`, async ({ page }) => {
      const frame = await openTouchView(page, start);
      expect(await smallThroughout(page, frame)).toEqual([]);
    });
  }

  for (const { name, start, open } of LAYERS) {
    test(name, async ({ page }) => {
      const frame = await openTouchView(page, start);
      await open(frame, page);
      await page.waitForTimeout(600);
      expect(await smallControls(frame)).toEqual([]);
    });
  }
});
