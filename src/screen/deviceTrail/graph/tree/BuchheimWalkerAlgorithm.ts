import type { Algorithm } from '../Algorithm';
import type { Graph, Node, Size } from '../Graph';
import type { BuchheimWalkerConfiguration } from './BuchheimWalkerConfiguration';
import {
  ORIENTATION_BOTTOM_TOP,
  ORIENTATION_LEFT_RIGHT,
  ORIENTATION_RIGHT_LEFT,
  ORIENTATION_TOP_BOTTOM,
} from './BuchheimWalkerConfiguration';
import { BuchheimWalkerNodeData } from './BuchheimWalkerNodeData';
import type { TreeEdgeRenderer } from './TreeEdgeRenderer';

type Data = BuchheimWalkerNodeData;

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

  // Records of the last run, by position in the last graph's `nodes`.
  private records: (Data | undefined)[] = [];
  private recordsGraph: Graph | null = null;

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
    const graph = this.recordsGraph;
    if (graph === null) return undefined;
    const index = graph.indexOf(node);
    return index >= 0 ? this.records[index] : undefined;
  }

  /** The first node of `nodes` without a predecessor: the root of the layout. */
  getFirstNode(graph: Graph): Node | undefined {
    const index = firstRootIndex(graph);
    return index >= 0 ? graph.nodes[index] : undefined;
  }

  run(graph: Graph, shiftX: number, shiftY: number): Size {
    this.records = new Array<Data | undefined>(graph.nodes.length);
    this.recordsGraph = graph;
    const rootIndex = firstRootIndex(graph);
    if (rootIndex < 0) {
      throw new Error('Tree layout needs a node without predecessors to start from.');
    }
    // Each parent precedes its children, and children are visited right to left; read
    // backwards this is the left-to-right post-order the first walk needs.
    const preorder = this.buildTree(graph, rootIndex);
    this.firstWalk(preorder);
    this.secondWalk(preorder);
    this.positionNodes(graph);
    this.shiftCoordinates(graph, shiftX, shiftY);
    return this.calculateGraphSize(graph);
  }

  /** Makes a record per reached node, linked to its parent and children; returns them parents first. */
  private buildTree(graph: Graph, rootIndex: number): Data[] {
    const nodes = graph.nodes;
    const records = this.records;
    const root = new BuchheimWalkerNodeData(nodes[rootIndex], rootIndex, null, 0, 0);
    records[rootIndex] = root;
    const order: Data[] = [];
    const stack: Data[] = [root];
    while (stack.length > 0) {
      const v = stack.pop()!;
      order.push(v);
      const successors = graph.successorIndicesOf(v.index);
      let children: Data[] | null = null;
      for (let k = 0; k < successors.length; k++) {
        const c = successors[k];
        // Only the first predecessor is a node's parent; other edges into it are not tree
        // edges, which also keeps cycles from being walked forever.
        if (graph.predecessorIndicesOf(c)[0] !== v.index || records[c] !== undefined) continue;
        children ??= [];
        const child = new BuchheimWalkerNodeData(nodes[c], c, v, children.length + 1, v.depth + 1);
        records[c] = child;
        children.push(child);
      }
      if (children !== null) {
        v.children = children;
        v.defaultAncestor = children[0];
        for (let k = 0; k < children.length; k++) stack.push(children[k]);
      }
    }
    return order;
  }

  /**
   * firstWalk, bottom-up: preliminary coordinates for every node. Leaves sit next to their
   * left sibling; a parent is centred over its children, and each new child subtree is pushed
   * clear of the ones left of it by apportion.
   */
  private firstWalk(preorder: readonly Data[]): void {
    let minHeight = this.minHeight;
    let minWidth = this.minWidth;
    for (let k = preorder.length - 1; k >= 0; k--) {
      const v = preorder[k];
      minHeight = Math.min(minHeight, v.node.height);
      minWidth = Math.min(minWidth, v.node.width);
      const w = v.leftSibling;
      const children = v.children;
      if (children.length === 0) {
        if (w !== null) v.prelim = w.prelim + this.getSpacing(w, v);
      } else {
        this.executeShifts(v);
        const leftmost = children[0];
        const rightmost = children[children.length - 1];
        // Centres v over the span from the leftmost child's left edge to the rightmost
        // child's right edge.
        const midpoint = 0.5 * (leftmost.prelim + rightmost.prelim + rightmost.node.width - v.node.width);
        if (w !== null) {
          v.prelim = w.prelim + this.getSpacing(w, v);
          v.modifier = v.prelim - midpoint;
        } else {
          v.prelim = midpoint;
        }
      }
      const parent = v.parent;
      if (parent !== null) parent.defaultAncestor = this.apportion(v, parent.defaultAncestor!);
    }
    this.minHeight = minHeight;
    this.minWidth = minWidth;
  }

  /**
   * apportion: walks the facing contours of v's subtree and of its left siblings' forest
   * level by level, moves v's subtree right where they come too close, and threads the
   * shorter contour onto the longer one so later siblings can keep walking it.
   */
  private apportion(v: Data, defaultAncestor: Data): Data {
    const w = v.leftSibling;
    if (w === null) return defaultAncestor;
    let vop = v;
    let vom = v.parent!.children[0];
    let sip = v.modifier;
    let sop = v.modifier;
    let sim = w.modifier;
    let som = vom.modifier;
    let r = nextRight(w);
    let s = nextLeft(v);
    while (r !== null && s !== null) {
      vom = nextLeft(vom)!;
      vop = nextRight(vop)!;
      vop.ancestor = v;
      const shift = r.prelim + sim - (s.prelim + sip) + this.getSpacing(r, v);
      if (shift > 0) {
        const a = r.ancestor.parent === v.parent ? r.ancestor : defaultAncestor;
        moveSubtree(a, v, shift);
        sip += shift;
        sop += shift;
      }
      sim += r.modifier;
      sip += s.modifier;
      som += vom.modifier;
      sop += vop.modifier;
      r = nextRight(r);
      s = nextLeft(s);
    }
    if (r !== null && nextRight(vop) === null) {
      vop.thread = r;
      vop.modifier += sim - sop;
    }
    if (s !== null && nextLeft(vom) === null) {
      vom.thread = s;
      vom.modifier += sip - som;
      return v;
    }
    return defaultAncestor;
  }

  /**
   * executeShifts: applies, right to left, the shifts that moveSubtree recorded for v's
   * children in one pass, so the subtrees between two moved ones move proportionally.
   */
  private executeShifts(v: Data): void {
    let shift = 0;
    let change = 0;
    const children = v.children;
    for (let k = children.length - 1; k >= 0; k--) {
      const c = children[k];
      c.prelim += shift;
      c.modifier += shift;
      change += c.change;
      shift += c.shift + change;
    }
  }

  /**
   * secondWalk, top-down: final coordinate along the sibling axis is the preliminary one plus
   * all ancestors' modifiers; the level coordinate always steps by the smallest node height.
   */
  private secondWalk(preorder: readonly Data[]): void {
    const step = this.configuration.levelSeparation;
    const minHeight = this.minHeight;
    for (let k = 0; k < preorder.length; k++) {
      const v = preorder[k];
      const m = v.parent === null ? 0 : v.parent.modifierSum;
      const depth = v.depth;
      v.node.position = { x: v.prelim + m, y: Math.ceil(depth * minHeight + depth * step) };
      v.modifierSum = m + v.modifier;
    }
  }

  /** Spacing between two neighbours; it always adds the left node's width, whatever the orientation. */
  private getSpacing(left: Data, right: Data): number {
    const separation =
      left.parent !== null && left.parent === right.parent
        ? this.configuration.siblingSeparation
        : this.configuration.subtreeSeparation;
    return separation + left.node.width;
  }

  /**
   * Turns walk coordinates into the orientation and pads the levels after one holding larger
   * nodes. Nodes are taken by level (stable, unreached ones count as level 0 but pad as a
   * level of their own); a level's padding moves only the levels after it.
   */
  private positionNodes(graph: Graph): void {
    const nodes = graph.nodes;
    const records = this.records;
    const count = nodes.length;
    const orientation = this.configuration.orientation;
    const minHeight = this.minHeight;
    const minWidth = this.minWidth;

    // getOffset
    let offsetX = Number.POSITIVE_INFINITY;
    let offsetY = Number.POSITIVE_INFINITY;
    let maxDepth = 0;
    for (let i = 0; i < count; i++) {
      const { x, y } = nodes[i].position;
      offsetX = Math.min(offsetX, x);
      offsetY = Math.min(offsetY, y);
      const record = records[i];
      if (record !== undefined && record.depth > maxDepth) maxDepth = record.depth;
    }

    // sortByLevel as a stable counting sort; findMaxSize per level in the same pass.
    const unreachedLevel = maxDepth + 1;
    const starts = new Int32Array(maxDepth + 2);
    const maxWidths = new Float64Array(maxDepth + 2).fill(Number.NEGATIVE_INFINITY);
    const maxHeights = new Float64Array(maxDepth + 2).fill(Number.NEGATIVE_INFINITY);
    for (let i = 0; i < count; i++) {
      const record = records[i];
      const sortDepth = record === undefined ? 0 : record.depth;
      if (sortDepth < maxDepth) starts[sortDepth + 1]++;
      const level = record === undefined ? unreachedLevel : record.depth;
      const { width, height } = nodes[i].size;
      maxWidths[level] = Math.max(maxWidths[level], width);
      maxHeights[level] = Math.max(maxHeights[level], height);
    }
    for (let d = 1; d <= maxDepth; d++) starts[d] += starts[d - 1];
    const sorted = new Int32Array(count);
    for (let i = 0; i < count; i++) {
      const record = records[i];
      sorted[starts[record === undefined ? 0 : record.depth]++] = i;
    }

    const first = records[sorted[0]];
    if (first === undefined) {
      throw new Error(
        `Tree layout cannot place ${nodes[sorted[0]]}: it is not connected to the root and comes first on level 0.`,
      );
    }
    let localMaxWidth = maxWidths[first.depth];
    let localMaxHeight = maxHeights[first.depth];
    let currentLevel = 0;
    let globalPadding = 0;
    let localPadding = 0;

    for (let k = 0; k < count; k++) {
      const i = sorted[k];
      const node = nodes[i];
      const record = records[i];
      const level = record === undefined ? unreachedLevel : record.depth;
      if (level !== currentLevel) {
        globalPadding += localPadding;
        localPadding = 0;
        currentLevel = level;
        localMaxWidth = maxWidths[level];
        localMaxHeight = maxHeights[level];
      }
      const x = node.position.x;
      let y = node.position.y;
      const { width, height } = node.size;
      switch (orientation) {
        case ORIENTATION_TOP_BOTTOM:
          if (height > minHeight) localPadding = Math.max(localPadding, height - minHeight);
          break;
        case ORIENTATION_BOTTOM_TOP:
          if (height < localMaxHeight) {
            const diff = localMaxHeight - height;
            y -= diff;
            localPadding = Math.max(localPadding, diff);
          }
          break;
        case ORIENTATION_LEFT_RIGHT:
          if (width > minWidth) localPadding = Math.max(localPadding, width - minWidth);
          break;
        case ORIENTATION_RIGHT_LEFT:
          if (width < localMaxWidth) {
            const diff = localMaxWidth - width;
            y -= diff;
            localPadding = Math.max(localPadding, diff);
          }
          break;
      }
      const position = record === undefined ? { x: 0, y: 0 } : node.position;
      getPosition(orientation, x, y, globalPadding, offsetX, offsetY, position);
      node.position = position;
    }
  }

  private shiftCoordinates(graph: Graph, dx: number, dy: number): void {
    const nodes = graph.nodes;
    for (let i = 0; i < nodes.length; i++) {
      const position = nodes[i].position;
      position.x += dx;
      position.y += dy;
    }
  }

  /** Extent of the nodes; the shift is not part of it. */
  private calculateGraphSize(graph: Graph): Size {
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    const nodes = graph.nodes;
    for (let i = 0; i < nodes.length; i++) {
      const { x, y } = nodes[i].position;
      const { width, height } = nodes[i].size;
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x + width);
      maxY = Math.max(maxY, y + height);
    }
    return { width: maxX - minX, height: maxY - minY };
  }
}

function firstRootIndex(graph: Graph): number {
  const count = graph.nodes.length;
  for (let i = 0; i < count; i++) {
    if (graph.predecessorIndicesOf(i).length === 0) return i;
  }
  return -1;
}

/** nextLeft: the next node down the left contour, a thread once the subtree runs out. */
function nextLeft(v: Data): Data | null {
  return v.children.length > 0 ? v.children[0] : v.thread;
}

/** nextRight: the next node down the right contour, a thread once the subtree runs out. */
function nextRight(v: Data): Data | null {
  const children = v.children;
  return children.length > 0 ? children[children.length - 1] : v.thread;
}

/**
 * moveSubtree: shifts wr's subtree right at once and records how the shift is to be spread
 * over the subtrees between wl and wr, which executeShifts later does in a single pass.
 */
function moveSubtree(wl: Data, wr: Data, shift: number): void {
  const subtrees = wr.number - wl.number;
  wr.change -= shift / subtrees;
  wr.shift += shift;
  wl.change += shift / subtrees;
  wr.prelim += shift;
  wr.modifier += shift;
}

/** getPosition: maps walk coordinates (x along siblings, y along levels) to the orientation. */
function getPosition(
  orientation: number,
  x: number,
  y: number,
  padding: number,
  offsetX: number,
  offsetY: number,
  out: { x: number; y: number },
): void {
  switch (orientation) {
    case ORIENTATION_TOP_BOTTOM:
      out.x = x - offsetX;
      out.y = y + padding;
      return;
    case ORIENTATION_BOTTOM_TOP:
      out.x = x - offsetX;
      out.y = offsetY - y - padding;
      return;
    case ORIENTATION_LEFT_RIGHT:
      out.x = y + padding;
      out.y = x - offsetX;
      return;
    case ORIENTATION_RIGHT_LEFT:
      out.x = offsetY - y - padding;
      out.y = x - offsetX;
      return;
    default:
      out.x = 0;
      out.y = 0;
  }
}
