import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { cutTexts } from './textFit';
import { openTouchView, settle, type TouchStart } from './touchHost';

const VIEWS: { name: string; start: TouchStart }[] = [
  { name: 'alarms', start: { route: 'alarmsScreen' } },
  { name: 'clients', start: { route: 'clientScreen' } },
  { name: 'events', start: { route: 'eventScreen' } },
  { name: 'wireless', start: { route: 'wireLessScreen' } },
  { name: 'device trail', start: { route: 'deviceTrailScreen' } },
  { name: 'overview (access point)', start: { entry: 'deviceOverviewWidget' } },
  { name: 'overview (switch)', start: { entry: 'deviceOverviewWidget', deviceType: 'Switch' } },
  { name: 'overview (stack)', start: { entry: 'deviceOverviewWidget', deviceType: 'Stack' } },
];

/** The screen from top to end: what is cut at each scroll position of its body. */
async function cutsThroughout(page: Page, frame: FrameLocator, shot: string) {
  const cuts = [];
  const body = frame.locator('main, [data-testid="overview-list"]').first();
  await page.waitForTimeout(600);
  for (let step = 0; step < 8; step++) {
    cuts.push(...(await cutTexts(frame)));
    const path = test.info().outputPath(`${shot}-${step}.png`);
    await page.locator('iframe').screenshot({ path });
    await test.info().attach(`${shot}-${step}.png`, { path, contentType: 'image/png' });
    const moved = await body.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight * 0.8;
      return el.scrollTop > before;
    });
    if (!moved) break;
    await page.waitForTimeout(300);
  }
  return cuts;
}

async function start(page: Page, view: TouchStart, textScale: number) {
  await openTouchView(page, view);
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
    for (const { name, start: view } of VIEWS) {
      test(`${name}: nothing cut, overlapping or scrolling sideways`, async ({ page }) => {
        const frame = await start(page, view, textScale);
        const shot = `${name.replace(/\W+/g, '-')}-${size.width}-${textScale}`;
        expect(await cutsThroughout(page, frame, shot)).toEqual([]);
      });
    }
  });
}

test('the text scale sizes the text: 2 doubles the root size and every text style', async ({ page }) => {
  const sizes = async (textScale: number) => {
    const frame = await start(page, { route: 'alarmsScreen' }, textScale);
    return frame.locator('html').evaluate(() => ({
      root: parseFloat(getComputedStyle(document.documentElement).fontSize),
      title: parseFloat(getComputedStyle(document.querySelector('h1, .title-bar__title')!).fontSize),
    }));
  };
  const one = await sizes(1);
  const two = await sizes(2);
  expect(two.root).toBeCloseTo(one.root * 2, 1);
  expect(two.title).toBeCloseTo(one.title * 2, 1);
});
