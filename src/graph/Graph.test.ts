/*
 * Checks node identity, edge equality, stored order, family queries and notifications with small
 * hand-made cases, then with random ones. The closing property feeds the same steps to a Graph and
 * to two plain arrays searched linearly, so the indexed lookups must give the same answers in the
 * same order. Nodes take their identity from the component object, so a case shares a component to
 * get equal nodes and uses fresh literals to get distinct ones. Keys depend on how many identities
 * were handed out before, so expectations go through key or xorKeys instead of literal numbers.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { Edge } from './Edge';
import { Graph } from './Graph';
import { Node } from './Node';
import { xorKeys } from './keys';

/**
 * Each name gets its own object literal, so nodes from two calls differ even when the names match.
 */
const nodes = (...names: string[]) => names.map((name) => new Node({ name }));

describe('Node', () => {
  it('takes its identity from the component object', () => {
    const component = { name: 'A' };
    const a = new Node(component);
    const sameComponent = new Node(component);
    const lookAlike = new Node({ name: 'A' });
    expect(a.equals(sameComponent)).toBe(true);
    expect(a.hashCode()).toBe(sameComponent.key);
    expect(a.equals(lookAlike)).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(a.equals(component)).toBe(false);
    // Primitives are hashed by value with their type in front ("string:text"), so two separately
    // made nodes are equal here, unlike the two look-alike objects above.
    expect(new Node('text').equals(new Node('text'))).toBe(true);
    expect(new Node('text').equals(new Node(1))).toBe(false);
  });

  it('starts empty and exposes its position and size', () => {
    const node = new Node({});
    expect([node.x, node.y, node.width, node.height]).toEqual([0, 0, 0, 0]);
    // The setter copies x and y into the node's own point, whereas size is a plain field that
    // takes over the given object.
    node.position = { x: 3, y: 4 };
    node.size = { width: 5, height: 6 };
    expect([node.x, node.y, node.width, node.height]).toEqual([3, 4, 5, 6]);
    expect(node.toString()).toBe(`Node{position: (3, 4), key: ${node.key}, _size: 5 x 6}`);
  });

  it('gives consecutive components keys whose XORs do not collide', () => {
    // With plain counters 2 ^ 3 === 4 ^ 5, so unrelated edges would count as duplicates.
    const many = Array.from({ length: 64 }, () => new Node({}));
    const hashes = new Set<number>();
    for (let i = 0; i < many.length; i++) {
      // Starting j at i + 1 visits each unordered pair once, 64 * 63 / 2 = 2016 in all. The set
      // swallows repeats, so a single collision would leave fewer entries.
      for (let j = i + 1; j < many.length; j++) hashes.add(xorKeys(many[i].key, many[j].key));
    }
    expect(hashes.size).toBe((64 * 63) / 2);
    const graph = new Graph();
    graph.addEdge(many[2], many[3]);
    // If this pair hashed like the one before, addEdgeS would return without storing it and one
    // edge would remain.
    graph.addEdge(many[4], many[5]);
    expect(graph.edges).toHaveLength(2);
  });
});

describe('Edge', () => {
  it('equals any edge joining the same two nodes, in either direction', () => {
    const [a, b, c] = nodes('A', 'B', 'C');
    expect(new Edge(a, b).equals(new Edge(b, a))).toBe(true);
    expect(new Edge(a, b).hashCode()).toBe(xorKeys(a.key, b.key));
    expect(new Edge(a, b).equals(new Edge(a, c))).toBe(false);
    // A key XORed with itself is 0, so self-loops on different nodes count as equal.
    expect(new Edge(a, a).equals(new Edge(c, c))).toBe(true);
    expect(new Edge(a, a).hashCode()).toBe(0);
    expect(new Edge(a, b).equals(null)).toBe(false);
    expect(new Edge(a, b)).toMatchObject({ dashed: false, paint: undefined });
  });
});

describe('Graph', () => {
  it('orders nodes by first appearance, source before destination', () => {
    const [a, b, c, t, u] = nodes('A', 'B', 'C', 'T', 'U');
    const graph = new Graph();
    graph.addEdge(a, b);
    graph.addEdge(b, c);
    graph.addEdge(c, t);
    graph.addEdge(c, u);
    // b and c appear again as sources but keep the position they got as destinations.
    expect(graph.nodes).toEqual([a, b, c, t, u]);
    expect(graph.successorsOf(c)).toEqual([t, u]);
    expect(graph.predecessorsOf(c)).toEqual([b]);
  });

  it('drops the reverse of a stored edge but still returns it', () => {
    const [a, b] = nodes('A', 'B');
    const graph = new Graph();
    const notify = vi.fn();
    // Pushing onto the public list does the same as addObserver.
    graph.observers.push({ notifyGraphInvalidated: notify });
    const forward = graph.addEdge(a, b);
    // Both directions XOR to one hash, so addEdgeS returns before storing or notifying. The caller
    // still gets its own Edge object, dash included.
    const backward = graph.addEdge(b, a, true);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(graph.edges).toEqual([forward]);
    expect(backward).not.toBe(forward);
    expect(backward).toMatchObject({ source: b, destination: a, dashed: true });
    expect(graph.getEdgeBetween(a, b)).toBe(forward);
    // The lookup does find the stored edge under the shared hash, but its ends are the other way
    // round, so it is rejected.
    expect(graph.getEdgeBetween(b, a)).toBeUndefined();
    expect(graph.successorsOf(b)).toEqual([]);
  });

  it('rebinds edges to the stored node equal to a new end', () => {
    const component = { name: 'A' };
    const a = new Node(component);
    const [b, c] = nodes('B', 'C');
    const graph = new Graph();
    graph.addEdge(a, b);
    const twin = new Node(component);
    // The twin has a's key, so registering it yields a's position and the edge's source is
    // replaced by a itself.
    const edge = graph.addEdge(twin, c);
    expect(edge.source).toBe(a);
    expect(graph.nodes).toEqual([a, b, c]);
    expect(graph.successorsOf(twin)).toEqual([b, c]);
  });

  it('answers family queries for unknown nodes with nothing', () => {
    const [a, b, lonely] = nodes('A', 'B', 'lonely');
    const graph = new Graph();
    graph.addEdge(a, b);
    // An unknown node has index -1, and the query returns before it reads any list head.
    expect(graph.successorsOf(lonely)).toEqual([]);
    expect(graph.predecessorsOf(lonely)).toEqual([]);
    expect(graph.hasSuccessor(lonely)).toBe(false);
    expect(graph.hasPredecessor(lonely)).toBe(false);
    expect([graph.hasSuccessor(a), graph.hasPredecessor(a)]).toEqual([true, false]);
    expect(graph.getEdgeBetween(a, lonely)).toBeUndefined();
  });

  it('keeps only the first self-loop', () => {
    const [a, b] = nodes('A', 'B');
    const graph = new Graph();
    const first = graph.addEdge(a, a);
    // This loop hashes to 0 like the first and is dropped. Its node is registered before the
    // duplicate check, which is why b still shows up in nodes.
    graph.addEdge(b, b);
    expect(graph.edges).toEqual([first]);
    expect(graph.nodes).toEqual([a, b]);
  });

  it('notifies observers in order and fails if the list changes meanwhile', () => {
    const [a, b, c] = nodes('A', 'B', 'C');
    const graph = new Graph();
    const calls: string[] = [];
    graph.addObserver({ notifyGraphInvalidated: () => calls.push('first') });
    graph.addObserver({ notifyGraphInvalidated: () => calls.push('second') });
    graph.addEdge(a, b);
    expect(calls).toEqual(['first', 'second']);
    // The third observer appends a fourth while it is being notified. The length is compared again
    // before each call and before returning, so the change is noticed right after it.
    graph.addObserver({
      notifyGraphInvalidated: () => graph.addObserver({ notifyGraphInvalidated: () => {} }),
    });
    expect(() => graph.addEdge(b, c)).toThrow(/Concurrent modification/);
    // The edge is stored before observers are called, so the error does not undo the insertion.
    expect(graph.edges).toHaveLength(2);
  });

  it('registers a lone node once', () => {
    const component = { name: 'A' };
    const graph = new Graph();
    const notify = vi.fn();
    graph.addObserver({ notifyGraphInvalidated: notify });
    const a = new Node(component);
    expect(graph.addNode(a)).toBe(a);
    expect(graph.addNode(new Node(component))).toBe(a);
    expect(graph.nodes).toEqual([a]);
    expect(graph.edges).toEqual([]);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('carries dash and paint of an added edge', () => {
    const [a, b] = nodes('A', 'B');
    const paint = { color: 0xff4caf50, strokeWidth: 2 };
    const edge = new Graph().addEdge(a, b, true, paint);
    expect(edge).toMatchObject({ dashed: true, paint });
  });

  it('answers like a scan of the edge list', () => {
    // Reference semantics: every query is a linear scan with node equality.
    const components = Array.from({ length: 6 }, (_, i) => ({ i }));
    // Source, destination, and whether the graph gets a separately made node for each. Six
    // components give 15 unordered pairs plus one shared self-loop hash, so at most 16 edges are
    // stored and longer runs must contain duplicates.
    const step = fc.tuple(fc.nat(5), fc.nat(5), fc.boolean(), fc.boolean());
    fc.assert(
      fc.property(fc.array(step, { maxLength: 30 }), (steps) => {
        const graph = new Graph();
        const refNodes: Node[] = [];
        const refEdges: Edge[] = [];
        // Returns the first-seen node equal to n, or appends n. This mirrors how the graph
        // registers nodes.
        const canonical = (n: Node) => {
          const found = refNodes.find((m) => m.equals(n));
          if (found) return found;
          refNodes.push(n);
          return n;
        };
        for (const [s, d, freshSource, freshDestination] of steps) {
          // Fresh node objects for the same component must be treated as the stored ones.
          const source = new Node(components[s]);
          const destination = new Node(components[d]);
          // Arguments are evaluated left to right, so the source enters refNodes before the
          // destination, as in the graph.
          const edge = new Edge(canonical(source), canonical(destination));
          if (!refEdges.some((e) => e.equals(edge))) refEdges.push(edge);
          graph.addEdge(
            freshSource ? new Node(components[s]) : source,
            freshDestination ? new Node(components[d]) : destination,
          );
        }
        const sameNode = (x: Node | undefined, y: Node | undefined) =>
          x === undefined ? y === undefined : y !== undefined && x.equals(y);
        // Keys are compared because the two sides may hold different node objects for one
        // component.
        expect(graph.nodes.map((n) => n.key)).toEqual(refNodes.map((n) => n.key));
        expect(graph.edges.map((e) => [e.source.key, e.destination.key])).toEqual(
          refEdges.map((e) => [e.source.key, e.destination.key]),
        );
        for (const c of components) {
          const v = new Node(c);
          // Filtering keeps insertion order, so the order of the graph's linked lists is checked
          // too.
          const out = refEdges.filter((e) => e.source.equals(v)).map((e) => e.destination.key);
          const inc = refEdges.filter((e) => e.destination.equals(v)).map((e) => e.source.key);
          expect(graph.successorsOf(v).map((n) => n.key)).toEqual(out);
          expect(graph.predecessorsOf(v).map((n) => n.key)).toEqual(inc);
          expect(graph.hasSuccessor(v)).toBe(out.length > 0);
          expect(graph.hasPredecessor(v)).toBe(inc.length > 0);
          for (const c2 of components) {
            const w = new Node(c2);
            const ref = refEdges.find((e) => e.source.equals(v) && e.destination.equals(w));
            const got = graph.getEdgeBetween(v, w);
            expect(sameNode(got?.source, ref?.source) && sameNode(got?.destination, ref?.destination)).toBe(
              true,
            );
          }
        }
        // Stored edges point at the stored node objects.
        for (const e of graph.edges) {
          // toContain compares by reference, so an edge still pointing at an equal but separate
          // node would fail.
          expect(graph.nodes).toContain(e.source);
          expect(graph.nodes).toContain(e.destination);
        }
      }),
      { numRuns: 300 },
    );
  });
});
