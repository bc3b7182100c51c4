/*
 * Drives two views with finger gestures and checks the outcome through layout boxes, ARIA state
 * and the calls recorded by the host. Each test opens its view, takes a Finger for the page and
 * aims it at points computed from locators. Steps within a test build on each other: later checks
 * compare against boxes or a call log captured or cleared just before the gesture.
 */
import { expect, test, type Locator } from '@playwright/test';
import { calls, clearCalls } from './fixtures';
import { Finger, pointIn } from './touch';
import { openTouchView, settle } from './touchHost';

/**
 * An element that is not visible has a null bounding box; throwing here lets callers subtract
 * coordinates without a check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test('alarms: a long press selects a row, a swipe uncovers its clear action', async ({ page }) => {
  const frame = await openTouchView(page, { route: 'alarmsScreen' });
  const list = frame.getByRole('list', { name: 'Active alarms' });
  // The name matches as a substring, so 1 would also match "Alarm number 10"; first() takes the
  // earliest in the list.
  const row = (n: number) => list.getByRole('button', { name: `Alarm number ${n}`, exact: false }).first();
  const finger = await Finger.of(page);

  await finger.longPress(await pointIn(row(1), 0.6));
  await expect(frame.getByText('1 Selected')).toBeVisible();
  await expect(row(1)).toHaveAttribute('aria-pressed', 'true');
  // The press selected: it opened no details.
  await expect(frame.getByRole('dialog', { name: 'Alarm Details' })).toHaveCount(0);
  await frame.getByRole('button', { name: 'Cancel selection' }).tap();
  await expect(frame.getByText('1 Selected')).toHaveCount(0);
  await settle(page);
  // Cleared only after the cancel has settled, so the empty call list expected below covers the
  // swipe alone.
  await clearCalls(page);

  const from = await pointIn(row(2), 0.2);
  // A quick swipe, released while moving: the tap right after it must still reach the action.
  await finger.drag(from, { x: from.x + 160, y: from.y + 4 }, { steps: 10 });
  const action = list.getByRole('button', { name: 'Clear alarm' });
  await expect(action).toBeVisible();
  // Settled: the pane has slid all the way in at the start of the row.
  const listLeft = (await box(list)).x;
  await expect.poll(async () => Math.round((await box(action)).x - listLeft)).toBe(0);
  // A sideways swipe is no pull: nothing went to the host.
  expect(await calls(page)).toEqual([]);
  await finger.tap(await pointIn(action));
  await expect
    .poll(async () => (await calls(page)).find((c) => c.method === 'clearAlarm'))
    .toEqual({ channel: 'com.quillmesh/alarmsData', method: 'clearAlarm', args: { alarmId: 'a2' } });
});

test('device trail: one finger pans the drawing, two fingers zoom it', async ({ page }) => {
  const frame = await openTouchView(page, { route: 'deviceTrailScreen' });
  const card = frame.getByTestId('trail-node').first();
  await expect(card).toBeVisible();
  const finger = await Finger.of(page);

  const before = await box(card);
  const drawing = frame.getByRole('region', { name: 'Device trail' });
  const from = await pointIn(drawing, 0.15, 0.85);
  await finger.drag(from, { x: from.x + 40, y: from.y - 60 }, { steps: 10 });
  // The finger moves 40 px right and 60 px up; the card must follow by more than 30 and 40.
  await expect.poll(async () => Math.round((await box(card)).x - before.x)).toBeGreaterThan(30);
  const moved = await box(card);
  expect(moved.y - before.y).toBeLessThan(-40);
  // Zero digits allows a difference under 0.5 px: panning must not scale.
  expect(moved.width).toBeCloseTo(before.width, 0);

  await page.waitForTimeout(300);
  await finger.pinch({ x: moved.x + moved.width / 2, y: moved.y + moved.height / 2 }, 40, 140);
  // Measured against the width after the pan: a 100 px card must grow beyond 150.
  await expect.poll(async () => (await box(card)).width).toBeGreaterThan(moved.width * 1.5);
});
