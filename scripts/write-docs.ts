/** Regenerates docs/methods.md from the method table. */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { methodsMarkdown } from './hostContract';

writeFileSync(fileURLToPath(new URL('../docs/methods.md', import.meta.url)), methodsMarkdown());
