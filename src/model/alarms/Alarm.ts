/**
 * One alarm raised on the device, decoded from the alarm list replies (active and cleared pages).
 */
import { record, type Output } from '../../hostData/layout';
import { decodeJsonArray, decodeRecord } from '../../hostData/decodeRecord';
import { int64, text, textOr } from '../../hostData/fields';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';

/** What `clearedBy` holds when nobody cleared the alarm. */
export const NOT_CLEARED_BY = 'N/A';

// Keys in the order they are checked: the first failing one names the fault.
export const AlarmSchema = record({
  severity: text(),
  hostname: text(),
  description: text(),
  clearedBy: textOr(NOT_CLEARED_BY),
  status: text(),
  timestamp: int64(),
  clearedTimestamp: int64(),
  category: text(),
  entityId: int64(),
  id: text(),
});

registerRecordSchema('Alarms', AlarmSchema);

export type AlarmFields = Omit<Output<typeof AlarmSchema>, 'hostname' | 'entityId'>;

export class Alarm {
  readonly severity: string;
  readonly category: string;
  readonly clearedBy: string;
  readonly description: string;
  readonly status: string;
  /** Milliseconds since the epoch, kept as received. */
  readonly timestamp: bigint;
  /** Milliseconds since the epoch; 0 when not cleared. */
  readonly clearedTimestamp: bigint;
  readonly id: string;

  constructor(fields: AlarmFields) {
    this.severity = fields.severity;
    this.category = fields.category;
    this.clearedBy = fields.clearedBy;
    this.description = fields.description;
    this.status = fields.status;
    this.timestamp = fields.timestamp;
    this.clearedTimestamp = fields.clearedTimestamp;
    this.id = fields.id;
    Object.freeze(this);
  }

  static fromJson(json: HostValue): Alarm {
    return Alarm.from(decodeRecord(AlarmSchema, json));
  }

  /** Keeps the fields of a checked object; "hostname" and "entityId" are checked but not kept. */
  static from(fields: Output<typeof AlarmSchema>): Alarm {
    return new Alarm(fields);
  }

  get isCleared(): boolean {
    return this.status === 'CLEARED';
  }
}

/** An alarm list reply -> a new list of alarms, in reply order; fails whole on any bad element. */
export function parseAlarmsList(text: string): Alarm[] {
  return decodeJsonArray(text, AlarmSchema).map(Alarm.from);
}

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
