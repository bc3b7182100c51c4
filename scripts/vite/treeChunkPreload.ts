/**
 * Lets the module page fetch the started tree's code while the shell's own script still compiles:
 * the page gets a table of each tree's chunks (a JSON data block, not script) and a tiny classic
 * script that adds modulepreload links for the tree named in the query.
 */
import { readFileSync } from 'node:fs';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/** Tree name -> source path, read from the route table so the two cannot differ. */
function treeSources(routesFile: string): Array<[string, string]> {
  const text = readFileSync(routesFile, 'utf8');
  const pairs = [...text.matchAll(/name: '(\w+)',[^)]*?load: \(\) => import\('\.\.\/([^']+)'\)/g)].map(
    ([, name, path]) => [name!, path!] as [string, string],
  );
  if (pairs.length === 0) throw new Error(`No trees found in ${routesFile}`);
  return pairs;
}

function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
}

/** A chunk's file and every file it imports statically. */
function closure(
  chunk: OutputChunk,
  byFile: Map<string, OutputChunk>,
  into = new Set<string>(),
): Set<string> {
  if (into.has(chunk.fileName)) return into;
  into.add(chunk.fileName);
  for (const file of chunk.imports) {
    const next = byFile.get(file);
    if (next) closure(next, byFile, into);
  }
  return into;
}

export function treeChunkPreload(routesFile: string): Plugin {
  return {
    name: 'tree-chunk-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = chunksOf(ctx.bundle);
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const entry = chunks.find((chunk) => chunk.isEntry);
        const preloaded = entry ? closure(entry, byFile) : new Set<string>();
        const table: Record<string, string[]> = {};
        for (const [name, source] of treeSources(routesFile)) {
          const stem = source.replace(/\.tsx?$/, '');
          const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\.tsx?$/, '').endsWith(stem));
          if (!chunk) throw new Error(`No chunk for the tree ${name} (${source})`);
          table[name] = [...closure(chunk, byFile)]
            .filter((file) => !preloaded.has(file))
            .map((f) => `./${f}`);
        }
        return {
          html,
          tags: [
            {
              tag: 'script',
              attrs: { type: 'application/json', id: 'tree-chunks' },
              children: JSON.stringify(table),
              injectTo: 'head',
            },
            { tag: 'script', attrs: { src: './tree-preload.js' }, injectTo: 'head' },
          ],
        };
      },
    },
  };
}
