/*
 * Checks the SVG path data of gauges at two levels: `arcPath` against exact strings, and
 * `gaugeShapes` through the corner points read back from its paths. Comparing rounded points keeps
 * the layout tests independent of flags and number formatting, but it also means that they do not
 * notice a wrong arc direction; the exact strings cover that.
 */
import { describe, expect, it } from 'vitest';
import { ringGauge, semicircleGauge, type GaugeDrawing } from './gauges';
import { arcPath, gaugeShapes, needsBoxSize } from './gaugeShapes';

/** The points a path goes through (ends of its segments), rounded to a tenth of a pixel. */
function points(d: string): [number, number][] {
  const out: [number, number][] = [];
  // Z is not matched, so closing a path adds no point to the list.
  for (const [, cmd, args] of d.matchAll(/([MLA])([^MLAZ]*)/g)) {
    const nums = args!
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    // An arc command carries two radii, a rotation and two flags before its end point, so x and y
    // are the sixth and seventh numbers.
    const [x, y] = cmd === 'A' ? nums.slice(5) : nums;
    out.push([Math.round(x! * 10) / 10, Math.round(y! * 10) / 10]);
  }
  return out;
}

const c = { cx: 50, cy: 50 };

describe('arcPath', () => {
  it('a flat band: outer arc clockwise, inner arc back', () => {
    // Angles run clockwise from twelve o'clock: 0 degrees is 40 above the centre at (50, 10), 90
    // degrees is (90, 50).
    expect(arcPath(c, 40, 30, 0, 90, false)).toBe('M50 10A40 40 0 0 1 90 50L80 50A30 30 0 0 0 50 20Z');
  });

  it('more than half a turn takes the large arc', () => {
    // The span of 270 is above 180, so both edges set the large-arc flag; without it SVG would
    // draw the short way round.
    expect(arcPath(c, 40, 30, 0, 270, false)).toBe('M50 10A40 40 0 1 1 10 50L20 50A30 30 0 1 0 50 20Z');
  });

  it('rounded ends are half circles across the band at both ends', () => {
    // The cap radius is half the band's width, (40 - 30) / 2 = 5, and the path begins at the inner
    // edge so that the first cap leads outwards.
    expect(arcPath(c, 40, 30, 0, 90, true)).toBe(
      'M50 20A5 5 0 0 1 50 10A40 40 0 0 1 90 50A5 5 0 0 1 80 50A30 30 0 0 0 50 20Z',
    );
  });

  it('a whole turn is a ring with its inner circle the other way round (left empty)', () => {
    // Caps have no place on a closed ring, so both settings must give the same path. Each circle
    // is two half turns, because SVG draws nothing for an arc that ends where it starts.
    for (const roundCap of [false, true]) {
      expect(arcPath(c, 40, 30, 0, 360, roundCap)).toBe(
        'M50 10A40 40 0 0 1 50 90A40 40 0 0 1 50 10ZM50 20A30 30 0 0 0 50 80A30 30 0 0 0 50 20Z',
      );
    }
  });
});

describe('gaugeShapes', () => {
  it('lays shares of the box out in its pixels: centre, radius and needle length', () => {
    const gauge = semicircleGauge({
      value: 50,
      bands: [{ from: 0, to: 100, color: '#ff9800' }],
      bandWidth: 28,
      needle: { color: '#000000' },
      center: ['50%', '56%'],
      radius: '88%',
    });
    const [band, needle, knob] = gaugeShapes(gauge, 390, 230);
    // Centre (195, 128.8); radius 88 % of half the smaller side (115): 101.2, inner 73.2.
    expect(band).toEqual({ fill: '#ff9800', d: expect.any(String) });
    expect(points(band!.d)).toEqual([
      [93.8, 128.8],
      [296.2, 128.8],
      [268.2, 128.8],
      [121.8, 128.8],
    ]);
    // At 50 the needle points straight up, 70 % of the radius long, a tail of twice its width.
    expect(points(needle!.d)).toEqual([
      [195, 140.8],
      [201, 128.8],
      [195, 58],
      [189, 128.8],
    ]);
    expect(needle!.fill).toBe('#000000');
    // The knob is a circle of radius 6 begun at its right side, so its points are right, left and
    // right again.
    expect(points(knob!.d)).toEqual([
      [201, 128.8],
      [189, 128.8],
      [201, 128.8],
    ]);
  });

  it.each([
    [0, [124.2, 128.8]],
    [100, [265.8, 128.8]],
    [-20, [124.2, 128.8]],
    [140, [265.8, 128.8]],
  ])('a needle at %s has its tip at %j', (value, tip) => {
    const gauge = semicircleGauge({
      value,
      bands: [],
      needle: { color: 'black', knob: false },
      center: ['50%', '56%'],
      radius: '88%',
    });
    const shapes = gaugeShapes(gauge, 390, 230);
    // Without bands and knob the needle is the only shape left.
    expect(shapes).toHaveLength(1);
    // The kite runs tail, side, tip, side, so the tip is the third point. Values outside 0 to 100
    // stop at the ends of the axis: -20 lands where 0 does.
    expect(points(shapes[0]!.d)[2]).toEqual(tip);
  });

  it.each([
    // value, end of the arc's outer edge (radius 45 around the centre of a 100 by 100 box)
    [25, [95, 50]],
    [50, [50, 95]],
    [35, [86.4, 76.5]],
  ])('a ring at %s runs from the top to %j', (value, end) => {
    const [track, arc] = gaugeShapes(ringGauge({ value, color: 'green', trackColor: 'grey' }), 100, 100);
    expect(track!.fill).toBe('grey');
    // The 35 case ends at 0.35 * 360 = 126 degrees: x = 50 + 45 * sin 126 = 86.4, y = 50 - 45 *
    // cos 126 = 76.5.
    expect(arc!.fill).toBe('green');
    // Inner start, outer start (after the start cap), outer end, inner end (after the end cap).
    expect(points(arc!.d)).toEqual([[50, 9], [50, 5], end, expect.any(Array), [50, 9]]);
  });

  it('draws no arc for an empty ring and a whole ring at 100', () => {
    const empty = gaugeShapes(ringGauge({ value: 0, color: 'green', trackColor: 'grey' }), 100, 100);
    // An arc from 0 to 0 is dropped before its path is built; otherwise its round caps would leave
    // a dot at the top.
    expect(empty.map((s) => s.fill)).toEqual(['grey']);
    const full = gaugeShapes(ringGauge({ value: 100, color: 'green', trackColor: 'grey' }), 100, 100);
    expect(full.map((s) => s.fill)).toEqual(['grey', 'green']);
    expect(full[1]!.d).toBe(
      'M50 5A45 45 0 0 1 50 95A45 45 0 0 1 50 5ZM50 9A41 41 0 0 0 50 91A41 41 0 0 0 50 9Z',
    );
  });

  it('skips empty stretches and draws nothing in a box without size', () => {
    // Centre and radius are plain pixel numbers here, so the box plays no part. The first three
    // arcs have no length, a reversed range and no width; just the last can be drawn.
    const gauge: GaugeDrawing = {
      center: [50, 50],
      radius: 40,
      startAngle: 0,
      sweep: 360,
      arcs: [
        { from: 0.3, to: 0.3, width: 4, color: 'a', roundCap: true },
        { from: 0.6, to: 0.2, width: 4, color: 'b', roundCap: false },
        { from: 0, to: 0.5, width: 0, color: 'c', roundCap: false },
        { from: 0, to: 0.25, width: 4, color: 'd', roundCap: false },
      ],
      needle: null,
      motion: { loadMs: null, moveMs: 0 },
    };
    expect(gaugeShapes(gauge, 0, 0).map((s) => s.fill)).toEqual(['d']);
    // Kept as empty paths in their places, for a moving gauge.
    expect(gaugeShapes(gauge, 0, 0, true).map((s) => [s.fill, s.d === ''])).toEqual([
      ['a', true],
      ['b', true],
      ['c', true],
      ['d', false],
    ]);
    expect(needsBoxSize(gauge)).toBe(false);
    // The ring's radius is a share of the box, so it resolves to 0 here and even the track is left
    // out.
    expect(gaugeShapes(ringGauge({ value: 50, color: 'g', trackColor: 't' }), 0, 0)).toEqual([]);
    expect(needsBoxSize(ringGauge({ value: 50, color: 'g', trackColor: 't' }))).toBe(true);
  });
});
