/**
 * The tooltip of the time charts. A finger cannot aim at a line, so a tap anywhere on the plot
 * shows the samples of the nearest time, of every line; a mouse shows them on hover as well.
 * The tooltip stays inside the chart's box (its card would clip it otherwise).
 */

/** One line's entry in an axis tooltip, as the chart library hands it to the formatter. */
export interface AxisTooltipParam {
  seriesIndex: number;
  seriesName: string;
  dataIndex: number;
  marker: string;
  /** The sample: a plain value, or `[category, value]` for lines with their own categories. */
  value: unknown;
  /** The category under the pointer, as the axis holds it. */
  axisValue: string | number;
}

/** The settings; `style` adds or replaces looks (colours, text, padding). */
export function axisTooltip(style: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    show: true,
    trigger: 'axis',
    triggerOn: 'mousemove|click',
    confine: true,
    axisPointer: { type: 'line', lineStyle: { type: 'dashed', width: 1 } },
    ...style,
  };
}

/** The entries of lines that have a sample exactly at the pointer's category (`[category, value]` data). */
export function atPointer(params: readonly AxisTooltipParam[]): AxisTooltipParam[] {
  return params.filter((p) => !Array.isArray(p.value) || String(p.value[0]) === String(p.axisValue));
}

/** The value of an entry: the second item of `[category, value]` data, else the value itself. */
export function sampleValue(param: AxisTooltipParam): number | null {
  const raw: unknown = Array.isArray(param.value) ? param.value[1] : param.value;
  return typeof raw === 'number' && Number.isFinite(raw) ? raw : null;
}

/** Host texts in a tooltip, which the library renders as markup. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
