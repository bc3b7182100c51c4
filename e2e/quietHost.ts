/**
 * A host with an empty network: every method gets the smallest reply that decodes (no alarms,
 * no clients, empty series, "no data" scores). Tests that only need a tree to come up use it;
 * tests of a screen register their own data on top (the latest registration wins).
 */
import type { Page } from '@playwright/test';
import { HostMethods, type HostMethod } from '../src/bridge/methods';

const scores = (keys: string[], value = -1) =>
  JSON.stringify(Object.fromEntries(keys.map((k) => [k, value])));

const QUIET: Record<HostMethod, unknown> = {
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
  wirelessInterfaceHealthScore: scores(
    ['wifi', 'snr', 'utilization', 'association']
      .flatMap((s) => [`${s}HealthScore`, `radio2Dot4g${cap(s)}HealthScore`, `radio5g${cap(s)}HealthScore`])
      .concat(['averageSnr']),
  ),
  wirelessInterfaceSNRScore: scores([
    'snrScore',
    'averageSnr',
    'radio2Dot4gAverageSnr',
    'radio5gAverageSnr',
    'radio5gSnrScore',
    'radio2Dot4gSnrScore',
  ]),
  switchOverviewGraph: '{"ifUsageInfos":[],"healthStatusInfo":[]}',
  stackOverviewGraph: '{"ifUsageInfos":[],"healthStatusInfo":[]}',
  getStackMembers: '[]',
  switchHealthStatus:
    '{"cpuUsed":-1,"memoryUsed":-1,"unitTemperature":0,"unitPowerAvailable":0,"unitPowerConsumed":0,"unitPowerThreshold":0,"macAddrUtilization":-1,"fans":[]}',
  stackHealthStatus:
    '{"cpuUsed":-1,"memoryUsed":-1,"unitTemperature":0,"unitPowerAvailable":0,"unitPowerConsumed":0,"unitPowerThreshold":0,"macAddrUtilization":-1,"fans":[]}',
  exitFlutter: null,
};

function cap(word: string): string {
  return word[0]!.toUpperCase() + word.slice(1);
}

/** Registers the quiet replies for every method of the method table. */
export async function answerQuietly(page: Page): Promise<void> {
  const table = Object.entries(QUIET).map(([method, value]) => ({
    channel: HostMethods[method as HostMethod].channel,
    method,
    value,
  }));
  await page.evaluate((entries) => {
    for (const { channel, method, value } of entries) window.host!.handle(channel, method, () => value);
  }, table);
}
