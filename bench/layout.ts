/**
 * Tree layout of the device trail graph against d3-hierarchy's tree(), on the same trees.
 * The layout figures time the layout alone for both: our graph (with its index) and the d3
 * hierarchy are built beforehand. One more figure times construction plus layout for both.
 * Runs of the two alternate, so a busy machine slows both alike.
 *   npx vite-node bench/layout.ts
 */
import { hierarchy, tree, type HierarchyNode } from 'd3-hierarchy';
import { fileURLToPath } from 'node:url';
import {
  BuchheimWalkerAlgorithm,
  BuchheimWalkerConfiguration,
  Graph,
  Node,
  TreeEdgeRenderer,
} from '../src/graph';
import { median, ms, ratio } from './lib/stats';

interface Datum {
  children?: Datum[];
}

/** Small deterministic generator, so every run lays out the same trees. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** parents[i] is the parent of node i (node 0 is the root). */
function randomTree(count: number, seed: number): Int32Array {
  const random = mulberry32(seed);
  const parents = new Int32Array(count).fill(-1);
  for (let i = 1; i < count; i++) parents[i] = Math.floor(random() * i);
  return parents;
}

function chain(count: number): Int32Array {
  const parents = new Int32Array(count);
  for (let i = 0; i < count; i++) parents[i] = i - 1;
  return parents;
}

function ourGraph(
  parents: Int32Array,
  components: readonly object[] = makeComponents(parents.length),
): Graph {
  const nodes = components.map((component) => {
    const node = new Node(component);
    node.size = { width: 40, height: 30 };
    return node;
  });
  const graph = new Graph();
  for (let i = 1; i < parents.length; i++) graph.addEdge(nodes[parents[i]], nodes[i]);
  return graph;
}

function makeComponents(count: number): object[] {
  return Array.from({ length: count }, () => ({}));
}

function nestedData(parents: Int32Array): Datum {
  const data: Datum[] = Array.from(parents, () => ({}));
  for (let i = 1; i < parents.length; i++) (data[parents[i]].children ??= []).push(data[i]);
  return data[0];
}

function d3Root(parents: Int32Array): HierarchyNode<Datum> {
  return hierarchy(nestedData(parents));
}

function ourLayout(): BuchheimWalkerAlgorithm {
  const configuration = new BuchheimWalkerConfiguration(50, 50, 50, 1);
  return new BuchheimWalkerAlgorithm(configuration, new TreeEdgeRenderer(configuration));
}

/** Median times of two contenders, warmed up, measured in alternating order. */
function timeBoth(
  ours: () => unknown,
  d3: () => unknown,
  warmup = 5,
  runs = 15,
): { ours: number; d3: number } {
  for (let i = 0; i < warmup; i++) {
    ours();
    d3();
  }
  const times = { ours: [] as number[], d3: [] as number[] };
  const once = (run: () => unknown, into: number[]) => {
    const start = performance.now();
    run();
    into.push(performance.now() - start);
  };
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      once(ours, times.ours);
      once(d3, times.d3);
    } else {
      once(d3, times.d3);
      once(ours, times.ours);
    }
  }
  return { ours: median(times.ours), d3: median(times.d3) };
}

async function measure(parents: Int32Array, runs = 15): Promise<{ ours: number; d3: number }> {
  const graph = ourGraph(parents);
  const algorithm = ourLayout();
  const root = d3Root(parents);
  const layout = tree<Datum>().nodeSize([90, 80]);
  return timeBoth(
    () => algorithm.run(graph, 10, 10),
    () => layout(root),
    5,
    runs,
  );
}

/** Graph (or hierarchy) construction and layout together, from the same prepared input. */
async function measureWithConstruction(parents: Int32Array): Promise<{ ours: number; d3: number }> {
  const components = makeComponents(parents.length);
  const data = nestedData(parents);
  const layout = tree<Datum>().nodeSize([90, 80]);
  return timeBoth(
    () => ourLayout().run(ourGraph(parents, components), 10, 10),
    () => layout(hierarchy(data)),
    3,
    9,
  );
}

export default async function layoutBench(): Promise<string[]> {
  // Small runs are short and noisy; more of them keep the growth figure steady.
  const small = await measure(randomTree(10_000, 1), 41);
  const large = await measure(randomTree(100_000, 2));
  const long = await measure(chain(100_000));
  const built = await measureWithConstruction(randomTree(100_000, 2));
  const line = (name: string, r: { ours: number; d3: number }, target: string) =>
    `${name}: ours/d3 ${ratio(r.ours / r.d3)} (ours ${ms(r.ours)}, d3-hierarchy ${ms(r.d3)})${target}`;
  return [
    line('tree layout, random tree of 10,000 nodes', small, ''),
    line('tree layout, random tree of 100,000 nodes', large, ' (target <= 1.00x)'),
    line('tree layout, chain of 100,000 nodes', long, ''),
    line('graph construction and tree layout, random tree of 100,000 nodes', built, ''),
    `tree layout growth 100,000/10,000 nodes: ours ${ratio(large.ours / small.ours)} (target <= 12x), d3-hierarchy ${ratio(large.d3 / small.d3)}`,
  ];
}

/**
 * Run directly (`npx vite-node bench/layout.ts`, where the file is not in argv), print the
 * lines. vite-node evaluates a module that another one imports under a dependency request.
 */
function runDirectly(): boolean {
  if (process.argv[1] === fileURLToPath(import.meta.url)) return true;
  return /vite-node$/.test(process.argv[1] ?? '') && !/dependencyRequest/.test(new Error().stack ?? '');
}

if (runDirectly()) {
  for (const line of await layoutBench()) console.log(line);
}
