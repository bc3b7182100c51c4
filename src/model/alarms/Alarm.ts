/**
 * One alarm raised on the device, decoded from the alarm list replies (active and cleared pages).
 */
import { checkedOnly, record, type Output } from '../../hostData/layout';
import { defineRecord, recordClass } from '../../hostData/defineRecord';
import { int64, text, textOr } from '../../hostData/fields';

/** What `clearedBy` holds when nobody cleared the alarm. */
export const NOT_CLEARED_BY = 'N/A';

// Keys in the order they are checked: the first failing one names the fault.
export const AlarmSchema = record({
  severity: text(),
  hostname: checkedOnly(text()),
  description: text(),
  clearedBy: textOr(NOT_CLEARED_BY),
  status: text(),
  /** Milliseconds since the epoch, kept as received. */
  timestamp: int64(),
  /** Milliseconds since the epoch; 0 when not cleared. */
  clearedTimestamp: int64(),
  category: text(),
  entityId: checkedOnly(int64()),
  id: text(),
});

export type AlarmFields = Output<typeof AlarmSchema>;

export class Alarm extends recordClass<AlarmFields>() {
  get isCleared(): boolean {
    return this.status === 'CLEARED';
  }
}

/** "hostname" and "entityId" are checked but not kept. */
export const alarmRecord = defineRecord('Alarms', AlarmSchema, (fields) => new Alarm(fields));

/** An alarm list reply -> a new list of alarms, in reply order; fails whole on any bad element. */
export const parseAlarmsList = alarmRecord.listFromText;

/** Severity colours (ARGB) of the severity image and chip; anything else is drawn as minor. */
export const SeverityColors = {
  CRITICAL: 0xffff7d77,
  MAJOR: 0xffff6d00,
  other: 0xfff3c200,
} as const;

export function severityColor(severity: string): number {
  if (severity === 'CRITICAL') return SeverityColors.CRITICAL;
  if (severity === 'MAJOR') return SeverityColors.MAJOR;
  return SeverityColors.other;
}
