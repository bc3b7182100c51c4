/** One sample of a time series: an optional value at a point in time. */
import { record } from '../../hostData/layout';
import { dateFromMillis, int, optionalInt64 } from '../../hostData/fields';
import { defineRecord, type RecordOf } from '../../hostData/defineRecord';

export const ResourceDataJson = record({
  /** Null: no value at this time (charts leave a gap). */
  value: optionalInt64(),
  timestamp: int(),
});

export const resourceDataRecord = defineRecord('ResourceData', ResourceDataJson, (sample) => ({
  value: sample.value,
  timestamp: dateFromMillis(sample.timestamp),
}));

export type ResourceData = RecordOf<typeof resourceDataRecord>;
