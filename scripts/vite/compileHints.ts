/**
 * Marks the chunks a first screen runs with V8's compile hint `//# allFunctionsCalledOnLoad`:
 * Chromium-based WebViews then compile all their functions at once while the script loads (on a
 * background thread where they can) instead of lazily on the main thread at each first call.
 * The page's entry and the chunks named as first-screen roots are marked, with every chunk they
 * import statically; any other chunk (layers, sheets, dialogs, a tree left out) stays lazily
 * compiled.
 */
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunks to mark: the entries and the `roots`, with their static imports. */
function firstScreenChunks(bundle: OutputBundle, roots: readonly string[]): Set<OutputChunk> {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const marked = new Set<OutputChunk>();
  const add = (chunk: OutputChunk) => {
    if (marked.has(chunk)) return;
    marked.add(chunk);
    for (const file of chunk.imports) {
      const next = byFile.get(file);
      if (next) add(next);
    }
  };
  for (const chunk of chunks) {
    const entry = chunk.facadeModuleId ?? '';
    if (chunk.isEntry || roots.some((path) => entry.endsWith(path))) add(chunk);
  }
  return marked;
}

/** `roots`: source paths (ending) of the dynamic entries a first screen runs. */
export function compileHints(roots: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After minifying, which would drop the comment. The hint is the same for every build, so the
    // file names' content hashes stay true to what they name.
    generateBundle: {
      // After the preload helper has put its table in front of the code.
      order: 'post',
      handler(_options, bundle) {
        // The hint counts only as the script's first line.
        for (const chunk of firstScreenChunks(bundle, roots)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
      },
    },
  };
}
