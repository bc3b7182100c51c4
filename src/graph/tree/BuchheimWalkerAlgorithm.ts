import type { Algorithm } from '../Algorithm';
import type { Size } from '../geometry';
import type { Graph } from '../Graph';
import type { Node } from '../Node';
import type { BuchheimWalkerConfiguration } from './BuchheimWalkerConfiguration';
import { BuchheimWalkerNodeTable, NONE, type BuchheimWalkerNodeData } from './BuchheimWalkerNodeData';
import { buildTree } from './buildTree';
import { firstWalk, type SizeMinima } from './firstWalk';
import { placeNodes } from './placeNodes';
import { secondWalk } from './secondWalk';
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
  private readonly minima: SizeMinima = {
    minHeight: Number.POSITIVE_INFINITY,
    minWidth: Number.POSITIVE_INFINITY,
  };

  private table = new BuchheimWalkerNodeTable(0);
  private tableGraph: Graph | null = null;
  private tableCount = 0;

  constructor(configuration: BuchheimWalkerConfiguration, renderer: TreeEdgeRenderer) {
    this.configuration = configuration;
    this.renderer = renderer;
  }

  get minNodeHeight(): number {
    return this.minima.minHeight;
  }

  get minNodeWidth(): number {
    return this.minima.minWidth;
  }

  /** The record the last run made for `node`, if the walks reached it. */
  getNodeData(node: Node): BuchheimWalkerNodeData | undefined {
    const graph = this.tableGraph;
    if (graph === null) return undefined;
    const i = graph.indexOf(node);
    const id = i >= 0 && i < this.tableCount ? this.table.idOf[i] : NONE;
    return id === NONE ? undefined : this.table.read(id, graph.nodes);
  }

  run(graph: Graph, shiftX: number, shiftY: number): Size {
    const nodes = graph.nodes;
    const count = nodes.length;
    if (this.table.capacity < count) this.table = new BuchheimWalkerNodeTable(count);
    const t = this.table;
    t.idOf.fill(NONE, 0, count);
    this.tableGraph = graph;
    this.tableCount = count;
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
    const { configuration, minima } = this;
    const levels = buildTree(t, tree, rootIndex);
    firstWalk(t, levels, configuration, minima);
    secondWalk(t, levels.reachedCount, configuration.levelSeparation, minima.minHeight);
    const size = placeNodes(t, graph, levels, rootIndex, configuration.orientation, minima, shiftX, shiftY);
    for (let i = 0; i < count; i++) {
      const position = nodes[i].position;
      position.x = t.nodePosition[2 * i];
      position.y = t.nodePosition[2 * i + 1];
    }
    return size;
  }
}
