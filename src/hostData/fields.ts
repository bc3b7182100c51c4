/**
 * Field kinds of the host's JSON records, as zod schemas over host values (hostData/hostValue).
 * Each carries the JSON Schema it stands for, so the host contract is generated from the same code.
 */
import { z } from 'zod/mini';
import { REJECTED, withReader } from './fieldReader';
import { HostFloat } from './hostValue';

// The module's page forbids eval: tell zod up front instead of letting it probe (and trip the policy).
z.config({ jitless: true });

/** JSON Schema published for a field kind whose zod form has no JSON equivalent. */
export function withJsonSchema<T extends z.ZodMiniType>(schema: T, jsonSchema: Record<string, unknown>): T {
  return schema.check(z.meta({ jsonSchema })) as T;
}

/**
 * A field that converts its checked value (a default for null, an exact integer). The conversion
 * runs as a final step of the field itself rather than as a transform pipe, which costs several
 * times more per field over pages of thousands of records.
 */
function converting<S extends z.ZodMiniType, Out>(
  schema: S,
  convert: (value: z.output<S>) => Out,
): z.ZodMiniType<Out, z.input<S>> {
  return schema.check(
    z.overwrite(convert as (value: z.output<S>) => z.output<S>),
  ) as unknown as z.ZodMiniType<Out, z.input<S>>;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number => Number.isSafeInteger(value);
const isNumber = (value: unknown): value is number | bigint | HostFloat =>
  typeof value === 'number' || typeof value === 'bigint' || value instanceof HostFloat;
const absent = (value: unknown) => value === null || value === undefined;

/** A JSON string, present and not null. */
export const text = () => withReader(z.string(), (v) => (isText(v) ? v : REJECTED));

/** A JSON integer literal (no fraction, no exponent) within the exact range of a double. */
export const int = () => withReader(z.number().check(z.int()), (v) => (isInt(v) ? v : REJECTED));

const isAnyInt = (value: unknown): value is number | bigint => isInt(value) || typeof value === 'bigint';

/** A JSON integer literal of any size, kept exact: a number within 2^53, a bigint beyond. */
export const anyInt = () =>
  withReader(
    withJsonSchema(z.custom<number | bigint>(isAnyInt, { message: 'integer' }), { type: 'integer' }),
    (v) => (isAnyInt(v) ? v : REJECTED),
  );

const isInt64 = (value: unknown): value is number | bigint =>
  typeof value === 'number'
    ? Number.isInteger(value)
    : typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX;

/** A JSON integer literal within signed 64 bits, kept exact. */
export const int64 = () =>
  withReader(
    withJsonSchema(
      converting(z.custom<number | bigint>(isInt64, { message: 'integer' }), (value) => BigInt(value)),
      { type: 'integer', format: 'int64' },
    ),
    (v) => (isInt64(v) ? BigInt(v) : REJECTED),
  );

/**
 * `inner`, converted; or `fallback()` when the key is missing or null. A missing key takes the
 * default directly, a null goes through the conversion.
 */
function orFallback<S extends z.ZodMiniType, Out extends NonNullable<unknown> | null>(
  inner: S,
  convert: (value: z.output<S>) => Out,
  fallback: () => Out,
) {
  return z._default(
    converting(z.nullable(inner), (value) => (value === null ? fallback() : convert(value))),
    fallback,
  );
}

const same = <T>(value: T) => value;

/** A JSON string, or `fallback` when the key is missing or null. */
export const textOr = (fallback: string) =>
  withReader(
    orFallback(z.string(), same, () => fallback),
    (v) => (absent(v) ? fallback : isText(v) ? v : REJECTED),
  );

/** A JSON integer, or `fallback` when the key is missing or null. */
export const intOr = (fallback: number) =>
  withReader(
    orFallback(z.number().check(z.int()), same, () => fallback),
    (v) => (absent(v) ? fallback : isInt(v) ? v : REJECTED),
  );

/** A JSON string or integer, kept as text; `fallback` when the key is missing or null. */
export const textOrIntAsText = (fallback: string) =>
  withReader(
    withJsonSchema(
      orFallback(z.union([z.string(), z.number().check(z.int()), z.bigint()]), String, () => fallback),
      {
        type: ['string', 'integer', 'null'],
      },
    ),
    (v) => (absent(v) ? fallback : isText(v) || isInt(v) || typeof v === 'bigint' ? String(v) : REJECTED),
  );

/** A JSON integer, or null when the key is missing or null. */
export const optionalInt = () =>
  withReader(
    orFallback(z.number().check(z.int()), same<number | null>, () => null),
    (v) => (absent(v) ? null : isInt(v) ? v : REJECTED),
  );

/** A JSON boolean. */
export const bool = () => withReader(z.boolean(), (v) => (typeof v === 'boolean' ? v : REJECTED));

/** A JSON number that keeps whether it was written as an integer or with a fraction, and its text. */
export interface HostNumber {
  readonly value: number;
  readonly isInteger: boolean;
  /** The number as the host wrote it: "5", "5.0", "12345678901234567890". */
  readonly text: string;
}

function toHostNumber(value: number | bigint | HostFloat): HostNumber {
  if (value instanceof HostFloat) return { value: value.value, isInteger: false, text: value.text };
  return { value: Number(value), isInteger: true, text: String(value) };
}

/** Any JSON number, integer or floating point. */
export const number = () =>
  withReader(
    withJsonSchema(converting(z.union([z.number(), z.bigint(), z.instanceof(HostFloat)]), toHostNumber), {
      type: 'number',
    }),
    (v) => (isNumber(v) ? toHostNumber(v) : REJECTED),
  );

/** Any JSON number, or `fallback` when the key is missing or null. */
export const numberOr = (fallback: number) => {
  const missing = (): HostNumber => ({
    value: fallback,
    isInteger: Number.isInteger(fallback),
    text: String(fallback),
  });
  return withReader(
    withJsonSchema(
      orFallback(z.union([z.number(), z.bigint(), z.instanceof(HostFloat)]), toHostNumber, missing),
      { type: ['number', 'null'] },
    ),
    (v) => (absent(v) ? missing() : isNumber(v) ? toHostNumber(v) : REJECTED),
  );
};

/** Milliseconds since the epoch as a local date. */
export function dateFromMillis(millis: bigint | number): Date {
  return new Date(Number(millis));
}
