/**
 * Draws a time chart with uPlot on a canvas: smooth lines over evenly spaced sample times, gaps for
 * missing values, compact value labels, an optional percent axis at the right. Loaded as a chunk of
 * its own when the first chart is about to draw.
 */
import uPlot from 'uplot';
import uPlotRules from 'uplot/dist/uPlot.min.css?inline';
import { addStaticStyles } from '../staticStyles';
import { formatTime } from '../formatTime';
import { compactNumber, type TimeChartData } from './timeChartData';

addStaticStyles('uplot', uPlotRules);

export interface TimeChartLook {
  axisText: string;
  axisLine: string;
  gridLine: string;
  fontFamily: string;
  lineWidth: number;
  /** Value ticks on whole numbers only (counts). */
  integers: boolean;
  /** The user's text scale: axis labels, their room and the spacing of ticks grow with it. */
  textScale: number;
}

export interface ChartSize {
  width: number;
  height: number;
}

export interface DrawnTimeChart {
  /** The sample index nearest to a point of the page (a tap), or null outside the plot. */
  indexAt(clientX: number, clientY: number): number | null;
  /** Where a sample lies across the chart, and the plot's top and bottom, in px of the chart box. */
  placeOf(index: number): { x: number; top: number; bottom: number };
  resize(size: ChartSize): void;
  destroy(): void;
}

const AXIS_FONT_PX = 9;
const TIME_LABEL = 'HH:mm';
const WHOLE_STEPS = [1, 2, 5, 10, 20, 50, 100, 200, 500, 1e3, 2e3, 5e3, 1e4, 2e4, 5e4, 1e5, 2e5, 5e5, 1e6];
const INDEX_STEPS = [1, 2, 3, 4, 6, 8, 12, 16, 24, 32, 48, 64, 96, 128, 192, 288, 384, 576];

/** Room for the widest label of an axis, as the chart library asks for it. */
function labelRoom(chart: uPlot, values: string[] | null, axisIndex: number): number {
  const axis = chart.axes[axisIndex]!;
  const widest = (values ?? []).reduce((a, b) => (b.length > a.length ? b : a), '');
  const font = axis.font as unknown as [string] | string;
  chart.ctx.font = Array.isArray(font) ? font[0] : font;
  const ticks = (axis.ticks?.show ? (axis.ticks.size ?? 0) : 0) + (axis.gap ?? 0);
  return Math.ceil(ticks + chart.ctx.measureText(widest).width / uPlot.pxRatio) + 2;
}

/** The smallest of 1, 2, 5 times a power of ten at or above `value`. */
function niceCeil(value: number): number {
  if (value <= 0) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  for (const step of [1, 2, 5, 10]) if (step * power >= value) return step * power;
  return 10 * power;
}

/** The chart's options; sizes of the axes follow the text scale, so larger labels get fewer ticks. */
export function timeChartOptions(data: TimeChartData, look: TimeChartLook, size: ChartSize): uPlot.Options {
  const count = data.times.length;
  const scale = Math.min(3, Math.max(1, look.textScale));
  const px = (n: number) => Math.round(n * scale);
  const font = `${px(AXIS_FONT_PX)}px ${look.fontFamily}`;
  const percent = data.lines.some((line) => line.percent);
  const axes: uPlot.Axis[] = [
    {
      stroke: look.axisText,
      font,
      gap: px(3),
      size: px(AXIS_FONT_PX) + 4 + px(3) + 3,
      // A time label is about 28 px wide at 9 px: at least one label's width apart, more when larger.
      space: px(36),
      incrs: INDEX_STEPS,
      grid: { show: false },
      ticks: { show: true, stroke: look.axisLine, width: 1, size: 4 },
      border: { show: true, stroke: look.axisLine, width: 1 },
      values: (_chart, splits) =>
        splits.map((i) =>
          Number.isInteger(i) && i >= 0 && i < count ? formatTime(data.times[i]!, TIME_LABEL) : '',
        ),
    },
    {
      scale: 'y',
      stroke: look.axisText,
      font,
      gap: px(4),
      space: px(12),
      size: labelRoom,
      ...(look.integers ? { incrs: WHOLE_STEPS } : {}),
      grid: { show: true, stroke: look.gridLine, width: 1 },
      ticks: { show: false },
      values: (_chart, splits) => splits.map(compactNumber),
    },
  ];
  if (percent) {
    axes.push({
      scale: '%',
      side: 1,
      stroke: look.axisText,
      font,
      gap: px(4),
      size: labelRoom,
      splits: () => [0, 50, 100],
      grid: { show: false },
      ticks: { show: false },
      values: (_chart, splits) => splits.map((v) => `${v}%`),
    });
  }
  const spline = uPlot.paths.spline!();
  return {
    width: size.width,
    height: size.height,
    padding: [8, percent ? 0 : 8, 0, 4],
    legend: { show: false },
    cursor: { show: false },
    scales: {
      // Categories with half a step of room at both ends, as a bar chart would leave.
      x: { time: false, range: () => [-0.5, Math.max(count, 1) - 0.5] },
      y: { range: (_chart, min, max) => [Math.min(0, min ?? 0), niceCeil(max ?? 0)] },
      '%': { range: () => [0, 100] },
    },
    axes,
    series: [
      {},
      ...data.lines.map((line) => ({
        label: line.name,
        scale: line.percent ? '%' : 'y',
        stroke: line.color,
        width: look.lineWidth,
        spanGaps: false,
        paths: spline,
        points: line.points
          ? { show: true, size: 4 + look.lineWidth, fill: line.color, stroke: line.color, width: 0 }
          : { show: false },
      })),
    ],
  };
}

export function drawTimeChart(
  target: HTMLElement,
  data: TimeChartData,
  look: TimeChartLook,
  size: ChartSize,
): DrawnTimeChart {
  const columns: uPlot.AlignedData = [
    data.times.map((_t, i) => i),
    ...data.lines.map((line) => [...line.values]),
  ];
  const chart = new uPlot(timeChartOptions(data, look, size), columns, target);
  const count = data.times.length;
  return {
    indexAt(clientX, clientY) {
      if (count === 0) return null;
      const rect = chart.over.getBoundingClientRect();
      const x = clientX - rect.left;
      if (x < 0 || x > rect.width || clientY < rect.top || clientY > rect.bottom) return null;
      return Math.min(count - 1, Math.max(0, Math.round(chart.posToVal(x, 'x'))));
    },
    placeOf(index) {
      const left = chart.bbox.left / uPlot.pxRatio;
      const top = chart.bbox.top / uPlot.pxRatio;
      return { x: left + chart.valToPos(index, 'x'), top, bottom: top + chart.bbox.height / uPlot.pxRatio };
    },
    resize: (next) => chart.setSize(next),
    destroy: () => chart.destroy(),
  };
}
