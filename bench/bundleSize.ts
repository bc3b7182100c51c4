/** The gzip size of the JavaScript each tree needs before its first screen shows. */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const dist = fileURLToPath(new URL('../dist/module/', import.meta.url));
// A phone parses and compiles every byte before the first frame.
const LIMIT_KB = 150;
const SHELL = '../src/main.tsx';

const TREES: Record<string, string> = {
  alarms: '../src/views/alarms/AlarmsHome.tsx',
  clients: '../src/views/clients/ClientsHome.tsx',
  events: '../src/views/events/EventsHome.tsx',
  deviceTrail: '../src/views/deviceTrail/DeviceTrailHome.tsx',
  wireless: '../src/views/wireless/WirelessHome.tsx',
  deviceOverview: '../src/views/deviceOverview/DeviceOverviewPage.tsx',
};

/** The chunk and everything it imports statically. */
function closure(
  manifest: Record<string, ManifestChunk>,
  key: string,
  into = new Set<string>(),
): Set<string> {
  if (into.has(key)) return into;
  into.add(key);
  for (const next of manifest[key]?.imports ?? []) closure(manifest, next, into);
  return into;
}

export default async function bundleSizeBench(): Promise<string[]> {
  const manifest = JSON.parse(readFileSync(`${dist}.vite/manifest.json`, 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.keys(manifest).find((key) => manifest[key]!.isEntry);
  if (!entry) throw new Error('No entry in the module manifest');
  const lines: string[] = [];
  for (const [tree, source] of Object.entries(TREES)) {
    if (!manifest[source]) throw new Error(`No chunk for ${source}`);
    // The page script (with the shell, unless that is a chunk of its own) and the tree's chunk.
    const start = closure(manifest, entry);
    if (manifest[SHELL]) closure(manifest, SHELL, start);
    const keys = closure(manifest, source, start);
    let bytes = 0;
    for (const key of keys)
      bytes += gzipSync(readFileSync(`${dist}${manifest[key]!.file}`), { level: 9 }).length;
    const kb = bytes / 1024;
    lines.push(
      `${tree} initial JS: ${kb.toFixed(1)} KB gzip (${((kb / LIMIT_KB) * 100).toFixed(0)}% of ${LIMIT_KB} KB)`,
    );
  }
  return lines;
}
