/**
 * The device insight: scores and statuses of the device shown by the device overview. Arrives as
 * a map value (not JSON text), from "getDeviceInsight" and from the host's "updateDeviceData".
 */
import { record, type Output } from '../../hostData/layout';
import { decodeRecord } from '../../hostData/decodeRecord';
import { int64, textOr } from '../../hostData/fields';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';

/** What a missing or null status reads. */
export const NOT_AVAILABLE = 'N/A';
/** The device type of a map without one: an access point. */
export const DEFAULT_DEVICE_TYPE = 'Ap';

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
  deviceType: textOr(DEFAULT_DEVICE_TYPE),
});

registerRecordSchema('DeviceOverviewModel', DeviceOverviewModelSchema);

export type DeviceOverviewFields = Output<typeof DeviceOverviewModelSchema>;

export class DeviceOverviewModel {
  /** Scores and percentages run from 0 to 100; a negative one means no data. */
  readonly overallDevScore: bigint;
  readonly devHwScore: bigint;
  readonly cpuPercentage: bigint;
  readonly memUtilPercentage: bigint;
  readonly pwSupPercentage: bigint;
  readonly availabilityStatus: string;
  readonly configStatus: string;
  readonly firmwareStatus: string;
  readonly devAvlScore: bigint;
  readonly devConfFwScore: bigint;
  /** "Switch" and "Stack" (exactly) are switches and stacks; anything else an access point. */
  readonly deviceType: string;

  private constructor(fields: DeviceOverviewFields) {
    this.overallDevScore = fields.overallDevScore;
    this.devHwScore = fields.devHwScore;
    this.cpuPercentage = fields.cpuPercentage;
    this.memUtilPercentage = fields.memUtilPercentage;
    this.pwSupPercentage = fields.pwSupPercentage;
    this.availabilityStatus = fields.availabilityStatus;
    this.configStatus = fields.configStatus;
    this.firmwareStatus = fields.firmwareStatus;
    this.devAvlScore = fields.devAvlScore;
    this.devConfFwScore = fields.devConfFwScore;
    this.deviceType = fields.deviceType;
    Object.freeze(this);
  }

  /** From the insight map; other keys are ignored. Throws DecodeError when it is not a map or lacks a score. */
  static fromJson(map: HostValue): DeviceOverviewModel {
    return new DeviceOverviewModel(decodeRecord(DeviceOverviewModelSchema, map));
  }

  get isSwitchOrStack(): boolean {
    return this.deviceType === 'Switch' || this.deviceType === 'Stack';
  }
}
