import type uPlot from 'uplot';
import { describe, expect, it } from 'vitest';
import type { TimeChartLook } from './drawTimeChart';
import type { TimeChartData } from './timeChartData';

// The chart library follows the device pixel ratio through matchMedia, which jsdom lacks.
window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }) as unknown as MediaQueryList;
const { timeChartOptions } = await import('./drawTimeChart');

const HOUR = 3_600_000;
const data: TimeChartData = {
  times: Array.from({ length: 24 }, (_v, i) => 1_718_000_000_000 + i * HOUR),
  lines: [{ name: 'CPU', color: '#2196f3', values: Array.from({ length: 24 }, (_v, i) => i), percent: true }],
} as unknown as TimeChartData;

const look = (textScale: number): TimeChartLook => ({
  axisText: '#333333',
  axisLine: '#333333',
  gridLine: '#eeeeee',
  fontFamily: 'sans-serif',
  lineWidth: 2,
  integers: true,
  textScale,
});

const axesAt = (textScale: number) =>
  timeChartOptions(data, look(textScale), { width: 360, height: 200 }).axes as uPlot.Axis[];
const fontPx = (axis: uPlot.Axis) => Number(/^(\d+)px /.exec(axis.font as string)![1]);

describe('timeChartOptions', () => {
  it.each([
    [1, 9],
    [1.5, 14],
    [2, 18],
    [3, 27],
    // Out of the host's range: held to 1..3.
    [0.5, 9],
    [5, 27],
  ])('at text scale %d draws every axis label at %d px', (textScale, px) => {
    const axes = axesAt(textScale);
    expect(axes).toHaveLength(3);
    for (const axis of axes) expect(fontPx(axis)).toBe(px);
  });

  it('gives larger labels more room and fewer ticks: sizes, gaps and tick spacing grow with the text', () => {
    const [time1, value1, percent1] = axesAt(1);
    const [time2, value2, percent2] = axesAt(2);
    // The time axis: its height holds the larger label, ticks keep a label's width apart.
    expect(time1!.size).toBe(19);
    expect(time2!.size as number).toBeGreaterThanOrEqual(fontPx(time2!) + 10);
    expect(time2!.space as number).toBe(2 * (time1!.space as number));
    // The value axes: more space between ticks and a larger gap to the plot.
    expect(value2!.space as number).toBe(2 * (value1!.space as number));
    expect(value2!.gap as number).toBe(2 * (value1!.gap as number));
    expect(percent2!.gap as number).toBe(2 * (percent1!.gap as number));
  });
});
