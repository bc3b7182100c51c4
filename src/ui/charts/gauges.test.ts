/*
 * Checks the pure functions that turn a value, an axis range and colours into a gauge's
 * description; nothing is drawn. Scaling and band cutting are pinned first, because both builders
 * take their shares from `axisShare` and the half circle takes its arcs from `bandStretches`. Each
 * builder is then compared once as a whole object, so a changed default shows up here, while the
 * smaller cases look at the fields they name.
 */
import { describe, expect, it } from 'vitest';
import { axisShare, bandStretches, ringGauge, semicircleGauge } from './gauges';

describe('axisShare', () => {
  it.each([
    ['the minimum', 0, 0, 100, 0],
    ['the maximum', 100, 0, 100, 1],
    ['a score between', 72, 0, 100, 0.72],
    ['below the axis', -1, 0, 100, 0],
    ['beyond the axis', 250, 0, 100, 1],
    ['not a number', Number.NaN, 0, 100, 0],
    ['another axis', 15, 10, 20, 0.5],
    ['an axis without length', 5, 10, 10, 0],
  ])('%s', (_name, value, min, max, share) => {
    // On the axis from 10 to 20, 15 gives (15 - 10) / 10 = 0.5. NaN needs its own check in the
    // function, since `Math.min` and `Math.max` would pass it on.
    expect(axisShare(value, min, max)).toBeCloseTo(share, 10);
  });
});

describe('bandStretches', () => {
  it.each([
    [
      'one band over the whole axis',
      [{ from: 0, to: 100, color: 'red' }],
      [{ from: 0, to: 1, color: 'red' }],
    ],
    [
      'gaps stay empty',
      [
        { from: 20, to: 50, color: 'a' },
        { from: 70, to: 80, color: 'b' },
      ],
      [
        { from: 0.2, to: 0.5, color: 'a' },
        { from: 0.7, to: 0.8, color: 'b' },
      ],
    ],
    [
      'bands out of order, overlapping and reversed',
      [
        { from: 40, to: 100, color: 'b' },
        { from: 0, to: 50, color: 'a' },
        { from: 90, to: 10, color: 'c' },
      ],
      [
        { from: 0, to: 0.5, color: 'a' },
        { from: 0.5, to: 1, color: 'b' },
      ],
    ],
    ['no bands', [], []],
  ])('%s', (_name, bands, stretches) => {
    // The mixed case is sorted to a, b, c. Band a ends at 0.5, so b starts at max(0.4, 0.5) = 0.5
    // and ends at 1; c would run from 1 back to 0.1 and is skipped.
    expect(bandStretches(bands)).toEqual(stretches);
  });

  it('maps bands onto another axis range and clamps beyond it', () => {
    // The start, -10, is clamped to 0; the end is 5 / 10 = 0.5.
    expect(bandStretches([{ from: -10, to: 5, color: 'x' }], 0, 10)).toEqual([
      { from: 0, to: 0.5, color: 'x' },
    ]);
  });
});

describe('semicircleGauge', () => {
  it('is a half circle from the left over the top, with its bands and a knobbed needle', () => {
    // The needle gives a colour alone, so its width, length and knob, like the motion times, come
    // from defaults.
    expect(
      semicircleGauge({
        value: 72,
        bands: [
          { from: 0, to: 40, color: '#f5a433' },
          { from: 40, to: 100, color: '#4caf50' },
        ],
        bandWidth: 28,
        needle: { color: '#000000' },
        center: ['50%', '56%'],
        radius: '88%',
      }),
    ).toEqual({
      center: ['50%', '56%'],
      radius: '88%',
      startAngle: -90,
      sweep: 180,
      // The later band first: the earlier one lies on top at their seam.
      arcs: [
        { from: 0.4, to: 1, width: 28, color: '#4caf50', roundCap: false },
        { from: 0, to: 0.4, width: 28, color: '#f5a433', roundCap: false },
      ],
      needle: { at: 0.72, color: '#000000', width: 6, length: '70%', knob: 12 },
      // Sweeps in over the loading time; the needle then follows changes over a second.
      motion: { loadMs: 4500, moveMs: 1000 },
    });
  });

  it.each([
    [0, 0],
    [100, 1],
    [-1, 0],
    [130, 1],
    [Number.NaN, 0],
  ])('a score of %s points the needle at %s of the axis', (value, at) => {
    // `knob: false` must arrive as null, not as a missing field.
    const { needle } = semicircleGauge({ value, bands: [], needle: { color: 'black', knob: false } });
    expect(needle).toMatchObject({ at, knob: null });
  });

  it('has no needle unless asked and defaults that fill the box with a half circle', () => {
    expect(semicircleGauge({ value: 50, bands: [] })).toMatchObject({
      center: ['50%', '70%'],
      radius: '95%',
      arcs: [],
      needle: null,
    });
  });
});

describe('ringGauge', () => {
  const ring = (value: number) => ringGauge({ value, color: '#ff9800', trackColor: '#eeeeee' });
  const track = { from: 0, to: 1, width: 2, color: '#eeeeee', roundCap: false };

  it('is a clockwise ring from the top: a thin flat track and a rounded arc to the value over it', () => {
    expect(ring(79.9)).toEqual({
      center: ['50%', '50%'],
      radius: '90%',
      startAngle: 0,
      sweep: 360,
      arcs: [track, { from: 0, to: 0.799, width: 4, color: '#ff9800', roundCap: true, moves: true }],
      needle: null,
      // No sweep: the arc itself travels to its first value and to every new one.
      motion: { loadMs: null, moveMs: 1000 },
    });
  });

  it.each([
    ['0: the track alone', 0, null],
    ['100: the whole ring', 100, 1],
    ['below 0 (no data): the track alone', -1, null],
    ['beyond 100: the whole ring', 250, 1],
    ['not a number: the track alone', Number.NaN, null],
    ['just above 0: a short arc', 0.5, 0.005],
  ])('%s', (_name, value, to) => {
    // The track stays first, which puts the value arc over it at index 1. NaN draws no arc because
    // `NaN > min` is false. The length is asserted before `arcs[1]!` is read, so a missing arc
    // fails there.
    const { arcs } = ring(value);
    expect(arcs[0]).toEqual(track);
    expect(arcs.length).toBe(to === null ? 1 : 2);
    if (to !== null) expect(arcs[1]!.to).toBeCloseTo(to, 10);
  });
});
