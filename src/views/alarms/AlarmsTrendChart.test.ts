import { describe, expect, it } from 'vitest';
import { parseAlarmsGraph } from '../../model/alarms/AlarmsGraph';
import { alarmsChartOption, compactNumber, tooltipText } from './AlarmsTrendChart';

const points = parseAlarmsGraph(
  '[{"count":1200,"activeCount":700,"clearCount":500,"timestamp":1718010000000},' +
    '{"count":3,"activeCount":1,"clearCount":2,"timestamp":1718000000000}]',
);

interface Series {
  name: string;
  smooth: boolean;
  color: string;
  data: number[];
}

describe('alarms chart option', () => {
  it('draws three splines over the points in reply order, with taps for tooltips and no legend', () => {
    const option = alarmsChartOption(points, false) as {
      series: Series[];
      xAxis: { type: string; data: string[]; boundaryGap: boolean };
      yAxis: { axisLabel: { formatter: (v: number) => string } };
      tooltip: { trigger: string; triggerOn: string; confine: boolean };
      legend: { show: boolean };
    };
    expect(option.series.map((s) => [s.name, s.smooth, s.color, s.data])).toEqual([
      ['Raised', true, '#2196f3', [1200, 3]],
      ['Clear', true, '#4caf50', [500, 2]],
      ['Active', true, '#f44336', [700, 1]],
    ]);
    expect(option.xAxis).toMatchObject({ type: 'category', boundaryGap: true });
    expect(option.xAxis.data).toHaveLength(2);
    // A tap anywhere on the plot (or a hover) shows the nearest time's points, inside the chart.
    expect(option.tooltip).toMatchObject({ trigger: 'axis', triggerOn: 'mousemove|click', confine: true });
    expect(option.legend.show).toBe(false);
    expect(option.yAxis.axisLabel.formatter(1200)).toBe('1.2K');
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1500, '1.5K'],
    [2_000_000, '2M'],
  ])('labels %d as %s', (value, text) => {
    expect(compactNumber(value)).toBe(text);
  });

  it('leaves a time beyond the range of dates without a label', () => {
    const [far] = parseAlarmsGraph(
      '[{"count":1,"activeCount":1,"clearCount":0,"timestamp":9223372036854775807}]',
    );
    const option = alarmsChartOption([far!], true) as { xAxis: { data: string[] } };
    expect(option.xAxis.data).toEqual(['']);
    expect(tooltipText([far!], [{ dataIndex: 0, seriesName: 'Raised', value: 1, marker: '' }])).toBe(
      '<br/>Raised: 1',
    );
  });

  it('names the full time of the tapped point in its tooltip', () => {
    const text = tooltipText(points, [{ dataIndex: 1, seriesName: 'Raised', value: 3, marker: '' }]);
    expect(text).toMatch(/^[A-Z][a-z]{2} \d{1,2}, 2024 : \d{2}:\d{2}<br\/>Raised: 3$/);
  });
});
