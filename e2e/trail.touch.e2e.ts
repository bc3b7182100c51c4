/*
 * Drives the device trail by touch and judges it by geometry: the box of the drawing is compared
 * with the box of the region around it. The steps build on each other: a zoom and far drags, a
 * double tap to recover, then another drag and the fit control. Before each recovery the drawing
 * is shown not to fit, so that the recovery has something to prove.
 */
import { expect, test, type FrameLocator, type Locator } from '@playwright/test';
import { Finger, pointIn } from './touch';
import { openTouchView } from './touchHost';

/**
 * Adds the far edges to the box. A locator without a box throws here, which also ends a poll that
 * calls this.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { ...b, right: b.x + b.width, bottom: b.y + b.height };
}

const region = (frame: FrameLocator) => frame.getByRole('region', { name: 'Device trail' });

/** How far (px) the drawing overlaps the view, across and down. */
async function overlap(frame: FrameLocator) {
  // A gap gives a negative number. With a view from 0 to 400 and a drawing from 360 to 900,
  // `across` is 400 - 360 = 40.
  const view = await box(region(frame));
  const drawing = await box(frame.getByTestId('trail-drawing'));
  return {
    across: Math.min(view.right, drawing.right) - Math.max(view.x, drawing.x),
    down: Math.min(view.bottom, drawing.bottom) - Math.max(view.y, drawing.y),
  };
}

/**
 * One pixel of slack on each side absorbs fractional layout positions.
 */
async function wholeInView(frame: FrameLocator): Promise<boolean> {
  const view = await box(region(frame));
  const drawing = await box(frame.getByTestId('trail-drawing'));
  return (
    drawing.x >= view.x - 1 &&
    drawing.y >= view.y - 1 &&
    drawing.right <= view.right + 1 &&
    drawing.bottom <= view.bottom + 1
  );
}

test('device trail by touch: the fit control shows, a far drag comes back, a double tap fits', async ({
  page,
}) => {
  const frame = await openTouchView(page, { route: 'deviceTrailScreen' });
  await expect(frame.getByTestId('trail-node').first()).toBeVisible();
  const fit = frame.getByRole('button', { name: 'Fit the whole trail in view' });
  // A touch device has no keyboard focus to show it by: it shows always.
  await expect(fit).toHaveCSS('opacity', '1');
  const finger = await Finger.of(page);

  // Zoom in, then fling the drawing far off to the right and down, several times.
  const centre = await pointIn(region(frame), 0.5, 0.5);
  await finger.pinch(centre, 40, 160);
  await page.waitForTimeout(300);
  for (let i = 0; i < 4; i++) {
    const from = await pointIn(region(frame), 0.1, 0.1);
    await finger.drag(from, { x: from.x + 330, y: from.y + 600 }, { steps: 10 });
    await page.waitForTimeout(100);
  }
  // Polled, as the drawing may still be moving back after the last drag.
  await expect
    .poll(async () => {
      const { across, down } = await overlap(frame);
      return across >= 40 && down >= 40;
    })
    .toBe(true);
  expect(await wholeInView(frame)).toBe(false);

  const tapAt = await pointIn(region(frame), 0.5, 0.5);
  await finger.tap(tapAt);
  // A short pause at the same point, so that the two taps count as a double tap.
  await page.waitForTimeout(80);
  await finger.tap(tapAt);
  await expect.poll(() => wholeInView(frame)).toBe(true);

  // The same recovery by the control, after another far drag.
  const from = await pointIn(region(frame), 0.9, 0.9);
  await finger.drag(from, { x: from.x - 340, y: from.y - 700 }, { steps: 10 });
  // Without this wait the last check could pass on the fitted state left by the double tap.
  await expect.poll(() => wholeInView(frame)).toBe(false);
  await fit.tap();
  await expect.poll(() => wholeInView(frame)).toBe(true);
});
