/** The time series of the wireless interface: clients and channel utilization, by series name. */
import { record, list, type Output } from '../../hostData/layout';
import { text } from '../../hostData/fields';
import { decodeJsonObject, decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';
import { ResourceData, ResourceDataJson } from '../clients/ResourceData';

export const SeriesJson = record({
  type: text(),
  data: list(ResourceDataJson),
});

/** One named series; `NetworkUsage` and `ChannelUtilization` share this shape. */
abstract class Series {
  readonly type: string;
  readonly resourceData: readonly ResourceData[];

  protected constructor(json: Output<typeof SeriesJson>) {
    this.type = json.type;
    this.resourceData = json.data.map(ResourceData.fromDecoded);
  }
}

export class NetworkUsage extends Series {
  static fromJson(object: HostValue): NetworkUsage {
    return new NetworkUsage(decodeRecord(SeriesJson, object));
  }

  static fromDecoded(json: Output<typeof SeriesJson>): NetworkUsage {
    return new NetworkUsage(json);
  }
}

export class ChannelUtilization extends Series {
  static fromJson(object: HostValue): ChannelUtilization {
    return new ChannelUtilization(decodeRecord(SeriesJson, object));
  }

  static fromDecoded(json: Output<typeof SeriesJson>): ChannelUtilization {
    return new ChannelUtilization(json);
  }
}

export const WirelessInterfaceGraphJson = record({
  channelUtil: list(SeriesJson),
  networkUsg: list(SeriesJson),
});

export type SeriesMap = ReadonlyMap<string, readonly ResourceData[]>;

/** The first series of a name wins; later ones of the same name are dropped. */
function byName(series: readonly Series[]): SeriesMap {
  const map = new Map<string, readonly ResourceData[]>();
  for (const s of series) if (!map.has(s.type)) map.set(s.type, s.resourceData);
  return map;
}

export class WirelessInterfaceGraph {
  /** "Connected Clients" is the series drawn. */
  readonly networkUsgMap: SeriesMap;
  /** "2.4G" and "5G" are the series drawn. */
  readonly channelUtilMap: SeriesMap;

  private constructor(networkUsgMap: SeriesMap, channelUtilMap: SeriesMap) {
    this.networkUsgMap = networkUsgMap;
    this.channelUtilMap = channelUtilMap;
  }

  static fromJson(object: HostValue): WirelessInterfaceGraph {
    return WirelessInterfaceGraph.fromDecoded(decodeRecord(WirelessInterfaceGraphJson, object));
  }

  static fromDecoded(json: Output<typeof WirelessInterfaceGraphJson>): WirelessInterfaceGraph {
    const channelUtil = json.channelUtil.map(ChannelUtilization.fromDecoded);
    const networkUsg = json.networkUsg.map(NetworkUsage.fromDecoded);
    return new WirelessInterfaceGraph(byName(networkUsg), byName(channelUtil));
  }
}

/** The graph reply's text form -> the record; throws DecodeError when it does not decode. */
export function parseWirelessGraph(text: string): WirelessInterfaceGraph {
  return WirelessInterfaceGraph.fromDecoded(decodeJsonObject(text, WirelessInterfaceGraphJson));
}

registerRecordSchema('WirelessInterfaceGraph', WirelessInterfaceGraphJson);
