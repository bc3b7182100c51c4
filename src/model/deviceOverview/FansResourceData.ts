/** One fan of a switch or stack unit. */
import { record, type Output } from '../../hostData/layout';
import { text } from '../../hostData/fields';
import { decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';

/** The state of a failed fan. */
export const FAN_FAILED = 'FAILED';

/**
 * The layout requires a text state, so a fan without one does not decode.
 */
export const FansResourceDataSchema = record({ state: text() });

// Runs once, when the module is first imported.
registerRecordSchema('FansResourceData', FansResourceDataSchema);

export class FansResourceData {
  readonly state: string;

  /**
   * Private, so an instance comes from one of the two static factories and is frozen before anyone
   * holds it.
   */
  private constructor(state: string) {
    this.state = state;
    Object.freeze(this);
  }

  static fromJson(object: HostValue): FansResourceData {
    return FansResourceData.fromDecoded(decodeRecord(FansResourceDataSchema, object));
  }

  static fromDecoded(json: Output<typeof FansResourceDataSchema>): FansResourceData {
    return new FansResourceData(json.state);
  }

  /**
   * Exact, case-sensitive match: "FAILED" gives true, "failed" or "OK" gives false.
   */
  get isFailed(): boolean {
    return this.state === FAN_FAILED;
  }
}
