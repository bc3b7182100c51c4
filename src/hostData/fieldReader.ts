/**
 * The fast path of record decoding. Each field kind has, beside its zod schema, a plain reader
 * that checks and converts a value in one step; object and array schemas made of such fields get
 * a reader composed from them. A reply that reads cleanly never touches zod; one that does not is
 * run through zod, which names the fault. Both paths accept exactly the same values.
 */
import { z } from 'zod/mini';

/** Returned by a reader for a value its schema rejects. */
export const REJECTED: unique symbol = Symbol('rejected');

/** Checks and converts one value; `present` is false for a missing key. */
export type FieldReader = (value: unknown, present: boolean) => unknown;

const fieldReaders = new WeakMap<z.core.$ZodType, FieldReader>();
const composed = new WeakMap<z.core.$ZodType, FieldReader | null>();

/** Attaches a reader to a field schema (the instance that goes into a record's shape). */
export function withReader<T extends z.core.$ZodType>(schema: T, read: FieldReader): T {
  fieldReaders.set(schema, read);
  return schema;
}

function objectReader(schema: z.core.$ZodObject): FieldReader | null {
  const entries: Array<[string, FieldReader]> = [];
  for (const [key, field] of Object.entries(schema._zod.def.shape)) {
    const read = readerOf(field as z.core.$ZodType);
    if (!read) return null;
    entries.push([key, read]);
  }
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return REJECTED;
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, read] of entries) {
      const field = read(source[key], Object.hasOwn(source, key));
      if (field === REJECTED) return REJECTED;
      out[key] = field;
    }
    return out;
  };
}

function arrayReader(schema: z.core.$ZodArray): FieldReader | null {
  const readElement = readerOf(schema._zod.def.element as z.core.$ZodType);
  if (!readElement) return null;
  return (value) => {
    if (!Array.isArray(value)) return REJECTED;
    const out: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const element = readElement(value[i], true);
      if (element === REJECTED) return REJECTED;
      out[i] = element;
    }
    return out;
  };
}

/** The reader of a schema, or null when some part of it has none (zod alone decodes it then). */
export function readerOf(schema: z.core.$ZodType): FieldReader | null {
  const field = fieldReaders.get(schema);
  if (field) return field;
  if (composed.has(schema)) return composed.get(schema)!;
  const reader =
    schema instanceof z.core.$ZodObject
      ? objectReader(schema)
      : schema instanceof z.core.$ZodArray
        ? arrayReader(schema)
        : null;
  composed.set(schema, reader);
  return reader;
}
