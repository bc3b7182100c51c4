import { describe, expect, it } from 'vitest';
import { bandStops, ringGaugeOption, semicircleGaugeOption } from './gauges';

type Series = Record<string, unknown> & { data: { value: number }[] };
const seriesOf = (option: Record<string, unknown>) => (option.series as Series[])[0]!;

describe('bandStops', () => {
  it.each([
    ['one band over the whole axis', [{ from: 0, to: 100, color: 'red' }], [[1, 'red']]],
    [
      'gaps stay empty',
      [
        { from: 20, to: 50, color: 'a' },
        { from: 70, to: 80, color: 'b' },
      ],
      [
        [0.2, 'transparent'],
        [0.5, 'a'],
        [0.7, 'transparent'],
        [0.8, 'b'],
        [1, 'transparent'],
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
        [0.5, 'a'],
        [1, 'b'],
      ],
    ],
    ['no bands', [], [[1, 'transparent']]],
  ])('%s', (_name, bands, stops) => {
    expect(bandStops(bands)).toEqual(stops);
  });

  it('maps bands onto another axis range and clamps beyond it', () => {
    expect(bandStops([{ from: -10, to: 5, color: 'x' }], 0, 10)).toEqual([
      [0.5, 'x'],
      [1, 'transparent'],
    ]);
  });
});

describe('semicircleGaugeOption', () => {
  it('draws a half circle with the bands, a needle at the value and the given animations', () => {
    const option = semicircleGaugeOption({
      value: 72,
      bands: [{ from: 0, to: 100, color: '#ff9800' }],
      needle: { color: '#000000' },
    });
    const s = seriesOf(option);
    expect(option).toMatchObject({ animationDuration: 4500, animationDurationUpdate: 1000 });
    expect(s).toMatchObject({
      type: 'gauge',
      startAngle: 180,
      endAngle: 0,
      min: 0,
      max: 100,
      axisLine: { lineStyle: { color: [[1, '#ff9800']] } },
      pointer: { show: true, itemStyle: { color: '#000000' } },
      anchor: { show: true },
      axisLabel: { show: false },
      axisTick: { show: false },
      detail: { show: false },
      data: [{ value: 72 }],
    });
  });

  it('hands a negative value on unchanged and can go without a needle', () => {
    const s = seriesOf(semicircleGaugeOption({ value: -1, bands: [] }));
    expect(s.data).toEqual([{ value: -1 }]);
    expect(s.pointer).toEqual({ show: false });
    expect(s.anchor).toEqual({ show: false });
  });
});

describe('ringGaugeOption', () => {
  it('is a clockwise ring from the top with a thin flat track and a rounded arc to the value', () => {
    const option = ringGaugeOption({ value: 79.9, color: '#ff9800', trackColor: '#eeeeee' });
    expect(option).toMatchObject({ animationDuration: 1000, animationDurationUpdate: 1000 });
    expect(seriesOf(option)).toMatchObject({
      startAngle: 90,
      endAngle: -270,
      axisLine: { roundCap: false, lineStyle: { width: 2, color: [[1, '#eeeeee']] } },
      progress: { show: true, width: 4, roundCap: true, itemStyle: { color: '#ff9800' } },
      pointer: { show: false },
      data: [{ value: 79.9 }],
    });
    const empty = ringGaugeOption({ value: -1, color: '#9e9e9e', trackColor: '#eeeeee' });
    expect(seriesOf(empty)).toMatchObject({ progress: { show: false }, data: [{ value: -1 }] });
  });
});
