/** The alarms view's host requests, each decoded into its records; no React. */
import { callHost, callHostOutcome } from '../../bridge/callHost';
import { log } from '../../bridge/log';
import { splitCounts } from '../../hostData/decodeRecord';
import { type Alarm, parseAlarmsList } from '../../model/alarms/Alarm';
import { type AlarmsGraph, parseAlarmsGraph } from '../../model/alarms/AlarmsGraph';

export type AlarmListKind = 'Active' | 'Clear';

/**
 * The "alarmsCount" fields: 0 active, 1 minor, 2 major, 3 critical, 4 cleared. Nothing after a
 * host error (the error line has been logged).
 */
export async function fetchAlarmCounts(): Promise<string[] | undefined> {
  const reply = await callHost('alarmsCount');
  if (reply === undefined) return undefined;
  const fields = splitCounts(reply);
  log(`totalCountArr--[${fields.join(', ')}]`);
  return fields;
}

/** One page of the active or the cleared alarms; `logReply` writes the caller's line of the reply. */
export async function fetchAlarmPage(
  kind: AlarmListKind,
  number: number,
  logReply?: (reply: string) => string,
): Promise<Alarm[]> {
  const args = { number: String(number) };
  const reply = await (kind === 'Active'
    ? callHost('alarmsListScreen', args)
    : callHost('clearalarmsListScreen', args));
  if (logReply) log(logReply(reply));
  return parseAlarmsList(reply);
}

export async function fetchAlarmsChart(): Promise<AlarmsGraph[]> {
  const reply = await callHost('alarmsGraph');
  log(`alarmsGraph: ${reply}`);
  return parseAlarmsGraph(reply);
}

/**
 * "clearAlarm" for the identifiers joined by ","; whether the host answered (any text) rather
 * than with a host error, and its answer.
 */
export async function clearAlarms(alarmId: string): Promise<{ answered: boolean; result: string }> {
  const { result, hostError } = await callHostOutcome('clearAlarm', { alarmId });
  return { answered: !hostError, result };
}

/** "updatedalarmsCount": true when the host answers "Success". */
export async function fetchUpdatedCount(): Promise<boolean> {
  return (await callHost('updatedalarmsCount')) === 'Success';
}
