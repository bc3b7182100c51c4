/** One point of the alarms chart: raised, active and cleared counts at a time. */
import { record, type Output } from '../../hostData/layout';
import { decodeJsonArray, decodeRecord } from '../../hostData/decodeRecord';
import { dateFromMillis, int64 } from '../../hostData/fields';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';

export const AlarmsGraphSchema = record({
  count: int64(),
  activeCount: int64(),
  clearCount: int64(),
  timestamp: int64(),
});

registerRecordSchema('AlarmsGraph', AlarmsGraphSchema);

export class AlarmsGraph {
  /** Alarms raised. */
  readonly count: bigint;
  readonly activeCount: bigint;
  readonly clearCount: bigint;
  /** Local date and time of the point. */
  readonly timestamp: Date;

  constructor(count: bigint, activeCount: bigint, clearCount: bigint, timestamp: Date) {
    this.count = count;
    this.activeCount = activeCount;
    this.clearCount = clearCount;
    this.timestamp = timestamp;
    Object.freeze(this);
  }

  static fromJson(json: HostValue): AlarmsGraph {
    return AlarmsGraph.from(decodeRecord(AlarmsGraphSchema, json));
  }

  static from(p: Output<typeof AlarmsGraphSchema>): AlarmsGraph {
    return new AlarmsGraph(p.count, p.activeCount, p.clearCount, dateFromMillis(p.timestamp));
  }
}

/** A chart reply -> a new list of points in reply order (not sorted). */
export function parseAlarmsGraph(text: string): AlarmsGraph[] {
  return decodeJsonArray(text, AlarmsGraphSchema).map(AlarmsGraph.from);
}
