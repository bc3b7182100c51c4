/**
 * What the radial gauges draw, as a small description for `RadialGauge`: a half-circle gauge with
 * colour bands and a needle, and a full ring with a rounded arc from the minimum to the value.
 * Pure functions of their parameters; texts (titles, centre annotations) are laid over the
 * drawing by `RadialGauge`, so they stay readable text in the page.
 */

/** Pixels, or a share of what the field names as its whole ("88%"). */
export type GaugeLength = number | `${number}%`;

/** One coloured stretch of a gauge's axis, in axis units. */
export interface GaugeBand {
  from: number;
  to: number;
  /** CSS colour. */
  color: string;
}

/** A filled arc along the axis: from the outer radius inwards by `width`. */
export interface GaugeArc {
  /** Where it starts and ends, as shares of the axis (0 at its start, 1 at its end). */
  from: number;
  to: number;
  /** Pixels inwards from the outer radius. */
  width: number;
  /** CSS colour. */
  color: string;
  /** Half-round ends (they reach half the width beyond `from` and `to`). */
  roundCap: boolean;
  /** The value arc: its end travels to a new value instead of jumping there. */
  moves?: boolean;
}

export interface GaugePointer {
  /** Where it points, as a share of the axis. */
  at: number;
  /** CSS colour of the needle and of its knob. */
  color: string;
  /** Half the needle's widest breadth, in pixels. */
  width: number;
  /** Pixels, or a share of the outer radius. */
  length: GaugeLength;
  /** Diameter of the round knob over the pivot; null for none. */
  knob: number | null;
}

export interface GaugeDrawing {
  /** Centre of the circle: pixels, or shares of the box's width and height. */
  center: readonly [GaugeLength, GaugeLength];
  /** Outer radius: pixels, or a share of half the box's smaller side. */
  radius: GaugeLength;
  /** Where the axis starts, in degrees clockwise from twelve o'clock. */
  startAngle: number;
  /** How far the axis runs clockwise, in degrees (360: a full circle). */
  sweep: number;
  /** Drawn in order: later arcs lie over earlier ones. */
  arcs: readonly GaugeArc[];
  needle: GaugePointer | null;
  motion: GaugeMotion;
}

/** How a gauge comes in and follows its value, in ms. */
export interface GaugeMotion {
  /** The first drawing sweeps in from the axis start over this time; null: it does not. */
  loadMs: number | null;
  /** The needle and the value arc travel to a new value (and, without a sweep, to the first one) over this time. */
  moveMs: number;
}

export interface GaugeNeedle {
  /** CSS colour of the needle (and of its knob). */
  color: string;
  /** Draw a round knob at the needle's pivot. Default true. */
  knob?: boolean;
  /** Needle length as a share of the radius ("70%") or in pixels. Default "70%". */
  length?: GaugeLength;
  /** Needle width in pixels. Default 6. */
  width?: number;
}

export interface SemicircleGaugeParams {
  /** Where the needle points; kept on the axis (a value beyond it points at the nearer end). */
  value: number;
  min?: number;
  max?: number;
  /** Bands over the axis; stretches not covered by a band are left empty. */
  bands: readonly GaugeBand[];
  /** Width of the band arc in pixels. Default 30. */
  bandWidth?: number;
  /** The needle; none when omitted. */
  needle?: GaugeNeedle;
  /** The first drawing sweeps in over this time, in ms. Default 4500. */
  loadMs?: number;
  /** The needle travels to a new value over this time, in ms. Default 1000. */
  moveMs?: number;
  /** Outer radius (pixels or a share of half the smaller side). Default "95%". */
  radius?: GaugeLength;
  /** Centre of the circle in the box. Default ["50%", "70%"]: the half circle fills the box. */
  center?: readonly [GaugeLength, GaugeLength];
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
  /** The arc travels to its first and to every new value over this time, in ms. Default 1000. */
  moveMs?: number;
  /** Outer radius. Default "90%". */
  radius?: GaugeLength;
}

/** The diameter of a needle's knob. */
const KNOB = 12;

/**
 * Where `value` lies on the axis from `min` to `max`, as a share kept within 0..1; a value that is
 * not a number, or an axis without length, gives its start.
 */
export function axisShare(value: number, min = 0, max = 100): number {
  const span = max - min;
  if (!(span > 0) || Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, (value - min) / span));
}

/**
 * The bands as stretches of the axis (shares 0..1). Bands are taken in order of their start; empty
 * or reversed bands are skipped, overlaps are cut at the previous band's end.
 */
export function bandStretches(
  bands: readonly GaugeBand[],
  min = 0,
  max = 100,
): { from: number; to: number; color: string }[] {
  if (!(max - min > 0)) return [];
  const stretches: { from: number; to: number; color: string }[] = [];
  let cursor = 0;
  for (const band of [...bands].sort((a, b) => a.from - b.from)) {
    const from = Math.max(axisShare(band.from, min, max), cursor);
    const to = axisShare(band.to, min, max);
    if (!(to > from)) continue;
    stretches.push({ from, to, color: band.color });
    cursor = to;
  }
  return stretches;
}

/** A half circle from its left end over the top to its right end, with bands and a needle. */
export function semicircleGauge({
  value,
  min = 0,
  max = 100,
  bands,
  bandWidth = 30,
  loadMs = 4500,
  moveMs = 1000,
  needle,
  radius = '95%',
  center = ['50%', '70%'],
}: SemicircleGaugeParams): GaugeDrawing {
  return {
    center,
    radius,
    startAngle: -90,
    sweep: 180,
    // Later bands first, so that at a seam the earlier band's edge lies on top.
    arcs: bandStretches(bands, min, max)
      .map((s) => ({ ...s, width: bandWidth, roundCap: false }))
      .reverse(),
    needle: needle
      ? {
          at: axisShare(value, min, max),
          color: needle.color,
          width: needle.width ?? 6,
          length: needle.length ?? '70%',
          knob: needle.knob === false ? null : KNOB,
        }
      : null,
    motion: { loadMs, moveMs },
  };
}

/** A full ring starting and ending at the top (clockwise): a thin track and an arc to the value. */
export function ringGauge({
  value,
  min = 0,
  max = 100,
  color,
  trackColor,
  trackWidth = 2,
  arcWidth = 4,
  moveMs = 1000,
  roundCap = true,
  radius = '90%',
}: RingGaugeParams): GaugeDrawing {
  const track: GaugeArc = { from: 0, to: 1, width: trackWidth, color: trackColor, roundCap: false };
  // A value at or below the minimum (or none) draws no arc, not even a rounded dot.
  const shown = value > min && max > min;
  return {
    center: ['50%', '50%'],
    radius,
    startAngle: 0,
    sweep: 360,
    arcs: shown
      ? [track, { from: 0, to: axisShare(value, min, max), width: arcWidth, color, roundCap, moves: true }]
      : [track],
    needle: null,
    motion: { loadMs: null, moveMs },
  };
}
