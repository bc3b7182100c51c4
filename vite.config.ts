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
    // Measured A/B at 4x CPU, median of 9, hints on every first-screen chunk against none (time
    // with hints / time without; two runs, load 2 to 30): cold alarms 0.83 and 0.81, wireless 0.75
    // and 0.87, device overview 0.60, clients 0.93 and 0.98, events 0.93; warm reload is slower
    // with them (alarms 1.32 and 1.03, wireless 1.10 and 1.04, events 1.22, overview 1.11, clients
    // 0.93 and 1.23). The trail's chunk (its pan and zoom library) was slower with them in every
    // figure (cold 1.04 and 1.04, warm 1.16 and 1.04, started again 1.30 and 1.25): it is left out.
    // Layers, sheets and dialogs open after the first frame and are not roots.
    compileHints([
      'src/views/alarms/AlarmsHome.tsx',
      'src/views/clients/ClientsHome.tsx',
      'src/views/events/EventsHome.tsx',
      'src/views/wireless/WirelessHome.tsx',
      'src/views/deviceOverview/DeviceOverviewPage.tsx',
      'src/ui/charts/drawTimeChart.ts',
    ]),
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
