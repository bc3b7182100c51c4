/** Bundles a browser entry of the benchmarks into one script text, to run inside Chromium. */
import { build } from 'vite';
import { fileURLToPath } from 'node:url';

export async function bundleForBrowser(entry: string, globalName: string): Promise<string> {
  // Nothing is written to disk and the project's own Vite config is not read; the bundle exists
  // only in the returned result.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    root: fileURLToPath(new URL('../..', import.meta.url)),
    build: {
      write: false,
      minify: true,
      lib: { entry, formats: ['iife'], name: globalName, fileName: () => 'bench.js' },
    },
  });
  // Vite's build may return an array, a single result or a watcher. One format is requested, so
  // the first element suffices, and the next check rules out the watcher.
  const result = Array.isArray(output) ? output[0]! : output;
  if (!('output' in result)) throw new Error('Unexpected build result');
  const chunk = result.output.find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('No chunk in the bench bundle');
  return chunk.code;
}
