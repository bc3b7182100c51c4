/** Writes the host contract's machine-readable part: dist/schemas/<Record>.json and methods.json. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { methodTable, recordSchemas } from './hostContract';

const out = fileURLToPath(new URL('../dist/schemas/', import.meta.url));
mkdirSync(out, { recursive: true });
const schemas = recordSchemas();
for (const [name, schema] of Object.entries(schemas)) {
  // The folder path ends in a slash, so the name is appended directly. The title stands before the
  // spread: it prints first, and a title of the schema's own would replace it.
  writeFileSync(`${out}${name}.json`, `${JSON.stringify({ title: name, ...schema }, null, 2)}\n`);
}
writeFileSync(`${out}methods.json`, `${JSON.stringify(methodTable(), null, 2)}\n`);
console.log(`dist/schemas: ${Object.keys(schemas).length} record schemas, ${methodTable().length} methods`);
