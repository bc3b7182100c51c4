/*
 * Checks that the text scale is held within 1 to 3 (0.5 gives 1, 7 gives 3) and is 1 when missing,
 * empty or not a number.
 */
import { describe, expect, it } from 'vitest';
import { readStartParameters } from './startParameters';

describe('readStartParameters', () => {
  it.each([
    ['', 1],
    ['?textScale=2', 2],
    ['?textScale=1.35', 1.35],
    ['?textScale=0.5', 1],
    ['?textScale=7', 3],
    ['?textScale=large', 1],
    ['?textScale=', 1],
  ])('%s gives a text scale of %d', (search, scale) => {
    expect(readStartParameters(search, 'https://module.test').textScale).toBe(scale);
  });
});
