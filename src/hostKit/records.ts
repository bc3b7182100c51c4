/**
 * The records a host reply decodes into: each one's JSON input type (what a handler returns) and
 * the module's own decoder for it, by the record names of the method table.
 */
import type { Input } from '../hostData/layout';
import { AlarmSchema, parseAlarmsList } from '../model/alarms/Alarm';
import { AlarmsGraphSchema, parseAlarmsGraph } from '../model/alarms/AlarmsGraph';
import { ClientJson, parseClients } from '../model/clients/Client';
import { ClientsGraphJson, parseClientsGraph } from '../model/clients/ClientsGraph';
import { DeviceOverviewGraphSchema, parseSwitchGraph } from '../model/deviceOverview/DeviceOverviewGraph';
import { DeviceOverviewModel, DeviceOverviewModelSchema } from '../model/deviceOverview/DeviceOverviewModel';
import { HealthStatusSchema, parseHealthStatus } from '../model/deviceOverview/HealthStatus';
import { parseStackUnits, type StackHostPlatform } from '../model/deviceOverview/StackUnit';
import { DeviceTrailGraphSchema, parseDeviceTrailGraph } from '../model/deviceTrail/DeviceTrailGraph';
import { EventRecordSchema, parseEvents } from '../model/events/EventRecord';
import { DetailChannelUtilDataJson, parseChannelDetailData } from '../model/wireless/DetailChannelUtilData';
import { WirelessHealthScoreModelJson, parseHealthScore } from '../model/wireless/WirelessHealthScoreModel';
import { WirelessInterfaceGraphJson, parseWirelessGraph } from '../model/wireless/WirelessInterfaceGraph';
import { WirelessSNRScoreJson, parseSNRData } from '../model/wireless/WirelessSNRScore';
import type { HostValue } from '../hostData/hostValue';

/** One record as the host writes it (integers as numbers or bigints, floats through float()). */
export interface RecordInputs {
  Alarms: Input<typeof AlarmSchema>;
  AlarmsGraph: Input<typeof AlarmsGraphSchema>;
  Clients: Input<typeof ClientJson>;
  ClientsGraph: Input<typeof ClientsGraphJson>;
  DeviceOverviewGraph: Input<typeof DeviceOverviewGraphSchema>;
  DeviceOverviewModel: Input<typeof DeviceOverviewModelSchema>;
  HealthStatus: Input<typeof HealthStatusSchema>;
  /** iOS hosts send "id" as an integer, other hosts as decimal text. */
  StackList: { id: number | bigint | string; serialNumber: string; stackManagementStatus: string };
  DeviceTrailGraph: Input<typeof DeviceTrailGraphSchema>;
  Events: Input<typeof EventRecordSchema>;
  DetailChannelUtilData: Input<typeof DetailChannelUtilDataJson>;
  WirelessHealthScoreModel: Input<typeof WirelessHealthScoreModelJson>;
  WirelessInterfaceGraph: Input<typeof WirelessInterfaceGraphJson>;
  WirelessSNRScore: Input<typeof WirelessSNRScoreJson>;
}

export type RecordName = keyof RecordInputs;

/** Where a decoder depends on the host's platform (the stack unit ids). */
export interface DecodeOptions {
  platform?: StackHostPlatform;
}

/**
 * The module's decoder of each record, as the screens run it: JSON text for the text replies, the
 * map itself for the map reply. Throws DecodeError on a reply the screen would reject.
 */
export const RecordDecoders: Record<RecordName, (reply: HostValue, options: DecodeOptions) => unknown> = {
  Alarms: (reply) => parseAlarmsList(reply as string),
  AlarmsGraph: (reply) => parseAlarmsGraph(reply as string),
  Clients: (reply) => parseClients(reply as string),
  ClientsGraph: (reply) => parseClientsGraph(reply as string),
  DeviceOverviewGraph: (reply) => parseSwitchGraph(reply as string),
  DeviceOverviewModel: (reply) => DeviceOverviewModel.fromJson(reply),
  HealthStatus: (reply) => parseHealthStatus(reply as string),
  StackList: (reply, { platform }) => {
    if (platform) return parseStackUnits(reply as string, platform);
    // Either host's form of the unit ids is right when the platform is not known.
    try {
      return parseStackUnits(reply as string, 'ios');
    } catch {
      return parseStackUnits(reply as string, 'android');
    }
  },
  DeviceTrailGraph: (reply) => parseDeviceTrailGraph(reply as string),
  Events: (reply) => parseEvents(reply as string),
  DetailChannelUtilData: (reply) => parseChannelDetailData(reply as string),
  WirelessHealthScoreModel: (reply) => parseHealthScore(reply as string),
  WirelessInterfaceGraph: (reply) => parseWirelessGraph(reply as string),
  WirelessSNRScore: (reply) => parseSNRData(reply as string),
};
