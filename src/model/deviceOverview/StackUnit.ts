/**
 * One unit of a stack. iOS hosts send the unit's id as a JSON integer, other hosts as a JSON
 * string holding a decimal integer.
 */
import { REJECTED, field, record, type Output } from '../../hostData/layout';
import { decodeJsonArray } from '../../hostData/decodeRecord';
import { INT64_MAX, INT64_MIN, int64, text, withJsonSchema } from '../../hostData/fields';
import { defineRecord, recordClass } from '../../hostData/defineRecord';

export type StackHostPlatform = 'ios' | 'android';

/** The status of the stack's master unit. */
export const MASTER = 'MASTER';

const DECIMAL = /^[+-]?[0-9]+$/;
const inInt64 = (value: bigint) => value >= INT64_MIN && value <= INT64_MAX;

const decimalValue = (v: unknown) => {
  if (typeof v !== 'string' || !DECIMAL.test(v)) return REJECTED;
  const value = BigInt(v);
  return inInt64(value) ? value : REJECTED;
};

/** A JSON string holding a signed 64-bit decimal integer ("1001", "-3", "+7"). */
const decimalText = () =>
  field<bigint, string>({
    read: decimalValue,
    expected: (v) =>
      typeof v !== 'string' ? 'string' : DECIMAL.test(v) ? 'decimal text in range' : 'decimal text',
    zod: (z) =>
      withJsonSchema(
        z,
        z
          .pipe(
            z.string().check(z.regex(DECIMAL, 'decimal text')),
            z.transform((value) => BigInt(value)),
          )
          .check(z.refine(inInt64, 'decimal text in range')),
        { type: 'string', pattern: '^[+-]?[0-9]+$' },
      ),
  });

const int64Id = int64();

/** Either host's form of the id: the form the contract publishes. */
const eitherId = () =>
  field<bigint, number | bigint | string>({
    read: (v) => (typeof v === 'string' ? decimalValue(v) : int64Id.read(v, true)),
    expected: (v) => (typeof v === 'string' ? 'decimal text in range' : 'integer'),
    zod: (z) =>
      withJsonSchema(z, z.unknown(), {
        description: 'iOS hosts: an integer; other hosts: a string holding a decimal integer',
        oneOf: [
          { type: 'integer', format: 'int64' },
          { type: 'string', pattern: '^[+-]?[0-9]+$' },
        ],
      }),
  });

const fields = {
  serialNumber: text(),
  /** "MASTER" marks the stack master. */
  stackManagementStatus: text(),
};

const IosSchema = record({ id: int64Id, ...fields });
const OtherSchema = record({ id: decimalText(), ...fields });
export const StackUnitSchema = record({ id: eitherId(), ...fields });

export class StackUnit extends recordClass<Output<typeof StackUnitSchema>>() {}

export const stackUnitRecord = defineRecord('StackList', StackUnitSchema, (unit) => new StackUnit(unit));

const schemaFor = (platform: StackHostPlatform) => (platform === 'ios' ? IosSchema : OtherSchema);

/** A unit list reply's text -> a new list of units in reply order; fails whole on a bad unit. */
export function parseStackUnits(text: string, platform: StackHostPlatform): StackUnit[] {
  return decodeJsonArray(text, schemaFor(platform)).map(stackUnitRecord.parse);
}
