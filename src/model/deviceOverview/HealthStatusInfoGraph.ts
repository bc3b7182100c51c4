/** One CPU and memory sample of a switch or stack overview graph. */
import { record } from '../../hostData/layout';
import { dateFromMillis, int, optionalInt64 } from '../../hostData/fields';
import { defineRecord, type RecordOf } from '../../hostData/defineRecord';

export const HealthStatusInfoGraphSchema = record({
  /** Null: no value at this time (the line has a gap). */
  cpuUsed: optionalInt64(),
  memoryUsed: optionalInt64(),
  timeStamp: int(),
});

export const healthStatusInfoGraphRecord = defineRecord(
  'HealthStatusInfoGraph',
  HealthStatusInfoGraphSchema,
  (sample) => ({ ...sample, timeStamp: dateFromMillis(sample.timeStamp) }),
);

export type HealthStatusInfoGraph = RecordOf<typeof healthStatusInfoGraphRecord>;
