/**
 * The JSON Schema of a registered record, as the host must send it: written from the layout's zod
 * form. For the tools and tests; the page never imports it.
 */
import * as z from 'zod/mini';
import { registeredRecordSchema } from './schemaRegistry';

// Without eval, as on the module's page.
z.config({ jitless: true });

export function recordJsonSchema(name: string): Record<string, unknown> {
  return z.toJSONSchema(registeredRecordSchema(name).zod(z), {
    io: 'input',
    unrepresentable: 'any',
    override(ctx) {
      const meta = z.globalRegistry.get(ctx.zodSchema as unknown as z.ZodMiniType) as
        { jsonSchema?: Record<string, unknown> } | undefined;
      if (meta?.jsonSchema) {
        for (const key of Object.keys(ctx.jsonSchema)) delete ctx.jsonSchema[key];
        Object.assign(ctx.jsonSchema, meta.jsonSchema);
      }
    },
  }) as Record<string, unknown>;
}
