/**
 * The records a host reply decodes into: each one's JSON input type (what a handler returns) and
 * the module's own decoder for it, by the record names of the method table. Both follow from the
 * record definitions and the reply form of the methods that name them.
 */
import type { InputOf, RecordDefinition } from '../hostData/defineRecord';
import type { HostValue } from '../hostData/hostValue';
import { HostMethods, type MethodSpec, type ReplyForm } from '../bridge/methods';
import { alarmRecord } from '../model/alarms/Alarm';
import { alarmsGraphRecord } from '../model/alarms/AlarmsGraph';
import { clientRecord } from '../model/clients/Client';
import { clientsGraphRecord } from '../model/clients/ClientsGraph';
import { deviceOverviewGraphRecord } from '../model/deviceOverview/DeviceOverviewGraph';
import { deviceOverviewModelRecord } from '../model/deviceOverview/DeviceOverviewModel';
import { healthStatusRecord } from '../model/deviceOverview/HealthStatus';
import { parseStackUnits, stackUnitRecord, type StackHostPlatform } from '../model/deviceOverview/StackUnit';
import { deviceTrailGraphRecord } from '../model/deviceTrail/DeviceTrailGraph';
import { eventRecord } from '../model/events/EventRecord';
import { detailChannelUtilDataRecord } from '../model/wireless/DetailChannelUtilData';
import { wirelessHealthScoreModelRecord } from '../model/wireless/WirelessHealthScoreModel';
import { wirelessInterfaceGraphRecord } from '../model/wireless/WirelessInterfaceGraph';
import { wirelessSNRScoreRecord } from '../model/wireless/WirelessSNRScore';

/** The records the method table names. */
const REPLY_RECORDS = [
  alarmRecord,
  alarmsGraphRecord,
  clientRecord,
  clientsGraphRecord,
  deviceOverviewGraphRecord,
  deviceOverviewModelRecord,
  healthStatusRecord,
  stackUnitRecord,
  deviceTrailGraphRecord,
  eventRecord,
  detailChannelUtilDataRecord,
  wirelessHealthScoreModelRecord,
  wirelessInterfaceGraphRecord,
  wirelessSNRScoreRecord,
] as const;

type ReplyRecord = (typeof REPLY_RECORDS)[number];

/** One record as the host writes it (integers as numbers or bigints, floats through float()). */
export type RecordInputs = { [D in ReplyRecord as D['name']]: InputOf<D> };

export type RecordName = keyof RecordInputs;

/** Where a decoder depends on the host's platform (the stack unit ids). */
export interface DecodeOptions {
  platform?: StackHostPlatform;
}

type Decoder = (reply: HostValue, options: DecodeOptions) => unknown;

/** How the methods naming a record reply: a JSON array, one JSON object, or a map value. */
function replyFormOf(name: string): ReplyForm {
  const spec = Object.values<MethodSpec>(HostMethods).find((method) => method.record === name);
  if (!spec) throw new Error(`No method replies with ${name}`);
  return spec.reply;
}

function decoderOf(definition: RecordDefinition): Decoder {
  switch (replyFormOf(definition.name)) {
    case 'jsonArray':
      return (reply) => definition.listFromText(reply as string);
    case 'map':
      return (reply) => definition.fromJson(reply);
    default:
      return (reply) => definition.fromText(reply as string);
  }
}

/** iOS hosts send unit ids as integers, the others as decimal text; either is right when the platform is not known. */
const decodeStackUnits: Decoder = (reply, { platform }) => {
  if (platform) return parseStackUnits(reply as string, platform);
  try {
    return parseStackUnits(reply as string, 'ios');
  } catch {
    return parseStackUnits(reply as string, 'android');
  }
};

/**
 * The module's decoder of each record, as the screens run it: JSON text for the text replies, the
 * map itself for the map reply. Throws DecodeError on a reply the screen would reject.
 */
export const RecordDecoders = Object.fromEntries(
  REPLY_RECORDS.map((definition) => [
    definition.name,
    definition === stackUnitRecord ? decodeStackUnits : decoderOf(definition as RecordDefinition),
  ]),
) as Record<RecordName, Decoder>;
