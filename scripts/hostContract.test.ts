// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { methodTable, methodsMarkdown, recordSchemas } from './hostContract';

// Both tests read the live method table, so a table change shows up here first.
describe('host contract', () => {
  it('docs/methods.md is what the method table says (run `npm run docs` after changing it)', () => {
    const committed = readFileSync(fileURLToPath(new URL('../docs/methods.md', import.meta.url)), 'utf8');
    // The match is exact, so even a reworded summary in the table fails until the document is
    // regenerated.
    expect(committed).toBe(methodsMarkdown());
  });

  it('has 34 methods, each named once, and a published schema for every registered record', () => {
    const methods = methodTable().map((row) => row.method);
    // The count is written by hand; adding or removing a method means changing both numbers.
    expect(methods).toHaveLength(34);
    expect(new Set(methods).size).toBe(34);
    for (const schema of Object.values(recordSchemas()))
      expect(schema).toMatchObject({ type: expect.any(String) });
  });
});
