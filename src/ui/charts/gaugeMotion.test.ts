/*
 * Checks the pose arithmetic that carries a gauge from one drawing to the next: the starting and
 * final poses, the mix between them, the drawing cut to a pose, and the travel times. The gauges
 * come from the real builders, so the expected numbers also pin builder defaults such as the 30
 * wide band. No clock runs here: the tests pass the progress in themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  easeInOut,
  finalPose,
  firstPose,
  gaugeInPose,
  poseBetween,
  posesMatch,
  travelMs,
} from './gaugeMotion';
import { ringGauge, semicircleGauge } from './gauges';

const overall = semicircleGauge({
  value: 72,
  bands: [{ from: 0, to: 100, color: 'orange' }],
  needle: { color: 'black' },
});
const ring = (value: number) => ringGauge({ value, color: 'green', trackColor: 'grey' });

describe('gauge motion', () => {
  it('sweeps a needle gauge in from nothing over its loading time, the needle rising with it', () => {
    // The band is not marked as moving, so `ends` stays empty and only the sweep uncovers it.
    expect(firstPose(overall)).toEqual({ reveal: 0, needle: 0, ends: [] });
    expect(finalPose(overall)).toEqual({ reveal: 1, needle: 0.72, ends: [] });
    expect(travelMs(overall, true)).toBe(4500);
    expect(travelMs(overall, false)).toBe(1000);
    const half = gaugeInPose(overall, poseBetween(firstPose(overall), finalPose(overall), 0.5));
    // Half swept: the band is drawn over the first half of the axis only.
    expect(half.arcs).toEqual([{ from: 0, to: 0.5, width: 30, color: 'orange', roundCap: false }]);
    expect(half.needle?.at).toBeCloseTo(0.36, 10);
  });

  it('grows a ring from the axis start without a sweep, its track whole from the first frame', () => {
    const gauge = ring(80);
    expect(firstPose(gauge)).toEqual({ reveal: 1, needle: null, ends: [0] });
    expect(travelMs(gauge, true)).toBe(1000);
    const quarter = gaugeInPose(gauge, poseBetween(firstPose(gauge), finalPose(gauge), 0.25));
    // The track does not move and the sweep is already 1, so it stays whole; the value arc reaches
    // 0 + 0.8 * 0.25 = 0.2.
    expect(quarter.arcs.map((arc) => [arc.from, arc.to])).toEqual([
      [0, 1],
      [0, 0.2],
    ]);
  });

  it('moves from the pose shown to a new value, and travels only between the same moving parts', () => {
    const shown = { reveal: 1, needle: null, ends: [0.4] };
    const next = finalPose(ring(90));
    // Starts from the arc end on show, not from zero: 0.4 + (0.9 - 0.4) * 0.5 = 0.65.
    expect(poseBetween(shown, next, 0.5)).toEqual({ reveal: 1, needle: null, ends: [0.65] });
    expect(posesMatch(shown, next)).toBe(true);
    // A ring that lost its value has no arc left to move.
    expect(posesMatch(shown, finalPose(ring(-1)))).toBe(false);
    expect(posesMatch(finalPose(overall), next)).toBe(false);
  });

  it('eases slowly at both ends', () => {
    // The two halves mirror each other: 4 * 0.25^3 = 0.0625, and 1 - 0.5^3 / 2 = 0.9375.
    expect([0, 0.25, 0.5, 0.75, 1].map(easeInOut)).toEqual([0, 0.0625, 0.5, 0.9375, 1]);
  });
});
