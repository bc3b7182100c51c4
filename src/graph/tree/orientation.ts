/** Which way a tree grows from its root. Any other value collapses the drawing. */
export const ORIENTATION_TOP_BOTTOM = 1;
export const ORIENTATION_BOTTOM_TOP = 2;
export const ORIENTATION_LEFT_RIGHT = 3;
export const ORIENTATION_RIGHT_LEFT = 4;

export type Orientation =
  | typeof ORIENTATION_TOP_BOTTOM
  | typeof ORIENTATION_BOTTOM_TOP
  | typeof ORIENTATION_LEFT_RIGHT
  | typeof ORIENTATION_RIGHT_LEFT;
