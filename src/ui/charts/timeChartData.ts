/**
 * What a time chart shows, apart from how it is drawn: the sample times (each a category, spaced
 * evenly) and one line per series, with `null` where a sample has no value (a gap).
 */
import { formatTime } from '../formatTime';

export interface TimeLine {
  /** Named in the tooltip, the summary and the data table. */
  name: string;
  /** CSS colour of the line. */
  color: string;
  /**
   * One value per sample time: null is a sample without a value (a gap in the line), undefined a
   * time at which this series has no sample (its line runs on through it).
   */
  values: readonly (number | null | undefined)[];
  /** A percentage, drawn against an axis of its own from 0 to 100 at the right. */
  percent?: boolean;
  /** Marks each sample with a dot. */
  points?: boolean;
}

export interface TimeChartData {
  /** Sample times in ms since the epoch, in time order. */
  times: readonly number[];
  lines: readonly TimeLine[];
}

/** One line of a tooltip: an optional colour mark, an optional name, the value. */
export interface TooltipRow {
  color?: string;
  name?: string;
  /** Between the name and the value. */
  joiner?: string;
  boldName?: boolean;
  value: string;
}

export interface TooltipContent {
  title: string;
  rows: readonly TooltipRow[];
}

/**
 * The tooltip at one sample: the sample's time in `timePattern`, then a row for each line that has
 * a sample there, written by `row` (null when the sample has no value).
 */
export function tooltipAtSample(
  data: TimeChartData,
  index: number,
  timePattern: string,
  row: (line: TimeLine, value: number | null) => TooltipRow,
): TooltipContent {
  const at = data.times[index];
  return {
    title: at === undefined ? '' : formatTime(at, timePattern),
    rows: data.lines.flatMap((line) => {
      const value = line.values[index];
      return value === undefined ? [] : [row(line, value)];
    }),
  };
}

let compactFormat: Intl.NumberFormat | undefined;

/** 1.2K, 3.4M: built on first use, since building it costs a phone a noticeable moment at start. */
export function compactNumber(value: number): string {
  compactFormat ??= new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });
  return compactFormat.format(value);
}

/** Sample times of all the series, each once, in time order. */
export function unionTimes(series: readonly (readonly { time: number }[])[]): number[] {
  return [...new Set(series.flatMap((samples) => samples.map((s) => s.time)))].sort((a, b) => a - b);
}

/** A series' values placed at the given times: undefined where it has no sample. */
export function valuesAt(
  times: readonly number[],
  samples: readonly { time: number; value: number | null }[],
): (number | null | undefined)[] {
  const at = new Map(samples.map((s) => [s.time, s.value]));
  return times.map((t) => at.get(t));
}

/**
 * "Name: 24 samples, from 3 to 9, latest 7", or "Name: no data": what a screen reader says of one
 * series over the period shown.
 */
export function seriesSummary(
  values: readonly (number | null | undefined)[],
  format: (value: number) => string = String,
): string {
  let count = 0;
  let low = Infinity;
  let high = -Infinity;
  let latest = 0;
  for (const value of values) {
    if (value === null || value === undefined) continue;
    count++;
    latest = value;
    if (value < low) low = value;
    if (value > high) high = value;
  }
  if (count === 0) return 'no data';
  return `${count} sample${count === 1 ? '' : 's'}, from ${format(low)} to ${format(high)}, latest ${format(latest)}`;
}
