import { Edge, type EdgePaint } from './Edge';
import { KeyTable } from './KeyTable';
import { xorKeys } from './keys';
import type { Node } from './Node';

export interface GraphObserver {
  notifyGraphInvalidated(): void;
}

const NONE = -1;

/**
 * The tree in a graph where each node's parent is its first predecessor, as compact arrays
 * for bulk walks. firstPredecessor[i] is the source of the first edge into the node at
 * position i in `nodes`, or -1; its children, the destinations of the edges from it that are
 * their destination's first incoming edge, are children[childStart[i] .. childStart[i + 1]),
 * in edge order. Following only these edges reaches every node at most once, cycles or not.
 */
export interface GraphTreeIndex {
  readonly firstPredecessor: Int32Array;
  readonly childStart: Int32Array;
  readonly children: Int32Array;
}

/**
 * A directed graph that only grows. Nodes enter as edge ends (or one by one through
 * addNode). Besides the ordered lists it keeps an index so that every family query costs
 * O(degree) instead of a scan of all edges.
 */
export class Graph {
  private readonly nodeList: Node[] = [];
  private readonly edgeList: Edge[] = [];
  readonly observers: GraphObserver[] = [];

  // The index: node key -> position in `nodes`, edge hash -> position in `edges`, and per
  // node singly linked lists of its outgoing and incoming edges in edge order, all in flat
  // arrays of positions so that adding an edge allocates nothing but the edge.
  private readonly nodeIndex = new KeyTable();
  private readonly edgeIndex = new KeyTable();
  private readonly edgeSources: number[] = [];
  private readonly edgeDestinations: number[] = [];
  private readonly nextOut: number[] = [];
  private readonly nextIn: number[] = [];
  private readonly firstOut: number[] = [];
  private readonly lastOut: number[] = [];
  private readonly firstIn: number[] = [];
  private readonly lastIn: number[] = [];
  private cachedTreeIndex: GraphTreeIndex | null = null;

  /** Distinct nodes in order of first appearance (source before destination). */
  get nodes(): readonly Node[] {
    return this.nodeList;
  }

  /** Stored edges in insertion order, without duplicates. */
  get edges(): readonly Edge[] {
    return this.edgeList;
  }

  addObserver(observer: GraphObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: GraphObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /**
   * Registers a node without an edge and returns the stored node equal to it. Edges are the
   * usual way in; this is how a graph of a single node comes about.
   */
  addNode(node: Node): Node {
    const known = this.nodeIndex.get(node.key) !== NONE;
    const stored = this.nodeList[this.register(node)];
    if (!known) this.notifyObservers();
    return stored;
  }

  addEdge(source: Node, destination: Node, dashed = false, paint?: EdgePaint): Edge {
    const edge = new Edge(source, destination, dashed, paint);
    this.addEdgeS(edge);
    return edge;
  }

  addEdgeS(edge: Edge): void {
    // Rebinding to the stored nodes lets the renderer read, through the edges, the very
    // objects that layout and view write positions and sizes into.
    const sourceIndex = this.register(edge.source);
    edge.source = this.nodeList[sourceIndex];
    const destinationIndex = this.register(edge.destination);
    edge.destination = this.nodeList[destinationIndex];

    const hash = edge.hashCode();
    if (this.edgeIndex.get(hash) !== NONE) return;
    const e = this.edgeList.length;
    this.edgeIndex.add(hash, e);
    this.edgeList.push(edge);
    this.edgeSources.push(sourceIndex);
    this.edgeDestinations.push(destinationIndex);
    this.nextOut.push(NONE);
    this.nextIn.push(NONE);
    if (this.lastOut[sourceIndex] === NONE) this.firstOut[sourceIndex] = e;
    else this.nextOut[this.lastOut[sourceIndex]] = e;
    this.lastOut[sourceIndex] = e;
    if (this.lastIn[destinationIndex] === NONE) this.firstIn[destinationIndex] = e;
    else this.nextIn[this.lastIn[destinationIndex]] = e;
    this.lastIn[destinationIndex] = e;
    this.cachedTreeIndex = null;
    this.notifyObservers();
  }

  successorsOf(node: Node): Node[] {
    const result: Node[] = [];
    const i = this.indexOf(node);
    if (i === NONE) return result;
    for (let e = this.firstOut[i]; e !== NONE; e = this.nextOut[e]) {
      result.push(this.nodeList[this.edgeDestinations[e]]);
    }
    return result;
  }

  predecessorsOf(node: Node): Node[] {
    const result: Node[] = [];
    const i = this.indexOf(node);
    if (i === NONE) return result;
    for (let e = this.firstIn[i]; e !== NONE; e = this.nextIn[e]) {
      result.push(this.nodeList[this.edgeSources[e]]);
    }
    return result;
  }

  hasSuccessor(node: Node): boolean {
    const i = this.indexOf(node);
    return i !== NONE && this.firstOut[i] !== NONE;
  }

  hasPredecessor(node: Node): boolean {
    const i = this.indexOf(node);
    return i !== NONE && this.firstIn[i] !== NONE;
  }

  /** Respects direction, unlike edge equality. */
  getEdgeBetween(source: Node, destination: Node): Edge | undefined {
    // At most one stored edge has a given hash, and an edge source -> destination can only
    // be stored under the hash of that pair.
    const e = this.edgeIndex.get(xorKeys(source.key, destination.key));
    if (e === NONE) return undefined;
    const edge = this.edgeList[e];
    return edge.source.key === source.key && edge.destination.key === destination.key ? edge : undefined;
  }

  /** Position of the stored node equal to `node` in `nodes`, or -1. */
  indexOf(node: Node): number {
    return this.nodeIndex.get(node.key);
  }

  /**
   * The first-predecessor tree as compact arrays, rebuilt only after the graph changed. Walks
   * over the whole graph read these instead of chasing edge lists, which keeps them in cache.
   */
  treeIndex(): GraphTreeIndex {
    if (this.cachedTreeIndex !== null) return this.cachedTreeIndex;
    const count = this.nodeList.length;
    const { edgeSources: sources, edgeDestinations: destinations, firstIn } = this;
    const firstPredecessor = new Int32Array(count);
    for (let i = 0; i < count; i++) firstPredecessor[i] = firstIn[i] === NONE ? NONE : sources[firstIn[i]];
    const childStart = new Int32Array(count + 1);
    for (let i = 0; i < count; i++) if (firstIn[i] !== NONE) childStart[sources[firstIn[i]] + 1]++;
    for (let i = 0; i < count; i++) childStart[i + 1] += childStart[i];
    const fill = childStart.slice(0, count);
    const children = new Int32Array(childStart[count]);
    for (let e = 0; e < sources.length; e++) {
      if (firstIn[destinations[e]] === e) children[fill[sources[e]]++] = destinations[e];
    }
    this.cachedTreeIndex = { firstPredecessor, childStart, children };
    return this.cachedTreeIndex;
  }

  private register(node: Node): number {
    const known = this.nodeIndex.get(node.key);
    if (known !== NONE) return known;
    const index = this.nodeList.length;
    this.nodeList.push(node);
    this.nodeIndex.add(node.key, index);
    this.firstOut.push(NONE);
    this.lastOut.push(NONE);
    this.firstIn.push(NONE);
    this.lastIn.push(NONE);
    this.cachedTreeIndex = null;
    return index;
  }

  private notifyObservers(): void {
    const observers = this.observers;
    const length = observers.length;
    for (let i = 0; ; i++) {
      if (observers.length !== length) {
        throw new Error('Concurrent modification during iteration: the observer list changed.');
      }
      if (i >= length) return;
      observers[i].notifyGraphInvalidated();
    }
  }
}
