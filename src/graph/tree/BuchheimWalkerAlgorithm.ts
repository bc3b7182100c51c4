import type { Algorithm } from '../Algorithm';
import type { Graph, GraphTreeIndex, Node, Size } from '../Graph';
import type { BuchheimWalkerConfiguration } from './BuchheimWalkerConfiguration';
import {
  ORIENTATION_BOTTOM_TOP,
  ORIENTATION_LEFT_RIGHT,
  ORIENTATION_RIGHT_LEFT,
  ORIENTATION_TOP_BOTTOM,
} from './BuchheimWalkerConfiguration';
import { BuchheimWalkerNodeTable, NONE, type BuchheimWalkerNodeData } from './BuchheimWalkerNodeData';
import type { TreeEdgeRenderer } from './TreeEdgeRenderer';

/**
 * Tidy tree layout in linear time (Walker's algorithm as improved by Buchheim, Jünger and
 * Leipert), extended with node sizes, four orientations, level padding for nodes larger than
 * the smallest one, a fixed shift and the drawing's size.
 *
 * The tree is the one formed by each node's first predecessor, reached from the first node
 * without predecessors. Nodes outside it keep no record and are tolerated. All walks run
 * over explicit orders, so depth is bounded by memory, not by the call stack.
 */
export class BuchheimWalkerAlgorithm implements Algorithm {
  readonly configuration: BuchheimWalkerConfiguration;
  readonly renderer: TreeEdgeRenderer;

  // Running minima over every node this object has walked; deliberately never reset, so a
  // second run of the same algorithm keeps the smaller sizes of earlier runs.
  private minHeight = Number.POSITIVE_INFINITY;
  private minWidth = Number.POSITIVE_INFINITY;

  private table = new BuchheimWalkerNodeTable(0);
  private tableGraph: Graph | null = null;
  private tableCount = 0;
  private reachedCount = 0;
  // levelStart[d] is the first tree id on level d; levelStart[maxDepth + 1] = reachedCount.
  private levelStart = new Int32Array(1);
  private maxDepth = 0;

  constructor(configuration: BuchheimWalkerConfiguration, renderer: TreeEdgeRenderer) {
    this.configuration = configuration;
    this.renderer = renderer;
  }

  get minNodeHeight(): number {
    return this.minHeight;
  }

  get minNodeWidth(): number {
    return this.minWidth;
  }

  /** The record the last run made for `node`, if the walks reached it. */
  getNodeData(node: Node): BuchheimWalkerNodeData | undefined {
    const graph = this.tableGraph;
    if (graph === null) return undefined;
    const i = graph.indexOf(node);
    const id = i >= 0 && i < this.tableCount ? this.table.idOf[i] : NONE;
    return id === NONE ? undefined : this.table.read(id, graph.nodes);
  }

  /** Preliminary coordinate of a node the last run reached; an error for any other. */
  getPrelim(node: Node): number {
    return this.requireData(node).prelim;
  }

  /** Modifier of a node the last run reached; an error for any other. */
  getModifier(node: Node): number {
    return this.requireData(node).modifier;
  }

  // Family queries as the layout sees the graph: children are the successors in edge order,
  // the parent is the first predecessor. Each costs O(degree).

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

  private threadOf(node: Node): Node | undefined {
    return this.getNodeData(node)?.thread ?? undefined;
  }

  private requireData(node: Node): BuchheimWalkerNodeData {
    const data = this.getNodeData(node);
    if (data === undefined) throw new Error(`The last layout run made no record for ${node}.`);
    return data;
  }

  /** The first node of `nodes` without a predecessor: the root of the layout. */
  getFirstNode(graph: Graph): Node | undefined {
    const index = graph.treeIndex().firstPredecessor.indexOf(NONE);
    return index >= 0 ? graph.nodes[index] : undefined;
  }

  run(graph: Graph, shiftX: number, shiftY: number): Size {
    const nodes = graph.nodes;
    const count = nodes.length;
    if (this.table.capacity < count) this.table = new BuchheimWalkerNodeTable(count);
    const t = this.table;
    t.idOf.fill(NONE, 0, count);
    this.tableGraph = graph;
    this.tableCount = count;
    this.reachedCount = 0;
    const tree = graph.treeIndex();
    const rootIndex = tree.firstPredecessor.indexOf(NONE);
    if (rootIndex < 0) {
      throw new Error('Tree layout needs a node without predecessors to start from.');
    }
    // Sizes are read and positions written in `nodes` order, the order the node objects were
    // made in, and kept meanwhile in compact arrays.
    for (let i = 0; i < count; i++) {
      const size = nodes[i].size;
      t.nodeSize[2 * i] = size.width;
      t.nodeSize[2 * i + 1] = size.height;
    }
    this.buildTree(tree, rootIndex);
    this.firstWalk();
    this.secondWalk();
    const size = this.positionNodes(graph, rootIndex, shiftX, shiftY);
    for (let i = 0; i < count; i++) {
      const position = nodes[i].position;
      position.x = t.nodePosition[2 * i];
      position.y = t.nodePosition[2 * i + 1];
    }
    return size;
  }

  /**
   * Gives every reached node a record and a tree id in breadth-first order, children in edge
   * order, and notes where each level starts.
   */
  private buildTree(tree: GraphTreeIndex, rootIndex: number): void {
    const t = this.table;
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
    this.reachedCount = next;
    const maxDepth = depth[next - 1];
    const levelStart = new Int32Array(maxDepth + 2);
    for (let v = 1; v < next; v++) if (depth[v] !== depth[v - 1]) levelStart[depth[v]] = v;
    levelStart[maxDepth + 1] = next;
    this.levelStart = levelStart;
    this.maxDepth = maxDepth;
  }

  /**
   * firstWalk, bottom-up: preliminary coordinates for every node. Leaves sit next to their
   * left sibling; a parent is centred over its children, and each new child subtree is pushed
   * clear of the ones left of it by apportion. Levels run deepest first and left to right:
   * every subtree is then finished before its root, and left siblings before right ones, which
   * is all the post-order of the recursive form guarantees; disjoint subtrees do not interact.
   */
  private firstWalk(): void {
    const t = this.table;
    const { parent, number, firstChild, childCount, prelim, modifier, width, height, defaultAncestor } = t;
    const levelStart = this.levelStart;
    let minHeight = this.minHeight;
    let minWidth = this.minWidth;
    for (let d = this.maxDepth; d >= 0; d--) {
      const end = levelStart[d + 1];
      for (let v = levelStart[d]; v < end; v++) {
        minHeight = Math.min(minHeight, height[v]);
        minWidth = Math.min(minWidth, width[v]);
        const w = number[v] > 1 ? v - 1 : NONE;
        const cc = childCount[v];
        if (cc === 0) {
          if (w !== NONE) prelim[v] = prelim[w] + this.spacing(w, v);
        } else {
          executeShifts(t, v);
          const leftmost = firstChild[v];
          const rightmost = leftmost + cc - 1;
          // Centres v over the span from the leftmost child's left edge to the rightmost
          // child's right edge.
          const midpoint = 0.5 * (prelim[leftmost] + prelim[rightmost] + width[rightmost] - width[v]);
          if (w !== NONE) {
            prelim[v] = prelim[w] + this.spacing(w, v);
            modifier[v] = prelim[v] - midpoint;
          } else {
            prelim[v] = midpoint;
          }
        }
        const p = parent[v];
        if (p !== NONE) defaultAncestor[p] = this.apportion(v, w, defaultAncestor[p]);
      }
    }
    this.minHeight = minHeight;
    this.minWidth = minWidth;
  }

  /**
   * apportion: walks the facing contours of v's subtree and of its left siblings' forest
   * level by level, moves v's subtree right where they come too close, and threads the
   * shorter contour onto the longer one so later siblings can keep walking it.
   */
  private apportion(v: number, w: number, defaultAncestor: number): number {
    if (w === NONE) return defaultAncestor;
    const t = this.table;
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
      const shift = prelim[r] + sim - (prelim[s] + sip) + this.spacing(r, v);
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

  /**
   * secondWalk, top-down: final coordinate along the sibling axis is the preliminary one plus
   * all ancestors' modifiers; the level coordinate always steps by the smallest node height.
   */
  private secondWalk(): void {
    const { parent, prelim, modifier, modifierSum, depth, x, y } = this.table;
    const step = this.configuration.levelSeparation;
    const minHeight = this.minHeight;
    for (let v = 0; v < this.reachedCount; v++) {
      const p = parent[v];
      const m = p === NONE ? 0 : modifierSum[p];
      const d = depth[v];
      x[v] = prelim[v] + m;
      y[v] = Math.ceil(d * minHeight + d * step);
      modifierSum[v] = m + modifier[v];
    }
  }

  /** Spacing between two neighbours; it always adds the left node's width, whatever the orientation. */
  private spacing(left: number, right: number): number {
    const parent = this.table.parent;
    const separation =
      parent[left] !== NONE && parent[left] === parent[right]
        ? this.configuration.siblingSeparation
        : this.configuration.subtreeSeparation;
    return separation + this.table.width[left];
  }

  /**
   * positionNodes, then shiftCoordinates and calculateGraphSize: turns walk coordinates into
   * the orientation and pads the levels after one holding larger nodes, level by level.
   * Unreached nodes sort with level 0 but pad as a level of their own, right after the root;
   * within a level the order does not matter. A level's padding moves only later levels.
   */
  private positionNodes(graph: Graph, rootIndex: number, shiftX: number, shiftY: number): Size {
    const count = graph.nodes.length;
    const t = this.table;
    const { idOf, x, y, nodePosition } = t;
    const reached = this.reachedCount;
    const levelStart = this.levelStart;

    // Sorting by level (stably, unreached as level 0) puts an unreached node first when one
    // precedes the root in `nodes`; such a node has no level to start from.
    const unreached = new Int32Array(count - reached);
    for (let i = 0, k = 0; i < count; i++) {
      if (idOf[i] !== NONE) continue;
      // An unreached node starts from wherever it was left.
      unreached[k++] = i;
      nodePosition[2 * i] = graph.nodes[i].position.x;
      nodePosition[2 * i + 1] = graph.nodes[i].position.y;
    }
    if (unreached.length > 0 && unreached[0] < rootIndex) {
      throw new Error(
        `Tree layout cannot place ${graph.nodes[unreached[0]]}: it is not connected to the root and comes first on level 0.`,
      );
    }

    // getOffset
    let offsetX = Number.POSITIVE_INFINITY;
    let offsetY = Number.POSITIVE_INFINITY;
    for (let v = 0; v < reached; v++) {
      offsetX = Math.min(offsetX, x[v]);
      offsetY = Math.min(offsetY, y[v]);
    }
    for (let k = 0; k < unreached.length; k++) {
      offsetX = Math.min(offsetX, nodePosition[2 * unreached[k]]);
      offsetY = Math.min(offsetY, nodePosition[2 * unreached[k] + 1]);
    }

    const placement: Placement = {
      offsetX,
      offsetY,
      shiftX,
      shiftY,
      padding: 0,
      minX: Number.POSITIVE_INFINITY,
      minY: Number.POSITIVE_INFINITY,
      maxX: Number.NEGATIVE_INFINITY,
      maxY: Number.NEGATIVE_INFINITY,
    };
    for (let d = 0; d <= this.maxDepth; d++) {
      placement.padding += this.placeLevel(placement, null, levelStart[d], levelStart[d + 1], false);
      if (d === 0 && unreached.length > 0) {
        placement.padding += this.placeLevel(placement, unreached, 0, unreached.length, true);
      }
    }
    return { width: placement.maxX - placement.minX, height: placement.maxY - placement.minY };
  }

  /**
   * Pads and places the nodes of one level (tree ids from..to, or the unreached nodes at
   * list[from..to]), writing their final positions into nodePosition; returns the padding the
   * level adds to the levels after it.
   */
  private placeLevel(
    placement: Placement,
    list: Int32Array | null,
    from: number,
    to: number,
    unreached: boolean,
  ): number {
    const t = this.table;
    // Tree levels read the per-id arrays, unreached nodes the interleaved per-node pairs.
    const stride = unreached ? 2 : 1;
    const second = unreached ? 1 : 0;
    const W = unreached ? t.nodeSize : t.width;
    const H = unreached ? t.nodeSize : t.height;
    const X = unreached ? t.nodePosition : t.x;
    const Y = unreached ? t.nodePosition : t.y;
    const { node, nodePosition } = t;
    const orientation = this.configuration.orientation;
    const minHeight = this.minHeight;
    const minWidth = this.minWidth;
    const { offsetX, offsetY, shiftX, shiftY, padding } = placement;

    // findMaxSize of the level
    let maxWidth = Number.NEGATIVE_INFINITY;
    let maxHeight = Number.NEGATIVE_INFINITY;
    for (let k = from; k < to; k++) {
      const j = list === null ? k : list[k];
      maxWidth = Math.max(maxWidth, W[stride * j]);
      maxHeight = Math.max(maxHeight, H[stride * j + second]);
    }
    let localPadding = 0;
    let { minX, minY, maxX, maxY } = placement;
    for (let k = from; k < to; k++) {
      const j = list === null ? k : list[k];
      const w = W[stride * j];
      const h = H[stride * j + second];
      const wx = X[stride * j];
      let wy = Y[stride * j + second];
      switch (orientation) {
        case ORIENTATION_TOP_BOTTOM:
          if (h > minHeight) localPadding = Math.max(localPadding, h - minHeight);
          break;
        case ORIENTATION_BOTTOM_TOP:
          if (h < maxHeight) {
            wy -= maxHeight - h;
            localPadding = Math.max(localPadding, maxHeight - h);
          }
          break;
        case ORIENTATION_LEFT_RIGHT:
          if (w > minWidth) localPadding = Math.max(localPadding, w - minWidth);
          break;
        case ORIENTATION_RIGHT_LEFT:
          if (w < maxWidth) {
            wy -= maxWidth - w;
            localPadding = Math.max(localPadding, maxWidth - w);
          }
          break;
      }
      // getPosition: walk coordinates (x along siblings, y along levels) to the orientation.
      let nx: number;
      let ny: number;
      switch (orientation) {
        case ORIENTATION_TOP_BOTTOM:
          nx = wx - offsetX;
          ny = wy + padding;
          break;
        case ORIENTATION_BOTTOM_TOP:
          nx = wx - offsetX;
          ny = offsetY - wy - padding;
          break;
        case ORIENTATION_LEFT_RIGHT:
          nx = wy + padding;
          ny = wx - offsetX;
          break;
        case ORIENTATION_RIGHT_LEFT:
          nx = offsetY - wy - padding;
          ny = wx - offsetX;
          break;
        default:
          nx = 0;
          ny = 0;
      }
      // shiftCoordinates
      nx += shiftX;
      ny += shiftY;
      // calculateGraphSize, over the shifted positions
      minX = Math.min(minX, nx);
      minY = Math.min(minY, ny);
      maxX = Math.max(maxX, nx + w);
      maxY = Math.max(maxY, ny + h);
      const target = unreached ? j : node[j];
      nodePosition[2 * target] = nx;
      nodePosition[2 * target + 1] = ny;
    }
    placement.minX = minX;
    placement.minY = minY;
    placement.maxX = maxX;
    placement.maxY = maxY;
    return localPadding;
  }
}

interface Placement {
  offsetX: number;
  offsetY: number;
  shiftX: number;
  shiftY: number;
  /** Padding of all levels placed so far. */
  padding: number;
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Position of `node` among its parent's children (first equal one), or -1 without a parent. */
function siblingIndex(graph: Graph, node: Node): number {
  const parent = graph.predecessorsOf(node)[0];
  return parent === undefined ? -1 : graph.successorsOf(parent).findIndex((c) => c.equals(node));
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
