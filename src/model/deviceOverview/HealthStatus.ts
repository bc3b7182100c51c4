/**
 * The hardware health of a switch or of one stack unit. Numbers keep whether the host wrote them
 * as integers or with a fraction, so that 41 shows as 41 and 41.0 as 41.0: they are float fields.
 */
import { record, list, type Output } from '../../hostData/layout';
import { decodeJsonObject, decodeRecord } from '../../hostData/decodeRecord';
import { float, type HostNumber } from '../../hostData/fields';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';
import { Fan, FanSchema } from './Fan';

export const HealthStatusSchema = record({
  cpuUsed: float(),
  memoryUsed: float(),
  unitTemperature: float(),
  unitPowerAvailable: float(),
  unitPowerConsumed: float(),
  unitPowerThreshold: float(),
  macAddrUtilization: float(),
  fans: list(FanSchema),
});

registerRecordSchema('HealthStatus', HealthStatusSchema);

export class HealthStatus {
  /** Percent. */
  readonly cpuUsed: HostNumber;
  /** Percent. */
  readonly memoryUsed: HostNumber;
  /** Degrees Celsius. */
  readonly unitTemperature: HostNumber;
  /** Watts. */
  readonly unitPowerAvailable: HostNumber;
  readonly unitPowerConsumed: HostNumber;
  readonly unitPowerThreshold: HostNumber;
  /** Percent. */
  readonly macAddrUtilization: HostNumber;
  readonly fans: readonly Fan[];

  private constructor(json: Output<typeof HealthStatusSchema>) {
    this.cpuUsed = json.cpuUsed;
    this.memoryUsed = json.memoryUsed;
    this.unitTemperature = json.unitTemperature;
    this.unitPowerAvailable = json.unitPowerAvailable;
    this.unitPowerConsumed = json.unitPowerConsumed;
    this.unitPowerThreshold = json.unitPowerThreshold;
    this.macAddrUtilization = json.macAddrUtilization;
    this.fans = json.fans.map(Fan.fromDecoded);
    Object.freeze(this);
  }

  static fromJson(object: HostValue): HealthStatus {
    return HealthStatus.fromDecoded(decodeRecord(HealthStatusSchema, object));
  }

  static fromDecoded(json: Output<typeof HealthStatusSchema>): HealthStatus {
    return new HealthStatus(json);
  }
}

/** A health status reply's JSON text -> the record; throws DecodeError when it does not decode. */
export function parseHealthStatus(text: string): HealthStatus {
  return HealthStatus.fromDecoded(decodeJsonObject(text, HealthStatusSchema));
}
