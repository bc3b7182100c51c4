/**
 * The registry of record schemas published in the host contract (dist/schemas/). Each record
 * module registers its schema under the record's name used in the method table.
 */
import { z } from 'zod/mini';

const registry = new Map<string, z.core.$ZodType>();

export function registerRecordSchema(name: string, schema: z.core.$ZodType): void {
  registry.set(name, schema);
}

export function registeredRecordNames(): string[] {
  return [...registry.keys()].sort();
}

/** The JSON Schema of one registered record, as the host must send it. */
export function recordJsonSchema(name: string): Record<string, unknown> {
  const schema = registry.get(name);
  if (!schema) throw new Error(`No record schema named ${name}`);
  return z.toJSONSchema(schema, {
    io: 'input',
    unrepresentable: 'any',
    override(ctx) {
      const meta = z.globalRegistry.get(ctx.zodSchema as unknown as z.core.$ZodType) as
        { jsonSchema?: Record<string, unknown> } | undefined;
      if (meta?.jsonSchema) {
        for (const key of Object.keys(ctx.jsonSchema)) delete ctx.jsonSchema[key];
        Object.assign(ctx.jsonSchema, meta.jsonSchema);
      }
    },
  }) as Record<string, unknown>;
}
