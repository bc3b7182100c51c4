import { expect, test } from '@playwright/test';
import { Finger, pointIn } from './touch';
import { openTouchView, type TouchStart } from './touchHost';

const CHARTS: { name: string; start: TouchStart; chart: RegExp }[] = [
  { name: 'alarms', start: { route: 'alarmsScreen' }, chart: /^Alarms chart/ },
  { name: 'clients', start: { route: 'clientScreen' }, chart: /^Connected clients/ },
  { name: 'wireless', start: { route: 'wireLessScreen' }, chart: /^Wireless interface/ },
  { name: 'device overview', start: { entry: 'deviceOverviewWidget' }, chart: /^Last 24 hours/ },
  {
    name: 'switch',
    start: { entry: 'deviceOverviewWidget', deviceType: 'Switch' },
    chart: /^Last 24 hours/,
  },
  { name: 'stack', start: { entry: 'deviceOverviewWidget', deviceType: 'Stack' }, chart: /^Last 24 hours/ },
];

// Every tooltip starts with the full time of the samples it shows.
const TIME = /[A-Z][a-z]{2} \d{1,2}, \d{4} : \d{2}:\d{2}/;

for (const { name, start, chart } of CHARTS) {
  test(`${name} chart: a tap anywhere on the plot shows the nearest samples, inside the chart`, async ({
    page,
  }) => {
    const frame = await openTouchView(page, start);
    const plot = frame.getByRole('img', { name: chart });
    await expect(plot.locator('svg path').first()).toBeAttached();
    const tooltip = plot.locator('div').filter({ hasText: TIME });
    const finger = await Finger.of(page);
    // Off the lines as much as on them: at the top and near the foot of the plot.
    for (const [fx, fy] of [
      [0.3, 0.15],
      [0.55, 0.7],
      [0.8, 0.35],
    ] as const) {
      await finger.tap(await pointIn(plot, fx, fy));
      await expect(tooltip.last()).toBeVisible();
      const tip = (await tooltip.last().boundingBox())!;
      const box = (await plot.boundingBox())!;
      expect(tip.x).toBeGreaterThanOrEqual(box.x - 1);
      expect(tip.x + tip.width).toBeLessThanOrEqual(box.x + box.width + 1);
    }
    if (process.env.SHOTS_DIR) {
      const path = `${process.env.SHOTS_DIR}/tooltip-${name.replace(/ /g, '-')}.png`;
      await page.locator('iframe').screenshot({ path });
    }
    // Hidden again after three seconds.
    await expect(tooltip.last()).toBeHidden({ timeout: 4_500 });
  });
}
