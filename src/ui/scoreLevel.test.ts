import { describe, expect, it } from 'vitest';
import { scoreLevel, utilizationColor } from './scoreLevel';

describe('score levels', () => {
  it.each([
    [-1, 'No Data', 0xff9e9e9e, 'N/A'],
    [0, 'POOR', 0xfff44336, '0'],
    [49, 'POOR', 0xfff44336, '49'],
    [50, 'GOOD', 0xffff9800, '50'],
    [79, 'GOOD', 0xffff9800, '79'],
    [80, 'EXCELLENT', 0xff4caf50, '80'],
    [100, 'EXCELLENT', 0xff4caf50, '100'],
  ])('%d is %s', (score, name, color, text) => {
    expect(scoreLevel(score)).toEqual({ name, color, text });
  });

  it.each([
    [-5, 0xff9e9e9e],
    [10, 0xff4caf50],
    [65, 0xffff9800],
    [95, 0xfff44336],
  ])('utilization %d is drawn in the reversed order', (percent, color) => {
    expect(utilizationColor(percent)).toBe(color);
  });
});
