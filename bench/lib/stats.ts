/** Timing helpers: warm up, then take the median of several runs. */
export function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in order, and by number: the default sort compares as
  // text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // Nine values give the one at index 4; four give the mean of indexes 1 and 2; none gives NaN.
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export async function timeMedian(run: () => unknown, { warmup = 3, runs = 9 } = {}): Promise<number> {
  // Untimed runs, so first-run costs stay out of the median.
  for (let i = 0; i < warmup; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

export const ratio = (value: number) => `${value.toFixed(2)}x`;
export const ms = (value: number) => `${value.toFixed(2)} ms`;
