/** One named resource series ("cpu", "memory") of the clients graph reply. */
import { record, list, type Output } from '../../hostData/layout';
import { text } from '../../hostData/fields';
import { decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';
import { ResourceData, ResourceDataJson } from './ResourceData';

export const ClientsSystemResJson = record({
  type: text(),
  data: list(ResourceDataJson),
});

export class ClientsSystemRes {
  readonly type: string;
  readonly clientsResourceData: readonly ResourceData[];

  private constructor(type: string, data: readonly ResourceData[]) {
    this.type = type;
    this.clientsResourceData = data;
  }

  static fromJson(object: HostValue): ClientsSystemRes {
    return ClientsSystemRes.fromDecoded(decodeRecord(ClientsSystemResJson, object));
  }

  static fromDecoded(json: Output<typeof ClientsSystemResJson>): ClientsSystemRes {
    return new ClientsSystemRes(json.type, json.data.map(ResourceData.fromDecoded));
  }
}

registerRecordSchema('ClientsSystemRes', ClientsSystemResJson);
