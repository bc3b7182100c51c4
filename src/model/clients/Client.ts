/** One client (end device) attached to the device the module shows. */
import { record, type Output } from '../../hostData/layout';
import { textOr } from '../../hostData/fields';
import { decodeJsonArray, decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';
import { int64Or } from './ResourceData';

export const ClientJson = record({
  clientMac: textOr('N/A'),
  connectionStatus: textOr('N/A'),
  osType: textOr('N/A'),
  hostName: textOr('N/A'),
  vlan: int64Or(0n),
  connectionType: int64Or(0n),
  rssi: int64Or(0n),
  associateIfName: textOr('N/A'),
  ipAddress: textOr(''),
});

export type ClientFields = Output<typeof ClientJson>;

/** Connection types the screens tell apart; any other value is drawn like a wired client. */
export const ConnectionType = { none: -1n, wireless: 1n, wired: 2n } as const;

export class Client implements ClientFields {
  readonly clientMac: string;
  readonly connectionStatus: string;
  readonly osType: string;
  readonly hostName: string;
  readonly vlan: bigint;
  readonly connectionType: bigint;
  readonly rssi: bigint;
  readonly associateIfName: string;
  readonly ipAddress: string;

  private constructor(json: ClientFields) {
    this.clientMac = json.clientMac;
    this.connectionStatus = json.connectionStatus;
    this.osType = json.osType;
    this.hostName = json.hostName;
    this.vlan = json.vlan;
    this.connectionType = json.connectionType;
    this.rssi = json.rssi;
    this.associateIfName = json.associateIfName;
    this.ipAddress = json.ipAddress;
  }

  static fromJson(object: HostValue): Client {
    return new Client(decodeRecord(ClientJson, object));
  }

  static fromDecoded(json: ClientFields): Client {
    return new Client(json);
  }

  get isConnected(): boolean {
    return this.connectionStatus === 'CONNECTED';
  }
}

/** A list reply's text form -> a new list of clients in array order; all or nothing. */
export function parseClients(text: string): Client[] {
  return decodeJsonArray(text, ClientJson).map(Client.fromDecoded);
}

registerRecordSchema('Clients', ClientJson);
