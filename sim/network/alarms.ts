/**
 * Alarms of the device over the last 24 hours: active and cleared pages of 20 (newest first),
 * counts that follow the lists, hourly chart points, and clearing that moves alarms to the cleared
 * list.
 */
import { defineFeature, hostError, type Network } from './network';
import { HOUR_MS } from './time';

export const ALARM_PAGE_SIZE = 20;
/**
 * Clearing moves alarms and never adds or removes any, so active and cleared together stay at this
 * number.
 */
export const ALARM_COUNT = 360;

export interface SimAlarm {
  id: string;
  severity: 'CRITICAL' | 'MAJOR' | 'MINOR';
  category: string;
  description: string;
  status: 'ACTIVE' | 'CLEARED';
  /**
   * Null for an active alarm, and also for some cleared ones.
   */
  clearedBy: string | null;
  timestamp: number;
  /**
   * 0 while the alarm is active; the chart relies on this to tell open alarms from cleared ones.
   */
  clearedTimestamp: number;
  entityId: number;
}

interface AlarmState {
  /** Newest first. */
  alarms: SimAlarm[];
  /** Bumped by every clear; "updatedalarmsCount" reports whether it moved since it was last asked. */
  revision: number;
  /**
   * Equal to `revision` when there is nothing new to report.
   */
  reportedRevision: number;
}

const KINDS = [
  ['Radio', 'Radio 5 GHz channel changed because of interference'],
  ['Radio', 'Radio 2.4 GHz transmit power reduced'],
  ['Connectivity', 'Uplink port flapped'],
  ['Connectivity', 'Lost contact with the gateway for 40 seconds'],
  ['Clients', 'Client authentication failures above threshold'],
  ['Clients', 'DHCP server did not answer a client'],
  ['System', 'CPU utilization above 90% for 5 minutes'],
  ['System', 'Memory utilization above 85%'],
  ['System', 'Device rebooted after a firmware update'],
  ['Environment', 'Temperature above the operating range'],
  ['Power', 'PoE budget exceeded on the uplink'],
] as const;

const OPERATORS = ['admin@quillmesh.example', 'noc-oncall', 'j.doe', 'auto-resolve'];

/**
 * The one list behind every alarm method. Handlers change its alarms in place, which is how a
 * clear shows up in later pages, counts and chart points. The values are drawn one after another
 * from the same `rnd`, so adding or reordering a draw can change the generated alarms.
 */
function alarmState(net: Network): AlarmState {
  return net.state('alarms', () => {
    const rnd = net.random('alarms.list');
    const now = net.time.now();
    const alarms: SimAlarm[] = Array.from({ length: ALARM_COUNT }, (_, i) => {
      const [category, description] = rnd.pick(KINDS);
      const timestamp = net.time.withinLast24h(rnd.next());
      const cleared = rnd.chance(0.35);
      return {
        id: `ALM-${(1000 + i).toString()}-${rnd.hex(4)}`,
        severity: rnd.weighted([
          ['CRITICAL', 1],
          ['MAJOR', 2],
          ['MINOR', 4],
        ] as const),
        category,
        description,
        status: cleared ? 'CLEARED' : 'ACTIVE',
        clearedBy: cleared && rnd.chance(0.8) ? rnd.pick(OPERATORS) : null,
        timestamp,
        clearedTimestamp: cleared ? Math.min(now, timestamp + rnd.int(60_000, 4 * HOUR_MS)) : 0,
        entityId: rnd.int(100, 999),
      };
    });
    // Ids were numbered before this sort, so they do not follow the order of time.
    alarms.sort((a, b) => b.timestamp - a.timestamp);
    return { alarms, revision: 0, reportedRevision: 0 };
  });
}

function toJson(alarm: SimAlarm) {
  return {
    severity: alarm.severity,
    hostname: 'AP-Lobby-3',
    description: alarm.description,
    // A host leaves the key out when nobody cleared the alarm.
    ...(alarm.clearedBy !== null ? { clearedBy: alarm.clearedBy } : {}),
    status: alarm.status,
    timestamp: alarm.timestamp,
    clearedTimestamp: alarm.clearedTimestamp,
    category: alarm.category,
    entityId: alarm.entityId,
    id: alarm.id,
  };
}

/**
 * Pages count from 0: "2" gives items 40 to 59. A page past the end is "[]", which tells a caller
 * to stop. The pattern is needed because `parseInt` alone would take "3x" as 3; it also refuses
 * "-1" and an empty string.
 */
function pageOf(list: SimAlarm[], number: string): string {
  const page = Number.parseInt(number, 10);
  if (!/^\d+$/.test(number)) throw hostError('BAD_PAGE', `Not a page number: ${number}`);
  const start = page * ALARM_PAGE_SIZE;
  return JSON.stringify(list.slice(start, start + ALARM_PAGE_SIZE).map(toJson));
}

export const activeAlarms = (net: Network) => alarmState(net).alarms.filter((a) => a.status !== 'CLEARED');
/**
 * `filter` makes a new array, so sorting by clear time leaves the shared newest-first list as it
 * is.
 */
export const clearedAlarms = (net: Network) =>
  alarmState(net)
    .alarms.filter((a) => a.status === 'CLEARED')
    .sort((a, b) => b.clearedTimestamp - a.clearedTimestamp);

/** Hourly points: raised and cleared within the hour, active at its end. */
function chartPoints(net: Network) {
  const { alarms } = alarmState(net);
  const now = net.time.now();
  return Array.from({ length: 25 }, (_, i) => {
    // Point 0 ends 24 hours ago and point 24 ends now, hence 25 points.
    const end = now - (24 - i) * HOUR_MS;
    // Open at the start and closed at the end, so an event exactly on the hour counts in one
    // point, not two.
    const within = (t: number) => t > end - HOUR_MS && t <= end;
    // An alarm raised at 10:10 and cleared at 12:30 is active in points ending at 11:00 and 12:00,
    // but not at 13:00.
    return {
      count: alarms.filter((a) => within(a.timestamp)).length,
      activeCount: alarms.filter(
        (a) => a.timestamp <= end && (a.clearedTimestamp === 0 || a.clearedTimestamp > end),
      ).length,
      clearCount: alarms.filter((a) => a.clearedTimestamp !== 0 && within(a.clearedTimestamp)).length,
      timestamp: end,
    };
  });
}

export const alarms = defineFeature('alarms', {
  alarmsCount: (_args, net) => {
    const active = activeAlarms(net);
    const of = (severity: SimAlarm['severity']) => active.filter((a) => a.severity === severity).length;
    // Five active alarms (two minor, two major, one critical) and three cleared ones give
    // "5and2and2and1and3".
    return [active.length, of('MINOR'), of('MAJOR'), of('CRITICAL'), clearedAlarms(net).length].join('and');
  },
  updatedalarmsCount: (_args, net) => {
    const state = alarmState(net);
    const changed = state.revision !== state.reportedRevision;
    // Asking uses up the change: the next call answers "No change" until another clear.
    state.reportedRevision = state.revision;
    return changed ? 'Success' : 'No change';
  },
  alarmsListScreen: (args, net) => pageOf(activeAlarms(net), args.number),
  clearalarmsListScreen: (args, net) => pageOf(clearedAlarms(net), args.number),
  clearAlarm: (args, net) => {
    const state = alarmState(net);
    // Takes one id or several separated by commas; empty parts are dropped, so "a,,b" means a and
    // b.
    const ids = args.alarmId.split(',').filter((id) => id !== '');
    if (ids.length === 0) throw hostError('NO_ALARM', 'No alarm to clear');
    const found = ids.map((id) => state.alarms.find((a) => a.id === id));
    const missing = ids.filter((_, i) => !found[i]);
    // Every id is checked before anything changes, so one unknown id rejects the whole request and
    // clears nothing.
    if (missing.length > 0) throw hostError('UNKNOWN_ALARM', `Unknown alarm ${missing.join(',')}`);
    const now = net.time.now();
    for (const alarm of found) {
      // An alarm cleared earlier, or named twice in the request, keeps its first clear time and
      // operator.
      if (!alarm || alarm.status === 'CLEARED') continue;
      alarm.status = 'CLEARED';
      alarm.clearedBy = 'mobile-app';
      alarm.clearedTimestamp = now;
    }
    // Goes up once per accepted request, however many alarms it names, even if all were already
    // cleared.
    state.revision++;
    return 'Success';
  },
  alarmsGraph: (_args, net) => JSON.stringify(chartPoints(net)),
});
