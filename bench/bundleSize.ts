/**
 * The gzip size of the JavaScript each tree needs before its first screen shows: the page script
 * with what it preloads, the tree's own chunks (the table the page carries), and for trees with a
 * chart the chart drawing chunk, which the first screen draws too. With BENCH_COMPARE, the same
 * figures of the compared build beside them.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { against, comparedModuleDir } from './lib/compare';

interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
}

const TARGET_KB = 120;
/** The chart drawing chunk: its entry module in this build and in builds before it. */
const CHART_ENTRY = /src\/ui\/charts\/(drawTimeChart|echarts)\.ts$/;

interface TreeSizes {
  /** Tree name -> initial KB, including the chart chunk where the tree has a chart. */
  initial: Map<string, number>;
  chartKb: number;
  chartTrees: string[];
}

function sizesOf(dir: string): TreeSizes {
  const gz = new Map<string, number>();
  const kb = (file: string) => {
    const name = file.replace(/^\.\//, '');
    if (!gz.has(name)) gz.set(name, gzipSync(readFileSync(`${dir}/${name}`), { level: 9 }).length / 1024);
    return gz.get(name)!;
  };
  const html = readFileSync(`${dir}/index.html`, 'utf8');
  const page = [
    ...html.matchAll(/<script type="module"[^>]* src="([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+)"/g),
  ].map((m) => m[1]!.replace(/^\.\//, ''));
  const table = JSON.parse(
    /<script type="application\/json" id="tree-chunks">(.*?)<\/script>/.exec(html)![1]!,
  ) as Record<string, string[]>;
  const manifest = JSON.parse(readFileSync(`${dir}/.vite/manifest.json`, 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const closure = (key: string, into = new Set<string>()): Set<string> => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file)) return into;
    into.add(chunk.file);
    for (const next of chunk.imports ?? []) closure(next, into);
    return into;
  };
  const chartKey = Object.keys(manifest).find((key) => CHART_ENTRY.test(key));
  const chartFiles = chartKey ? closure(chartKey) : new Set<string>();
  const chartFile = chartKey ? manifest[chartKey]!.file : '';
  // A tree draws a chart when its code holds the loader of the chart chunk.
  const loadsChart = (files: string[]) =>
    chartFile !== '' &&
    files.some((file) =>
      readFileSync(`${dir}/${file.replace(/^\.\//, '')}`, 'utf8').includes(chartFile.split('/').pop()!),
    );
  const initial = new Map<string, number>();
  const chartTrees: string[] = [];
  for (const [tree, files] of Object.entries(table)) {
    const all = new Set([...page, ...files.map((f) => f.replace(/^\.\//, ''))]);
    if (loadsChart([...all])) {
      chartTrees.push(tree);
      for (const file of chartFiles) all.add(file);
    }
    initial.set(
      tree,
      [...all].reduce((sum, file) => sum + kb(file), 0),
    );
  }
  // The chart chunk and what it alone brings (not what the page or a tree loads anyway).
  const elsewhere = new Set([
    ...page,
    ...Object.values(table)
      .flat()
      .map((f) => f.replace(/^\.\//, '')),
  ]);
  const chartKb = [...chartFiles].filter((f) => !elsewhere.has(f)).reduce((sum, f) => sum + kb(f), 0);
  return { initial, chartKb, chartTrees };
}

export default async function bundleSizeBench(): Promise<string[]> {
  const ours = sizesOf(fileURLToPath(new URL('../dist/module', import.meta.url)));
  const otherDir = comparedModuleDir();
  const before = otherDir ? sizesOf(otherDir) : null;
  const lines = [
    `chart chunk: ${ours.chartKb.toFixed(1)} KB gzip, on ${ours.chartTrees.length} trees` +
      (before
        ? ` (compared build ${before.chartKb.toFixed(1)} KB, ${against(ours.chartKb, before.chartKb)})`
        : ''),
  ];
  for (const [tree, kb] of ours.initial) {
    const was = before?.initial.get(tree);
    lines.push(
      `${tree} initial JS: ${kb.toFixed(1)} KB gzip${ours.chartTrees.includes(tree) ? ' with the chart' : ''} ` +
        `(target <= ${TARGET_KB} KB)` +
        (was === undefined ? '' : `; compared build ${was.toFixed(1)} KB, ${against(kb, was)}`),
    );
  }
  return lines;
}
