/**
 * The reply objects the browser tests share, and the channels they answer on (the module's own
 * constants, so that a renamed channel cannot leave a test answering on the old one).
 */
import type { HostMethod } from '../src/bridge/methods';
import { HEALTH_KEYS, SNR_KEYS } from '../src/test/wirelessReplies';

export { Channels } from '../src/bridge/channels';

const scores = (keys: string[], value = -1) =>
  JSON.stringify(Object.fromEntries(keys.map((k) => [k, value])));

/** The smallest reply of every method that decodes: no alarms, no clients, empty series, "no data" scores. */
export const QUIET: Record<HostMethod, unknown> = {
  alarmsCount: '0and0and0and0and0',
  updatedalarmsCount: 'No change',
  alarmsListScreen: '[]',
  clearalarmsListScreen: '[]',
  clearAlarm: 'Success',
  alarmsGraph: '[]',
  clientsGraph: '{"systemRes":[],"clientsOvertime":[]}',
  deviceOverviewGraph: '{"systemRes":[],"clientsOvertime":[]}',
  wirelessInterfaceGraph: '{"channelUtil":[],"networkUsg":[]}',
  deviceTrailGraph: '{"links":[],"nodes":[]}',
  getDeviceInsight: {
    overallDevScore: -1,
    devHwScore: -1,
    cpuPercentage: -1,
    memUtilPercentage: -1,
    pwSupPercentage: -1,
    devAvlScore: -1,
    devConfFwScore: -1,
  },
  totalEventCount: '0',
  filteredList: '[]',
  totEventsCountBasedOnFilter: '0',
  eventListScreen: '[]',
  clientsearchData: '[]',
  totClientsCountBasedOnSearch: 0,
  eventsearchData: '[]',
  totEventsCountBasedOnSearch: '0',
  clientCount: '0and0',
  totalclientListScreen: '[]',
  poorclientListScreen: '[]',
  filterApplied: '[]',
  deviceType: 'Ap',
  disconnectClient: 'Success',
  wirelessChannelDetailUtilization: '{"radioInfo":[],"surroundapInfo":[]}',
  wirelessInterfaceHealthScore: scores([...HEALTH_KEYS, 'averageSnr']),
  wirelessInterfaceSNRScore: scores(SNR_KEYS),
  switchOverviewGraph: '{"ifUsageInfos":[],"healthStatusInfo":[]}',
  stackOverviewGraph: '{"ifUsageInfos":[],"healthStatusInfo":[]}',
  getStackMembers: '[]',
  switchHealthStatus:
    '{"cpuUsed":-1,"memoryUsed":-1,"unitTemperature":0,"unitPowerAvailable":0,"unitPowerConsumed":0,"unitPowerThreshold":0,"macAddrUtilization":-1,"fans":[]}',
  stackHealthStatus:
    '{"cpuUsed":-1,"memoryUsed":-1,"unitTemperature":0,"unitPowerAvailable":0,"unitPowerConsumed":0,"unitPowerThreshold":0,"macAddrUtilization":-1,"fans":[]}',
  exitFlutter: null,
};

/** A device insight a host pushes with "updateDeviceData". */
export const INSIGHT_PUSH = {
  overallDevScore: 72,
  devHwScore: -1,
  cpuPercentage: 12,
  memUtilPercentage: 40,
  pwSupPercentage: 100,
  devAvlScore: 100,
  devConfFwScore: 100,
};
