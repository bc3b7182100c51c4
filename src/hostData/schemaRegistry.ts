/**
 * The registry of record layouts published in the host contract (dist/schemas/). Each record
 * module registers its layout under the record's name used in the method table.
 */
import type { Layout } from './layout';

const registry = new Map<string, Layout>();

export function registerRecordSchema(name: string, schema: Layout): void {
  registry.set(name, schema);
}

export function registeredRecordNames(): string[] {
  return [...registry.keys()].sort();
}

export function registeredRecordSchema(name: string): Layout {
  const schema = registry.get(name);
  if (!schema) throw new Error(`No record schema named ${name}`);
  return schema;
}
