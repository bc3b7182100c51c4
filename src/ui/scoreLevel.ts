/**
 * The one rating of a 0..100 score used by the wireless and device overview screens: below 0 is
 * no data, then poor, good and excellent.
 */
import { Material } from '../theme/color';

export type ScoreLevelName = 'No Data' | 'POOR' | 'GOOD' | 'EXCELLENT';

export interface ScoreLevel {
  readonly name: ScoreLevelName;
  /** ARGB colour of the level. */
  readonly color: number;
  /** The score as shown: "N/A" when there is no data. */
  readonly text: string;
}

export function scoreLevel(score: number): ScoreLevel {
  if (score < 0) return { name: 'No Data', color: Material.grey, text: 'N/A' };
  const text = String(score);
  if (score < 50) return { name: 'POOR', color: Material.red, text };
  if (score < 80) return { name: 'GOOD', color: Material.orange, text };
  return { name: 'EXCELLENT', color: Material.green, text };
}

/**
 * Utilization (CPU, memory) reads the other way round: a high figure is bad, so the colours are
 * reversed (green low, red high); the level names stay with their score bands.
 */
export function utilizationColor(percent: number): number {
  if (percent < 0) return Material.grey;
  if (percent < 50) return Material.green;
  if (percent < 80) return Material.orange;
  return Material.red;
}
