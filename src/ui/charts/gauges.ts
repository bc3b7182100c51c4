/**
 * Radial gauge options for the chart wrapper: a half-circle gauge with colour bands and a needle,
 * and a full ring with a rounded arc from the minimum to the value. Pure functions of their
 * parameters; texts (titles, centre annotations) are drawn over the chart by `RadialGauge`, so
 * they stay readable text in the page.
 */
import type { EChartsCoreOption } from './echarts';

/** One coloured stretch of a gauge's axis, in axis units. */
export interface GaugeBand {
  from: number;
  to: number;
  /** CSS colour. */
  color: string;
}

export interface GaugeNeedle {
  /** CSS colour of the needle (and of its knob). */
  color: string;
  /** Draw a round knob at the needle's pivot. Default true. */
  knob?: boolean;
  /** Needle length as a share of the radius ("70%") or in pixels. Default "70%". */
  length?: string | number;
  /** Needle width in pixels. Default 6. */
  width?: number;
}

export interface SemicircleGaugeParams {
  /** Where the needle points; handed to the gauge unchanged (the gauge keeps it on its axis). */
  value: number;
  min?: number;
  max?: number;
  /** Bands over the axis; stretches not covered by a band are left empty. */
  bands: readonly GaugeBand[];
  /** Width of the band arc in pixels. Default 30. */
  bandWidth?: number;
  /** The needle; none when omitted. */
  needle?: GaugeNeedle;
  /** The first drawing's animation, in ms. Default 4500. */
  loadMs?: number;
  /** How long the needle takes to move to a new value, in ms. Default 1000. */
  moveMs?: number;
  /** Outer radius (pixels or a share of the smaller side). Default "95%". */
  radius?: string | number;
  /** Centre of the circle in the chart's box. Default ["50%", "70%"]: the half circle fills the box. */
  center?: [string | number, string | number];
}

export interface RingGaugeParams {
  /** End of the arc; the arc runs from `min` to here. */
  value: number;
  min?: number;
  max?: number;
  /** CSS colour of the arc. */
  color: string;
  /** CSS colour of the full-circle track under the arc. */
  trackColor: string;
  /** Track width in pixels. Default 2. */
  trackWidth?: number;
  /** Arc width in pixels. Default 4. */
  arcWidth?: number;
  /** Rounded arc ends. Default true. */
  roundCap?: boolean;
  /** Animation of the arc, in ms (first drawing and changes). Default 1000. */
  moveMs?: number;
  /** Outer radius. Default "90%". */
  radius?: string | number;
}

/** The gauges' easing: "an ease curve", slow at both ends. */
export const GAUGE_EASING = 'cubicInOut';

const HIDDEN = { show: false } as const;

/**
 * The axis colour stops of the bands: [share of the axis where a colour ends, colour], with
 * transparent stretches where no band lies. Bands are taken in order of their start; empty or
 * reversed bands are skipped, overlaps are cut at the previous band's end.
 */
export function bandStops(bands: readonly GaugeBand[], min = 0, max = 100): [number, string][] {
  const span = max - min;
  if (!(span > 0)) return [[1, 'transparent']];
  const share = (v: number) => Math.min(1, Math.max(0, (v - min) / span));
  const stops: [number, string][] = [];
  let cursor = 0;
  for (const band of [...bands].sort((a, b) => a.from - b.from)) {
    const from = Math.max(share(band.from), cursor);
    const to = share(band.to);
    if (!(to > from)) continue;
    if (from > cursor) stops.push([from, 'transparent']);
    stops.push([to, band.color]);
    cursor = to;
  }
  if (cursor < 1) stops.push([1, 'transparent']);
  return stops;
}

/** A half circle from its left end over the top to its right end, with bands and a needle. */
export function semicircleGaugeOption({
  value,
  min = 0,
  max = 100,
  bands,
  bandWidth = 30,
  needle,
  loadMs = 4500,
  moveMs = 1000,
  radius = '95%',
  center = ['50%', '70%'],
}: SemicircleGaugeParams): EChartsCoreOption {
  return {
    animationDuration: loadMs,
    animationDurationUpdate: moveMs,
    animationEasing: GAUGE_EASING,
    animationEasingUpdate: GAUGE_EASING,
    series: [
      {
        type: 'gauge',
        startAngle: 180,
        endAngle: 0,
        min,
        max,
        radius,
        center,
        axisLine: { lineStyle: { width: bandWidth, color: bandStops(bands, min, max) } },
        axisTick: HIDDEN,
        splitLine: HIDDEN,
        axisLabel: HIDDEN,
        pointer: needle
          ? {
              show: true,
              length: needle.length ?? '70%',
              width: needle.width ?? 6,
              itemStyle: { color: needle.color },
            }
          : HIDDEN,
        anchor:
          needle && needle.knob !== false
            ? { show: true, size: 12, showAbove: true, itemStyle: { color: needle.color } }
            : HIDDEN,
        title: HIDDEN,
        detail: HIDDEN,
        data: [{ value }],
      },
    ],
  };
}

/** A full ring starting and ending at the top (clockwise): a thin track and an arc to the value. */
export function ringGaugeOption({
  value,
  min = 0,
  max = 100,
  color,
  trackColor,
  trackWidth = 2,
  arcWidth = 4,
  roundCap = true,
  moveMs = 1000,
  radius = '90%',
}: RingGaugeParams): EChartsCoreOption {
  return {
    animationDuration: moveMs,
    animationDurationUpdate: moveMs,
    animationEasing: GAUGE_EASING,
    animationEasingUpdate: GAUGE_EASING,
    series: [
      {
        type: 'gauge',
        startAngle: 90,
        endAngle: -270,
        min,
        max,
        radius,
        center: ['50%', '50%'],
        axisLine: { roundCap: false, lineStyle: { width: trackWidth, color: [[1, trackColor]] } },
        // A value at or below the minimum draws no arc (not even a rounded dot).
        progress: { show: value > min, width: arcWidth, roundCap, itemStyle: { color } },
        axisTick: HIDDEN,
        splitLine: HIDDEN,
        axisLabel: HIDDEN,
        pointer: HIDDEN,
        anchor: HIDDEN,
        title: HIDDEN,
        detail: HIDDEN,
        data: [{ value }],
      },
    ],
  };
}
