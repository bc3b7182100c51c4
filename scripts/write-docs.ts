/** Regenerates docs/methods.md and the host adapters in docs/hosts/ from the method table. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hostAdapterFiles } from './hostAdapters';
import { methodsMarkdown } from './hostContract';

// Writes the same text the host contract test compares the committed file with.
writeFileSync(fileURLToPath(new URL('../docs/methods.md', import.meta.url)), methodsMarkdown());
const hosts = fileURLToPath(new URL('../docs/hosts/', import.meta.url));
for (const [name, text] of Object.entries(hostAdapterFiles())) {
  // A name may contain a subfolder, so its parent is created first; recursive also accepts a
  // folder that already exists.
  mkdirSync(dirname(`${hosts}${name}`), { recursive: true });
  writeFileSync(`${hosts}${name}`, text);
}
