import { type BuchheimWalkerNodeTable, NONE } from './BuchheimWalkerNodeData';

/**
 * secondWalk, top-down: final coordinate along the sibling axis is the preliminary one plus
 * all ancestors' modifiers; the level coordinate always steps by the smallest node height.
 */
export function secondWalk(
  t: BuchheimWalkerNodeTable,
  reachedCount: number,
  levelSeparation: number,
  minHeight: number,
): void {
  const { parent, prelim, modifier, modifierSum, depth, x, y } = t;
  for (let v = 0; v < reachedCount; v++) {
    const p = parent[v];
    const m = p === NONE ? 0 : modifierSum[p];
    const d = depth[v];
    x[v] = prelim[v] + m;
    y[v] = Math.ceil(d * minHeight + d * levelSeparation);
    modifierSum[v] = m + modifier[v];
  }
}
