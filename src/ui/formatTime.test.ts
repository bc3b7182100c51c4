/*
 * Pins `formatTime` at the edges of the date range, on fixed dates, and against date-fns as the
 * reference. Fixed dates are built from local parts, so the expected texts hold in whatever time
 * zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { formatTime } from './formatTime';

describe('formatTime', () => {
  // The furthest a `Date` reaches from the epoch in ms, either way; one more makes it invalid.
  const lastValid = 8_640_000_000_000_000;

  it.each<[Date | number | bigint, string]>([
    [lastValid + 1, '8640000000000001'],
    [-lastValid - 1, '-8640000000000001'],
    [9223372036854775807n, '9223372036854775807'],
    [new Date(lastValid + 1), ''],
    [Number.NaN, ''],
  ])('shows %s beyond the range of dates as %j', (time, shown) => {
    // Numbers and bigints out of range come back as their digits, the bigint without rounding; an
    // invalid `Date` and NaN give an empty text.
    expect(formatTime(time, 'MMM d, yyyy : kk:mm')).toBe(shown);
  });

  it('formats the last valid times and a time in between in local time', () => {
    expect(formatTime(lastValid, 'yyyy')).toBe(String(new Date(lastValid).getFullYear()));
    expect(formatTime(-lastValid, 'yyyy')).toMatch(/^-?\d+$/);
    const noon = new Date(2024, 5, 10, 12, 5);
    expect(formatTime(noon, 'MMM d, yyyy : kk:mm')).toBe('Jun 10, 2024 : 12:05');
    expect(formatTime(BigInt(noon.getTime()), 'HH:mm')).toBe('12:05');
    // `kk` counts hours from 1 to 24, so five past midnight is 24:05, not 00:05.
    expect(formatTime(new Date(2024, 5, 10, 0, 5), 'kk:mm')).toBe('24:05');
  });
});

describe('formatTime patterns', () => {
  it.each([
    [new Date(2022, 2, 3, 9, 5), 'MMM d, yyyy : kk:mm:', 'Mar 3, 2022 : 09:05:'],
    [new Date(2023, 11, 5, 0, 30), 'MMM d, yyyy : kk:mm:', 'Dec 5, 2023 : 24:30:'],
    [new Date(2023, 11, 5, 14, 7), 'MMM d, yyyy : kk:mm', 'Dec 5, 2023 : 14:07'],
    [new Date(2023, 0, 9, 13, 1), 'yyyy-MM-dd – kk:mm', '2023-01-09 – 13:01'],
  ])('%s with %j', (date, pattern, expected) => {
    expect(formatTime(date, pattern)).toBe(expected);
  });
});

describe('formatTime against the date-fns patterns it stands for', () => {
  // The last pattern mixes other field widths with quoted text, doubled quotes and a quote left
  // open.
  const PATTERNS = [
    'MMM d, yyyy : kk:mm',
    'MMM d, yyyy : kk:mm:',
    'yyyy-MM-dd \u2013 kk:mm',
    'HH:mm',
    'kk:mm',
    'yyyy',
    "y yy yyyyy M MM MMMM MMMMM MMMMMM dd H k m 'at' '' 'it''s' 'open",
  ];

  it('writes what date-fns writes for any time in the range of dates', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -8_640_000_000_000_000, max: 8_640_000_000_000_000 }),
        fc.constantFrom(...PATTERNS),
        (millis, pattern) => {
          // Both sides format in the local zone, so random times compare equal wherever this runs.
          expect(formatTime(millis, pattern)).toBe(format(new Date(millis), pattern, { locale: enUS }));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('refuses a letter it does not format, as date-fns refuses an unknown one', () => {
    expect(() => formatTime(0, 'MMM d, yyyy j')).toThrow(RangeError);
  });
});
