/**
 * The layout engine: a growing directed graph of nodes and edges, layouts that position its
 * nodes (the tidy tree of tree/), and edge renderers that draw its connectors. No React here;
 * ui/GraphView draws a laid-out graph.
 */
export type { Size, Point } from './geometry';
export { Node } from './Node';
export { Edge, type EdgePaint, type PaintingStyle, type StrokeCap } from './Edge';
export { Graph, type GraphObserver } from './Graph';
export type { Algorithm } from './Algorithm';
export {
  DEFAULT_EDGE_PAINT,
  LinePath,
  type EdgeCanvas,
  type EdgeRenderer,
  type ResolvedPaint,
} from './edges/EdgeRenderer';
export { BuchheimWalkerAlgorithm } from './tree/BuchheimWalkerAlgorithm';
export { BuchheimWalkerConfiguration } from './tree/BuchheimWalkerConfiguration';
export {
  ORIENTATION_BOTTOM_TOP,
  ORIENTATION_LEFT_RIGHT,
  ORIENTATION_RIGHT_LEFT,
  ORIENTATION_TOP_BOTTOM,
  type Orientation,
} from './tree/orientation';
export { TreeEdgeRenderer } from './tree/TreeEdgeRenderer';
