import type { Point, Size } from './geometry';
import { identityOf } from './keys';

/** One node of a graph: the component it is made from, its measured size and its laid-out position. */
export class Node {
  /** Identity of the component; nodes made from the same component share it. */
  readonly key: number;
  readonly data: unknown;
  size: Size = { width: 0, height: 0 };
  private readonly point: Point = { x: 0, y: 0 };

  constructor(component: unknown) {
    this.data = component;
    this.key = identityOf(component);
  }

  /**
   * Top-left corner inside the view. Assigning copies the coordinates into the node's own
   * object, so no two nodes ever share one and the layout can update it in place.
   */
  get position(): Point {
    return this.point;
  }

  set position(value: Point) {
    this.point.x = value.x;
    this.point.y = value.y;
  }

  get x(): number {
    return this.point.x;
  }

  get y(): number {
    return this.point.y;
  }

  get width(): number {
    return this.size.width;
  }

  get height(): number {
    return this.size.height;
  }

  hashCode(): number {
    return this.key;
  }

  equals(other: unknown): boolean {
    return this === other || (other instanceof Node && other.key === this.key);
  }

  toString(): string {
    const { x, y } = this.position;
    const { width, height } = this.size;
    return `Node{position: (${x}, ${y}), key: ${this.key}, _size: ${width} x ${height}}`;
  }
}
