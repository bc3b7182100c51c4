import type { EdgeRenderer } from './edges/EdgeRenderer';
import type { Graph } from './Graph';
import type { Size } from './geometry';

/** A layout: positions every node of a graph and knows how its edges are painted. */
export interface Algorithm {
  readonly renderer: EdgeRenderer;
  /** Writes every node's position, offset by (shiftX, shiftY), and returns the drawing's size. */
  run(graph: Graph, shiftX: number, shiftY: number): Size;
}
