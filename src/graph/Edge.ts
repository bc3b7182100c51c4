import { xorKeys } from './keys';
import type { Node } from './Node';

export type PaintingStyle = 'stroke' | 'fill';
export type StrokeCap = 'butt' | 'round' | 'square';

/**
 * How one edge is stroked. Every field is optional; a missing one falls back to the
 * view's default stroke. A numeric colour is 32-bit ARGB (0xAARRGGBB), a string any CSS colour.
 */
export interface EdgePaint {
  color?: string | number;
  strokeWidth?: number;
  style?: PaintingStyle;
  strokeCap?: StrokeCap;
}

/** A directed connection between two nodes, with how it is drawn. */
export class Edge {
  source: Node;
  destination: Node;
  readonly dashed: boolean;
  readonly paint: EdgePaint | undefined;

  constructor(source: Node, destination: Node, dashed = false, paint?: EdgePaint) {
    this.source = source;
    this.destination = destination;
    this.dashed = dashed;
    this.paint = paint;
  }

  /** Direction-blind on purpose: B->A duplicates A->B and every self-loop hashes to 0. */
  hashCode(): number {
    return xorKeys(this.source.key, this.destination.key);
  }

  equals(other: unknown): boolean {
    return this === other || (other instanceof Edge && other.hashCode() === this.hashCode());
  }
}
