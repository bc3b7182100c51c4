/*
 * Checks, on plain rectangles with nothing rendered, the shift that brings a drawing back into its
 * view.
 */
import { describe, expect, it } from 'vitest';
import { backIntoView } from './TrailViewport';

const view = { left: 0, right: 400, top: 0, bottom: 600 };
const at = (left: number, top: number, width = 300, height = 500) => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});

describe('backIntoView', () => {
  // With a keep of 64, the drawing at 2000 must start by 400 - 64 = 336, so dx is -1664; the 20 px
  // one needs only 20, so dx is 20 + 80 = 100.
  it.each([
    { name: 'in view', drawing: at(50, 50), shift: { dx: 0, dy: 0 } },
    { name: 'partly out, enough left in view', drawing: at(300, -400), shift: { dx: 0, dy: 0 } },
    { name: 'far off to the right and down', drawing: at(2000, 3000), shift: { dx: -1664, dy: -2464 } },
    { name: 'far off to the left and up', drawing: at(-5000, -9000), shift: { dx: 4764, dy: 8564 } },
    { name: 'smaller than the band, off the left', drawing: at(-100, 10, 20, 20), shift: { dx: 100, dy: 0 } },
  ])('$name', ({ drawing, shift }) => {
    expect(backIntoView(drawing, view, 64)).toEqual(shift);
  });
});
