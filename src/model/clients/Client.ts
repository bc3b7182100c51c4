/** One client (end device) attached to the device the module shows. */
import { record, type Output } from '../../hostData/layout';
import { int64Or, textOr } from '../../hostData/fields';
import { defineRecord, recordClass } from '../../hostData/defineRecord';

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

export class Client extends recordClass<ClientFields>() {
  get isConnected(): boolean {
    return this.connectionStatus === 'CONNECTED';
  }
}

export const clientRecord = defineRecord('Clients', ClientJson, (fields) => new Client(fields));

/** A list reply's text form -> a new list of clients in array order; all or nothing. */
export const parseClients = clientRecord.listFromText;
