/**
 * The moving parts of a gauge between two drawings: how far the first drawing has swept in, where
 * the needle points and where each value arc ends. RadialGauge steps these per animation frame;
 * everything else about the drawing stays as described.
 */
import type { GaugeDrawing } from './gauges';

export interface GaugePose {
  /** How much of the axis is drawn, as a share from its start (the first drawing's sweep). */
  reveal: number;
  /** Where the needle points, as a share of the axis; null without a needle. */
  needle: number | null;
  /** The end of each value arc (`moves`), in the order of `arcs`. */
  ends: number[];
}

/** The pose the description itself shows. */
export function finalPose(gauge: GaugeDrawing): GaugePose {
  return {
    reveal: 1,
    needle: gauge.needle?.at ?? null,
    ends: gauge.arcs.filter((arc) => arc.moves).map((arc) => arc.to),
  };
}

/** Where a first drawing starts: swept in from nothing (when it sweeps), needle and arcs at the axis start. */
export function firstPose(gauge: GaugeDrawing): GaugePose {
  return {
    reveal: gauge.motion.loadMs === null ? 1 : 0,
    needle: gauge.needle ? 0 : null,
    ends: gauge.arcs.filter((arc) => arc.moves).map((arc) => arc.from),
  };
}

/** Whether one pose can travel to the other (the same moving parts). */
export function posesMatch(a: GaugePose, b: GaugePose): boolean {
  return (a.needle === null) === (b.needle === null) && a.ends.length === b.ends.length;
}

export function samePose(a: GaugePose, b: GaugePose): boolean {
  return a.reveal === b.reveal && a.needle === b.needle && a.ends.every((end, i) => end === b.ends[i]);
}

/** An ease curve, slow at both ends (cubic in-out). */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The pose `t` (0..1, already eased) of the way from `from` to `to`. */
export function poseBetween(from: GaugePose, to: GaugePose, t: number): GaugePose {
  const mix = (a: number, b: number) => a + (b - a) * t;
  return {
    reveal: mix(from.reveal, to.reveal),
    needle: to.needle === null ? null : mix(from.needle ?? 0, to.needle),
    ends: to.ends.map((end, i) => mix(from.ends[i] ?? end, end)),
  };
}

/** The description drawn in `pose`: value arcs end where the pose says, and nothing lies beyond the sweep. */
export function gaugeInPose(gauge: GaugeDrawing, pose: GaugePose): GaugeDrawing {
  let moving = 0;
  const arcs = gauge.arcs.map((arc) => {
    const to = arc.moves ? (pose.ends[moving++] ?? arc.to) : arc.to;
    return { ...arc, from: Math.min(arc.from, pose.reveal), to: Math.min(to, pose.reveal) };
  });
  const needle = gauge.needle && pose.needle !== null ? { ...gauge.needle, at: pose.needle } : gauge.needle;
  return { ...gauge, arcs, needle };
}

/** How long the way from one pose to the next takes: the sweep's time for a first drawing that sweeps in. */
export function travelMs(gauge: GaugeDrawing, first: boolean): number {
  return first && gauge.motion.loadMs !== null ? gauge.motion.loadMs : gauge.motion.moveMs;
}
