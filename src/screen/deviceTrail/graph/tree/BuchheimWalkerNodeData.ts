import type { Node } from '../Graph';

const NO_CHILDREN: readonly BuchheimWalkerNodeData[] = [];

/**
 * Working record of one node for one layout run, kept apart from the public node so a run
 * leaves nothing behind on it but its position. Records link to each other directly, which
 * keeps the walks free of map lookups.
 */
export class BuchheimWalkerNodeData {
  readonly node: Node;
  /** Position of the node in the graph's `nodes`. */
  readonly index: number;
  readonly parent: BuchheimWalkerNodeData | null;
  /** Children in edge order; the walks never add to a record's children after building. */
  children: readonly BuchheimWalkerNodeData[] = NO_CHILDREN;
  /** 1-based position among its siblings, left to right; the root keeps 0. */
  readonly number: number;
  /** Level; the root is level 0. */
  readonly depth: number;

  /** Ancestor pointer of the algorithm; starts at the node itself. */
  ancestor: BuchheimWalkerNodeData;
  /** Contour thread to the next node on the same contour. */
  thread: BuchheimWalkerNodeData | null = null;
  /** Preliminary coordinate along the sibling axis (left edge of the node). */
  prelim = 0;
  /** Added to the coordinate of every descendant in the second walk. */
  modifier = 0;
  /** Pending shift of this subtree, spread by the parent's shift execution. */
  shift = 0;
  /** Pending change of the shift increment. */
  change = 0;
  /** Running default ancestor while this node's children are apportioned. */
  defaultAncestor: BuchheimWalkerNodeData | null = null;
  /** Sum of the ancestors' modifiers plus this node's own, handed down in the second walk. */
  modifierSum = 0;

  constructor(
    node: Node,
    index: number,
    parent: BuchheimWalkerNodeData | null,
    number: number,
    depth: number,
  ) {
    this.node = node;
    this.index = index;
    this.parent = parent;
    this.number = number;
    this.depth = depth;
    this.ancestor = this;
  }

  get isLeaf(): boolean {
    return this.children.length === 0;
  }

  /** The sibling just before this one, if any. */
  get leftSibling(): BuchheimWalkerNodeData | null {
    return this.parent !== null && this.number > 1 ? this.parent.children[this.number - 2] : null;
  }
}
