/**
 * The one table of host methods: channel, argument keys, reply form, what a host error does, and the
 * record the reply decodes into. Call sites, the simulator and the host contract are all keyed by it.
 */
import { Channels, type ChannelName } from './channels';
import type { HostMap } from '../hostData/hostValue';

/**
 * - jsonArray / jsonObject: JSON text (taken by its text form) decoded by the record's parser;
 * - text: the reply must be a string;
 * - any: the text form of whatever comes back;
 * - integer: the reply must be an integer;
 * - map: a map value of the envelope itself;
 * - ignored: not looked at.
 */
export type ReplyForm = 'jsonArray' | 'jsonObject' | 'text' | 'any' | 'integer' | 'map' | 'ignored';

/**
 * - fail: not caught, the pending result fails;
 * - wrap: logged as "Can't do native stuff <message>." and that line becomes the result;
 * - logNoResult: logged the same way, the call resolves with no result;
 * - logErrorPrefix: logged as "error <message>", no result;
 * - ignore: nothing logged, no result;
 * - closeModule: a developer log entry, the module closes, the result fails.
 */
export type HostErrorPolicy = 'fail' | 'wrap' | 'logNoResult' | 'logErrorPrefix' | 'ignore' | 'closeModule';

export interface MethodSpec {
  channel: ChannelName;
  /** Argument keys in the order they are sent; empty: the call carries no argument map. */
  argKeys: readonly string[];
  /** Keys whose value is not always text: "textOrInteger" comes as decimal text or as an integer. */
  argKinds?: Readonly<Record<string, 'textOrInteger'>>;
  /** Some calls send no argument map (null) although the method has keys. */
  argsOptional?: boolean;
  reply: ReplyForm;
  onHostError: HostErrorPolicy;
  /** Name of the record (in the schema registry) a JSON reply decodes into. */
  record?: string;
  summary: string;
}

export const HostMethods = {
  // alarmsData
  alarmsCount: {
    channel: Channels.alarmsData,
    argKeys: [],
    reply: 'any',
    onHostError: 'logNoResult',
    summary: 'Alarm counts joined by "and": active, minor, major, critical, cleared.',
  },
  updatedalarmsCount: {
    channel: Channels.alarmsData,
    argKeys: [],
    reply: 'text',
    onHostError: 'wrap',
    summary: '"Success" when the alarm counts changed.',
  },
  alarmsListScreen: {
    channel: Channels.alarmsData,
    argKeys: ['number'],
    reply: 'jsonArray',
    onHostError: 'fail',
    record: 'Alarms',
    summary: 'One page of active alarms.',
  },
  clearalarmsListScreen: {
    channel: Channels.alarmsData,
    argKeys: ['number'],
    reply: 'jsonArray',
    onHostError: 'fail',
    record: 'Alarms',
    summary: 'One page of cleared alarms.',
  },
  clearAlarm: {
    channel: Channels.alarmsData,
    argKeys: ['alarmId'],
    reply: 'text',
    onHostError: 'wrap',
    summary: 'Clears one alarm, or several joined by ","; "Success" when cleared.',
  },
  // flutterbridgegrpahs
  alarmsGraph: {
    channel: Channels.graphs,
    argKeys: [],
    reply: 'jsonArray',
    onHostError: 'fail',
    record: 'AlarmsGraph',
    summary: 'Raised, cleared and active alarms over time.',
  },
  clientsGraph: {
    channel: Channels.graphs,
    argKeys: [],
    reply: 'jsonObject',
    onHostError: 'fail',
    record: 'ClientsGraph',
    summary: 'Connected clients over time.',
  },
  deviceOverviewGraph: {
    channel: Channels.graphs,
    argKeys: [],
    reply: 'jsonObject',
    onHostError: 'fail',
    record: 'ClientsGraph',
    summary: 'CPU and memory series of the device.',
  },
  wirelessInterfaceGraph: {
    channel: Channels.graphs,
    argKeys: [],
    reply: 'jsonObject',
    onHostError: 'fail',
    record: 'WirelessInterfaceGraph',
    summary: 'Clients and per-radio channel utilization over time.',
  },
  deviceTrailGraph: {
    channel: Channels.graphs,
    argKeys: [],
    reply: 'jsonObject',
    onHostError: 'fail',
    record: 'DeviceTrailGraph',
    summary: 'The chain of devices between the device and the internet.',
  },
  // flutterbridge
  getDeviceInsight: {
    channel: Channels.bridge,
    argKeys: [],
    reply: 'map',
    onHostError: 'closeModule',
    record: 'DeviceOverviewModel',
    summary: 'The device insight, as a map value.',
  },
  totalEventCount: {
    channel: Channels.bridge,
    argKeys: [],
    reply: 'text',
    onHostError: 'wrap',
    summary: 'The total number of events, as text.',
  },
  filteredList: {
    channel: Channels.bridge,
    argKeys: ['filterType', 'pageNumber'],
    reply: 'jsonArray',
    onHostError: 'fail',
    record: 'Events',
    summary: 'One page of events of a severity filter.',
  },
  totEventsCountBasedOnFilter: {
    channel: Channels.bridge,
    argKeys: ['filterType'],
    reply: 'any',
    onHostError: 'fail',
    summary: 'The number of events that match the filter.',
  },
  eventListScreen: {
    channel: Channels.bridge,
    argKeys: ['pageNumber'],
    reply: 'jsonArray',
    onHostError: 'fail',
    record: 'Events',
    summary: 'One page of events.',
  },
  // searchData
  clientsearchData: {
    channel: Channels.searchData,
    argKeys: ['number', 'searchTxt'],
    argKinds: { number: 'textOrInteger' },
    reply: 'jsonArray',
    onHostError: 'fail',
    record: 'Clients',
    summary: 'One page of clients matching the search text.',
  },
  totClientsCountBasedOnSearch: {
    channel: Channels.searchData,
    argKeys: ['searchTxt'],
    reply: 'integer',
    onHostError: 'fail',
    summary: 'The number of clients matching the search text, as an integer.',
  },
  eventsearchData: {
    channel: Channels.searchData,
    argKeys: ['searchTxt', 'pageNumber'],
    reply: 'jsonArray',
    onHostError: 'fail',
    record: 'Events',
    summary: 'One page of events matching the search text.',
  },
  totEventsCountBasedOnSearch: {
    channel: Channels.searchData,
    argKeys: ['searchTxt'],
    reply: 'any',
    onHostError: 'fail',
    summary: 'The number of events matching the search text.',
  },
  // clientsData
  clientCount: {
    channel: Channels.clientsData,
    argKeys: [],
    reply: 'any',
    onHostError: 'logNoResult',
    summary: 'Client counts joined by "and".',
  },
  totalclientListScreen: {
    channel: Channels.clientsData,
    argKeys: ['number'],
    reply: 'jsonArray',
    onHostError: 'fail',
    record: 'Clients',
    summary: 'One page of all clients.',
  },
  poorclientListScreen: {
    channel: Channels.clientsData,
    argKeys: ['number'],
    reply: 'jsonArray',
    onHostError: 'fail',
    record: 'Clients',
    summary: 'One page of poor-health clients.',
  },
  filterApplied: {
    channel: Channels.clientsData,
    argKeys: ['filterKey', 'number'],
    reply: 'jsonArray',
    onHostError: 'fail',
    record: 'Clients',
    summary: 'One page of clients matching the filter text.',
  },
  deviceType: {
    channel: Channels.clientsData,
    argKeys: [],
    reply: 'any',
    onHostError: 'logErrorPrefix',
    summary: '"Ap" for an access point, anything else for a switch.',
  },
  disconnectClient: {
    channel: Channels.clientsData,
    argKeys: ['clientMac'],
    reply: 'text',
    onHostError: 'wrap',
    summary: 'Disconnects a client; "Success" or "Error".',
  },
  // wirelessChannelData
  wirelessChannelDetailUtilization: {
    channel: Channels.wirelessChannelData,
    argKeys: [],
    reply: 'jsonObject',
    onHostError: 'fail',
    record: 'DetailChannelUtilData',
    summary: 'Radios, channel utilization and surrounding access points.',
  },
  wirelessInterfaceHealthScore: {
    channel: Channels.wirelessChannelData,
    argKeys: [],
    reply: 'jsonObject',
    onHostError: 'fail',
    record: 'WirelessHealthScoreModel',
    summary: 'Wi-Fi health score per radio.',
  },
  wirelessInterfaceSNRScore: {
    channel: Channels.wirelessChannelData,
    argKeys: [],
    reply: 'jsonObject',
    onHostError: 'fail',
    record: 'WirelessSNRScore',
    summary: 'SNR score per radio.',
  },
  // switchdevice, stackdevice, healthStatus
  switchOverviewGraph: {
    channel: Channels.switchDevice,
    argKeys: [],
    reply: 'jsonObject',
    onHostError: 'fail',
    record: 'DeviceOverviewGraph',
    summary: 'Switch CPU, memory, traffic and clients series.',
  },
  stackOverviewGraph: {
    channel: Channels.stackDevice,
    argKeys: ['deviceId'],
    argsOptional: true,
    reply: 'jsonObject',
    onHostError: 'fail',
    record: 'DeviceOverviewGraph',
    summary: 'Stack series; "deviceId" only from the stack panel.',
  },
  getStackMembers: {
    channel: Channels.healthStatus,
    argKeys: [],
    reply: 'jsonArray',
    onHostError: 'fail',
    record: 'StackList',
    summary: 'The units of a stack.',
  },
  switchHealthStatus: {
    channel: Channels.healthStatus,
    argKeys: [],
    reply: 'text',
    onHostError: 'fail',
    record: 'HealthStatus',
    summary: 'Hardware health of the switch, as JSON text.',
  },
  stackHealthStatus: {
    channel: Channels.healthStatus,
    argKeys: ['deviceId'],
    reply: 'text',
    onHostError: 'fail',
    record: 'HealthStatus',
    summary: 'Hardware health of one stack unit, as JSON text.',
  },
  // exitFlutter
  exitFlutter: {
    channel: Channels.exitFlutter,
    argKeys: [],
    reply: 'ignored',
    onHostError: 'ignore',
    summary: 'Asks the host to close the module.',
  },
} as const satisfies Record<string, MethodSpec>;

export type HostMethod = keyof typeof HostMethods;

/** Argument maps per method; a method missing here takes no arguments. */
export interface MethodArgs {
  alarmsListScreen: { number: string };
  clearalarmsListScreen: { number: string };
  clearAlarm: { alarmId: string };
  filteredList: { filterType: string; pageNumber: string };
  totEventsCountBasedOnFilter: { filterType: string };
  eventListScreen: { pageNumber: string };
  /** "number" is decimal text, except from the client list's own paging, where it is an integer. */
  clientsearchData: { number: string | number; searchTxt: string };
  totClientsCountBasedOnSearch: { searchTxt: string };
  eventsearchData: { searchTxt: string; pageNumber: string };
  totEventsCountBasedOnSearch: { searchTxt: string };
  totalclientListScreen: { number: string };
  poorclientListScreen: { number: string };
  filterApplied: { filterKey: string; number: string };
  disconnectClient: { clientMac: string };
  /** Sent without arguments from the device overview chart. */
  stackOverviewGraph: { deviceId: string } | null;
  stackHealthStatus: { deviceId: string };
}

export type ArgsOf<M extends HostMethod> = M extends keyof MethodArgs ? MethodArgs[M] : null;

type ReplyValueOf<F extends ReplyForm> = F extends 'jsonArray' | 'jsonObject' | 'text' | 'any'
  ? string
  : F extends 'integer'
    ? number | bigint
    : F extends 'map'
      ? HostMap
      : void;

type PolicyOf<M extends HostMethod> = (typeof HostMethods)[M]['onHostError'];

/** What a call resolves to, after its host-error policy. */
export type ReplyOf<M extends HostMethod> =
  PolicyOf<M> extends 'logNoResult' | 'logErrorPrefix' | 'ignore'
    ? ReplyValueOf<(typeof HostMethods)[M]['reply']> | undefined
    : ReplyValueOf<(typeof HostMethods)[M]['reply']>;

/** Host-to-module methods, all on the bridge channel. */
export const ModuleMethods = {
  updateDeviceData: {
    channel: Channels.bridge,
    summary: 'The host pushes a new device insight map; the device overview page redraws.',
  },
  backPressed: {
    channel: Channels.bridge,
    summary:
      "The system back (no arguments): the module closes its top layer, or at a tree's root does what its back control does; it replies true.",
  },
} as const;
