/**
 * A time in the device's local time with an en_US pattern ("kk" is the hour 1 to 24). Every chart
 * and list shows host times through here: a time beyond the range of dates shows as its number of
 * milliseconds, and a date that is no time at all as nothing, never as a thrown RangeError.
 *
 * Patterns are date-fns patterns, of the fields the screens show: years (y), months (M, MMM,
 * MMMM, MMMMM), days of the month (d), hours (H, k) and minutes (m), with text in single quotes. The page
 * carries this small formatter instead of the whole library; another letter is an error.
 */
export function formatTime(time: Date | number | bigint, pattern: string): string {
  const millis = time instanceof Date ? time.getTime() : Number(time);
  const date = new Date(millis);
  if (!Number.isNaN(date.getTime())) return formatDate(date, pattern);
  if (time instanceof Date || Number.isNaN(millis)) return '';
  return String(time);
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function padded(value: number, length: number): string {
  return (value < 0 ? '-' : '') + String(Math.abs(value)).padStart(length, '0');
}

const FIELDS: Record<string, (date: Date, length: number) => string> = {
  // Years of the era: 1 BC is year 1.
  y: (date, length) => {
    const signed = date.getFullYear();
    const year = signed > 0 ? signed : 1 - signed;
    return padded(length === 2 ? year % 100 : year, length);
  },
  M: (date, length) => {
    const month = date.getMonth();
    if (length <= 2) return padded(month + 1, length);
    if (length === 3) return MONTHS[month]!.slice(0, 3);
    return length === 5 ? MONTHS[month]![0]! : MONTHS[month]!;
  },
  d: (date, length) => padded(date.getDate(), length),
  H: (date, length) => padded(date.getHours(), length),
  k: (date, length) => padded(date.getHours() || 24, length),
  m: (date, length) => padded(date.getMinutes(), length),
};

// Runs of one letter or digit, quoted text, or any other single character.
const TOKENS = /(\w)\1*|''|'(''|[^'])+('|$)|./g;

function formatDate(date: Date, pattern: string): string {
  let out = '';
  for (const [token] of pattern.matchAll(TOKENS)) {
    const first = token[0]!;
    if (token === "''") out += "'";
    else if (first === "'") out += token.replace(/^'|'$/g, '').replace(/''/g, "'");
    else if (Object.hasOwn(FIELDS, first)) out += FIELDS[first]!(date, token.length);
    else if (/[a-zA-Z]/.test(first))
      throw new RangeError(`Format string contains an unescaped latin alphabet character \`${first}\``);
    else out += token;
  }
  return out;
}
