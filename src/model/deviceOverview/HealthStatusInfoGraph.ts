/** One CPU and memory sample of a switch or stack overview graph. */
import { record, type Output } from '../../hostData/layout';
import { dateFromMillis, int } from '../../hostData/fields';
import { decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';
import { optionalInt64 } from '../clients/ResourceData';

export const HealthStatusInfoGraphSchema = record({
  cpuUsed: optionalInt64(),
  memoryUsed: optionalInt64(),
  timeStamp: int(),
});

registerRecordSchema('HealthStatusInfoGraph', HealthStatusInfoGraphSchema);

export class HealthStatusInfoGraph {
  /** Null: no value at this time (the line has a gap). */
  readonly cpuUsed: bigint | null;
  readonly memoryUsed: bigint | null;
  readonly timeStamp: Date;

  private constructor(cpuUsed: bigint | null, memoryUsed: bigint | null, timeStamp: Date) {
    this.cpuUsed = cpuUsed;
    this.memoryUsed = memoryUsed;
    this.timeStamp = timeStamp;
    Object.freeze(this);
  }

  static fromJson(object: HostValue): HealthStatusInfoGraph {
    return HealthStatusInfoGraph.fromDecoded(decodeRecord(HealthStatusInfoGraphSchema, object));
  }

  static fromDecoded(json: Output<typeof HealthStatusInfoGraphSchema>): HealthStatusInfoGraph {
    return new HealthStatusInfoGraph(json.cpuUsed, json.memoryUsed, dateFromMillis(json.timeStamp));
  }
}
