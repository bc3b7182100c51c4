/**
 * The host kit as a library for web and Node hosts: dist/host/index.js (ES module) and
 * dist/host/check-replies.js (the reply checker as a command), with its declarations in
 * dist/host/types/ (tsconfig.host.json, relative imports with their ".js" names).
 */
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { emitHostDeclarations } from './scripts/hostDeclarations';

const src = (path: string) => fileURLToPath(new URL(`./src/hostKit/${path}`, import.meta.url));

/** The package face of dist/host/: its entry points and where the declarations are. */
function hostPackage(): Plugin {
  return {
    name: 'host-package',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'package.json',
        source: `${JSON.stringify(
          {
            name: 'quillmesh-host-kit',
            private: true,
            type: 'module',
            exports: { '.': { types: './index.d.ts', default: './index.js' } },
            bin: { 'check-replies': './check-replies.js' },
          },
          null,
          2,
        )}\n`,
      });
      this.emitFile({
        type: 'asset',
        fileName: 'index.d.ts',
        source: "export * from './types/hostKit/index.js';\n",
      });
    },
    writeBundle(options) {
      const problems = emitHostDeclarations(`${options.dir!}/types`);
      if (problems.length) this.error(`declarations: ${problems.join('; ')}`);
    },
  };
}

export default defineConfig({
  publicDir: false,
  plugins: [hostPackage()],
  build: {
    outDir: fileURLToPath(new URL('./dist/host', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    minify: false,
    reportCompressedSize: false,
    lib: {
      entry: { index: src('index.ts'), 'check-replies': src('checkRepliesMain.ts') },
      formats: ['es'],
    },
    rolldownOptions: { external: [/^node:/] },
  },
});
