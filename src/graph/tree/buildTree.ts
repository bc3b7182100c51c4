import type { GraphTreeIndex } from '../Graph';
import { type BuchheimWalkerNodeTable, NONE } from './BuchheimWalkerNodeData';

/** The levels of the reached tree: tree ids levelStart[d] .. levelStart[d + 1] are on level d. */
export interface TreeLevels {
  readonly reachedCount: number;
  /** levelStart[maxDepth + 1] = reachedCount. */
  readonly levelStart: Int32Array;
  readonly maxDepth: number;
}

/**
 * Gives every reached node a record and a tree id in breadth-first order, children in edge
 * order, and notes where each level starts.
 */
export function buildTree(t: BuchheimWalkerNodeTable, tree: GraphTreeIndex, rootIndex: number): TreeLevels {
  const { childStart, children } = tree;
  const { node, depth, firstChild, childCount, defaultAncestor, width, height, nodeSize } = t;
  t.create(0, rootIndex, NONE, 0, 0);
  let next = 1;
  for (let v = 0; v < next; v++) {
    const i = node[v];
    width[v] = nodeSize[2 * i];
    height[v] = nodeSize[2 * i + 1];
    const first = next;
    const end = childStart[i + 1];
    // Only first-predecessor edges are tree edges, so no node is reached twice.
    for (let k = childStart[i]; k < end; k++) {
      t.create(next, children[k], v, next - first + 1, depth[v] + 1);
      next++;
    }
    firstChild[v] = first;
    childCount[v] = next - first;
    if (next > first) defaultAncestor[v] = first;
  }
  const maxDepth = depth[next - 1];
  const levelStart = new Int32Array(maxDepth + 2);
  for (let v = 1; v < next; v++) if (depth[v] !== depth[v - 1]) levelStart[depth[v]] = v;
  levelStart[maxDepth + 1] = next;
  return { reachedCount: next, levelStart, maxDepth };
}
