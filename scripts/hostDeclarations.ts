/**
 * The host library's declarations (tsconfig.host.json) with every relative import written with its
 * ".js" file name, so that they resolve in bundler projects and in Node ESM ("nodenext") alike.
 */
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));

const SPECIFIER = /(\bfrom\s+|\bimport\s*\(\s*|\bimport\s+)(['"])(\.{1,2}\/[^'"]*)\2/g;

/** `specifier` as Node ESM resolves it: the file's ".js" name, or the folder's index.js. */
function withExtension(specifier: string, sourceDir: string): string {
  if (/\.(js|mjs|cjs|json)$/.test(specifier)) return specifier;
  const base = resolve(sourceDir, specifier);
  if (['.ts', '.tsx', '.d.ts'].some((ext) => existsSync(base + ext))) return `${specifier}.js`;
  if (existsSync(join(base, 'index.ts'))) return `${specifier}/index.js`;
  return `${specifier}.js`;
}

/** Rewrites the relative imports of one declaration file whose source lies in `sourceDir`. */
export function rewriteRelativeImports(text: string, sourceDir: string): string {
  return text.replace(
    SPECIFIER,
    (_all, head: string, quote: string, specifier: string) =>
      `${head}${quote}${withExtension(specifier, sourceDir)}${quote}`,
  );
}

/** Writes the declarations under `outDir`; returns the compiler's messages (none when it worked). */
export function emitHostDeclarations(outDir: string): string[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.host.json'),
    { outDir },
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  );
  if (!config) return ['tsconfig.host.json cannot be read'];
  const program = ts.createProgram({ rootNames: config.fileNames, options: config.options });
  const srcDir = join(root, 'src');
  const result = program.emit(undefined, (fileName, text) => {
    // dist/host/types/hostKit/index.d.ts was written from src/hostKit/index.ts.
    const sourceDir = dirname(join(srcDir, relative(outDir, fileName)));
    ts.sys.writeFile(fileName, rewriteRelativeImports(text, sourceDir));
  });
  return ts
    .getPreEmitDiagnostics(program)
    .concat(result.diagnostics)
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
}
