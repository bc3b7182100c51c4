/** One device on the path from the device to the internet, as the trail reply lists it. */
import { record, type Output } from '../../hostData/layout';
import { decodeRecord } from '../../hostData/decodeRecord';
import { bool, int64, text } from '../../hostData/fields';
import type { HostValue } from '../../hostData/hostValue';

// Every key is required with its JSON type, also those nothing on screen reads: they are part
// of the reply contract.
export const DeviceTrailNodeSchema = record({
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
  type: text(),
  make: text(),
});

export type DeviceTrailNodeFields = Output<typeof DeviceTrailNodeSchema>;

export class DeviceTrailNode {
  /** Matched against the `source` of the link that leaves this node. */
  readonly id: bigint;
  readonly hostName: string;
  readonly macAddress: string;
  readonly ipAddress: string;
  readonly healthScore: bigint;
  readonly clientsCount: bigint;
  readonly criticalAlarms: bigint;
  readonly lastNode: boolean;
  readonly topologyStartNode: boolean;
  readonly connected: boolean;
  readonly notCurrentLocationNode: boolean;
  /** "Ap", "Switch", "Router" or any other kind of device. */
  readonly type: string;
  readonly make: string;

  constructor(fields: DeviceTrailNodeFields) {
    this.id = fields.id;
    this.hostName = fields.hostName;
    this.macAddress = fields.macAddress;
    this.ipAddress = fields.ipAddress;
    this.healthScore = fields.healthScore;
    this.clientsCount = fields.clientsCount;
    this.criticalAlarms = fields.criticalAlarms;
    this.lastNode = fields.lastNode;
    this.topologyStartNode = fields.topologyStartNode;
    this.connected = fields.connected;
    this.notCurrentLocationNode = fields.notCurrentLocationNode;
    this.type = fields.type;
    this.make = fields.make;
    Object.freeze(this);
  }

  static fromJson(json: HostValue): DeviceTrailNode {
    return new DeviceTrailNode(decodeRecord(DeviceTrailNodeSchema, json));
  }

  toString(): string {
    return (
      `DeviceTrailNode{id: ${this.id}, hostName: ${this.hostName}, macAddress: ${this.macAddress}, ` +
      `ipAddress: ${this.ipAddress}, healthScore: ${this.healthScore}, clientsCount: ${this.clientsCount}, ` +
      `criticalAlarms: ${this.criticalAlarms}, lastNode: ${this.lastNode}, ` +
      `topologyStartNode: ${this.topologyStartNode}, connected: ${this.connected}, ` +
      `notCurrentLocationNode: ${this.notCurrentLocationNode}, type: ${this.type}, make: ${this.make}}`
    );
  }
}
