/**
 * The hardware health of a switch or of one stack unit. Numbers keep whether the host wrote them
 * as integers or with a fraction, so that 41 shows as 41 and 41.0 as 41.0: they are float fields.
 */
import { record, list } from '../../hostData/layout';
import { float } from '../../hostData/fields';
import { defineRecord, type RecordOf } from '../../hostData/defineRecord';
import { FanSchema, fanRecord } from './Fan';

export const HealthStatusSchema = record({
  /** Percent. */
  cpuUsed: float(),
  /** Percent. */
  memoryUsed: float(),
  /** Degrees Celsius. */
  unitTemperature: float(),
  /** Watts. */
  unitPowerAvailable: float(),
  unitPowerConsumed: float(),
  unitPowerThreshold: float(),
  /** Percent. */
  macAddrUtilization: float(),
  fans: list(FanSchema),
});

export const healthStatusRecord = defineRecord('HealthStatus', HealthStatusSchema, (health) => ({
  ...health,
  fans: health.fans.map(fanRecord.parse) as readonly ReturnType<typeof fanRecord.parse>[],
}));

export type HealthStatus = RecordOf<typeof healthStatusRecord>;

/** A health status reply's JSON text -> the record; throws DecodeError when it does not decode. */
export const parseHealthStatus = healthStatusRecord.fromText;
