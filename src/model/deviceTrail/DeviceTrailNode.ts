/** One device on the path from the device to the internet, as the trail reply lists it. */
import { record, type Output } from '../../hostData/layout';
import { bool, int64, text } from '../../hostData/fields';
import { recordClass } from '../../hostData/defineRecord';

// Every key is required with its JSON type, also those nothing on screen reads: they are part
// of the reply contract.
export const DeviceTrailNodeSchema = record({
  /** Matched against the `source` of the link that leaves this node. */
  id: int64(),
  hostName: text(),
  macAddress: text(),
  ipAddress: text(),
  healthScore: int64(),
  clientsCount: int64(),
  criticalAlarms: int64(),
  lastNode: bool(),
  topologyStartNode: bool(),
  connected: bool(),
  notCurrentLocationNode: bool(),
  /** "Ap", "Switch", "Router" or any other kind of device. */
  type: text(),
  make: text(),
});

export type DeviceTrailNodeFields = Output<typeof DeviceTrailNodeSchema>;

export class DeviceTrailNode extends recordClass<DeviceTrailNodeFields>() {
  constructor(fields: DeviceTrailNodeFields) {
    super(fields);
    Object.freeze(this);
  }

  override toString(): string {
    return (
      `DeviceTrailNode{id: ${this.id}, hostName: ${this.hostName}, macAddress: ${this.macAddress}, ` +
      `ipAddress: ${this.ipAddress}, healthScore: ${this.healthScore}, clientsCount: ${this.clientsCount}, ` +
      `criticalAlarms: ${this.criticalAlarms}, lastNode: ${this.lastNode}, ` +
      `topologyStartNode: ${this.topologyStartNode}, connected: ${this.connected}, ` +
      `notCurrentLocationNode: ${this.notCurrentLocationNode}, type: ${this.type}, make: ${this.make}}`
    );
  }
}
