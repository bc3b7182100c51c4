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

/**
 * Open-addressing map from a 53-bit key to a position, over typed arrays: no allocation per
 * entry, unlike a Map whose keys beyond 32 bits are boxed. Keys are well mixed already, so
 * their low bits pick the slot.
 */
class KeyTable {
  private keys = new Float64Array(16).fill(-1);
  private values = new Int32Array(16);
  private count = 0;

  /** The value stored under `key`, or -1. */
  get(key: number): number {
    const keys = this.keys;
    const mask = keys.length - 1;
    for (let slot = (key >>> 0) & mask; ; slot = (slot + 1) & mask) {
      const k = keys[slot];
      if (k === key) return this.values[slot];
      if (k === -1) return -1;
    }
  }

  /** Stores `value` under a key that is not in the table yet. */
  add(key: number, value: number): void {
    if (2 * (this.count + 1) > this.keys.length) this.grow();
    this.insert(key, value);
    this.count++;
  }

  private insert(key: number, value: number): void {
    const keys = this.keys;
    const mask = keys.length - 1;
    let slot = (key >>> 0) & mask;
    while (keys[slot] !== -1) slot = (slot + 1) & mask;
    keys[slot] = key;
    this.values[slot] = value;
  }

  private grow(): void {
    const { keys, values } = this;
    this.keys = new Float64Array(keys.length * 2).fill(-1);
    this.values = new Int32Array(keys.length * 2);
    for (let slot = 0; slot < keys.length; slot++) {
      if (keys[slot] !== -1) this.insert(keys[slot], values[slot]);
    }
  }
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
