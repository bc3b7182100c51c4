import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

// Registered once for the whole bundle; only what the screens draw is pulled in (the gauges are
// plain SVG of their own, see RadialGauge).
echarts.use([LineChart, GridComponent, TooltipComponent, LegendComponent, SVGRenderer]);

export { echarts };
export type { EChartsCoreOption, ECharts } from 'echarts/core';
