/**
 * The one rating of a 0..100 score used by the wireless and device overview screens: below 0 is
 * no data, then poor, good and excellent; with every text a screen draws of the score.
 */
import { Material } from '../theme/color';

export type ScoreLevelName = 'No Data' | 'POOR' | 'GOOD' | 'EXCELLENT';

export interface ScoreLevel {
  readonly name: ScoreLevelName;
  /** ARGB colour of the level. */
  readonly color: number;
  /** The score as shown: "N/A" when there is no data. */
  readonly text: string;
  /** The score as a percentage ("35 %"), or "N/A". */
  readonly percent: string;
  /** The level and the score on one line ("GOOD 72  / 100"), or "No Data - ". */
  readonly line: string;
}

export function scoreLevel(score: number | bigint): ScoreLevel {
  if (score < 0)
    return { name: 'No Data', color: Material.grey, text: 'N/A', percent: 'N/A', line: 'No Data - ' };
  const text = String(score);
  const [name, color]: [ScoreLevelName, number] =
    score < 50
      ? ['POOR', Material.red]
      : score < 80
        ? ['GOOD', Material.orange]
        : ['EXCELLENT', Material.green];
  return { name, color, text, percent: `${text} %`, line: `${name} ${text}  / 100` };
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
