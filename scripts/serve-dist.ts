/**
 * A tiny static server for dist/ (the built module and simulator), used by the browser tests:
 *   npx vite-node scripts/serve-dist.ts [port]
 * `/` opens the simulator.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)), 'dist');
/**
 * The command-line argument wins over PORT, and 4173 is used when neither is set.
 */
const port = Number(process.argv[2] ?? process.env.PORT ?? 4173);

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** The file a URL path names, or null when it would leave dist/. */
export function fileFor(urlPath: string): string | null {
  let decoded: string;
  try {
    // Malformed escapes such as "%zz" throw here and end as a 404.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading dot keeps the path relative; resolve would take "/app.js" as absolute and drop
  // `root`.
  const file = resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  // The check follows decoding because "/..%2Fa" only becomes "/../a" there, which resolves
  // outside dist/ and gives null. The separator stops a sibling folder such as "dist-old" from
  // passing as a prefix match.
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    const stat = statSync(file);
    // A folder answers with its index.html, so "/sim" looks up "/sim/index.html"; without one the
    // result is null.
    if (stat.isDirectory()) return fileFor(join(decoded, 'index.html'));
    return stat.isFile() ? file : null;
  } catch {
    return null;
  }
}

const server = createServer((req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (url.pathname === '/') {
    // The query is carried over so that options given on "/" still reach the simulator.
    res.writeHead(302, { Location: `/sim/index.html${url.search}` }).end();
    return;
  }
  const file = fileFor(url.pathname);
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  // HEAD gets the same headers as GET, without a body.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
});

// Listens on the loopback address only, so other machines cannot connect.
server.listen(port, '127.0.0.1', () => {
  console.log(`Serving ${root} at http://localhost:${port}/`);
});
