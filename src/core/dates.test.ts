/*
 * Pins how texts and stored values turn into DateTime values, and how their calendar days are
 * written and counted. Expected values are built in local time or in UTC through the two helpers,
 * so cases without a zone follow the time zone of the machine running them. Instants are compared
 * through millis, days through toIsoDate, because one instant can fall on different days in local
 * time and in UTC.
 */
import { DateTime } from './date-time';
import { dateOnly, parseFlexibleDate, parseIsoDateTime, toIsoDate, wholeDaysBetween } from './dates';
import { StoreTimestamp } from './timestamp';

const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  DateTime.local(y, m, d, h, mi, s, ms) as DateTime;
const utc = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  DateTime.utc(y, m, d, h, mi, s, ms) as DateTime;

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: 02:30+03:00 on 1 July is 23:30 on 30 June. Fraction
  // digits past the third are cut, so 1239 gives 123 ms.
  test.each([
    ['a date', '2025-06-30', local(2025, 6, 30)],
    ['a date without hyphens', '20250630', local(2025, 6, 30)],
    ['a space before the time', '2025-06-30 14:05', local(2025, 6, 30, 14, 5)],
    ['a time without colons', '2025-06-30T140509', local(2025, 6, 30, 14, 5, 9)],
    ['a fraction after a comma', '2025-06-30T14:05:09,1239', local(2025, 6, 30, 14, 5, 9, 123)],
    ['hours only', '2025-06-30T14', local(2025, 6, 30, 14)],
    ['Z', '2025-06-30T23:30:00Z', utc(2025, 6, 30, 23, 30)],
    ['a positive offset', '2025-07-01T02:30+03:00', utc(2025, 6, 30, 23, 30)],
    ['a negative offset without colon', '2025-06-30T20:00-0330', utc(2025, 6, 30, 23, 30)],
    ['an hour offset', '2025-07-01T01:30+02', utc(2025, 6, 30, 23, 30)],
    ['a signed six-digit year', '+002025-06-30', local(2025, 6, 30)],
    ['a day past the month carried over', '2025-02-30', local(2025, 3, 2)],
    ['a thirteenth month carried over', '2025-13-01', local(2026, 1, 1)],
    ['hour 24 carried over', '2025-06-30T24:00', local(2025, 7, 1)],
    ['a year before 100 kept as written', '0099-01-01', local(99, 1, 1)],
  ])('%s', (_why, text, expected) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.millis).toBe(expected.millis);
    // On a machine running in UTC both readings have equal millis, and only this flag tells them
    // apart.
    expect(parsed?.isUtc).toBe(expected.isUtc);
  });

  // Years 0 to 99 must carry over by their own leap rule, not that of 1900 to 1999. Year 0 is a
  // leap year, so 28 February at hour 24 gives the 29th, while 1900 goes on to 1 March.
  test.each([
    ['0099-12-31T24:00', '0100-01-01'],
    ['0000-02-28T24:00', '0000-02-29'],
    ['0003-02-28T24:00Z', '0003-03-01'],
    ['1900-02-28T24:00', '1900-03-01'],
  ])('%s carries over to %s', (text, day) => {
    expect(toIsoDate(parseIsoDateTime(text) as DateTime)).toBe(day);
  });

  test.each([
    ['slashes', '2025/06/30'],
    ['a one-digit month', '2025-6-30'],
    ['a zone without a time', '2025-06-30Z'],
    ['a three-digit year', '925-06-30'],
    ['trailing text', '2025-06-30x'],
    ['a year beyond the range of dates', '999999-01-01'],
    ['empty', ''],
  ])('%s is unreadable', (_why, text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('parseFlexibleDate', () => {
  // Date.UTC counts months from 0, so 5 is June, unlike the helpers above.
  const instant = Date.UTC(2025, 5, 30, 23, 30);
  test.each([
    ['none', null, null],
    ['the empty text', '  ', null],
    ['a day.month.year text', '01.07.2025', local(2025, 7, 1).millis],
    ['a day.month.year text carried over', '32.12.2025', local(2026, 1, 1).millis],
    ['a day.month.year text with one-digit day', '1.07.2025', null],
    ['a timestamp', StoreTimestamp.fromMillis(instant), instant],
    ['a Date', new Date(instant), instant],
    ['an invalid Date', new Date(NaN), null],
    ['an integer read as YYYYMMDD text', 20250630, local(2025, 6, 30).millis],
    ['a boolean', true, null],
  ])('%s', (_why, value, expected) => {
    // A null result reads as undefined through the optional chaining; the fallback makes it match
    // the null in the table.
    expect(parseFlexibleDate(value)?.millis ?? null).toBe(expected);
  });

  test('a timestamp reads in local time; a text with Z keeps its UTC day', () => {
    const fromTimestamp = parseFlexibleDate(StoreTimestamp.fromMillis(instant)) as DateTime;
    expect(fromTimestamp.isUtc).toBe(false);
    // The expected day is computed, not written out, since east of UTC this instant can already be
    // 1 July.
    expect(toIsoDate(fromTimestamp)).toBe(toIsoDate(new Date(instant)));
    expect(toIsoDate(parseFlexibleDate('2025-06-30T23:30:00Z') as DateTime)).toBe('2025-06-30');
  });
});

describe('dateOnly and toIsoDate', () => {
  // The calendar day is kept, not the instant.
  test('a UTC value gives the local midnight of its UTC day', () => {
    const day = dateOnly(utc(2025, 6, 30, 23, 30));
    expect([day.isUtc, day.year, day.month, day.day, day.hour]).toEqual([false, 2025, 6, 30, 0]);
  });

  test.each([
    [local(2025, 3, 5, 13), '2025-03-05'],
    [local(99, 1, 2), '0099-01-02'],
    [local(-5, 1, 2), '-0005-01-02'],
    [local(12345, 12, 31), '12345-12-31'],
  ])('%s reads %s', (value, expected) => {
    expect(toIsoDate(value)).toBe(expected);
  });
});

describe('wholeDaysBetween', () => {
  // With a spring change the first span is 31 days less one hour, so dividing by 24 hours and
  // cutting gives 30. Rounding fails too: the last row's 23 hours must count as 0.
  test.each([
    ['across the spring change', local(2025, 3, 1), local(2025, 4, 1), 31],
    ['across the autumn change', local(2025, 10, 1), local(2025, 12, 1), 61],
    ['a leap half-year', local(2024, 1, 1), local(2024, 6, 30), 181],
    ['backwards', local(2025, 4, 1), local(2025, 3, 1), -31],
    ['less than a day', local(2025, 3, 1, 1), local(2025, 3, 1, 23), 0],
    ['a day less an hour', local(2025, 3, 1, 12), local(2025, 3, 2, 11), 0],
  ])('%s', (_why, a, b, expected) => {
    expect(wholeDaysBetween(a, b)).toBe(expected);
  });

  test('every day of three years counts one, also where daylight saving skips midnight', () => {
    // In zones such as America/Santiago a day can start at 01:00: its first instant is its midnight.
    for (let i = 0; i < 3 * 366; i++) {
      const a = dateOnly(new Date(2024, 0, 1 + i));
      const b = dateOnly(new Date(2024, 0, 2 + i));
      // The day's text stands on both sides so that a failure names the date.
      expect([toIsoDate(a), wholeDaysBetween(a, b)]).toEqual([toIsoDate(a), 1]);
    }
  });
});
