/** The clients-over-time reply, with the device's resource series by type. */
import { record, list } from '../../hostData/layout';
import { defineRecord, type RecordOf } from '../../hostData/defineRecord';
import { ClientsSystemResJson, clientsSystemResRecord } from './ClientsSystemRes';
import { type ResourceData, ResourceDataJson, resourceDataRecord } from './ResourceData';

export const ClientsGraphJson = record({
  systemRes: list(ClientsSystemResJson),
  clientsOvertime: list(ResourceDataJson),
});

export const clientsGraphRecord = defineRecord('ClientsGraph', ClientsGraphJson, (graph) => {
  // Series by type; of several series of one type the first is kept.
  const systemResMap = new Map<string, readonly ResourceData[]>();
  for (const series of graph.systemRes.map(clientsSystemResRecord.parse)) {
    if (!systemResMap.has(series.type)) systemResMap.set(series.type, series.clientsResourceData);
  }
  return {
    clientsOvertime: graph.clientsOvertime.map(resourceDataRecord.parse) as readonly ResourceData[],
    systemResMap: systemResMap as ReadonlyMap<string, readonly ResourceData[]>,
  };
});

export type ClientsGraph = RecordOf<typeof clientsGraphRecord>;

/** A graph reply's text form -> the graph record; throws DecodeError when it does not decode. */
export const parseClientsGraph = clientsGraphRecord.fromText;
