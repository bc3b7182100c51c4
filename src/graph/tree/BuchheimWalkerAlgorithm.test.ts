/*
 * Pins a tree layout with hand-computed positions, then compares it with a small recursive
 * implementation on random trees. The examples build a graph from sizes and index pairs, run the
 * layout with a shift, and read back positions, drawing size and per-node data. The reference
 * works in three passes: a first walk sets preliminary coordinates, a second adds up modifiers
 * into positions, and a last one pads levels and applies the orientation. A run writes into the
 * nodes, so in the random part each side gets its own graph, and both run twice to compare what is
 * kept between runs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Graph } from '../Graph';
import { Node } from '../Node';
import type { Point, Size } from '../geometry';
import { BuchheimWalkerQueries } from './BuchheimWalkerQueries';
import { BuchheimWalkerConfiguration } from './BuchheimWalkerConfiguration';
import { TreeEdgeRenderer } from './TreeEdgeRenderer';
import type { Orientation } from './orientation';

/**
 * The arguments are sibling, level and subtree separation, in that order. Orientation is a plain
 * number, cast below, so that tests can also pass values outside the type, such as 0 and 7.
 */
function config(sibling: number, level: number, subtree: number, orientation: number) {
  const c = new BuchheimWalkerConfiguration();
  c.siblingSeparation = sibling;
  c.levelSeparation = level;
  c.subtreeSeparation = subtree;
  c.orientation = orientation as Orientation;
  return c;
}

/**
 * A new instance carries no smallest sizes from earlier runs, so calling this per test keeps the
 * layouts independent.
 */
function algorithmFor(c: BuchheimWalkerConfiguration) {
  return new BuchheimWalkerQueries(c, new TreeEdgeRenderer(c));
}

/** Nodes of the given sizes joined by edges [parent, child], in that order. */
function build(sizes: readonly (readonly [number, number])[], edges: readonly (readonly [number, number])[]) {
  const nodes = sizes.map(([width, height], i) => {
    // A fresh component object per entry keeps nodes of equal size distinct.
    const node = new Node({ id: i });
    node.size = { width, height };
    return node;
  });
  const graph = new Graph();
  // Edge order decides sibling order, and a node named in no edge never enters the graph.
  for (const [p, c] of edges) graph.addEdge(nodes[p], nodes[c]);
  return { graph, nodes };
}

const positions = (nodes: readonly Node[]) => nodes.map((n) => [n.x, n.y]);

describe('BuchheimWalkerAlgorithm', () => {
  it('places a single node at the shift and sizes the drawing to it', () => {
    const root = new Node('root');
    root.size = { width: 30, height: 20 };
    const graph = new Graph();
    // Without an edge, addNode is the way in.
    graph.addNode(root);
    const size = algorithmFor(config(50, 50, 50, 1)).run(graph, 10, 10);
    expect(root.position).toEqual({ x: 10, y: 10 });
    // The size is the extent of the nodes, so the shift does not count: 10 + 30 - 10 = 30.
    expect(size).toEqual({ width: 30, height: 20 });
  });

  it('lays out a root with two leaves', () => {
    const { graph, nodes } = build(
      [
        [60, 40],
        [60, 40],
        [60, 40],
      ],
      [
        [0, 1],
        [0, 2],
      ],
    );
    const algorithm = algorithmFor(config(50, 50, 50, 1));
    const size = algorithm.run(graph, 10, 10);
    // The second leaf stands one width and one gap after the first, 0 + 60 + 50 = 110. The root is
    // centred over both: (0 + 110 + 60 - 60) / 2 = 55.
    expect([0, 1, 2].map((i) => algorithm.getNodeData(nodes[i])!.prelim)).toEqual([55, 0, 110]);
    // Each x is the preliminary value plus the shift of 10. The leaves' y is one level step, 40 +
    // 50, plus 10.
    expect(positions(nodes)).toEqual([
      [65, 10],
      [10, 100],
      [120, 100],
    ]);
    expect(size).toEqual({ width: 170, height: 130 });
  });

  it.each<[string, number, number[][], Size]>([
    [
      'top to bottom',
      1,
      [
        [65, 10],
        [10, 100],
        [120, 100],
      ],
      { width: 170, height: 130 },
    ],
    [
      'bottom to top',
      2,
      [
        [65, 10],
        [10, -80],
        [120, -80],
      ],
      { width: 170, height: 130 },
    ],
    // The level axis steps by the smallest height even though it now runs horizontally.
    [
      'left to right',
      3,
      [
        [10, 65],
        [100, 10],
        [100, 120],
      ],
      { width: 150, height: 150 },
    ],
    [
      'right to left',
      4,
      [
        [10, 65],
        [-80, 10],
        [-80, 120],
      ],
      { width: 150, height: 150 },
    ],
    [
      'unknown (0)',
      0,
      [
        [10, 10],
        [10, 10],
        [10, 10],
      ],
      { width: 60, height: 40 },
    ],
    [
      'unknown (7)',
      7,
      [
        [10, 10],
        [10, 10],
        [10, 10],
      ],
      { width: 60, height: 40 },
    ],
  ])('orients the tree %s', (_name, orientation, expected, expectedSize) => {
    const { graph, nodes } = build(
      [
        [60, 40],
        [60, 40],
        [60, 40],
      ],
      [
        [0, 1],
        [0, 2],
      ],
    );
    // The shift is added after the orientation is applied, so a mirrored level lands at 10 - 90 =
    // -80. With an unknown orientation every node collapses to the origin and only the shift
    // remains.
    const size = algorithmFor(config(50, 50, 50, orientation)).run(graph, 10, 10);
    expect(positions(nodes)).toEqual(expected);
    expect(size).toEqual(expectedSize);
  });

  it('spaces siblings by the left one’s width, in every orientation', () => {
    const sizes = [
      [10, 10],
      [100, 10],
      [20, 10],
    ] as const;
    const edges = [
      [0, 1],
      [0, 2],
    ] as const;
    const top = build(sizes, edges);
    algorithmFor(config(50, 50, 50, 1)).run(top.graph, 0, 0);
    // The gap is 50 plus the left sibling's width of 100. The right one's width of 20 plays no
    // part.
    expect(top.nodes[2].x - top.nodes[1].x).toBe(150);
    const side = build(sizes, edges);
    algorithmFor(config(50, 50, 50, 3)).run(side.graph, 0, 0);
    // Vertical sibling axis, yet still spaced by width: 50 + 100.
    expect(side.nodes[2].y - side.nodes[1].y).toBe(150);
  });

  it('pushes apart subtrees by the subtree separation', () => {
    // R -> A, B; A -> A1; B -> B1; all 10 x 10.
    const { graph, nodes } = build(
      Array.from({ length: 5 }, () => [10, 10] as const),
      [
        [0, 1],
        [0, 2],
        [1, 3],
        [2, 4],
      ],
    );
    // A and B would stand 10 + 10 = 20 apart as siblings. Their children belong to different
    // subtrees and need 30 + 10 = 40, so B's subtree moves right by another 20 and the root is
    // centred over 0 and 40.
    const size = algorithmFor(config(10, 10, 30, 1)).run(graph, 10, 10);
    expect(positions(nodes)).toEqual([
      [30, 10],
      [10, 30],
      [50, 30],
      [10, 50],
      [50, 50],
    ]);
    expect(size).toEqual({ width: 50, height: 50 });
  });

  it('spreads a shift over the subtrees between the two that collide', () => {
    // R -> A, B, C; A -> A1; C -> C1. C's subtree moves right by 20, B follows by half.
    const { graph, nodes } = build(
      Array.from({ length: 6 }, () => [10, 10] as const),
      [
        [0, 1],
        [0, 2],
        [0, 3],
        [1, 4],
        [3, 5],
      ],
    );
    // C starts at 40, but C1 must stand 50 + 10 = 60 from A1, hence the shift of 20. A and C are
    // two places apart, so each gap takes 20 / 2 = 10 and B goes from 20 to 30. The shift of 10
    // then makes that 40.
    const algorithm = algorithmFor(config(10, 10, 50, 1));
    const size = algorithm.run(graph, 10, 10);
    expect(positions(nodes)).toEqual([
      [40, 10],
      [10, 30],
      [40, 30],
      [70, 30],
      [10, 50],
      [70, 50],
    ]);
    expect(size).toEqual({ width: 70, height: 50 });
    expect(algorithm.getNodeData(nodes[2])!.thread).toBe(nodes[4]);
  });

  it('answers the family and contour queries as of the last run', () => {
    // R -> A, B, C; A -> A1; C -> C1: the leaf B's contour runs on along a thread to A1.
    const { graph, nodes } = build(
      Array.from({ length: 6 }, () => [10, 10] as const),
      [
        [0, 1],
        [0, 2],
        [0, 3],
        [1, 4],
        [3, 5],
      ],
    );
    const [r, a, b, c, a1, c1] = nodes;
    const algorithm = algorithmFor(config(10, 10, 50, 1));
    algorithm.run(graph, 10, 10);
    // Turns a node into its index so that the rows below stay readable, with -1 for no node.
    const at = (n: Node | undefined) => (n === undefined ? -1 : nodes.indexOf(n));
    expect(
      [r, a, b, c].map((n) => [
        algorithm.isLeaf(graph, n),
        algorithm.hasLeftSibling(graph, n),
        algorithm.hasRightSibling(graph, n),
        at(algorithm.getLeftSibling(graph, n)),
        at(algorithm.getLeftMostChild(graph, n)),
        at(algorithm.getRightMostChild(graph, n)),
        at(algorithm.nextLeft(graph, n)),
        at(algorithm.nextRight(graph, n)),
      ]),
    ).toEqual([
      [false, false, false, -1, 1, 3, 1, 3],
      [false, false, true, -1, 4, 4, 4, 4],
      [true, true, true, 1, -1, -1, 4, 4],
      [false, true, false, 2, 5, 5, 5, 5],
    ]);
    // A1 and C1 share a level but not a parent, so they are not siblings.
    expect([algorithm.isSibling(graph, a, c), algorithm.isSibling(graph, a1, c1)]).toEqual([true, false]);
    // Siblings use 10 plus the left width of 10. Any other pair uses 50 plus that width.
    expect([algorithm.getSpacing(graph, a, b), algorithm.getSpacing(graph, a1, c)]).toEqual([20, 60]);
    // C's subtree moved right by 20; B, between, took half of it.
    expect([
      algorithm.getPrelim(b),
      algorithm.getModifier(b),
      algorithm.getPrelim(c),
      algorithm.getModifier(c),
    ]).toEqual([30, 10, 60, 60]);
    expect(algorithm.getFirstNode(graph)).toBe(r);
    // A node that took no part in the run has no data, and asking for it is an error.
    expect(() => algorithm.getPrelim(new Node('elsewhere'))).toThrow(Error);
  });

  it('pads the levels after one with taller nodes by the largest excess only', () => {
    // R -> A (70 high), B (55 high); A -> A1; levels step by 40 + 50.
    const { graph, nodes } = build(
      [
        [40, 40],
        [40, 70],
        [40, 55],
        [40, 40],
      ],
      [
        [0, 1],
        [0, 2],
        [1, 3],
      ],
    );
    algorithmFor(config(50, 50, 50, 1)).run(graph, 10, 10);
    // A exceeds the smallest height by 30 and B by 15. Only the 30 counts, so A1 lands at 2 * 90 +
    // 30 + 10 = 220.
    expect(nodes.map((n) => n.y)).toEqual([10, 100, 100, 220]);
  });

  it('aligns the nodes of a level to its largest one when drawing bottom to top', () => {
    // The shorter B moves towards the root by the height difference, as far as the root's own row.
    const { graph, nodes } = build(
      [
        [10, 10],
        [10, 30],
        [10, 10],
      ],
      [
        [0, 1],
        [0, 2],
      ],
    );
    // Levels step by 10 + 10 = 20, which puts A at -20 and, after the shift, at -10. B is 20
    // shorter than A, so it moves back from -20 to 0 and ends at 10.
    const size = algorithmFor(config(10, 10, 10, 2)).run(graph, 10, 10);
    expect(positions(nodes)).toEqual([
      [20, 10],
      [10, -10],
      [30, 10],
    ]);
    expect(size).toEqual({ width: 30, height: 30 });
  });

  it('keeps the smallest sizes of earlier runs', () => {
    const tiny = build(
      [
        [10, 10],
        [10, 10],
      ],
      [[0, 1]],
    );
    // A factory, because a run overwrites positions and each run needs nodes of its own.
    const large = () =>
      build(
        [
          [60, 40],
          [60, 40],
          [60, 40],
        ],
        [
          [0, 1],
          [0, 2],
        ],
      );
    const fresh = large();
    algorithmFor(config(50, 50, 50, 3)).run(fresh.graph, 10, 10);
    expect(fresh.nodes[1].x).toBe(100); // 40 + 50 + shift

    // One instance does both runs, so the 10 x 10 nodes of the first still set the level step of
    // the second.
    const reused = algorithmFor(config(50, 50, 50, 3));
    reused.run(tiny.graph, 10, 10);
    const again = large();
    reused.run(again.graph, 10, 10);
    // Levels now step by 10 + 50, and the 60-wide root pads by 60 - 10.
    expect(again.nodes[1].x).toBe(120);
    expect([reused.minNodeWidth, reused.minNodeHeight]).toEqual([10, 10]);
  });

  it('rounds level coordinates up', () => {
    const { graph, nodes } = build(
      [
        [10, 10.2],
        [10, 10.2],
      ],
      [[0, 1]],
    );
    algorithmFor(config(10, 10, 10, 1)).run(graph, 0, 0);
    // One level is 10.2 + 10 = 20.2, rounded up to 21.
    expect(nodes[1].y).toBe(21);
  });

  it('tolerates nodes the walks cannot reach and pads them as a level of their own', () => {
    // R -> A, then X -> Y: X also lacks a predecessor but is not the first such node.
    const { graph, nodes } = build(
      [
        [40, 40],
        [40, 40],
        [40, 100],
        [40, 40],
      ],
      [
        [0, 1],
        [2, 3],
      ],
    );
    // Giving X a position beforehand shows that an unreached node keeps its coordinates and only
    // receives the shift: 5 + 10 and 7 + 10.
    nodes[2].position = { x: 5, y: 7 };
    const algorithm = algorithmFor(config(50, 50, 50, 1));
    algorithm.run(graph, 10, 10);
    expect(algorithm.getNodeData(nodes[2])).toBeUndefined();
    expect(positions(nodes)).toEqual([
      [10, 10],
      [10, 160], // 90 + the 60 excess of the unreached X
      [15, 17],
      [10, 10],
    ]);
  });

  it.each<[string, [number, number][]]>([
    [
      'every node has a predecessor',
      [
        [0, 1],
        [1, 2],
        [2, 0],
      ],
    ],
    ['the only node has a self-loop', [[0, 0]]],
    [
      'an unreachable cycle comes before the root',
      [
        [0, 1],
        [1, 2],
        [2, 0],
        [3, 4],
      ],
    ],
  ])('stops with an error when %s', (_name, edges) => {
    const { graph } = build(
      Array.from({ length: 5 }, () => [10, 10] as const),
      edges,
    );
    // In the first two cases no node lacks a predecessor, so there is no root. In the last one a
    // root exists, but the cycle's nodes come first in the graph and have no layout data.
    expect(() => algorithmFor(config(10, 10, 10, 1)).run(graph, 10, 10)).toThrow(Error);
  });

  it('walks each node once in graphs that are not trees', () => {
    // C has two parents; D -> B closes a cycle below the root.
    const { graph, nodes } = build(
      Array.from({ length: 5 }, () => [10, 10] as const),
      [
        [0, 1],
        [0, 2],
        [1, 3],
        [2, 3],
        [3, 4],
        [4, 1],
      ],
    );
    const algorithm = algorithmFor(config(10, 10, 10, 1));
    algorithm.run(graph, 0, 0);
    // Node 3 gets depth 2 through its first edge, from 1. The edge 4 -> 1 is not followed because
    // 1 already has 0 as its first predecessor, which is what ends the walk.
    expect(nodes.map((n) => algorithm.getNodeData(n)?.depth)).toEqual([0, 1, 1, 2, 3]);
    expect(nodes[3].x).toBe(nodes[1].x); // under its first parent only
  });

  it('lays out a chain of 100,000 nodes', () => {
    // Deep enough that one call frame per level would be likely to exhaust the call stack.
    const count = 100_000;
    const graph = new Graph();
    let previous = new Node(0);
    previous.size = { width: 20, height: 10 };
    for (let i = 1; i < count; i++) {
      const next = new Node(i);
      next.size = { width: 20, height: 10 };
      graph.addEdge(previous, next);
      previous = next;
    }
    const size = algorithmFor(config(5, 5, 5, 1)).run(graph, 10, 10);
    const last = graph.nodes[count - 1];
    // Each level adds 10 + 5 = 15, and the last of the 100,000 nodes is 99,999 levels down.
    expect(last.position).toEqual({ x: 10, y: 10 + (count - 1) * 15 });
    expect(graph.nodes.every((n) => n.x === 10)).toBe(true);
    expect(size).toEqual({ width: 20, height: (count - 1) * 15 + 10 });
  });
});

// ---------------------------------------------------------------------------------------
// A deliberately plain reference: recursive walks and a scan of the edge list per query,
// data in a map keyed by node key. The real layout must agree with it exactly.

interface RefData {
  /**
   * The subtree root whose outer contour this node was last found on. It starts as the node itself
   * and helps to name the subtree behind a collision.
   */
  ancestor: Node;
  /**
   * Where the contour continues below a node without children, or null where it ends.
   */
  thread: Node | null;
  /**
   * Place among the siblings, counted from 1; the root has 0. Differences between two numbers
   * count the gaps to spread a shift over.
   */
  number: number;
  depth: number;
  /**
   * Coordinate along the sibling axis before the ancestors' modifiers are added.
   */
  prelim: number;
  /**
   * Offset for all descendants of the node, but not for the node itself.
   */
  modifier: number;
  /**
   * Together with change, this records a move of a whole subtree so that the siblings in between
   * can be adjusted later in a single sweep.
   */
  shift: number;
  change: number;
}

class ReferenceLayout {
  /**
   * Infinity lets the first walked node set the smallest height, and likewise the width below. run
   * clears data but not these two, so sizes from one run affect the next.
   */
  minH = Infinity;
  minW = Infinity;
  data = new Map<number, RefData>();
  constructor(private readonly c: BuchheimWalkerConfiguration) {}

  run(g: Graph, sx: number, sy: number): Size {
    this.data.clear();
    // The first node without an incoming edge is the root. A self-loop counts as incoming.
    const root = g.nodes.find((n) => !g.edges.some((e) => e.destination.equals(n)));
    if (!root) throw new Error('no root');
    this.firstWalk(g, root, 0, 0);
    this.secondWalk(g, root, 0);
    this.positionNodes(g);
    // Nodes the walks did not reach are shifted as well.
    for (const n of g.nodes) n.position = { x: n.x + sx, y: n.y + sy };
    let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const n of g.nodes) {
      minX = Math.min(minX, n.x);
      minY = Math.min(minY, n.y);
      maxX = Math.max(maxX, n.x + n.width);
      maxY = Math.max(maxY, n.y + n.height);
    }
    return { width: maxX - minX, height: maxY - minY };
  }

  /**
   * Throws for nodes that were not walked, which is how an unusable graph surfaces as an error.
   */
  d(n: Node) {
    const r = this.data.get(n.key);
    if (!r) throw new Error('no data');
    return r;
  }
  /**
   * Takes all outgoing edges, so a node with two parents would be walked twice and a cycle never
   * left. The random cases contain only trees.
   */
  children(g: Graph, v: Node) {
    return g.edges.filter((e) => e.source.equals(v)).map((e) => e.destination);
  }
  parent(g: Graph, v: Node) {
    return g.edges.find((e) => e.destination.equals(v))?.source;
  }
  siblings(g: Graph, v: Node) {
    const p = this.parent(g, v);
    return p ? this.children(g, p) : [];
  }
  leftSibling(g: Graph, v: Node) {
    const s = this.siblings(g, v);
    const i = s.findIndex((x) => x.equals(v));
    // Rules out both the first child, at 0, and a node that was not found, at -1.
    return i >= 1 ? s[i - 1] : undefined;
  }
  spacing(g: Graph, l: Node, r: Node) {
    const sib = this.siblings(g, l).some((x) => x.equals(r));
    return (sib ? this.c.siblingSeparation : this.c.subtreeSeparation) + l.width;
  }
  /**
   * One step down the left contour: the first child, or the thread when there are no children.
   */
  nextLeft(g: Graph, v: Node) {
    const ch = this.children(g, v);
    return ch.length ? ch[0] : this.d(v).thread;
  }
  nextRight(g: Graph, v: Node) {
    const ch = this.children(g, v);
    return ch.length ? ch[ch.length - 1] : this.d(v).thread;
  }

  firstWalk(g: Graph, v: Node, depth: number, number: number) {
    this.data.set(v.key, {
      ancestor: v,
      thread: null,
      number,
      depth,
      prelim: 0,
      modifier: 0,
      shift: 0,
      change: 0,
    });
    this.minH = Math.min(this.minH, v.height);
    this.minW = Math.min(this.minW, v.width);
    const ch = this.children(g, v);
    const w = this.leftSibling(g, v);
    if (ch.length === 0) {
      // The left sibling is walked earlier, so its prelim is already there. A leaf without one
      // stays at 0.
      if (w) this.d(v).prelim = this.d(w).prelim + this.spacing(g, w, v);
      return;
    }
    let defaultAncestor = ch[0];
    ch.forEach((c, i) => {
      this.firstWalk(g, c, depth + 1, i + 1);
      // The child's whole subtree must be walked first, since apportion follows its contours. The
      // returned node becomes the default for the next child.
      defaultAncestor = this.apportion(g, c, defaultAncestor);
    });
    let shift = 0;
    let change = 0;
    // Right to left, this applies the recorded moves. With changes 10, 0, -10 and shifts 0, 0, 20
    // for A, B and C, C gets nothing more, B gets 10 and A gets 0.
    for (let i = ch.length - 1; i >= 0; i--) {
      const cd = this.d(ch[i]);
      cd.prelim += shift;
      cd.modifier += shift;
      change += cd.change;
      shift += cd.shift + change;
    }
    const last = ch[ch.length - 1];
    // Centres v over the span from the first child's left edge to the last child's right edge.
    const mid = 0.5 * (this.d(ch[0]).prelim + this.d(last).prelim + last.width - v.width);
    if (w) {
      this.d(v).prelim = this.d(w).prelim + this.spacing(g, w, v);
      // The node stands beside its left sibling rather than over its children, so the difference
      // goes into the modifier and carries the children along.
      this.d(v).modifier = this.d(v).prelim - mid;
    } else {
      this.d(v).prelim = mid;
    }
  }

  /**
   * Moves v's subtree right until it clears the subtrees to its left. It goes down four contours
   * level by level: r and s are the facing sides, vom and vop the outer ones. The result is the
   * default ancestor to use for the next sibling.
   */
  apportion(g: Graph, v: Node, defaultAncestor: Node): Node {
    const w = this.leftSibling(g, v);
    if (!w) return defaultAncestor;
    let vop = v;
    let vom = this.siblings(g, v)[0];
    // sip, sop, sim and som add up the modifiers along the contours of s, vop, r and vom, because
    // prelims of different parents cannot be compared without them.
    let sip = this.d(v).modifier;
    let sop = sip;
    let sim = this.d(w).modifier;
    let som = this.d(vom).modifier;
    let r = this.nextRight(g, w);
    let s = this.nextLeft(g, v);
    // Stops where the shallower side ends; below that nothing can collide.
    while (r && s) {
      vom = this.nextLeft(g, vom)!;
      vop = this.nextRight(g, vop)!;
      this.d(vop).ancestor = v;
      // Positive when r and s are too close. For A1 and C1 in the example above: 0 + 0 - (0 + 40)
      // + 60 = 20.
      const shift = this.d(r).prelim + sim - (this.d(s).prelim + sip) + this.spacing(g, r, v);
      if (shift > 0) {
        const anc = this.d(r).ancestor;
        // The recorded ancestor only helps if it is a sibling of v. In that example A1 still names
        // itself, so the default, A, is used.
        const a = this.parent(g, anc)?.equals(this.parent(g, v)) ? anc : defaultAncestor;
        // C is number 3 and A is number 1, so a shift of 20 is split into two parts of 10.
        const subtrees = this.d(v).number - this.d(a).number;
        this.d(v).change -= shift / subtrees;
        this.d(v).shift += shift;
        this.d(a).change += shift / subtrees;
        this.d(v).prelim += shift;
        this.d(v).modifier += shift;
        // Both sums already include v's old modifier and have to follow its change.
        sip += shift;
        sop += shift;
      }
      // A node's modifier applies from the next level down, so the sums grow only after the
      // comparison.
      sim += this.d(r).modifier;
      sip += this.d(s).modifier;
      som += this.d(vom).modifier;
      sop += this.d(vop).modifier;
      r = this.nextRight(g, r);
      s = this.nextLeft(g, s);
    }
    if (r && !this.nextRight(g, vop)) {
      // The left side is deeper, so the right contour continues into it. The modifier is corrected
      // to make the sum along the thread match r's real offset.
      this.d(vop).thread = r;
      this.d(vop).modifier += sim - sop;
    }
    if (s && !this.nextLeft(g, vom)) {
      this.d(vom).thread = s;
      this.d(vom).modifier += sip - som;
      // v reaches deeper than everything to its left, so later collisions are put down to v by
      // default.
      return v;
    }
    return defaultAncestor;
  }

  /**
   * m is the sum of the modifiers of all ancestors. C1 has a prelim of 0 below C's modifier of 60
   * and so lands at 60.
   */
  secondWalk(g: Graph, v: Node, m: number) {
    const dv = this.d(v);
    v.position = {
      x: dv.prelim + m,
      y: Math.ceil(dv.depth * this.minH + dv.depth * this.c.levelSeparation),
    };
    for (const c of this.children(g, v)) this.secondWalk(g, c, m + dv.modifier);
  }

  positionNodes(g: Graph) {
    // Unreached nodes give null, not 0, so they form a level apart from the root's.
    const depthOf = (n: Node) => this.data.get(n.key)?.depth ?? null;
    // Both minima have to be taken before the loop below starts to overwrite positions.
    const ox = Math.min(...g.nodes.map((n) => n.x));
    const oy = Math.min(...g.nodes.map((n) => n.y));
    // Unreached nodes sort as depth 0, and the stable sort keeps graph order among equals: R, A,
    // X, Y becomes R, X, Y, A.
    const sorted = [...g.nodes].sort((a, b) => (depthOf(a) ?? 0) - (depthOf(b) ?? 0));
    const maxSize = (level: number | null) => {
      const on = sorted.filter((n) => depthOf(n) === level);
      return {
        w: Math.max(-Infinity, ...on.map((n) => n.width)),
        h: Math.max(-Infinity, ...on.map((n) => n.height)),
      };
    };
    // Throws when the first node in this order was not walked, as when a cycle comes before the
    // root.
    let local = maxSize(this.d(sorted[0]).depth);
    let currentLevel: number | null = 0;
    let globalPad = 0;
    let localPad = 0;
    for (const n of sorted) {
      if (depthOf(n) !== currentLevel) {
        // A level's padding moves only the levels after it, so it joins the total when the level
        // changes.
        globalPad += localPad;
        localPad = 0;
        currentLevel = depthOf(n);
        local = maxSize(currentLevel);
      }
      let y = n.y;
      const o = this.c.orientation;
      if (o === 1 && n.height > this.minH) localPad = Math.max(localPad, n.height - this.minH);
      if (o === 3 && n.width > this.minW) localPad = Math.max(localPad, n.width - this.minW);
      // Orientations 1 and 3 measure against the smallest size walked. The mirrored ones, 2 and 4,
      // measure against the largest node of the same level.
      if (o === 2 && n.height < local.h) {
        y -= local.h - n.height;
        localPad = Math.max(localPad, local.h - n.height);
      }
      if (o === 4 && n.width < local.w) {
        y -= local.w - n.width;
        localPad = Math.max(localPad, local.w - n.width);
      }
      const x = n.x;
      const p = globalPad;
      // Subtracting ox makes the smallest sibling coordinate 0. Orientations 2 and 4 negate the
      // level axis, and 3 and 4 swap the axes.
      n.position =
        o === 1
          ? { x: x - ox, y: y + p }
          : o === 2
            ? { x: x - ox, y: oy - y - p }
            : o === 3
              ? { x: y + p, y: x - ox }
              : o === 4
                ? { x: oy - y - p, y: x - ox }
                : { x: 0, y: 0 };
    }
  }
}

interface Case {
  parents: number[]; // parents[i - 1] is the parent of node i
  extra: number[]; // a second tree: extra[j - 1] is the parent of extra node j
  order: number[]; // insertion order of all edges
  sizes: [number, number][];
  /**
   * Sizes given to the nodes after a round, so the second run meets changed nodes with the
   * smallest sizes of the first.
   */
  resized: [number, number][];
  seps: [number, number, number];
  /**
   * Drawn from 0 to 5, so that both ends of the range are unknown orientations.
   */
  orientation: number;
}

const caseArb: fc.Arbitrary<Case> = fc
  .tuple(fc.integer({ min: 1, max: 24 }), fc.integer({ min: 0, max: 4 }))
  .chain(([n, m]) => {
    const total = n + m;
    // A tree of n nodes has n - 1 edges. With n = 5 and m = 3 there are 4 + 2 = 6, while an m of 0
    // or 1 adds none.
    const edgeCount = n - 1 + Math.max(0, m - 1);
    // Halves of whole numbers give sizes from 0.5 to 80 that a double holds exactly but that still
    // need rounding up.
    const size = fc.tuple(
      fc.integer({ min: 1, max: 160 }).map((v) => v / 2),
      fc.integer({ min: 1, max: 160 }).map((v) => v / 2),
    );
    // Node i + 1 draws its parent from 0 to i, so no cycle can arise. Shuffling the edges varies
    // sibling order and can put the second tree ahead of the first.
    return fc.record({
      // A mix of any earlier parent and a recent one gives both bushy and deep trees.
      parents: fc.tuple(
        ...Array.from({ length: n - 1 }, (_, i) =>
          fc.oneof(fc.nat(i), fc.integer({ min: Math.max(0, i - 2), max: i })),
        ),
      ),
      extra: fc.tuple(...Array.from({ length: Math.max(0, m - 1) }, (_, i) => fc.nat(i))),
      order: fc.shuffledSubarray(
        Array.from({ length: edgeCount }, (_, i) => i),
        { minLength: edgeCount },
      ),
      sizes: fc.array(size, { minLength: total, maxLength: total }),
      resized: fc.array(size, { minLength: total, maxLength: total }),
      seps: fc.tuple(fc.nat(60), fc.nat(60), fc.nat(60)),
      orientation: fc.integer({ min: 0, max: 5 }),
    });
  });

function buildCase(k: Case) {
  const n = k.parents.length + 1;
  // The second tree's indices start after the main one's. With n = 5, a first extra entry of 0
  // becomes the edge [5, 6].
  const edges: [number, number][] = [
    ...k.parents.map((p, i): [number, number] => [p, i + 1]),
    ...k.extra.map((p, j): [number, number] => [n + p, n + j + 1]),
  ];
  const count = n + (k.extra.length > 0 ? k.extra.length + 1 : 0);
  const nodes = Array.from({ length: count }, (_, i) => {
    const node = new Node({ i });
    node.size = { width: k.sizes[i][0], height: k.sizes[i][1] };
    return node;
  });
  const graph = new Graph();
  for (const e of k.order) graph.addEdge(nodes[edges[e][0]], nodes[edges[e][1]]);
  // A case without edges would leave the graph empty and without a root, so node 0 gets a leaf of
  // size 0 x 0.
  if (graph.nodes.length === 0) graph.addEdge(nodes[0], new Node({ leaf: true }));
  return { graph, nodes, resized: k.resized };
}

/**
 * Maps any throw to one value, so both sides may fail, but only together. The messages are not
 * compared.
 */
function outcome(run: () => Size, graph: Graph): { size: Size; at: Point[] } | 'error' {
  try {
    const size = run();
    // The spread copies the point, which the node updates in place and a later run would change.
    return { size, at: graph.nodes.map((n) => ({ ...n.position })) };
  } catch {
    return 'error';
  }
}

describe('BuchheimWalkerAlgorithm against a plain reference', () => {
  it('agrees on random trees, orientations and repeated runs', () => {
    fc.assert(
      fc.property(caseArb, (k) => {
        const c = config(k.seps[0], k.seps[1], k.seps[2], k.orientation);
        const ours = buildCase(k);
        const ref = buildCase(k);
        const algorithm = algorithmFor(c);
        const reference = new ReferenceLayout(c);
        for (let round = 0; round < 2; round++) {
          // There is no tolerance here, so coordinates have to match exactly.
          expect(outcome(() => algorithm.run(ours.graph, 10, 10), ours.graph)).toEqual(
            outcome(() => reference.run(ref.graph, 10, 10), ref.graph),
          );
          for (const g of [ours.graph, ref.graph]) {
            g.nodes.forEach((node, i) => {
              // Index i means the same node in both graphs, so they stay alike. The modulo covers
              // the added leaf, which can have no entry of its own.
              const [width, height] = k.resized[i % k.resized.length];
              node.size = { width, height };
            });
          }
        }
      }),
      { numRuns: 400 },
    );
  });
});
