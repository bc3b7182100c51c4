import type { Graph } from '../Graph';
import type { Node } from '../Node';
import { BuchheimWalkerAlgorithm } from './BuchheimWalkerAlgorithm';
import { NONE, type BuchheimWalkerNodeData } from './BuchheimWalkerNodeData';

/**
 * The tree layout with the family and contour queries of the layout's own terms, answered as
 * of the last run: for inspecting a layout, not needed to run one. Family queries see the graph
 * as the layout does (children are the successors in edge order, the parent is the first
 * predecessor); each costs O(degree).
 */
export class BuchheimWalkerQueries extends BuchheimWalkerAlgorithm {
  /** Preliminary coordinate of a node the last run reached; an error for any other. */
  getPrelim(node: Node): number {
    return this.requireData(node).prelim;
  }

  /** Modifier of a node the last run reached; an error for any other. */
  getModifier(node: Node): number {
    return this.requireData(node).modifier;
  }

  isLeaf(graph: Graph, node: Node): boolean {
    return !graph.hasSuccessor(node);
  }

  hasLeftSibling(graph: Graph, node: Node): boolean {
    return siblingIndex(graph, node) >= 1;
  }

  hasRightSibling(graph: Graph, node: Node): boolean {
    const parent = graph.predecessorsOf(node)[0];
    return parent !== undefined && siblingIndex(graph, node) < graph.successorsOf(parent).length - 1;
  }

  getLeftSibling(graph: Graph, node: Node): Node | undefined {
    const i = siblingIndex(graph, node);
    return i >= 1 ? graph.successorsOf(graph.predecessorsOf(node)[0])[i - 1] : undefined;
  }

  getLeftMostChild(graph: Graph, node: Node): Node | undefined {
    return graph.successorsOf(node)[0];
  }

  getRightMostChild(graph: Graph, node: Node): Node | undefined {
    return graph.successorsOf(node).at(-1);
  }

  /** Whether `right` is among the children of `left`'s parent. */
  isSibling(graph: Graph, left: Node, right: Node): boolean {
    const parent = graph.predecessorsOf(left)[0];
    return parent !== undefined && graph.successorsOf(parent).some((c) => c.equals(right));
  }

  /** The separation between two neighbours plus the left one's width, in every orientation. */
  getSpacing(graph: Graph, left: Node, right: Node): number {
    const { siblingSeparation, subtreeSeparation } = this.configuration;
    return (this.isSibling(graph, left, right) ? siblingSeparation : subtreeSeparation) + left.width;
  }

  /** Next node down the left contour: the leftmost child, else the last run's thread. */
  nextLeft(graph: Graph, node: Node): Node | undefined {
    return graph.hasSuccessor(node) ? this.getLeftMostChild(graph, node) : this.threadOf(node);
  }

  /** Next node down the right contour: the rightmost child, else the last run's thread. */
  nextRight(graph: Graph, node: Node): Node | undefined {
    return graph.hasSuccessor(node) ? this.getRightMostChild(graph, node) : this.threadOf(node);
  }

  /** The first node of `nodes` without a predecessor: the root of the layout. */
  getFirstNode(graph: Graph): Node | undefined {
    const index = graph.treeIndex().firstPredecessor.indexOf(NONE);
    return index >= 0 ? graph.nodes[index] : undefined;
  }

  private threadOf(node: Node): Node | undefined {
    return this.getNodeData(node)?.thread ?? undefined;
  }

  private requireData(node: Node): BuchheimWalkerNodeData {
    const data = this.getNodeData(node);
    if (data === undefined) throw new Error(`The last layout run made no record for ${node}.`);
    return data;
  }
}

/** Position of `node` among its parent's children (first equal one), or -1 without a parent. */
function siblingIndex(graph: Graph, node: Node): number {
  const parent = graph.predecessorsOf(node)[0];
  return parent === undefined ? -1 : graph.successorsOf(parent).findIndex((c) => c.equals(node));
}
