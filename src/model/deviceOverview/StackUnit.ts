/**
 * One unit of a stack. iOS hosts send the unit's id as a JSON integer, other hosts as a JSON
 * string holding a decimal integer.
 */
import { REJECTED, field, record } from '../../hostData/layout';
import { decodeJsonArray, decodeRecord } from '../../hostData/decodeRecord';
import { int64, text, withJsonSchema } from '../../hostData/fields';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';

export type StackHostPlatform = 'ios' | 'android';

/** The status of the stack's master unit. */
export const MASTER = 'MASTER';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const DECIMAL = /^[+-]?[0-9]+$/;
const inInt64 = (value: bigint) => value >= INT64_MIN && value <= INT64_MAX;

/** A JSON string holding a signed 64-bit decimal integer ("1001", "-3", "+7"). */
const decimalText = () =>
  field<bigint, string>({
    read: (v) => {
      if (typeof v !== 'string' || !DECIMAL.test(v)) return REJECTED;
      const value = BigInt(v);
      return inInt64(value) ? value : REJECTED;
    },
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

const fields = {
  serialNumber: text(),
  stackManagementStatus: text(),
};

const IosSchema = record({ id: int64(), ...fields });
const OtherSchema = record({ id: decimalText(), ...fields });

// The contract publishes both forms of the id.
registerRecordSchema(
  'StackList',
  record({
    id: field<unknown, unknown>({
      read: (v) => v,
      expected: () => 'a value',
      zod: (z) =>
        withJsonSchema(z, z.unknown(), {
          description: 'iOS hosts: an integer; other hosts: a string holding a decimal integer',
          oneOf: [
            { type: 'integer', format: 'int64' },
            { type: 'string', pattern: '^[+-]?[0-9]+$' },
          ],
        }),
    }),
    ...fields,
  }),
);

const schemaFor = (platform: StackHostPlatform) => (platform === 'ios' ? IosSchema : OtherSchema);

export class StackUnit {
  readonly id: bigint;
  readonly serialNumber: string;
  /** "MASTER" marks the stack master. */
  readonly stackManagementStatus: string;

  private constructor(json: { id: bigint; serialNumber: string; stackManagementStatus: string }) {
    this.id = json.id;
    this.serialNumber = json.serialNumber;
    this.stackManagementStatus = json.stackManagementStatus;
    Object.freeze(this);
  }

  static fromJson(object: HostValue, platform: StackHostPlatform): StackUnit {
    return StackUnit.fromDecoded(decodeRecord(schemaFor(platform), object));
  }

  static fromDecoded(json: { id: bigint; serialNumber: string; stackManagementStatus: string }): StackUnit {
    return new StackUnit(json);
  }
}

/** A unit list reply's text -> a new list of units in reply order; fails whole on a bad unit. */
export function parseStackUnits(text: string, platform: StackHostPlatform): StackUnit[] {
  return decodeJsonArray(text, schemaFor(platform)).map(StackUnit.fromDecoded);
}
