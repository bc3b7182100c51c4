/*
 * Checks by touch that a collapsible panel folds to a short summary and unfolds again, on two
 * wireless panels and on the device health panel of three device types. One loop turns each table
 * entry into a test, so a new panel needs only a new row. Every test starts with the panel
 * expanded, taps its header twice, and checks the header's aria state, the summary and the content
 * after each tap.
 */
import { expect, test } from '@playwright/test';
import { Finger, pointIn } from './touch';
import { openTouchView, type TouchStart } from './touchHost';

const PANELS: {
  name: string;
  start: TouchStart;
  panel: string;
  /** What the collapsed panel shows, and a piece of its expanded content. */
  summary: (string | RegExp)[];
  /**
   * Must be text found only in the expanded content, because the test expects it to be hidden once
   * the panel is collapsed.
   */
  content: string;
}[] = [
  {
    name: 'wireless Wi-Fi health',
    start: { route: 'wireLessScreen' },
    panel: 'Wifi Health',
    summary: ['GOOD'],
    content: 'Wifi Health Scores',
  },
  {
    name: 'wireless more insights',
    start: { route: 'wireLessScreen' },
    panel: 'More Insights',
    summary: ['Wi-Fi 0', 'Wi-Fi 1'],
    content: 'Channel Utilization',
  },
  {
    name: 'access point device health',
    start: { entry: 'deviceOverviewWidget' },
    panel: 'Device Health',
    summary: [/^GOOD 72 {2}\/ 100$/],
    content: 'Device Health Scores',
  },
  {
    name: 'switch device health',
    start: { entry: 'deviceOverviewWidget', deviceType: 'Switch' },
    panel: 'Device Health',
    summary: [/^GOOD 72 {2}\/ 100$/],
    content: 'Device Hardware Health',
  },
  {
    name: 'stack device health',
    start: { entry: 'deviceOverviewWidget', deviceType: 'Stack' },
    panel: 'Device Health',
    summary: [/^GOOD 72 {2}\/ 100$/],
    content: 'Device Hardware Health',
  },
];

for (const { name, start, panel, summary, content } of PANELS) {
  test(`${name}: a tap collapses the panel to its summary, another expands it again`, async ({ page }) => {
    const frame = await openTouchView(page, start);
    // The header button and the region share one accessible name, so the role is what tells them
    // apart.
    const toggle = frame.getByRole('button', { name: panel, exact: true });
    const region = frame.getByRole('region', { name: panel, exact: true });
    await expect(region.getByText(content).first()).toBeVisible();
    const finger = await Finger.of(page);

    await toggle.scrollIntoViewIfNeeded();
    await finger.tap(await pointIn(toggle, 0.3));
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // The summary sits right under the header.
    const under = toggle.locator('xpath=following-sibling::*[1]');
    // Looked up in the header's next sibling only, so the same words elsewhere on the screen
    // cannot satisfy the check.
    for (const text of summary) {
      const shown = under.getByText(text, { exact: true });
      await expect(shown).toBeVisible();
      // Really on screen: the collapsing region would give it no height.
      expect((await shown.boundingBox())!.height).toBeGreaterThan(10);
    }
    // toBeHidden also passes when the element is gone, so the content may be unmounted or merely
    // folded away.
    await expect(region.getByText(content).first()).toBeHidden();

    await finger.tap(await pointIn(toggle, 0.3));
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(region.getByText(content).first()).toBeVisible();
    // The summary is gone: what follows the header is the expanded region.
    await expect(under.getByRole('region', { name: panel, exact: true })).toHaveCount(1);
  });
}
