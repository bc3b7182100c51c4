/*
 * Checks that views stay readable with large text and on a narrow phone, and that the text scale
 * really multiplies font sizes. `start` opens a view on the scripted host, restarts it if a scale
 * other than 1 is wanted, and waits for it to settle. The fit tests then walk the scrolling body
 * downwards and gather cuts at each stop, while the scale tests compare sizes measured at 1 and at
 * 2. The last test goes around `start` and calls the module's own functions in a page that stays
 * open.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { cutTexts, ellipsizedTexts } from './textFit';
import { LAYERS } from './touchLayers';
import { HOME_VIEWS, openTouchView, settle, type TouchStart } from './touchHost';

/** The top layer's scrolling body, or the screen's when no layer is open. */
function scrollerOf(frame: FrameLocator) {
  // Returns a handle, not a locator, so that all scroll steps move the same element. The last
  // layer in document order counts as the top one.
  return frame.locator('body').evaluateHandle((body) => {
    const layers = body.querySelectorAll('[role="dialog"], [role="presentation"]');
    const top = layers.length ? layers[layers.length - 1]! : null;
    if (!top) return body.querySelector('main, [data-testid="overview-list"]')!;
    // The layer itself is tried before its descendants. If nothing in it overflows, the layer is
    // returned, its `scrollTop` stays put and the walk ends after one stop.
    const scrolling = [top, ...Array.from(top.querySelectorAll('*'))].find((el) => {
      const y = getComputedStyle(el).overflowY;
      return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1;
    });
    return scrolling ?? top;
  });
}

/** The screen (or its top layer) from top to end: what is cut at each scroll position. */
async function cutsThroughout(page: Page, frame: FrameLocator, shot: string) {
  const cuts = [];
  await page.waitForTimeout(600);
  const body = await scrollerOf(frame);
  // Each step moves 80 % of the height, so neighbouring stops overlap: a 600 px body moves 480 px
  // and shows 120 px twice. Eight stops reach about 6.6 heights down.
  for (let step = 0; step < 8; step++) {
    cuts.push(...(await cutTexts(frame)));
    const path = test.info().outputPath(`${shot}-${step}.png`);
    await page.locator('iframe').screenshot({ path });
    await test.info().attach(`${shot}-${step}.png`, { path, contentType: 'image/png' });
    const moved = await body.evaluate((el: Element) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight * 0.8;
      // The browser clamps `scrollTop` at the end, so an unchanged value means there is nothing
      // further to see.
      return el.scrollTop > before;
    });
    if (!moved) break;
    await page.waitForTimeout(300);
  }
  return cuts;
}

async function start(page: Page, view: TouchStart, textScale: number) {
  await openTouchView(page, view);
  // `openTouchView` has already started the view at 1. The restart needs just route and entry,
  // because device type and access points live in the handlers, which stay installed.
  if (textScale !== 1) {
    await page.evaluate(
      ([v, scale]) => window.host!.restart({ ...v, platform: 'android', textScale: scale }),
      [{ route: view.route, entry: view.entry }, textScale] as const,
    );
    await page.evaluate(() => window.host!.ready());
    await settle(page);
  }
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('main, [data-testid="overview-list"]').first()).toBeVisible();
  return frame;
}

for (const { size, textScale } of [
  { size: { width: 390, height: 844 }, textScale: 2 },
  { size: { width: 320, height: 640 }, textScale: 1 },
]) {
  test.describe(`at ${size.width} px, text at ${textScale * 100} %`, () => {
    test.use({ viewport: size });
    for (const { name, start: view } of HOME_VIEWS) {
      test(`${name}: nothing cut, overlapping or scrolling sideways`, async ({ page }) => {
        const frame = await start(page, view, textScale);
        // Makes the name fit for a file: "overview (access point)" at 390 px and scale 2 gives
        // `overview-access-point--390-2`, to which the walk adds its step.
        const shot = `${name.replace(/\W+/g, '-')}-${size.width}-${textScale}`;
        expect(await cutsThroughout(page, frame, shot)).toEqual([]);
      });
    }
    for (const { name, start: view, open } of LAYERS) {
      test(`${name}: nothing cut, shortened, overlapping or scrolling sideways`, async ({ page }) => {
        const frame = await start(page, view, textScale);
        await open(frame, page);
        const shot = `${name.replace(/\W+/g, '-')}-${size.width}-${textScale}`;
        expect(await cutsThroughout(page, frame, shot)).toEqual([]);
        // `cutTexts` passes over ellipsized texts, so layers need this second check to rule out
        // shortening.
        expect(await ellipsizedTexts(frame)).toEqual([]);
      });
    }
  });
}

/** The font size of each text shown, by its words and place in the page. */
function textSizes(): Record<string, number> {
  // Runs in the page through `evaluate`, so it can use nothing from this module's scope.
  const sizes: Record<string, number> = {};
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let place = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const words = node.textContent!.trim();
    const el = node.parentElement!;
    const box = el.getBoundingClientRect();
    if (!words || box.width === 0 || box.height === 0) continue;
    // Band labels sit on a drawing of fixed size: they grow a little, not to collisions.
    if (el.closest('[data-band]')) continue;
    // The running number keeps equal words apart. A text present at one scale only shifts the
    // numbers after it, and the shifted keys drop out of the comparison.
    sizes[`${words.slice(0, 40)} #${place++}`] = parseFloat(getComputedStyle(el).fontSize);
  }
  return sizes;
}

test.describe('the text scale sizes the text', () => {
  for (const { name, start: view } of HOME_VIEWS) {
    test(`${name}: at 2, the root and every text shown are twice their size at 1`, async ({ page }) => {
      const measure = async (textScale: number) => {
        const frame = await start(page, view, textScale);
        await page.waitForTimeout(600);
        return {
          root: await frame.locator('html').evaluate((html) => parseFloat(getComputedStyle(html).fontSize)),
          texts: await frame.locator('body').evaluate(textSizes),
        };
      };
      const one = await measure(1);
      const two = await measure(2);
      expect(two.root).toBeCloseTo(one.root * 2, 1);
      const shared = Object.keys(one.texts).filter((key) => key in two.texts);
      // Without a minimum, two measurements with no keys in common would pass with nothing
      // compared.
      expect(shared.length).toBeGreaterThan(5);
      // A 14 px text must come out at 28 px, give or take 0.5; one that ignores the scale is
      // listed as `14 px -> 14 px`.
      const fixed = shared
        .filter((key) => Math.abs(two.texts[key]! - one.texts[key]! * 2) > 0.5)
        .map((key) => `${key}: ${one.texts[key]} px -> ${two.texts[key]} px`);
      expect(fixed).toEqual([]);
    });
  }
});

test('a kept page follows setTextScale, as the host adapters call it before each start', async ({ page }) => {
  await openTouchView(page, { route: 'alarmsScreen' });
  const module = page.frames().find((f) => f.url().includes('/module/'))!;
  const rootAfter = (scale: unknown) =>
    module.evaluate((s) => {
      // The scale is set before `main`, and the root size is read in the same call, with no page
      // reload between scales.
      window.quillmeshModule!.setTextScale(s);
      window.quillmeshModule!.main('alarmsScreen');
      return parseFloat(getComputedStyle(document.documentElement).fontSize);
    }, scale);
  const base = await rootAfter(1);
  // A number or numeric text, held to 1..3; anything else is 1.
  for (const [scale, factor] of [
    [2, 2],
    ['1.5', 1.5],
    [9, 3],
    [0.5, 1],
    ['big', 1],
    [null, 1],
  ] as const) {
    expect(await rootAfter(scale), String(scale)).toBeCloseTo(base * factor, 1);
  }
  // After seven starts in one page, the screen must still be there.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Alarms' })).toBeVisible();
});
