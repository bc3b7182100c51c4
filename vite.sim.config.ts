/**
 * The host simulator. `vite` (dev) serves the whole project so that the simulator and the module
 * run side by side; `vite build` writes the simulator alone into dist/sim/.
 */
import { createReadStream, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const projectRoot = fileURLToPath(new URL('.', import.meta.url));
const modulePublic = resolve(projectRoot, 'module/public');

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.css': 'text/css',
  '.js': 'text/javascript',
};

/** `/` leads to the simulator, and the module's static files are served where the build puts them. */
function simDevServer(): Plugin {
  return {
    name: 'sim-dev-server',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        // A redirect, not a rewrite: the page's relative script URL must resolve under /sim/.
        if (url.pathname === '/' || url.pathname === '/index.html') {
          res.writeHead(302, { Location: `/sim/index.html${url.search}` }).end();
          return;
        }
        if (url.pathname.startsWith('/module/') && url.pathname !== '/module/index.html') {
          const file = resolve(modulePublic, decodeURIComponent(url.pathname.slice('/module/'.length)));
          if (!file.startsWith(modulePublic + sep)) return next();
          try {
            if (!statSync(file).isFile()) return next();
          } catch {
            return next();
          }
          res.setHeader('Content-Type', MIME[extname(file)] ?? 'application/octet-stream');
          createReadStream(file).pipe(res);
          return;
        }
        next();
      });
    },
    // The module's strict policy forbids what the dev server needs (inline preamble, websocket).
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return html.replace(/<meta[^>]+http-equiv=["']Content-Security-Policy["'][^>]*>/gi, '');
      },
    },
  };
}

export default defineConfig(({ command }) =>
  command === 'serve'
    ? {
        root: projectRoot,
        publicDir: false,
        plugins: [react(), simDevServer()],
        server: { port: 5173, strictPort: true },
      }
    : {
        root: resolve(projectRoot, 'sim'),
        base: './',
        publicDir: false,
        plugins: [react()],
        build: {
          outDir: resolve(projectRoot, 'dist/sim'),
          emptyOutDir: true,
        },
      },
);
