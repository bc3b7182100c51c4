/** One sample of a time series: an optional value at a point in time. */
import { z } from 'zod/mini';
import { dateFromMillis, int, withJsonSchema } from '../../hostData/fields';
import { decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A JSON integer within signed 64 bits, exact; null when the key is missing or null. */
export const optionalInt64 = () =>
  withJsonSchema(
    z.pipe(
      z.nullish(z.union([z.number().check(z.int()), z.bigint().check(z.gte(INT64_MIN), z.lte(INT64_MAX))])),
      z.transform((value) => (value === null || value === undefined ? null : BigInt(value))),
    ),
    { type: ['integer', 'null'], format: 'int64' },
  );

/** A JSON integer within signed 64 bits, exact; `fallback` when the key is missing or null. */
export const int64Or = (fallback: bigint) =>
  withJsonSchema(
    z.pipe(
      z.nullish(z.union([z.number().check(z.int()), z.bigint().check(z.gte(INT64_MIN), z.lte(INT64_MAX))])),
      z.transform((value) => (value === null || value === undefined ? fallback : BigInt(value))),
    ),
    { type: ['integer', 'null'], format: 'int64' },
  );

export const ResourceDataJson = z.object({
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
  static fromDecoded(json: z.output<typeof ResourceDataJson>): ResourceData {
    return new ResourceData(json.value, dateFromMillis(json.timestamp));
  }
}

registerRecordSchema('ResourceData', ResourceDataJson);
