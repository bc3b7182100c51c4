import type { BuchheimWalkerConfiguration } from './BuchheimWalkerConfiguration';
import { type BuchheimWalkerNodeTable, NONE } from './BuchheimWalkerNodeData';
import type { TreeLevels } from './buildTree';

/** The smallest node sizes seen, carried from run to run. */
export interface SizeMinima {
  minHeight: number;
  minWidth: number;
}

/**
 * firstWalk, bottom-up: preliminary coordinates for every node. Leaves sit next to their
 * left sibling; a parent is centred over its children, and each new child subtree is pushed
 * clear of the ones left of it by apportion. Levels run deepest first and left to right:
 * every subtree is then finished before its root, and left siblings before right ones, which
 * is all the post-order of the recursive form guarantees; disjoint subtrees do not interact.
 * Lowers `minima` to the smallest sizes among the nodes walked.
 */
export function firstWalk(
  t: BuchheimWalkerNodeTable,
  levels: TreeLevels,
  configuration: BuchheimWalkerConfiguration,
  minima: SizeMinima,
): void {
  const { parent, number, firstChild, childCount, prelim, modifier, width, height, defaultAncestor } = t;
  const { levelStart, maxDepth } = levels;
  let { minHeight, minWidth } = minima;
  for (let d = maxDepth; d >= 0; d--) {
    const end = levelStart[d + 1];
    for (let v = levelStart[d]; v < end; v++) {
      minHeight = Math.min(minHeight, height[v]);
      minWidth = Math.min(minWidth, width[v]);
      const w = number[v] > 1 ? v - 1 : NONE;
      const cc = childCount[v];
      if (cc === 0) {
        if (w !== NONE) prelim[v] = prelim[w] + spacing(t, configuration, w, v);
      } else {
        executeShifts(t, v);
        const leftmost = firstChild[v];
        const rightmost = leftmost + cc - 1;
        // Centres v over the span from the leftmost child's left edge to the rightmost
        // child's right edge.
        const midpoint = 0.5 * (prelim[leftmost] + prelim[rightmost] + width[rightmost] - width[v]);
        if (w !== NONE) {
          prelim[v] = prelim[w] + spacing(t, configuration, w, v);
          modifier[v] = prelim[v] - midpoint;
        } else {
          prelim[v] = midpoint;
        }
      }
      const p = parent[v];
      if (p !== NONE) defaultAncestor[p] = apportion(t, configuration, v, w, defaultAncestor[p]);
    }
  }
  minima.minHeight = minHeight;
  minima.minWidth = minWidth;
}

/**
 * apportion: walks the facing contours of v's subtree and of its left siblings' forest
 * level by level, moves v's subtree right where they come too close, and threads the
 * shorter contour onto the longer one so later siblings can keep walking it.
 */
function apportion(
  t: BuchheimWalkerNodeTable,
  configuration: BuchheimWalkerConfiguration,
  v: number,
  w: number,
  defaultAncestor: number,
): number {
  if (w === NONE) return defaultAncestor;
  const { parent, prelim, modifier, ancestor, thread } = t;
  let vop = v;
  let vom = t.firstChild[parent[v]];
  let sip = modifier[v];
  let sop = modifier[v];
  let sim = modifier[w];
  let som = modifier[vom];
  let r = nextRight(t, w);
  let s = nextLeft(t, v);
  while (r !== NONE && s !== NONE) {
    vom = nextLeft(t, vom);
    vop = nextRight(t, vop);
    ancestor[vop] = v;
    const shift = prelim[r] + sim - (prelim[s] + sip) + spacing(t, configuration, r, v);
    if (shift > 0) {
      const a = parent[ancestor[r]] === parent[v] ? ancestor[r] : defaultAncestor;
      moveSubtree(t, a, v, shift);
      sip += shift;
      sop += shift;
    }
    sim += modifier[r];
    sip += modifier[s];
    som += modifier[vom];
    sop += modifier[vop];
    r = nextRight(t, r);
    s = nextLeft(t, s);
  }
  if (r !== NONE && nextRight(t, vop) === NONE) {
    thread[vop] = r;
    modifier[vop] += sim - sop;
  }
  if (s !== NONE && nextLeft(t, vom) === NONE) {
    thread[vom] = s;
    modifier[vom] += sip - som;
    return v;
  }
  return defaultAncestor;
}

/** Spacing between two neighbours; it always adds the left node's width, whatever the orientation. */
function spacing(
  t: BuchheimWalkerNodeTable,
  configuration: BuchheimWalkerConfiguration,
  left: number,
  right: number,
): number {
  const parent = t.parent;
  const separation =
    parent[left] !== NONE && parent[left] === parent[right]
      ? configuration.siblingSeparation
      : configuration.subtreeSeparation;
  return separation + t.width[left];
}

/** nextLeft: the next node down the left contour, a thread once the subtree runs out. */
function nextLeft(t: BuchheimWalkerNodeTable, v: number): number {
  return t.childCount[v] > 0 ? t.firstChild[v] : t.thread[v];
}

/** nextRight: the next node down the right contour, a thread once the subtree runs out. */
function nextRight(t: BuchheimWalkerNodeTable, v: number): number {
  const count = t.childCount[v];
  return count > 0 ? t.firstChild[v] + count - 1 : t.thread[v];
}

/**
 * moveSubtree: shifts wr's subtree right at once and records how the shift is to be spread
 * over the subtrees between wl and wr, which executeShifts later does in a single pass.
 */
function moveSubtree(t: BuchheimWalkerNodeTable, wl: number, wr: number, shift: number): void {
  const subtrees = t.number[wr] - t.number[wl];
  t.change[wr] -= shift / subtrees;
  t.shift[wr] += shift;
  t.change[wl] += shift / subtrees;
  t.prelim[wr] += shift;
  t.modifier[wr] += shift;
}

/**
 * executeShifts: applies, right to left, the shifts that moveSubtree recorded for v's
 * children in one pass, so the subtrees between two moved ones move proportionally.
 */
function executeShifts(t: BuchheimWalkerNodeTable, v: number): void {
  let shift = 0;
  let change = 0;
  const first = t.firstChild[v];
  for (let c = first + t.childCount[v] - 1; c >= first; c--) {
    t.prelim[c] += shift;
    t.modifier[c] += shift;
    change += t.change[c];
    shift += t.shift[c] + change;
  }
}
