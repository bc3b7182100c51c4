import { ORIENTATION_TOP_BOTTOM, type Orientation } from './orientation';

/** Shared by the layout and its edge renderer; all fields may change between runs. */
export class BuchheimWalkerConfiguration {
  /** Gap between two adjacent children of one parent. */
  siblingSeparation: number;
  /** Gap between two levels; the edge renderer bends connectors halfway through it. */
  levelSeparation: number;
  /** Smallest gap between the facing contours of two neighbouring subtrees. */
  subtreeSeparation: number;
  orientation: Orientation;

  constructor(
    siblingSeparation = 100,
    levelSeparation = 100,
    subtreeSeparation = 100,
    orientation: Orientation = ORIENTATION_TOP_BOTTOM,
  ) {
    this.siblingSeparation = siblingSeparation;
    this.levelSeparation = levelSeparation;
    this.subtreeSeparation = subtreeSeparation;
    this.orientation = orientation;
  }
}
