export const ORIENTATION_TOP_BOTTOM = 1;
export const ORIENTATION_BOTTOM_TOP = 2;
export const ORIENTATION_LEFT_RIGHT = 3;
export const ORIENTATION_RIGHT_LEFT = 4;

/** Shared by the layout and its edge renderer; all fields may change between runs. */
export class BuchheimWalkerConfiguration {
  /** Gap between two adjacent children of one parent. */
  siblingSeparation: number;
  /** Gap between two levels; the edge renderer bends connectors halfway through it. */
  levelSeparation: number;
  /** Smallest gap between the facing contours of two neighbouring subtrees. */
  subtreeSeparation: number;
  /** 1 top to bottom, 2 bottom to top, 3 left to right, 4 right to left; others collapse the drawing. */
  orientation: number;

  constructor(
    siblingSeparation = 100,
    levelSeparation = 100,
    subtreeSeparation = 100,
    orientation = ORIENTATION_TOP_BOTTOM,
  ) {
    this.siblingSeparation = siblingSeparation;
    this.levelSeparation = levelSeparation;
    this.subtreeSeparation = subtreeSeparation;
    this.orientation = orientation;
  }
}
