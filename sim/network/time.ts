/** Time helpers for feature modules; all dates on the wire are integer epoch milliseconds. */
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

export interface TimeHelpers {
  /** Now, in epoch milliseconds (follows the page clock, so test clocks apply). */
  now(): number;
  /** The start of the last 24 hours. */
  dayAgo(): number;
  /** `count` evenly spaced whole-millisecond timestamps over the last 24 h, oldest first, the last one now. */
  last24h(count: number): number[];
  /** A timestamp at a random point in the last 24 h, using the given roll in [0, 1). */
  withinLast24h(roll: number): number;
}

export function timeHelpers(clock: () => number = () => Date.now()): TimeHelpers {
  return {
    now: () => Math.floor(clock()),
    dayAgo: () => Math.floor(clock()) - DAY_MS,
    last24h(count) {
      const end = Math.floor(clock());
      if (count <= 0) return [];
      if (count === 1) return [end];
      const step = DAY_MS / (count - 1);
      return Array.from({ length: count }, (_, i) => Math.round(end - DAY_MS + i * step));
    },
    withinLast24h(roll) {
      return Math.floor(clock()) - Math.floor(roll * DAY_MS);
    },
  };
}
