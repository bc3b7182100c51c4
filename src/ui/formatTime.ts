import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/**
 * A time in the device's local time with an en_US pattern ("kk" is the hour 1 to 24). Every chart
 * and list shows host times through here: a time beyond the range of dates shows as its number of
 * milliseconds, and a date that is no time at all as nothing, never as a thrown RangeError.
 */
export function formatTime(time: Date | number | bigint, pattern: string): string {
  const millis = time instanceof Date ? time.getTime() : Number(time);
  const date = new Date(millis);
  if (!Number.isNaN(date.getTime())) return format(date, pattern, { locale: enUS });
  if (time instanceof Date || Number.isNaN(millis)) return '';
  return String(time);
}
