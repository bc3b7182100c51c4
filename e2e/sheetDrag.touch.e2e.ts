/*
 * Tests when dragging a sheet by its top closes it and when it springs back. Each test opens the
 * details of an alarm, measures the sheet at rest, drags with a finger and then checks whether the
 * dialog is gone or back at its starting height on the screen. Distances are shares of the sheet's
 * own height, so the cases do not depend on the screen size.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { Finger } from './touch';
import { openTouchView } from './touchHost';

async function openDetails(
  page: Page,
): Promise<{ frame: FrameLocator; paper: ReturnType<FrameLocator['locator']> }> {
  const frame = await openTouchView(page, { route: 'alarmsScreen' });
  await frame
    .getByRole('list', { name: 'Active alarms' })
    .getByRole('button', { name: 'Alarm number 0', exact: false })
    .first()
    .tap();
  const paper = frame.locator('.MuiDrawer-paper');
  await expect(frame.getByRole('dialog', { name: 'Alarm Details' })).toBeVisible();
  // The sheet has slid in.
  await page.waitForTimeout(500);
  return { frame, paper };
}

async function topOf(paper: ReturnType<FrameLocator['locator']>) {
  const box = await paper.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

test.describe('a sheet dragged down by its top', () => {
  // Distance and speed are tested apart. On a sheet 600 high a third is 200: 150 springs back, 270
  // closes, and 168 closes only because the finger moves fast.
  const cases = [
    { name: 'a slow drag by a quarter springs back', share: 0.25, stepMs: 60, closes: false },
    { name: 'a slow drag past a third closes it', share: 0.45, stepMs: 60, closes: true },
    { name: 'a fling down short of a third closes it', share: 0.28, stepMs: 0, closes: true },
  ];
  for (const { name, share, stepMs, closes } of cases) {
    test(name, async ({ page }) => {
      const { frame, paper } = await openDetails(page);
      const before = await topOf(paper);
      // Grabs the sheet in the middle, 12 pixels below its top edge.
      const from = { x: before.x + before.width / 2, y: before.y + 12 };
      const finger = await Finger.of(page);
      // A slow drag takes 8 steps of 60 ms, about half a second; the fling takes 4 steps with no
      // pause.
      await finger.drag(
        from,
        { x: from.x, y: from.y + before.height * share },
        { steps: stepMs ? 8 : 4, stepMs },
      );
      const sheet = frame.getByRole('dialog', { name: 'Alarm Details' });
      if (closes) {
        await expect(sheet).toHaveCount(0);
      } else {
        // Rounded on both sides, so a fraction of a pixel left by the animation does not fail the
        // test.
        await expect.poll(async () => Math.round((await topOf(paper)).y)).toBe(Math.round(before.y));
        await expect(sheet).toBeVisible();
      }
    });
  }

  test('a drag inside its content below the top leaves it where it is', async ({ page }) => {
    const { frame, paper } = await openDetails(page);
    const before = await topOf(paper);
    // Starts at 60 percent of the height, well away from the top.
    const from = { x: before.x + before.width / 2, y: before.y + before.height * 0.6 };
    const finger = await Finger.of(page);
    await finger.drag(from, { x: from.x, y: from.y + 150 }, { steps: 8, stepMs: 30 });
    await page.waitForTimeout(300);
    expect(Math.round((await topOf(paper)).y)).toBe(Math.round(before.y));
    await expect(frame.getByRole('dialog', { name: 'Alarm Details' })).toBeVisible();
  });
});
