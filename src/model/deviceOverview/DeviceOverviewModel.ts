/**
 * The device insight: scores and statuses of the device shown by the device overview. Arrives as
 * a map value (not JSON text), from "getDeviceInsight" and from the host's "updateDeviceData".
 */
import { record, type Output } from '../../hostData/layout';
import { defineRecord, recordClass } from '../../hostData/defineRecord';
import { int64, textOr } from '../../hostData/fields';

/** What a missing or null status reads. */
export const NOT_AVAILABLE = 'N/A';
/** The device type of a map without one: an access point. */
export const DEFAULT_DEVICE_TYPE = 'Ap';

// Scores and percentages run from 0 to 100; a negative one means no data.
export const DeviceOverviewModelSchema = record({
  overallDevScore: int64(),
  devHwScore: int64(),
  cpuPercentage: int64(),
  memUtilPercentage: int64(),
  pwSupPercentage: int64(),
  availabilityStatus: textOr(NOT_AVAILABLE),
  configStatus: textOr(NOT_AVAILABLE),
  firmwareStatus: textOr(NOT_AVAILABLE),
  devAvlScore: int64(),
  devConfFwScore: int64(),
  /** "Switch" and "Stack" (exactly) are switches and stacks; anything else an access point. */
  deviceType: textOr(DEFAULT_DEVICE_TYPE),
});

export type DeviceOverviewFields = Output<typeof DeviceOverviewModelSchema>;

export class DeviceOverviewModel extends recordClass<DeviceOverviewFields>() {
  get isSwitchOrStack(): boolean {
    return this.deviceType === 'Switch' || this.deviceType === 'Stack';
  }
}

/** From the insight map; other keys are ignored. Throws DecodeError when it is not a map or lacks a score. */
export const deviceOverviewModelRecord = defineRecord(
  'DeviceOverviewModel',
  DeviceOverviewModelSchema,
  (fields) => new DeviceOverviewModel(fields),
);
