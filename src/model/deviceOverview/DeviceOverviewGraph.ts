/** The overview graph of a switch or stack: traffic samples and CPU/memory samples over time. */
import { record, list } from '../../hostData/layout';
import { defineRecord, type RecordOf } from '../../hostData/defineRecord';
import {
  type UsageInfoResourceData,
  UsageInfoResourceDataSchema,
  usageInfoResourceDataRecord,
} from '../clients/UsageInfoResourceData';
import {
  type HealthStatusInfoGraph,
  HealthStatusInfoGraphSchema,
  healthStatusInfoGraphRecord,
} from './HealthStatusInfoGraph';

export const DeviceOverviewGraphSchema = record({
  ifUsageInfos: list(UsageInfoResourceDataSchema),
  healthStatusInfo: list(HealthStatusInfoGraphSchema),
});

export const deviceOverviewGraphRecord = defineRecord(
  'DeviceOverviewGraph',
  DeviceOverviewGraphSchema,
  (graph) => ({
    ifUsageInfos: graph.ifUsageInfos.map(
      usageInfoResourceDataRecord.parse,
    ) as readonly UsageInfoResourceData[],
    healthStatusInfo: graph.healthStatusInfo.map(
      healthStatusInfoGraphRecord.parse,
    ) as readonly HealthStatusInfoGraph[],
  }),
);

export type DeviceOverviewGraph = RecordOf<typeof deviceOverviewGraphRecord>;

/** A switch or stack graph reply's text -> the graph; throws DecodeError when it does not decode. */
export const parseSwitchGraph = deviceOverviewGraphRecord.fromText;
