/*
 * Checks how DateTime parses, writes, counts and compares. A local value takes its instant from
 * the zone of the running process, so some cases hold only in Europe/Zagreb. The texts reach both
 * parsing routes: the fast reader of the server's form, and the regular expression for bare dates,
 * blanks and offsets.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time.ts';

describe('DateTime', () => {
  // A seventh fraction digit is cut, not rounded, and a short fraction is scaled up, so .5 is 500
  // ms. An offset is subtracted and the result is UTC: 08:00 at -0130 gives 09:30Z.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T10:00:00.1234567', '2024-05-01T10:00:00.123456', false],
    ['2024-05-01 10:00:00.5', '2024-05-01T10:00:00.500', false],
    ['2024-05-01T10:00:00.000001Z', '2024-05-01T10:00:00.000001Z', true],
    ['2024-05-01T12:30:00+02:00', '2024-05-01T10:30:00.000Z', true],
    ['2024-05-01T08:00:00-0130', '2024-05-01T09:30:00.000Z', true],
    ['2024-05-01', '2024-05-01T00:00:00.000', false],
    ['2024-02-29 23:59:59', '2024-02-29T23:59:59.000', false],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z', true],
    // A wall-clock time inside the spring-forward gap is written back as read.
    ['2024-03-31T02:30:00', '2024-03-31T02:30:00.000', false],
  ])('parses %s and writes %s', (text, written, utc) => {
    const dt = DateTime.parse(text);
    expect(dt.toIso()).toBe(written);
    expect(dt.isUtc).toBe(utc);
    expect(DateTime.parse(dt.toIso()).equals(dt)).toBe(true);
  });

  // Some of these match the pattern and fail the range checks, such as month 13 or the offset
  // +25:00; others don't match at all. Both end in a RangeError, which tryParse turns into null.
  it.each([
    '',
    '2024-5-1',
    '2024-13-01T00:00:00',
    '2023-02-29T00:00:00',
    '2024-05-01T24:00:00',
    '2024-05-01T10:00:00.',
    '2024-05-01T10:00:00+25:00',
    '2024-05-01T10:00:00 Z',
    '2024-05-01X10:00:00',
    'yesterday',
    // Times need their seconds, offsets their minutes, and a fraction follows a point.
    '2024-05-01T10:00Z',
    '2024-05-01T10:00',
    '2024-05-01T10:00:00+02',
    '2024-05-01T10:00:00,5',
  ])('rejects %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(RangeError);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('rejects the server form with any digit replaced by a character just outside 0-9', () => {
    const text = '2024-05-01T10:00:00.123456Z';
    // The text has 20 digits, so three replacements for each give 60 variants. "/" and ":" are the
    // direct neighbours of 0 and 9, which exposes a bound that is off by one.
    const digitPlaces = [...text].flatMap((c, i) => (c >= '0' && c <= '9' ? [i] : []));
    const variants = digitPlaces.flatMap((i) =>
      ['/', ':', 'x'].map((c) => text.slice(0, i) + c + text.slice(i + 1)),
    );
    expect(variants.filter((bad) => DateTime.tryParse(bad) !== null)).toEqual([]);
    expect(DateTime.parse(text).toIso()).toBe('2024-05-01T10:00:00.123456Z');
  });

  it('counts the days of every date of years around each leap rule', () => {
    const years = [
      0, 1, 3, 4, 99, 100, 399, 400, 1600, 1800, 1899, 1900, 1969, 1970, 2000, 2100, 9999,
    ];
    const wrong: string[] = [];
    for (const year of years) {
      const day = new Date(0);
      // Date.UTC would read the years 0 to 99 as 1900 to 1999; setUTCFullYear takes them as they
      // are.
      day.setUTCFullYear(year, 0, 1);
      for (; day.getUTCFullYear() === year; day.setUTCDate(day.getUTCDate() + 1)) {
        const date = `${String(year).padStart(4, '0')}-${day.toISOString().slice(-19, -14)}`;
        // 45,296,789 ms is 12:34:56.789, the time of day in the text parsed below.
        const ms = day.getTime() + 45_296_789;
        const read = DateTime.parse(`${date}T12:34:56.789Z`);
        if (read.millisecondsSinceEpoch !== ms) wrong.push(date);
      }
    }
    expect(wrong).toEqual([]);
    expect(DateTime.tryParse('2100-02-29T00:00:00Z')).toBeNull();
    expect(DateTime.tryParse('2000-02-29T00:00:00Z')).not.toBeNull();
  });

  it('reads local text in the device zone (Europe/Zagreb)', () => {
    // The zone is two hours ahead of UTC in May but one in January, so 10:00 is 08:00 UTC here and
    // 09:00 UTC below.
    expect(DateTime.parse('2024-05-01T10:00:00').toDate().toISOString()).toBe(
      '2024-05-01T08:00:00.000Z',
    );
    expect(DateTime.parse('2024-01-15T10:00:00').millisecondsSinceEpoch).toBe(
      Date.UTC(2024, 0, 15, 9),
    );
  });

  it('is equal by instant and flag', () => {
    const utc = DateTime.parse('2024-05-01T08:00:00Z');
    expect(utc.equals(DateTime.parse('2024-05-01T10:00:00+02:00'))).toBe(true);
    expect(utc.hashCode()).toBe(DateTime.parse('2024-05-01T10:00:00+02:00').hashCode());
    // Same instant, but one is local time.
    expect(utc.equals(DateTime.parse('2024-05-01T10:00:00'))).toBe(false);
    // A single microsecond separates two values, although their millisecond counts are the same.
    expect(utc.equals(DateTime.parse('2024-05-01T08:00:00.000001Z'))).toBe(false);
    expect(DateTime.fromDate(utc.toDate(), true).equals(utc)).toBe(true);
    // Without the flag, fromDate gives a local value, which reads 10:00 for the instant 08:00 UTC.
    expect(DateTime.fromDate(utc.toDate()).toIso()).toBe('2024-05-01T10:00:00.000');
  });
});
