/**
 * One event seen on the device, decoded from the event list replies (plain, search and filter pages).
 */
import { checkedOnly, record, type Output } from '../../hostData/layout';
import { anyInt, int64, text } from '../../hostData/fields';
import { defineRecord, recordClass } from '../../hostData/defineRecord';

// Keys in the order they are checked: the first failing one names the fault.
export const EventRecordSchema = record({
  hostname: checkedOnly(text()),
  description: text(),
  // Spelt as the host spells it. Checked, never shown: any integer literal will do.
  sevirityNo: checkedOnly(anyInt()),
  category: text(),
  deviceMac: text(),
  /** May be empty: the event concerns no client. */
  clientMac: text(),
  severity: text(),
  /** Milliseconds since the epoch, kept exact. */
  timestamp: int64(),
});

export type EventFields = Output<typeof EventRecordSchema>;

export class EventRecord extends recordClass<EventFields>() {}

/** "hostname" and "sevirityNo" are checked but not kept. */
export const eventRecord = defineRecord('Events', EventRecordSchema, (fields) => new EventRecord(fields));

/** An event list reply -> a new list of events, in reply order; fails whole on any bad element. */
export const parseEvents = eventRecord.listFromText;

/** The severities an event can have, as the host spells them. */
export const EventSeverity = {
  CRITICAL: 'CRITICAL',
  MAJOR: 'MAJOR',
  MINOR: 'MINOR',
  INFO: 'INFO',
  CLEAR: 'CLEAR',
} as const;

/** Severity colours (ARGB) of the event icon; any other value, also in another case, is drawn as clear. */
export const EventSeverityColors = {
  CRITICAL: 0xfffd8b8e,
  MAJOR: 0xfffd7d33,
  MINOR: 0xfff3c200,
  INFO: 0xff2e94d9,
  CLEAR: 0xff08c66e,
} as const;

export function eventSeverityColor(severity: string): number {
  switch (severity) {
    case 'CRITICAL':
      return EventSeverityColors.CRITICAL;
    case 'MAJOR':
      return EventSeverityColors.MAJOR;
    case 'MINOR':
      return EventSeverityColors.MINOR;
    case 'INFO':
      return EventSeverityColors.INFO;
    default:
      return EventSeverityColors.CLEAR;
  }
}
