/*
 * Pins the rating at the edges of its bands, so a moved limit or a changed text or colour fails
 * here. Scores come as numbers and as bigints: `49n < 50` compares across the two types, and
 * `String(49n)` gives "49" without the suffix, so both kinds must give the same texts.
 */
import { describe, expect, it } from 'vitest';
import { scoreLevel, utilizationColor } from './scoreLevel';

describe('score levels', () => {
  it.each([
    [-1, 'No Data', 0xff9e9e9e, 'N/A', 'N/A', 'No Data - '],
    [-1n, 'No Data', 0xff9e9e9e, 'N/A', 'N/A', 'No Data - '],
    [0, 'POOR', 0xfff44336, '0', '0 %', 'POOR 0  / 100'],
    [49n, 'POOR', 0xfff44336, '49', '49 %', 'POOR 49  / 100'],
    [50, 'GOOD', 0xffff9800, '50', '50 %', 'GOOD 50  / 100'],
    [79, 'GOOD', 0xffff9800, '79', '79 %', 'GOOD 79  / 100'],
    [80n, 'EXCELLENT', 0xff4caf50, '80', '80 %', 'EXCELLENT 80  / 100'],
    [100, 'EXCELLENT', 0xff4caf50, '100', '100 %', 'EXCELLENT 100  / 100'],
  ])('%s is %s', (score, name, color, text, percent, line) => {
    expect(scoreLevel(score)).toEqual({ name, color, text, percent, line });
  });

  // The same figure takes the opposite colour here: 10 is red as a score but green as a
  // utilization.
  it.each([
    [-5, 0xff9e9e9e],
    [10, 0xff4caf50],
    [65, 0xffff9800],
    [95, 0xfff44336],
  ])('utilization %d is drawn in the reversed order', (percent, color) => {
    expect(utilizationColor(percent)).toBe(color);
  });
});
