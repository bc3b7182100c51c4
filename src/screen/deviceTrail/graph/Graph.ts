export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export type PaintingStyle = 'stroke' | 'fill';
export type StrokeCap = 'butt' | 'round' | 'square';

/**
 * How one edge is stroked. Every field is optional; a missing one falls back to the
 * view's default stroke. A numeric colour is 32-bit ARGB (0xAARRGGBB), a string any CSS colour.
 */
export interface EdgePaint {
  color?: string | number;
  strokeWidth?: number;
  style?: PaintingStyle;
  strokeCap?: StrokeCap;
}

export interface GraphObserver {
  notifyGraphInvalidated(): void;
}

/** murmur3's 32-bit finalizer: a bijection that spreads nearby inputs over all 32 bits. */
function mix32(value: number): number {
  let h = value | 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

const HIGH = 0x1_0000_0000;
const HIGH_MASK = 0x1f_ffff;

/**
 * Keys are 53-bit integers (the widest exact in a double). Edge equality compares the XOR of
 * two keys, so with 32 bits a graph of 100,000 edges would already expect a collision.
 */
function key53(high: number, low: number): number {
  return (high & HIGH_MASK) * HIGH + (low >>> 0);
}

/** Integer XOR of two 53-bit keys, done on the halves because JS bit operators stop at 32 bits. */
export function xorKeys(a: number, b: number): number {
  const high = (Math.floor(a / HIGH) ^ Math.floor(b / HIGH)) & HIGH_MASK;
  return high * HIGH + ((a ^ b) >>> 0);
}

function hashString(text: string): number {
  // Two FNV-1a lanes with different bases, then mixed: equal primitives must share a key,
  // so they are hashed by value.
  let a = 0x811c9dc5;
  let b = 0x050c5d1f;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x01000193);
  }
  return key53(mix32(b), mix32(a));
}

const objectIdentities = new WeakMap<object, number>();
const symbolIdentities = new Map<symbol, number>();
let identityCounter = 0;

/** A well mixed, never repeating identity: the low half alone is a bijection of the counter. */
function nextIdentity(): number {
  identityCounter++;
  return key53(mix32(identityCounter ^ 0x5bd1e995), mix32(identityCounter));
}

/**
 * Identity number of a component. Edge equality XORs two of these, so a plain counter
 * would make unrelated edges collide (2 ^ 3 === 4 ^ 5).
 */
function identityOf(component: unknown): number {
  if ((typeof component === 'object' && component !== null) || typeof component === 'function') {
    let id = objectIdentities.get(component);
    if (id === undefined) {
      id = nextIdentity();
      objectIdentities.set(component, id);
    }
    return id;
  }
  if (typeof component === 'symbol') {
    let id = symbolIdentities.get(component);
    if (id === undefined) {
      id = nextIdentity();
      symbolIdentities.set(component, id);
    }
    return id;
  }
  return hashString(`${typeof component}:${String(component)}`);
}

export class Node {
  /** Identity of the component; nodes made from the same component share it. */
  readonly key: number;
  readonly data: unknown;
  size: Size = { width: 0, height: 0 };
  private readonly point: Point = { x: 0, y: 0 };

  constructor(component: unknown) {
    this.data = component;
    this.key = identityOf(component);
  }

  /**
   * Top-left corner inside the view. Assigning copies the coordinates into the node's own
   * object, so no two nodes ever share one and the layout can update it in place.
   */
  get position(): Point {
    return this.point;
  }

  set position(value: Point) {
    this.point.x = value.x;
    this.point.y = value.y;
  }

  get x(): number {
    return this.point.x;
  }

  get y(): number {
    return this.point.y;
  }

  get width(): number {
    return this.size.width;
  }

  get height(): number {
    return this.size.height;
  }

  hashCode(): number {
    return this.key;
  }

  equals(other: unknown): boolean {
    return this === other || (other instanceof Node && other.key === this.key);
  }

  toString(): string {
    const { x, y } = this.position;
    const { width, height } = this.size;
    return `Node{position: (${x}, ${y}), key: ${this.key}, _size: ${width} x ${height}}`;
  }
}

export class Edge {
  source: Node;
  destination: Node;
  readonly dashed: boolean;
  readonly paint: EdgePaint | undefined;

  constructor(source: Node, destination: Node, dashed = false, paint?: EdgePaint) {
    this.source = source;
    this.destination = destination;
    this.dashed = dashed;
    this.paint = paint;
  }

  /** Direction-blind on purpose: B->A duplicates A->B and every self-loop hashes to 0. */
  hashCode(): number {
    return xorKeys(this.source.key, this.destination.key);
  }

  equals(other: unknown): boolean {
    return this === other || (other instanceof Edge && other.hashCode() === this.hashCode());
  }
}

const NO_INDICES: readonly number[] = [];

/**
 * The graph's edges as compact arrays for bulk walks: the successors of the node at position
 * i in `nodes` are successors[successorStart[i] .. successorStart[i + 1]), in edge order;
 * firstPredecessor[i] is the source of the first edge into it, or -1.
 */
export interface GraphAdjacency {
  readonly successorStart: Int32Array;
  readonly successors: Int32Array;
  readonly firstPredecessor: Int32Array;
}

/**
 * A directed graph that only grows. Nodes enter as edge ends. Besides the ordered lists it
 * keeps an index (node key -> position in `nodes`, neighbour positions per node, edge hash ->
 * stored edge) so that every family query costs O(degree) instead of a scan of all edges.
 */
export class Graph {
  private readonly nodeList: Node[] = [];
  private readonly edgeList: Edge[] = [];
  readonly observers: GraphObserver[] = [];

  private readonly indexByKey = new Map<number, number>();
  private readonly successorIndices: number[][] = [];
  private readonly predecessorIndices: number[][] = [];
  private readonly edgeByHash = new Map<number, Edge>();
  // Positions of each stored edge's ends, for building the compact adjacency.
  private readonly edgeSources: number[] = [];
  private readonly edgeDestinations: number[] = [];
  private cachedAdjacency: GraphAdjacency | null = null;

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
    const known = this.indexByKey.has(node.key);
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
    if (this.edgeByHash.has(hash)) return;
    this.edgeByHash.set(hash, edge);
    this.edgeList.push(edge);
    this.successorIndices[sourceIndex].push(destinationIndex);
    this.predecessorIndices[destinationIndex].push(sourceIndex);
    this.edgeSources.push(sourceIndex);
    this.edgeDestinations.push(destinationIndex);
    this.cachedAdjacency = null;
    this.notifyObservers();
  }

  successorsOf(node: Node): Node[] {
    return this.toNodes(this.successorIndicesOf(this.indexOf(node)));
  }

  predecessorsOf(node: Node): Node[] {
    return this.toNodes(this.predecessorIndicesOf(this.indexOf(node)));
  }

  hasSuccessor(node: Node): boolean {
    return this.successorIndicesOf(this.indexOf(node)).length > 0;
  }

  hasPredecessor(node: Node): boolean {
    return this.predecessorIndicesOf(this.indexOf(node)).length > 0;
  }

  /** Respects direction, unlike edge equality. */
  getEdgeBetween(source: Node, destination: Node): Edge | undefined {
    // At most one stored edge has a given hash, and an edge source -> destination can only
    // be stored under the hash of that pair.
    const edge = this.edgeByHash.get(xorKeys(source.key, destination.key));
    if (edge === undefined) return undefined;
    return edge.source.key === source.key && edge.destination.key === destination.key ? edge : undefined;
  }

  /** Position of the stored node equal to `node` in `nodes`, or -1. */
  indexOf(node: Node): number {
    return this.indexByKey.get(node.key) ?? -1;
  }

  private successorIndicesOf(index: number): readonly number[] {
    return index >= 0 ? this.successorIndices[index] : NO_INDICES;
  }

  private predecessorIndicesOf(index: number): readonly number[] {
    return index >= 0 ? this.predecessorIndices[index] : NO_INDICES;
  }

  /**
   * The edges as compact arrays, rebuilt only after the graph changed. Walks over the whole
   * graph read these instead of one small array per node, which keeps them in cache.
   */
  adjacency(): GraphAdjacency {
    if (this.cachedAdjacency !== null) return this.cachedAdjacency;
    const count = this.nodeList.length;
    const sources = this.edgeSources;
    const destinations = this.edgeDestinations;
    const successorStart = new Int32Array(count + 1);
    for (let e = 0; e < sources.length; e++) successorStart[sources[e] + 1]++;
    for (let i = 0; i < count; i++) successorStart[i + 1] += successorStart[i];
    const fill = successorStart.slice(0, count);
    const successors = new Int32Array(sources.length);
    const firstPredecessor = new Int32Array(count).fill(-1);
    for (let e = 0; e < sources.length; e++) {
      successors[fill[sources[e]]++] = destinations[e];
      if (firstPredecessor[destinations[e]] === -1) firstPredecessor[destinations[e]] = sources[e];
    }
    this.cachedAdjacency = { successorStart, successors, firstPredecessor };
    return this.cachedAdjacency;
  }

  private toNodes(indices: readonly number[]): Node[] {
    const result = new Array<Node>(indices.length);
    for (let i = 0; i < indices.length; i++) result[i] = this.nodeList[indices[i]];
    return result;
  }

  private register(node: Node): number {
    const known = this.indexByKey.get(node.key);
    if (known !== undefined) return known;
    const index = this.nodeList.length;
    this.nodeList.push(node);
    this.indexByKey.set(node.key, index);
    this.successorIndices.push([]);
    this.predecessorIndices.push([]);
    this.cachedAdjacency = null;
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
