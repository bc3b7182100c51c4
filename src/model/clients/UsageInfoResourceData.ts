/** One interface traffic sample of a switch or stack overview graph. */
import { record } from '../../hostData/layout';
import { dateFromMillis, int, optionalInt64 } from '../../hostData/fields';
import { defineRecord, type RecordOf } from '../../hostData/defineRecord';

export const UsageInfoResourceDataSchema = record({
  /** Null: no count at this time (the line has a gap). */
  rxByteCount: optionalInt64(),
  txByteCount: optionalInt64(),
  timeStamp: int(),
});

export const usageInfoResourceDataRecord = defineRecord(
  'UsageInfoResourceData',
  UsageInfoResourceDataSchema,
  (sample) => ({ ...sample, timeStamp: dateFromMillis(sample.timeStamp) }),
);

export type UsageInfoResourceData = RecordOf<typeof usageInfoResourceDataRecord>;
