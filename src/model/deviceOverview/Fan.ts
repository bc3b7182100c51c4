/** One fan of a switch or stack unit. */
import { record, type Output } from '../../hostData/layout';
import { text } from '../../hostData/fields';
import { decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';

/** The state of a failed fan. */
export const FAN_FAILED = 'FAILED';

export const FanSchema = record({ state: text() });

registerRecordSchema('FansResourceData', FanSchema);

export class Fan {
  readonly state: string;

  private constructor(state: string) {
    this.state = state;
    Object.freeze(this);
  }

  static fromJson(object: HostValue): Fan {
    return Fan.fromDecoded(decodeRecord(FanSchema, object));
  }

  static fromDecoded(json: Output<typeof FanSchema>): Fan {
    return new Fan(json.state);
  }

  get isFailed(): boolean {
    return this.state === FAN_FAILED;
  }
}
