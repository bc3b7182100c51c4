import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { LAYERS } from './touchLayers';
import { openTouchView, type TouchStart } from './touchHost';

const MIN = 44;

/**
 * Controls in view whose tap area misses a 44 by 44 px square around their centre: a finger put
 * down anywhere on that square must land on the control (or on what it holds).
 */
function smallControls(frame: FrameLocator): Promise<string[]> {
  return frame.locator('body').evaluate((body, min) => {
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [role="radio"], [role="tab"], [role="checkbox"], [role="switch"], [role="combobox"]';
    const top = document.querySelectorAll('[role="dialog"], [role="presentation"]');
    const layer = top.length ? top[top.length - 1]! : body;
    const small: string[] = [];
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    for (const el of Array.from(layer.querySelectorAll<HTMLElement>(selector))) {
      if (
        el.closest('[inert], [aria-hidden="true"]') ||
        el.matches('input[type="radio"], input[type="checkbox"]')
      )
        continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // Only what shows whole: a control half under the header is judged once scrolled to.
      const hit = document.elementFromPoint(cx, cy);
      if (!hit || !(el === hit || el.contains(hit))) continue;
      const reach = min / 2 - 1;
      const points = [
        [cx - reach, cy],
        [cx + reach, cy],
        [cx, cy - reach],
        [cx, cy + reach],
      ].filter(([x, y]) => x! >= 0 && y! >= 0 && x! < width && y! < height);
      const misses = points.filter(([x, y]) => {
        const at = document.elementFromPoint(x!, y!);
        // A field's box around its input takes the tap for it.
        const field = at?.matches('.MuiInputBase-root') && at.contains(el);
        return !at || !(el === at || el.contains(at) || field);
      });
      if (misses.length) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
        small.push(`${name} (${Math.round(box.width)}x${Math.round(box.height)})`);
      }
    }
    return small;
  }, MIN);
}

const VIEWS: { name: string; start: TouchStart }[] = [
  { name: 'alarms', start: { route: 'alarmsScreen' } },
  { name: 'clients', start: { route: 'clientScreen' } },
  { name: 'events', start: { route: 'eventScreen' } },
  { name: 'wireless', start: { route: 'wireLessScreen' } },
  { name: 'device trail', start: { route: 'deviceTrailScreen' } },
  { name: 'overview (stack)', start: { entry: 'deviceOverviewWidget', deviceType: 'Stack' } },
];

/** What every control of the screen left small, scrolled through from top to end. */
async function smallThroughout(page: Page, frame: FrameLocator): Promise<string[]> {
  const found = new Set<string>();
  const body = frame.locator('main, [data-testid="overview-list"]').first();
  await page.waitForTimeout(500);
  for (let step = 0; step < 8; step++) {
    for (const s of await smallControls(frame)) found.add(s);
    const moved = await body.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight * 0.6;
      return el.scrollTop > before;
    });
    if (!moved) break;
    await page.waitForTimeout(250);
  }
  return [...found];
}

test.describe('every control takes a 44 px tap', () => {
  for (const { name, start } of VIEWS) {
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
