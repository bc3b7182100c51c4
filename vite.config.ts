import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { treeChunkPreload } from './scripts/vite/treeChunkPreload.ts';
import { compileHints } from './scripts/vite/compileHints.ts';

/**
 * The built module forbids everything it does not need: scripts and images from its own origin,
 * inline styles (Emotion), and no network connection at all.
 */
export const MODULE_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'module-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${MODULE_CSP}" />`,
      );
    },
  };
}

export default defineConfig({
  root: fileURLToPath(new URL('./module', import.meta.url)),
  base: './',
  plugins: [
    react(),
    contentSecurityPolicy(),
    treeChunkPreload(fileURLToPath(new URL('./src/shell/routes.ts', import.meta.url))),
    // Pages, sheets and dialogs open after the first frame.
    compileHints(['src/ui/navigationLayer.tsx']),
  ],
  build: {
    outDir: fileURLToPath(new URL('./dist/module', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    // Inline scripts would break the policy above.
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    // Read by the bundle-size benchmark.
    manifest: true,
  },
});
