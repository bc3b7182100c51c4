/** The clients-over-time reply, with the device's resource series by type. */
import { record, list, type Output } from '../../hostData/layout';
import { decodeJsonObject, decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';
import { ClientsSystemRes, ClientsSystemResJson } from './ClientsSystemRes';
import { ResourceData, ResourceDataJson } from './ResourceData';

export const ClientsGraphJson = record({
  systemRes: list(ClientsSystemResJson),
  clientsOvertime: list(ResourceDataJson),
});

export class ClientsGraph {
  readonly clientsOvertime: readonly ResourceData[];
  /** Series by type; of several series of one type the first is kept. */
  readonly systemResMap: ReadonlyMap<string, readonly ResourceData[]>;

  private constructor(
    clientsOvertime: readonly ResourceData[],
    systemResMap: ReadonlyMap<string, readonly ResourceData[]>,
  ) {
    this.clientsOvertime = clientsOvertime;
    this.systemResMap = systemResMap;
  }

  static fromJson(object: HostValue): ClientsGraph {
    return ClientsGraph.fromDecoded(decodeRecord(ClientsGraphJson, object));
  }

  static fromDecoded(json: Output<typeof ClientsGraphJson>): ClientsGraph {
    const map = new Map<string, readonly ResourceData[]>();
    for (const series of json.systemRes.map(ClientsSystemRes.fromDecoded)) {
      if (!map.has(series.type)) map.set(series.type, series.clientsResourceData);
    }
    return new ClientsGraph(json.clientsOvertime.map(ResourceData.fromDecoded), map);
  }
}

/** A graph reply's text form -> the graph record; throws DecodeError when it does not decode. */
export function parseClientsGraph(text: string): ClientsGraph {
  return ClientsGraph.fromDecoded(decodeJsonObject(text, ClientsGraphJson));
}

registerRecordSchema('ClientsGraph', ClientsGraphJson);
