/** The overview graph of a switch or stack: traffic samples and CPU/memory samples over time. */
import { record, list, type Output } from '../../hostData/layout';
import { decodeJsonObject, decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';
import { UsageInfoResourceData, UsageInfoResourceDataSchema } from '../clients/UsageInfoResourceData';
import { HealthStatusInfoGraph, HealthStatusInfoGraphSchema } from './HealthStatusInfoGraph';

export const DeviceOverviewGraphSchema = record({
  ifUsageInfos: list(UsageInfoResourceDataSchema),
  healthStatusInfo: list(HealthStatusInfoGraphSchema),
});

registerRecordSchema('DeviceOverviewGraph', DeviceOverviewGraphSchema);

export class DeviceOverviewGraph {
  readonly ifUsageInfos: readonly UsageInfoResourceData[];
  readonly healthStatusInfo: readonly HealthStatusInfoGraph[];

  private constructor(
    ifUsageInfos: readonly UsageInfoResourceData[],
    healthStatusInfo: readonly HealthStatusInfoGraph[],
  ) {
    this.ifUsageInfos = ifUsageInfos;
    this.healthStatusInfo = healthStatusInfo;
    Object.freeze(this);
  }

  static fromJson(object: HostValue): DeviceOverviewGraph {
    return DeviceOverviewGraph.fromDecoded(decodeRecord(DeviceOverviewGraphSchema, object));
  }

  static fromDecoded(json: Output<typeof DeviceOverviewGraphSchema>): DeviceOverviewGraph {
    return new DeviceOverviewGraph(
      json.ifUsageInfos.map(UsageInfoResourceData.fromDecoded),
      json.healthStatusInfo.map(HealthStatusInfoGraph.fromDecoded),
    );
  }
}

/** A switch or stack graph reply's text -> the graph; throws DecodeError when it does not decode. */
export function parseSwitchGraph(text: string): DeviceOverviewGraph {
  return DeviceOverviewGraph.fromDecoded(decodeJsonObject(text, DeviceOverviewGraphSchema));
}
