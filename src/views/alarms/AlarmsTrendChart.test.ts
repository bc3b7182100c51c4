/*
 * Checks the chart's data, tooltip and text summary as plain functions, without rendering a chart.
 * The points come from JSON through the real parser, so the tests also cover how parsed counts and
 * times fit the chart.
 */
import { describe, expect, it } from 'vitest';
import { parseAlarmsGraph } from '../../model/alarms/AlarmsGraph';
import { compactNumber, type TooltipContent } from '../../ui/charts/timeChartData';
import { alarmsChartData, alarmsChartSummary, alarmsTooltip } from './AlarmsTrendChart';

/**
 * The later time stands first on purpose: any sorting on the way to the chart would change the
 * expected arrays.
 */
const points = parseAlarmsGraph(
  '[{"count":1200,"activeCount":700,"clearCount":500,"timestamp":1718010000000},' +
    '{"count":3,"activeCount":1,"clearCount":2,"timestamp":1718000000000}]',
);

/**
 * Flattens a tooltip to one line, such as "title|Raised: 3|Clear: 2|Active: 1", so title, order
 * and joiners are compared at once.
 */
const text = ({ title, rows }: TooltipContent) =>
  [title, ...rows.map((r) => `${r.name}${r.joiner}${r.value}`)].join('|');

describe('alarms chart', () => {
  it('draws three lines over the points in reply order', () => {
    const data = alarmsChartData(points);
    expect(data.lines.map((s) => [s.name, s.color, s.values])).toEqual([
      ['Raised', '#2196f3', [1200, 3]],
      ['Clear', '#4caf50', [500, 2]],
      ['Active', '#f44336', [700, 1]],
    ]);
    expect(data.times).toEqual([1718010000000, 1718000000000]);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1500, '1.5K'],
    [2_000_000, '2M'],
  ])('labels %d as %s', (value, label) => {
    expect(compactNumber(value)).toBe(label);
  });

  it('names the full time of the tapped point, then each series by its name', () => {
    // Day, hour and minute are left open because they depend on the local time zone; only the year
    // is fixed.
    expect(text(alarmsTooltip(points, 1))).toMatch(
      /^[A-Z][a-z]{2} \d{1,2}, 2024 : \d{2}:\d{2}\|Raised: 3\|Clear: 2\|Active: 1$/,
    );
  });

  it('leaves a time beyond the range of dates without a label', () => {
    const [far] = parseAlarmsGraph(
      '[{"count":1,"activeCount":1,"clearCount":0,"timestamp":9223372036854775807}]',
    );
    // The title is empty, so the text begins with the separator, while the counts are still
    // listed.
    expect(text(alarmsTooltip([far!], 0))).toBe('|Raised: 1|Clear: 0|Active: 1');
  });

  it('sums up each series with its range and latest value', () => {
    // The latest value is the last one in reply order, here 3, and large numbers are shortened, so
    // 1200 reads 1.2K.
    expect(alarmsChartSummary(points)).toBe(
      'Alarms chart of 2 points. Raised: 2 samples, from 3 to 1.2K, latest 3; ' +
        'Clear: 2 samples, from 2 to 500, latest 2; Active: 2 samples, from 1 to 700, latest 1',
    );
    expect(alarmsChartSummary([])).toBe('Alarms chart: no data');
  });
});
