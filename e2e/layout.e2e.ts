/*
 * Opens each view at three screen sizes, measures the parts whose height could give way on a short
 * screen, and keeps pictures of the result. Every view must show its body; the wireless and
 * clients views have measurements of their own. `shoot` comes last because it scrolls the body,
 * which would move the boxes measured before it. A separate test checks the severity dialog at the
 * smallest size.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openTouchView, type TouchStart } from './touchHost';

const SIZES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
];

const VIEWS: { name: string; start: TouchStart }[] = [
  { name: 'alarms', start: { route: 'alarmsScreen' } },
  { name: 'clients', start: { route: 'clientScreen' } },
  { name: 'events', start: { route: 'eventScreen' } },
  { name: 'wireless', start: { route: 'wireLessScreen', surroundingAps: 'none' } },
  { name: 'device-trail', start: { route: 'deviceTrailScreen' } },
  { name: 'overview-ap', start: { entry: 'deviceOverviewWidget' } },
  { name: 'overview-switch', start: { entry: 'deviceOverviewWidget', deviceType: 'Switch' } },
  { name: 'overview-stack', start: { entry: 'deviceOverviewWidget', deviceType: 'Stack' } },
];

/** The screen as it is, then scrolled to the end of its body: attached, and kept where asked. */
async function shoot(page: Page, frame: FrameLocator, name: string) {
  const info = test.info();
  const save = async (suffix: string) => {
    const file = `${name}-${suffix}.png`;
    // With SHOTS_DIR set, the pictures go to that folder under names that hold view and size, so a
    // later run overwrites them; otherwise they land in the test's own output folder.
    const path = process.env.SHOTS_DIR ? `${process.env.SHOTS_DIR}/${file}` : info.outputPath(file);
    await page.locator('iframe').screenshot({ path });
    await info.attach(file, { path, contentType: 'image/png' });
  };
  await page.waitForTimeout(600);
  await save('top');
  // The browser limits scrollTop to the real end, so a value above 0 afterwards means that the
  // body can scroll. A view that fits whole stays at 0 and gets no second picture, which would
  // equal the first.
  const scrolled = await frame.locator('main, [data-testid="overview-list"]').evaluateAll((bodies) =>
    bodies.some((b) => {
      b.scrollTop = b.scrollHeight;
      return b.scrollTop > 0;
    }),
  );
  if (scrolled) {
    await page.waitForTimeout(300);
    await save('end');
  }
}

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    for (const { name, start } of VIEWS) {
      test(`${name}: sections keep their heights`, async ({ page }) => {
        const frame = await openTouchView(page, start);
        await expect(frame.locator('main, [data-testid="overview-list"]').first()).toBeVisible();
        if (name === 'wireless') {
          const body = frame.getByTestId('wireless-body');
          // The height belongs to the box two levels above the text, so the path climbs to it.
          // With 0 digits, `toBeCloseTo` accepts less than half a pixel of difference from 55.
          const caption = body.getByText(/^Showing results/).locator('xpath=../..');
          expect((await caption.boundingBox())!.height).toBeCloseTo(55, 0);
          // No surrounding access points: "No Data" in 0.3 of the screen.
          const noData = body.getByText('No Data', { exact: true }).last();
          // For the three heights this gives 192 of 640, 253 of 844 (253.2 rounded) and 354 of
          // 1180.
          expect((await noData.boundingBox())!.height).toBeCloseTo(Math.round(size.height * 0.3), 0);
        }
        if (name === 'clients') {
          // The list ends inside its card, however short the screen.
          const list = await frame.getByRole('list', { name: 'Clients' }).boundingBox();
          const card = await frame
            .getByRole('list', { name: 'Clients' })
            .locator('xpath=../../..')
            .boundingBox();
          // One pixel is allowed for fractions in the layout.
          expect(list!.y + list!.height).toBeLessThanOrEqual(card!.y + card!.height + 1);
        }
        await shoot(page, frame, `${name}-${size.width}x${size.height}`);
      });
    }
  });
}

test.describe('at 320x640', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the severity dialog reads "Critical - 32" whole', async ({ page }) => {
    const frame = await openTouchView(page, { route: 'alarmsScreen' });
    await frame.getByRole('button', { name: 'Critical 32' }).click();
    const text = frame.getByRole('dialog').getByText('Critical - 32', { exact: true });
    await expect(text).toBeVisible();
    const paper = (await frame.getByRole('dialog').locator('.MuiPaper-root').first().boundingBox())!;
    const box = (await text.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(paper.x);
    expect(box.x + box.width).toBeLessThanOrEqual(paper.x + paper.width);
    // The box checks above pass even when the text is cut off inside its own element. Content
    // wider than the element shows up here instead.
    expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await expect(frame.getByRole('dialog').getByRole('button', { name: 'Close' })).toBeInViewport();
    await shoot(page, frame, 'severity-dialog-320x640');
  });
});
