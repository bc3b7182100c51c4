import type { Node } from '../Node';

/** The working record of one node after a layout run, as handed out for inspection. */
export interface BuchheimWalkerNodeData {
  /** Ancestor pointer of the algorithm; starts at the node itself. */
  readonly ancestor: Node;
  /** Contour thread to the next node on the same contour. */
  readonly thread: Node | null;
  /** 1-based position among its siblings, left to right; the root keeps 0. */
  readonly number: number;
  /** Level; the root is level 0. */
  readonly depth: number;
  /** Preliminary coordinate along the sibling axis (left edge of the node). */
  readonly prelim: number;
  /** Added to the coordinate of every descendant in the second walk. */
  readonly modifier: number;
  /** Pending shift of this subtree, spread by the parent's shift execution. */
  readonly shift: number;
  /** Pending change of the shift increment. */
  readonly change: number;
}

export const NONE = -1;

/**
 * The working records of one run, kept apart from the public nodes as parallel typed arrays.
 * Reached nodes get tree ids in breadth-first order, so siblings are adjacent (a node's
 * children are ids firstChild .. firstChild + childCount - 1, its left sibling is id - 1) and
 * each level is one id range; the walks then stream through memory and follow integer links,
 * and a run allocates a handful of buffers instead of an object per node. Buffers are reused
 * while the graph fits.
 */
export class BuchheimWalkerNodeTable {
  readonly capacity: number;
  /** Tree id by position in the graph's `nodes`, NONE when the walks did not reach the node. */
  readonly idOf: Int32Array;
  /** Position in `nodes` by tree id. */
  readonly node: Int32Array;
  readonly parent: Int32Array;
  readonly number: Int32Array;
  readonly depth: Int32Array;
  readonly firstChild: Int32Array;
  readonly childCount: Int32Array;
  readonly ancestor: Int32Array;
  readonly thread: Int32Array;
  /** Running default ancestor while a node's children are apportioned. */
  readonly defaultAncestor: Int32Array;
  readonly prelim: Float64Array;
  readonly modifier: Float64Array;
  readonly shift: Float64Array;
  readonly change: Float64Array;
  /** Sum of the ancestors' modifiers plus the node's own, handed down in the second walk. */
  readonly modifierSum: Float64Array;
  /** Node sizes by tree id. */
  readonly width: Float64Array;
  readonly height: Float64Array;
  /** Walk positions by tree id. */
  readonly x: Float64Array;
  readonly y: Float64Array;
  /**
   * Sizes (width, height) and final positions (x, y) by position in `nodes`, interleaved so
   * one node's pair shares a cache line; copied in and out once per run.
   */
  readonly nodeSize: Float64Array;
  readonly nodePosition: Float64Array;

  constructor(capacity: number) {
    this.capacity = capacity;
    this.idOf = new Int32Array(capacity);
    this.node = new Int32Array(capacity);
    this.parent = new Int32Array(capacity);
    this.number = new Int32Array(capacity);
    this.depth = new Int32Array(capacity);
    this.firstChild = new Int32Array(capacity);
    this.childCount = new Int32Array(capacity);
    this.ancestor = new Int32Array(capacity);
    this.thread = new Int32Array(capacity);
    this.defaultAncestor = new Int32Array(capacity);
    this.prelim = new Float64Array(capacity);
    this.modifier = new Float64Array(capacity);
    this.shift = new Float64Array(capacity);
    this.change = new Float64Array(capacity);
    this.modifierSum = new Float64Array(capacity);
    this.width = new Float64Array(capacity);
    this.height = new Float64Array(capacity);
    this.x = new Float64Array(capacity);
    this.y = new Float64Array(capacity);
    this.nodeSize = new Float64Array(2 * capacity);
    this.nodePosition = new Float64Array(2 * capacity);
  }

  /** A fresh record under tree id `id` for the node at position `node`, with the initial values. */
  create(id: number, node: number, parent: number, number: number, depth: number): void {
    this.idOf[node] = id;
    this.node[id] = node;
    this.parent[id] = parent;
    this.number[id] = number;
    this.depth[id] = depth;
    this.firstChild[id] = 0;
    this.childCount[id] = 0;
    this.ancestor[id] = id;
    this.thread[id] = NONE;
    this.defaultAncestor[id] = NONE;
    this.prelim[id] = 0;
    this.modifier[id] = 0;
    this.shift[id] = 0;
    this.change[id] = 0;
    this.modifierSum[id] = 0;
  }

  /** The record under tree id `id`, with links resolved against `nodes`. */
  read(id: number, nodes: readonly Node[]): BuchheimWalkerNodeData {
    const thread = this.thread[id];
    return {
      ancestor: nodes[this.node[this.ancestor[id]]],
      thread: thread === NONE ? null : nodes[this.node[thread]],
      number: this.number[id],
      depth: this.depth[id],
      prelim: this.prelim[id],
      modifier: this.modifier[id],
      shift: this.shift[id],
      change: this.change[id],
    };
  }
}
