/**
 * Runs every benchmark in bench/ (each a module whose default export returns printable lines).
 *   npm run bench            all of them
 *   npm run bench -- decode  only those whose file name contains "decode"
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
const filter = process.argv.slice(2).find((arg) => arg !== '--');
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.ts') && name !== 'run.ts')
  .filter((name) => !filter || name.includes(filter))
  .sort();

let failed = false;
for (const file of files) {
  const module = (await import(`${dir}${file}`)) as { default?: () => Promise<string[]> };
  if (typeof module.default !== 'function') continue;
  try {
    for (const line of await module.default()) console.log(`${file.replace(/\.ts$/, '')}: ${line}`);
  } catch (error) {
    failed = true;
    console.error(`${file}: failed: ${error instanceof Error ? error.stack : String(error)}`);
  }
}
process.exit(failed ? 1 : 0);
