/** The time series of the wireless interface: clients and channel utilization, by series name. */
import { record, list, type Output } from '../../hostData/layout';
import { text } from '../../hostData/fields';
import { defineRecord, type RecordOf } from '../../hostData/defineRecord';
import { type ResourceData, ResourceDataJson, resourceDataRecord } from '../clients/ResourceData';

/** One named series; the network usage and the channel utilization series share this shape. */
export const SeriesJson = record({
  type: text(),
  data: list(ResourceDataJson),
});

export const WirelessInterfaceGraphJson = record({
  channelUtil: list(SeriesJson),
  networkUsg: list(SeriesJson),
});

export type SeriesMap = ReadonlyMap<string, readonly ResourceData[]>;

/** The first series of a name wins; later ones of the same name are dropped. */
function byName(series: readonly Output<typeof SeriesJson>[]): SeriesMap {
  const map = new Map<string, readonly ResourceData[]>();
  for (const s of series) if (!map.has(s.type)) map.set(s.type, s.data.map(resourceDataRecord.parse));
  return map;
}

export const wirelessInterfaceGraphRecord = defineRecord(
  'WirelessInterfaceGraph',
  WirelessInterfaceGraphJson,
  (graph) => ({
    /** "Connected Clients" is the series drawn. */
    networkUsgMap: byName(graph.networkUsg),
    /** "2.4G" and "5G" are the series drawn. */
    channelUtilMap: byName(graph.channelUtil),
  }),
);

export type WirelessInterfaceGraph = RecordOf<typeof wirelessInterfaceGraphRecord>;

/** The graph reply's text form -> the record; throws DecodeError when it does not decode. */
export const parseWirelessGraph = wirelessInterfaceGraphRecord.fromText;
