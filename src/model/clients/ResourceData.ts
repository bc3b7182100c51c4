/** One sample of a time series: an optional value at a point in time. */
import { REJECTED, field, record, type Output } from '../../hostData/layout';
import { dateFromMillis, int, withJsonSchema } from '../../hostData/fields';
import { decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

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

export const ResourceDataJson = record({
  value: optionalInt64(),
  timestamp: int(),
});

export class ResourceData {
  /** Null: no value at this time (charts leave a gap). */
  readonly value: bigint | null;
  readonly timestamp: Date;

  private constructor(value: bigint | null, timestamp: Date) {
    this.value = value;
    this.timestamp = timestamp;
  }

  static fromJson(object: HostValue): ResourceData {
    return ResourceData.fromDecoded(decodeRecord(ResourceDataJson, object));
  }

  /** From an already checked sample object. */
  static fromDecoded(json: Output<typeof ResourceDataJson>): ResourceData {
    return new ResourceData(json.value, dateFromMillis(json.timestamp));
  }
}

registerRecordSchema('ResourceData', ResourceDataJson);
