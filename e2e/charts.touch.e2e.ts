import { expect, test } from '@playwright/test';
import { inkOf } from './chartInk';
import { Finger, pointIn } from './touch';
import { openTouchView, type TouchStart } from './touchHost';

const BLUE = '#2196f3';
const RED = '#f44336';
const GREEN = '#4caf50';
const YELLOW = '#ffeb3b';

const CHARTS: {
  name: string;
  start: TouchStart;
  chart: RegExp;
  /** The line colours drawn, and the series the tooltip names, in order. */
  colors: string[];
  series: string[];
}[] = [
  {
    name: 'alarms',
    start: { route: 'alarmsScreen' },
    chart: /^Alarms chart/,
    colors: [BLUE, GREEN, RED],
    series: ['Raised', 'Clear', 'Active'],
  },
  {
    name: 'clients',
    start: { route: 'clientScreen' },
    chart: /^Connected clients/,
    colors: [BLUE],
    series: ['Clients'],
  },
  {
    name: 'wireless',
    start: { route: 'wireLessScreen' },
    chart: /^Wireless interface/,
    colors: [BLUE, GREEN, RED],
    series: ['Clients', 'Wifi0', 'Wifi1'],
  },
  {
    name: 'device overview',
    start: { entry: 'deviceOverviewWidget' },
    chart: /^Last 24 hours/,
    colors: [BLUE, RED, GREEN],
    series: ['Clients', 'Memory', 'CPU'],
  },
  {
    name: 'switch',
    start: { entry: 'deviceOverviewWidget', deviceType: 'Switch' },
    chart: /^Last 24 hours/,
    colors: [BLUE, RED, GREEN, YELLOW],
    series: ['Rx', 'Tx', 'CPU', 'Memory'],
  },
  {
    name: 'stack',
    start: { entry: 'deviceOverviewWidget', deviceType: 'Stack' },
    chart: /^Last 24 hours/,
    colors: [BLUE, RED, GREEN, YELLOW],
    series: ['Rx', 'Tx', 'CPU', 'Memory'],
  },
];

// Every tooltip starts with the full time of the samples it shows.
const TIME = /[A-Z][a-z]{2} \d{1,2}, \d{4} : \d{2}:\d{2}/;

for (const { name, start, chart, colors, series } of CHARTS) {
  test(`${name} chart: a tap anywhere on the plot shows the nearest samples, inside the chart`, async ({
    page,
  }) => {
    const frame = await openTouchView(page, start);
    const plot = frame.getByRole('img', { name: chart });
    // Every line is drawn in its colour.
    await expect.poll(async () => (await inkOf(plot, colors)).every((n) => n > 20)).toBe(true);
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
    // Each line of the tooltip names its series (not a screen position, not a stray word).
    const lines = (await tooltip.first().innerText()).split('\n').slice(1);
    expect(
      lines.map((line) => line.replace(/\s*:?\s*[\d.]+\s*[KMB%]?\s*%?$|\s*:?\s*No data$/, '').trim()),
    ).toEqual(series);
    if (process.env.SHOTS_DIR) {
      const path = `${process.env.SHOTS_DIR}/tooltip-${name.replace(/ /g, '-')}.png`;
      await page.locator('iframe').screenshot({ path });
    }
    // Hidden again after three seconds.
    await expect(tooltip.last()).toBeHidden({ timeout: 4_500 });
  });
}

for (const { name, start, chart, series } of CHARTS) {
  test(`${name} chart: a screen reader hears a summary and can read every value in a table`, async ({
    page,
  }) => {
    const frame = await openTouchView(page, start);
    const plot = frame.getByRole('img', { name: chart });
    // What it shows, each series' range over the period and its latest value.
    const summary = (await plot.getAttribute('aria-label'))!;
    for (const one of series.filter((s) => !(name === 'wireless' && s !== 'Clients'))) {
      expect(summary).toMatch(
        new RegExp(`${one}[^;]*: \\d+ samples?, from [\\d.]+\\s?[KMB%]? ?%? to .+, latest`, 'i'),
      );
    }
    const table = frame.getByRole('table');
    await expect(table).toHaveCount(1);
    const head = await table.getByRole('columnheader').allInnerTexts();
    expect(head.map((h) => h.trim())).toEqual(['Time', ...series]);
    const rows = table.getByRole('row');
    expect(await rows.count()).toBeGreaterThan(2);
    // Each row: its full time, then a value (or "No data") for each series with a sample then.
    await expect(rows.nth(1).getByRole('rowheader')).toHaveText(TIME);
    // Hidden from sight, not from assistive technology.
    const box = (await table.locator('xpath=..').boundingBox())!;
    expect(box.width * box.height).toBeLessThanOrEqual(1);
  });
}
