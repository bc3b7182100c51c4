/**
 * Field kinds of the host's JSON records over host values (hostData/hostValue). Each reads a value
 * in one step, names what it expected for a value it rejects, and has its zod form for the
 * published JSON Schema (tools only; see layout.ts).
 */
import type * as ZodMini from 'zod/mini';
import { REJECTED, field, type Zod } from './layout';
import { HostFloat } from './hostValue';
import { FLOAT_DESCRIPTION, FLOAT_KEYWORD } from './floatFields';

/** The zod form with the JSON Schema it publishes, for a field kind whose zod form has no JSON equivalent. */
export function withJsonSchema<T extends ZodMini.ZodMiniType>(
  z: Zod,
  schema: T,
  jsonSchema: Record<string, unknown>,
): T {
  return schema.check(z.meta({ jsonSchema })) as T;
}

/** A conversion run as a final step of the field itself (zod form). */
function converting<S extends ZodMini.ZodMiniType>(
  z: Zod,
  schema: S,
  convert: (value: never) => unknown,
): ZodMini.ZodMiniType {
  return schema.check(z.overwrite(convert as (value: unknown) => never));
}

/** `inner` or a fallback for a missing key or null (zod form). */
function orFallback(
  z: Zod,
  inner: ZodMini.ZodMiniType,
  convert: (value: never) => unknown,
  fallback: () => unknown,
) {
  return z._default(
    converting(z, z.nullable(inner), (value: unknown) =>
      value === null ? fallback() : convert(value as never),
    ),
    fallback as () => never,
  );
}

/** The range of a signed 64-bit integer. */
export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number => Number.isSafeInteger(value);
const isNumber = (value: unknown): value is number | bigint | HostFloat =>
  typeof value === 'number' || typeof value === 'bigint' || value instanceof HostFloat;
const absent = (value: unknown) => value === null || value === undefined;
const isFinite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** What a JSON integer field expected of a value it rejected: a number, an integer, one in range. */
export function expectedOfInt(value: unknown): string {
  if (!isFinite(value)) return 'number';
  return Number.isInteger(value) ? 'a value in range' : 'int';
}

/** An integer number beyond 2^53: the one rejection an integer alternative names by its range. */
const isUnsafeInteger = (value: unknown) => isFinite(value) && Number.isInteger(value) && !isInt(value);

const same = <T>(value: T) => value;

/** A JSON string, present and not null. */
export const text = () =>
  field<string, string>({
    read: (v) => (isText(v) ? v : REJECTED),
    expected: () => 'string',
    zod: (z) => z.string(),
  });

/** A JSON integer literal (no fraction, no exponent) within the exact range of a double. */
export const int = () =>
  field<number, number>({
    read: (v) => (isInt(v) ? v : REJECTED),
    expected: expectedOfInt,
    zod: (z) => z.number().check(z.int()),
  });

const isAnyInt = (value: unknown): value is number | bigint => isInt(value) || typeof value === 'bigint';

/** A JSON integer literal of any size, kept exact: a number within 2^53, a bigint beyond. */
export const anyInt = () =>
  field<number | bigint, number | bigint>({
    read: (v) => (isAnyInt(v) ? v : REJECTED),
    expected: () => 'integer',
    zod: (z) =>
      withJsonSchema(z, z.custom<number | bigint>(isAnyInt, { message: 'integer' }), { type: 'integer' }),
  });

const isInt64 = (value: unknown): value is number | bigint =>
  typeof value === 'number'
    ? Number.isInteger(value)
    : typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX;

/** A JSON integer literal within signed 64 bits, kept exact. */
export const int64 = () =>
  field<bigint, number | bigint>({
    read: (v) => (isInt64(v) ? BigInt(v) : REJECTED),
    expected: () => 'integer',
    zod: (z) =>
      withJsonSchema(
        z,
        converting(z, z.custom<number | bigint>(isInt64, { message: 'integer' }), (value: number | bigint) =>
          BigInt(value),
        ),
        { type: 'integer', format: 'int64' },
      ),
  });

const isInt64Bigint = (value: unknown): value is bigint =>
  typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX;

/** A JSON integer within signed 64 bits, exact; `fallback` when the key is missing or null. */
const int64OrValue = <F extends bigint | null>(fallback: F) =>
  field<bigint | F, number | bigint | null | undefined>({
    read: (v) =>
      v === null || v === undefined
        ? fallback
        : Number.isSafeInteger(v) || isInt64Bigint(v)
          ? BigInt(v as number | bigint)
          : REJECTED,
    // An integer beyond range fails one alternative by its range alone.
    expected: (v) =>
      typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))
        ? 'a value in range'
        : 'a value of the field type',
    zod: (z) =>
      withJsonSchema(
        z,
        z.pipe(
          z.nullish(
            z.union([z.number().check(z.int()), z.bigint().check(z.gte(INT64_MIN), z.lte(INT64_MAX))]),
          ),
          z.transform((value) => (value === null || value === undefined ? fallback : BigInt(value))),
        ),
        { type: ['integer', 'null'], format: 'int64' },
      ),
    optional: true,
  });

/** A JSON integer within signed 64 bits, exact; null when the key is missing or null. */
export const optionalInt64 = () => int64OrValue(null);

/** A JSON integer within signed 64 bits, exact; `fallback` when the key is missing or null. */
export const int64Or = (fallback: bigint) => int64OrValue(fallback);

/** A JSON string, or `fallback` when the key is missing or null. */
export const textOr = (fallback: string) =>
  field<string, string | null | undefined>({
    read: (v) => (absent(v) ? fallback : isText(v) ? v : REJECTED),
    expected: () => 'string',
    zod: (z) => orFallback(z, z.string(), same, () => fallback),
    optional: true,
  });

/** A JSON integer, or `fallback` when the key is missing or null. */
export const intOr = (fallback: number) =>
  field<number, number | null | undefined>({
    read: (v) => (absent(v) ? fallback : isInt(v) ? v : REJECTED),
    expected: expectedOfInt,
    zod: (z) => orFallback(z, z.number().check(z.int()), same, () => fallback),
    optional: true,
  });

/** A JSON string or integer, kept as text; `fallback` when the key is missing or null. */
export const textOrIntAsText = (fallback: string) =>
  field<string, string | number | bigint | null | undefined>({
    read: (v) =>
      absent(v) ? fallback : isText(v) || isInt(v) || typeof v === 'bigint' ? String(v) : REJECTED,
    expected: (v) => (isUnsafeInteger(v) ? 'a value in range' : 'a value of the field type'),
    zod: (z) =>
      withJsonSchema(
        z,
        orFallback(z, z.union([z.string(), z.number().check(z.int()), z.bigint()]), String, () => fallback),
        { type: ['string', 'integer', 'null'] },
      ),
    optional: true,
  });

/** A JSON integer, or null when the key is missing or null. */
export const optionalInt = () =>
  field<number | null, number | null | undefined>({
    read: (v) => (absent(v) ? null : isInt(v) ? v : REJECTED),
    expected: expectedOfInt,
    zod: (z) => orFallback(z, z.number().check(z.int()), same, () => null),
    optional: true,
  });

/** A JSON boolean. */
export const bool = () =>
  field<boolean, boolean>({
    read: (v) => (typeof v === 'boolean' ? v : REJECTED),
    expected: () => 'boolean',
    zod: (z) => z.boolean(),
  });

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

const anyNumber = (z: Zod) => z.union([z.number(), z.bigint(), z.instanceof(HostFloat)]);

/** Any JSON number, integer or floating point. */
export const number = () =>
  field<HostNumber, number | bigint | HostFloat>({
    read: (v) => (isNumber(v) ? toHostNumber(v) : REJECTED),
    expected: () => 'a value of the field type',
    zod: (z) => withJsonSchema(z, converting(z, anyNumber(z), toHostNumber), { type: 'number' }),
  });

/**
 * A floating-point quantity shown as the host wrote it: the host writes 45.0, not 45. Reads as
 * `number` does (an integer literal decodes); marked as a float field in the layout and the JSON Schema.
 */
export const float = () =>
  field<HostNumber, number | bigint | HostFloat>({
    read: (v) => (isNumber(v) ? toHostNumber(v) : REJECTED),
    expected: () => 'a value of the field type',
    zod: (z) =>
      withJsonSchema(z, converting(z, anyNumber(z), toHostNumber), {
        type: 'number',
        [FLOAT_KEYWORD]: 'float',
        description: FLOAT_DESCRIPTION,
      }),
    numberKind: 'float',
  });

/** Any JSON number, or `fallback` when the key is missing or null. */
export const numberOr = (fallback: number) => {
  const missing = (): HostNumber => ({
    value: fallback,
    isInteger: Number.isInteger(fallback),
    text: String(fallback),
  });
  return field<HostNumber, number | bigint | HostFloat | null | undefined>({
    read: (v) => (absent(v) ? missing() : isNumber(v) ? toHostNumber(v) : REJECTED),
    expected: () => 'a value of the field type',
    zod: (z) =>
      withJsonSchema(z, orFallback(z, anyNumber(z), toHostNumber, missing), { type: ['number', 'null'] }),
    optional: true,
  });
};

/** Milliseconds since the epoch as a local date. */
export function dateFromMillis(millis: bigint | number): Date {
  return new Date(Number(millis));
}
