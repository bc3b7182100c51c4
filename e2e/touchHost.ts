/**
 * A small network for the touch tests: the quiet host (every method answered) with a few rows in
 * each list, a short series in each chart and scores in each panel, so that every gesture has
 * something to act on.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { ap, radio } from '../src/test/wirelessReplies';
import { calls, clearCalls, openScripted } from './fixtures';

/**
 * `route` and `entry` choose what the module starts with; the other two fields only shape the
 * host's replies.
 */
export interface TouchStart {
  route?: string;
  entry?: string;
  /** Device type of the device overview's insight. */
  deviceType?: string;
  /** The wireless view's surrounding access points: one, or none. */
  surroundingAps?: 'one' | 'none';
}

/** Every home the touch tests walk through, with the overview's three kinds of device. */
export const HOME_VIEWS: { name: string; start: TouchStart }[] = [
  { name: 'alarms', start: { route: 'alarmsScreen' } },
  { name: 'clients', start: { route: 'clientScreen' } },
  { name: 'events', start: { route: 'eventScreen' } },
  { name: 'wireless', start: { route: 'wireLessScreen' } },
  { name: 'device trail', start: { route: 'deviceTrailScreen' } },
  { name: 'overview (access point)', start: { entry: 'deviceOverviewWidget' } },
  { name: 'overview (switch)', start: { entry: 'deviceOverviewWidget', deviceType: 'Switch' } },
  { name: 'overview (stack)', start: { entry: 'deviceOverviewWidget', deviceType: 'Stack' } },
];

export async function openTouchView(page: Page, start: TouchStart): Promise<FrameLocator> {
  // Opened at `/` first, so that the handlers below are in place before the wanted view starts and
  // asks for its data.
  await openScripted(page, { route: '/', platform: 'android', quiet: true });
  // This callback runs in the browser and cannot see this module's imports or `start`, so the
  // radios, access points and device type are built outside and handed in as arguments.
  await page.evaluate(
    ([radios, aps, deviceType]) => {
      const host = window.host!;
      const H = 3_600_000;
      // Eight points an hour apart from a fixed base, so the data is the same on each run whatever
      // the clock says.
      const times = Array.from({ length: 8 }, (_, i) => 1_718_000_000_000 + i * H);
      // Values cycle through three steps: `resource(10)` gives 10, 11, 12, 10, 11, 12, 10, 11.
      const resource = (base: number) => times.map((timestamp, i) => ({ value: base + (i % 3), timestamp }));
      // Wraps a value in a handler that replies with its JSON text, for the methods whose reply is
      // a string to be parsed.
      const json = (value: unknown) => () => JSON.stringify(value);
      // Each alarm is a minute older than the one before, so the list runs newest first. The
      // severities wrap round: the fourth is CRITICAL again.
      const alarms = Array.from({ length: 4 }, (_, i) => ({
        severity: ['CRITICAL', 'MAJOR', 'MINOR'][i % 3],
        hostname: 'ap-1',
        description: `Alarm number ${i}`,
        status: 'ACTIVE',
        timestamp: times[0]! - i * 60_000,
        clearedTimestamp: 0,
        category: 'Radio',
        entityId: i,
        id: `a${i}`,
      }));
      const events = Array.from({ length: 3 }, (_, i) => ({
        hostname: 'ap-1',
        description: `Client joined ${i}`,
        sevirityNo: 2,
        category: 'Clients',
        deviceMac: 'aa:bb:cc:dd:ee:ff',
        clientMac: '02:00:00:00:00:01',
        severity: 'MAJOR',
        timestamp: times[0]! - i * 60_000,
      }));
      // The index fills the last digit of the MAC address, so more than ten rows would make it
      // malformed.
      const clients = Array.from({ length: 3 }, (_, i) => ({
        clientMac: `02:00:00:00:00:0${i}`,
        connectionStatus: 'CONNECTED',
        osType: 'Android 14',
        hostName: `phone-${i}`,
        vlan: 1,
        connectionType: 1,
        rssi: -50,
        associateIfName: 'wlan0',
        ipAddress: `10.0.0.${i}`,
      }));
      const first =
        <T>(rows: T[]) =>
        (a: unknown) => {
          // Requests name their page as `number` or `pageNumber`, and the first wins if both are
          // set. The comparison is with the string '0': page '1', a numeric 0 or missing arguments
          // all get an empty list, so a list that loads more on scrolling comes to an end.
          const { number, pageNumber } = (a ?? {}) as { number?: string; pageNumber?: string };
          return JSON.stringify((number ?? pageNumber) === '0' ? rows : []);
        };
      const A = 'com.quillmesh/alarmsData';
      const G = 'com.quillmesh/flutterbridgegrpahs';
      const B = 'com.quillmesh/flutterbridge';
      const C = 'com.quillmesh/clientsData';
      const W = 'com.quillmesh/wirelessChannelData';
      const S = 'com.quillmesh/healthStatus';
      // Count replies are bare strings, some with several numbers joined by `and`, so they do not
      // go through `json`.
      host.handle(A, 'alarmsCount', () => '4and1and1and32and0');
      host.handle(A, 'alarmsListScreen', first(alarms));
      // The three series take different shapes: over the eight points `count` climbs from 3 to 10,
      // `activeCount` falls from 9 to 2 and `clearCount` alternates between 0 and 1.
      host.handle(
        G,
        'alarmsGraph',
        json(
          times.map((timestamp, i) => ({ count: 3 + i, activeCount: 9 - i, clearCount: i % 2, timestamp })),
        ),
      );
      host.handle(B, 'totalEventCount', () => '3');
      host.handle(B, 'eventListScreen', first(events));
      host.handle(C, 'clientCount', () => '3and1');
      host.handle(C, 'totalclientListScreen', first(clients));
      host.handle(G, 'clientsGraph', json({ systemRes: [], clientsOvertime: resource(10) }));
      host.handle(W, 'wirelessChannelDetailUtilization', json({ radioInfo: radios, surroundapInfo: aps }));
      host.handle(
        G,
        'wirelessInterfaceGraph',
        json({
          channelUtil: [
            { type: '2.4G', data: resource(20) },
            { type: '5G', data: resource(40) },
          ],
          networkUsg: [{ type: 'Connected Clients', data: resource(5) }],
        }),
      );
      // The overall scores are set by hand, not derived from the radios' own: utilization is 35
      // overall but 70 and 81 per radio.
      host.handle(
        W,
        'wirelessInterfaceHealthScore',
        json({
          wifiHealthScore: 72,
          snrHealthScore: 90,
          utilizationHealthScore: 35,
          associationHealthScore: 60,
          radio2Dot4gWifiHealthScore: 72,
          radio2Dot4gSnrHealthScore: 80,
          radio2Dot4gUtilizationHealthScore: 70,
          radio2Dot4gAssociationHealthScore: 60,
          radio5gWifiHealthScore: 85,
          radio5gSnrHealthScore: 88,
          radio5gUtilizationHealthScore: 81,
          radio5gAssociationHealthScore: 86,
          averageSnr: 30,
        }),
      );
      // Replies with a plain object, unlike the other handlers here, which return strings.
      // `deviceType` comes from the caller, and is 'Ap' unless the start names another.
      host.handle(B, 'getDeviceInsight', () => ({
        overallDevScore: 72,
        devHwScore: 80,
        cpuPercentage: 30,
        memUtilPercentage: 60,
        pwSupPercentage: 90,
        availabilityStatus: 'Connected',
        configStatus: 'Pending',
        firmwareStatus: 'Up to date',
        devAvlScore: 100,
        devConfFwScore: 50,
        deviceType,
      }));
      host.handle(
        G,
        'deviceOverviewGraph',
        json({
          systemRes: [
            { type: 'cpu', data: resource(10) },
            { type: 'memory', data: resource(40) },
          ],
          clientsOvertime: resource(3),
        }),
      );
      // One reply serves both the switch and the stack. Its time field is spelled `timeStamp`,
      // where the other series use `timestamp`. Received bytes fall from 3.5e9 to 2.8e9 while sent
      // bytes rise from 1e9 to 1.07e9, so the two lines stay apart.
      const traffic = json({
        ifUsageInfos: times.map((timeStamp, i) => ({
          rxByteCount: 3.5e9 - i * 1e8,
          txByteCount: 1e9 + i * 1e7,
          timeStamp,
        })),
        healthStatusInfo: times.map((timeStamp, i) => ({ cpuUsed: 20 + i, memoryUsed: 55 + i, timeStamp })),
      });
      host.handle('com.quillmesh/switchdevice', 'switchOverviewGraph', traffic);
      host.handle('com.quillmesh/stackdevice', 'stackOverviewGraph', traffic);
      // Shared by switch and stack as well; one working and one failed fan bring both states into
      // view.
      const health = json({
        cpuUsed: 30,
        memoryUsed: 20,
        unitTemperature: 45,
        unitPowerAvailable: 370,
        unitPowerConsumed: 120.5,
        unitPowerThreshold: 300,
        macAddrUtilization: 5,
        fans: [{ state: 'OK' }, { state: 'FAILED' }],
      });
      host.handle(S, 'switchHealthStatus', health);
      host.handle(S, 'stackHealthStatus', health);
      host.handle(
        S,
        'getStackMembers',
        json([
          { id: '1001', serialNumber: 'SN-ONE', stackManagementStatus: 'MASTER' },
          { id: '1002', serialNumber: 'SN-TWO', stackManagementStatus: 'MEMBER' },
        ]),
      );
      // The id also ends the MAC and IP addresses, so keep it to one digit.
      const node = (id: number, hostName: string, type: string) => ({
        id,
        hostName,
        macAddress: `02:00:00:00:00:0${id}`,
        ipAddress: `10.1.0.${id}`,
        healthScore: 80,
        clientsCount: 3,
        criticalAlarms: 0,
        lastNode: false,
        topologyStartNode: false,
        connected: true,
        notCurrentLocationNode: false,
        type,
        make: 'QM',
      });
      // `source` and `destination` refer to the `id` of the nodes, so a changed id has to be
      // changed in the link too.
      host.handle(
        G,
        'deviceTrailGraph',
        json({
          links: [{ source: 1, destination: 2, connectionMode: 'Wired' }],
          nodes: [node(1, 'AP-Lobby-1', 'Ap'), node(2, 'SW-Core', 'Switch')],
        }),
      );
    },
    [
      [radio(), radio({ frequency: '5GHz', channel: 36, channelWidth: 80 })],
      start.surroundingAps === 'none' ? [] : [ap()],
      start.deviceType ?? 'Ap',
    ] as const,
  );
  // The start that counts: the module now opens the wanted view with the handlers already
  // answering.
  await page.evaluate((s) => window.host!.restart({ ...s, platform: 'android' }), {
    route: start.route,
    entry: start.entry,
  });
  await page.evaluate(() => window.host!.ready());
  const frame = page.frameLocator('iframe');
  await settle(page);
  // Cleared after settling, so that the calls a test reads come from its own gestures and not from
  // the view's start.
  await clearCalls(page);
  return frame;
}

/** Waits until the module has sent nothing for a while. */
export async function settle(page: Page, quietMs = 400): Promise<void> {
  // No record has length -1, so there is at least one wait. With 5 calls on record, then 7, then
  // still 7, the loop waits twice more after the first pause brings the 7, or once if nothing new
  // arrives. A module that calls more often than `quietMs` keeps it waiting.
  let count = -1;
  while (count !== (await calls(page)).length) {
    count = (await calls(page)).length;
    await page.waitForTimeout(quietMs);
  }
}
