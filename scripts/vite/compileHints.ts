/**
 * Marks the chunks a first screen runs with V8's compile hint `//# allFunctionsCalledOnLoad`:
 * Chromium-based WebViews then compile all their functions at once while the script loads (on a
 * background thread where they can) instead of lazily on the main thread at each first call.
 * Chunks only needed later (after the first frame) stay lazily compiled.
 */
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** `later`: source paths (ending) of chunks' entry modules that the first frame does not run. */
export function compileHints(later: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After minifying, which would drop the comment. The hint is the same for every build, so the
    // file names' content hashes stay true to what they name.
    generateBundle: {
      // After the preload helper has put its table in front of the code.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const entry = chunk.facadeModuleId ?? '';
          if (later.some((path) => entry.endsWith(path))) continue;
          // The hint counts only as the script's first line.
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
