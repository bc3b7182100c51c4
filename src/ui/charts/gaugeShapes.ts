/**
 * A gauge description laid out in a box of a given size, as SVG path data: one filled path per
 * arc, the needle and its knob, in drawing order.
 */
import type { GaugeArc, GaugeDrawing, GaugeLength, GaugePointer } from './gauges';

export interface GaugeShape {
  /** SVG path data, in the box's pixels. */
  d: string;
  /** CSS colour. */
  fill: string;
}

interface Circle {
  cx: number;
  cy: number;
}

/** Whether drawing needs the box's size (some length is a share of it). */
export function needsBoxSize(gauge: GaugeDrawing): boolean {
  return [gauge.center[0], gauge.center[1], gauge.radius].some((length) => typeof length === 'string');
}

function resolve(length: GaugeLength, whole: number): number {
  return typeof length === 'number' ? length : (parseFloat(length) / 100) * whole;
}

/** Short numbers for path data: three decimals, no trailing zeros. */
const n = (v: number) => String(Math.round(v * 1000) / 1000);

/** The point `r` from the centre at `degrees` clockwise from twelve o'clock. */
function at(c: Circle, r: number, degrees: number): string {
  const rad = (degrees * Math.PI) / 180;
  return `${n(c.cx + r * Math.sin(rad))} ${n(c.cy - r * Math.cos(rad))}`;
}

/** A clockwise (sweep 1) or anticlockwise arc of radius `r` to the point at `to` degrees. */
function arcTo(c: Circle, r: number, span: number, to: number, clockwise: boolean): string {
  return `A${n(r)} ${n(r)} 0 ${Math.abs(span) > 180 ? 1 : 0} ${clockwise ? 1 : 0} ${at(c, r, to)}`;
}

/** A whole circle of radius `r` through the point at `a` degrees, in the given direction. */
function circle(c: Circle, r: number, a: number, clockwise: boolean): string {
  const half = clockwise ? 180 : -180;
  return `M${at(c, r, a)}${arcTo(c, r, 180, a + half, clockwise)}${arcTo(c, r, 180, a, clockwise)}Z`;
}

/** The band between radii `inner` and `outer` from angle `a0` clockwise to `a1`. */
export function arcPath(
  c: Circle,
  outer: number,
  inner: number,
  a0: number,
  a1: number,
  roundCap: boolean,
): string {
  const span = a1 - a0;
  if (span >= 360) {
    // A whole ring: the inner circle runs the other way, so that it stays empty.
    return circle(c, outer, a0, true) + (inner > 0 ? circle(c, inner, a0, false) : '');
  }
  if (roundCap) {
    const cap = (outer - inner) / 2;
    return (
      `M${at(c, inner, a0)}A${n(cap)} ${n(cap)} 0 0 1 ${at(c, outer, a0)}` +
      arcTo(c, outer, span, a1, true) +
      `A${n(cap)} ${n(cap)} 0 0 1 ${at(c, inner, a1)}` +
      arcTo(c, inner, span, a0, false) +
      'Z'
    );
  }
  const back =
    inner > 0 ? `L${at(c, inner, a1)}${arcTo(c, inner, span, a0, false)}` : `L${n(c.cx)} ${n(c.cy)}`;
  return `M${at(c, outer, a0)}${arcTo(c, outer, span, a1, true)}${back}Z`;
}

/**
 * A kite from a short tail behind the pivot to the tip, `width` to each side at the pivot; the
 * tail is twice the width long (once, for a needle shorter than three widths).
 */
function needlePath(c: Circle, length: number, width: number, degrees: number): string {
  const rad = (degrees * Math.PI) / 180;
  const ux = Math.sin(rad);
  const uy = -Math.cos(rad);
  const tail = width * (width >= length / 3 ? 1 : 2);
  const p = (x: number, y: number) => `${n(x)} ${n(y)}`;
  return (
    `M${p(c.cx - ux * tail, c.cy - uy * tail)}` +
    `L${p(c.cx - uy * width, c.cy + ux * width)}` +
    `L${p(c.cx + ux * length, c.cy + uy * length)}` +
    `L${p(c.cx + uy * width, c.cy - ux * width)}Z`
  );
}

function arcShape(c: Circle, radius: number, gauge: GaugeDrawing, arc: GaugeArc): GaugeShape | null {
  const from = Math.max(0, Math.min(1, arc.from));
  const to = Math.max(0, Math.min(1, arc.to));
  if (!(to > from) || !(arc.width > 0)) return null;
  const a0 = gauge.startAngle + gauge.sweep * from;
  const a1 = gauge.startAngle + gauge.sweep * to;
  const inner = Math.max(0, radius - arc.width);
  return { d: arcPath(c, radius, inner, a0, a1, arc.roundCap), fill: arc.color };
}

function needleShapes(c: Circle, radius: number, gauge: GaugeDrawing, needle: GaugePointer): GaugeShape[] {
  const degrees = gauge.startAngle + gauge.sweep * Math.max(0, Math.min(1, needle.at));
  const shapes = [
    { d: needlePath(c, resolve(needle.length, radius), needle.width, degrees), fill: needle.color },
  ];
  if (needle.knob !== null) shapes.push({ d: circle(c, needle.knob / 2, 90, true), fill: needle.color });
  return shapes;
}

/**
 * The shapes of `gauge` in a box `width` by `height` pixels, bottom first. With `keepEmpty`, an arc
 * with nothing to draw keeps its place as an empty path, so that every pose of a moving gauge has
 * the same shapes in the same order.
 */
export function gaugeShapes(
  gauge: GaugeDrawing,
  width: number,
  height: number,
  keepEmpty = false,
): GaugeShape[] {
  const c = { cx: resolve(gauge.center[0], width), cy: resolve(gauge.center[1], height) };
  const radius = resolve(gauge.radius, Math.min(width, height) / 2);
  if (!(radius > 0)) return [];
  const arcs = gauge.arcs.flatMap(
    (arc) => arcShape(c, radius, gauge, arc) ?? (keepEmpty ? [{ d: '', fill: arc.color }] : []),
  );
  return gauge.needle ? [...arcs, ...needleShapes(c, radius, gauge, gauge.needle)] : arcs;
}
