/** One interface traffic sample of a switch or stack overview graph. */
import { record, type Output } from '../../hostData/layout';
import { dateFromMillis, int } from '../../hostData/fields';
import { decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';
import { optionalInt64 } from './ResourceData';

export const UsageInfoResourceDataSchema = record({
  rxByteCount: optionalInt64(),
  txByteCount: optionalInt64(),
  timeStamp: int(),
});

registerRecordSchema('UsageInfoResourceData', UsageInfoResourceDataSchema);

export class UsageInfoResourceData {
  /** Null: no count at this time (the line has a gap). */
  readonly rxByteCount: bigint | null;
  readonly txByteCount: bigint | null;
  readonly timeStamp: Date;

  private constructor(rx: bigint | null, tx: bigint | null, timeStamp: Date) {
    this.rxByteCount = rx;
    this.txByteCount = tx;
    this.timeStamp = timeStamp;
    Object.freeze(this);
  }

  static fromJson(object: HostValue): UsageInfoResourceData {
    return UsageInfoResourceData.fromDecoded(decodeRecord(UsageInfoResourceDataSchema, object));
  }

  static fromDecoded(json: Output<typeof UsageInfoResourceDataSchema>): UsageInfoResourceData {
    return new UsageInfoResourceData(json.rxByteCount, json.txByteCount, dateFromMillis(json.timeStamp));
  }
}
