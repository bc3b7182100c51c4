/**
 * One event seen on the device, decoded from the event list replies (plain, search and filter pages).
 */
import { record, type Output } from '../../hostData/layout';
import { decodeJsonArray, decodeRecord } from '../../hostData/decodeRecord';
import { anyInt, int64, text } from '../../hostData/fields';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';

// Keys in the order they are checked: the first failing one names the fault.
export const EventRecordSchema = record({
  hostname: text(),
  description: text(),
  // Spelt as the host spells it. Checked, never shown: any integer literal will do.
  sevirityNo: anyInt(),
  category: text(),
  deviceMac: text(),
  clientMac: text(),
  severity: text(),
  timestamp: int64(),
});

registerRecordSchema('Events', EventRecordSchema);

export type EventFields = Omit<Output<typeof EventRecordSchema>, 'hostname' | 'sevirityNo'>;

export class EventRecord {
  readonly description: string;
  readonly severity: string;
  readonly category: string;
  readonly deviceMac: string;
  /** May be empty: the event concerns no client. */
  readonly clientMac: string;
  /** Milliseconds since the epoch, kept exact. */
  readonly timestamp: bigint;

  constructor(fields: EventFields) {
    this.description = fields.description;
    this.severity = fields.severity;
    this.category = fields.category;
    this.deviceMac = fields.deviceMac;
    this.clientMac = fields.clientMac;
    this.timestamp = fields.timestamp;
    Object.freeze(this);
  }

  static fromJson(json: HostValue): EventRecord {
    return EventRecord.from(decodeRecord(EventRecordSchema, json));
  }

  /** Keeps the fields of a checked object; "hostname" and "sevirityNo" are checked but not kept. */
  static from(fields: Output<typeof EventRecordSchema>): EventRecord {
    return new EventRecord(fields);
  }
}

/** An event list reply -> a new list of events, in reply order; fails whole on any bad element. */
export function parseEvents(text: string): EventRecord[] {
  return decodeJsonArray(text, EventRecordSchema).map(EventRecord.from);
}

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
