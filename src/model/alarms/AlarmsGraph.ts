/** One point of the alarms chart: raised, active and cleared counts at a time. */
import { record } from '../../hostData/layout';
import { defineRecord, type RecordOf } from '../../hostData/defineRecord';
import { dateFromMillis, int64 } from '../../hostData/fields';

export const AlarmsGraphSchema = record({
  /** Alarms raised. */
  count: int64(),
  activeCount: int64(),
  clearCount: int64(),
  timestamp: int64(),
});

/** The timestamp becomes the local date and time of the point. */
export const alarmsGraphRecord = defineRecord('AlarmsGraph', AlarmsGraphSchema, (point) => ({
  ...point,
  timestamp: dateFromMillis(point.timestamp),
}));

export type AlarmsGraph = RecordOf<typeof alarmsGraphRecord>;

/** A chart reply -> a new list of points in reply order (not sorted). */
export const parseAlarmsGraph = alarmsGraphRecord.listFromText;
