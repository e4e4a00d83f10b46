import { DateTime, dateTimeOf, formatYear, toDateTime, type DateInput } from './date-time';
import { textOf } from './text';

const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(Z|([+-])(\d\d)(?::?(\d\d))?)?)?$/;
const DAY_MONTH_YEAR = /^(\d\d)\.(\d\d)\.(\d{4})$/;
const DAY_MS = 86_400_000;

/**
 * An ISO 8601 date or date-time: a signed year of four to six digits, month and day with optional
 * hyphens, optionally a time after "T" or a space (colons optional, a fraction after "." or ",") and
 * a zone ("Z" or an offset). Without a zone the value is local, with one it is UTC. Out-of-range days
 * and months carry over. Null when the text is not of this form.
 */
export function parseIsoDateTime(text: string): DateTime | null {
  const m = ISO_8601.exec(text);
  if (!m) return null;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, offsetHours, offsetMinutes] = m;
  const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const fields = [
    Number(year),
    Number(month),
    Number(day),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
  ];
  if (!zone) return DateTime.local(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], ms);
  const direction = sign === '-' ? -1 : sign === '+' ? 1 : 0;
  return DateTime.utc(
    fields[0],
    fields[1],
    fields[2],
    fields[3] - direction * Number(offsetHours ?? 0),
    fields[4] - direction * Number(offsetMinutes ?? 0),
    fields[5],
    ms,
  );
}

/**
 * The date-time a stored value stands for: a store timestamp (local), a date-time as it is, or a
 * text in ISO 8601 or as day.month.year (two, two and four digits; local midnight). Null otherwise.
 */
export function parseFlexibleDate(value: unknown): DateTime | null {
  if (value === null || value === undefined) return null;
  const dateTime = toDateTime(value);
  if (dateTime) return dateTime;
  if (value instanceof Date) return null;
  const text = textOf(value).trim();
  if (text === '') return null;
  const iso = parseIsoDateTime(text);
  if (iso) return iso;
  const m = DAY_MONTH_YEAR.exec(text);
  return m ? DateTime.local(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

/** The local midnight of the calendar day the value reads (its UTC day for a UTC value). */
export function dateOnly(t: DateInput): DateTime {
  const d = dateTimeOf(t);
  if (!d.isUtc && d.hour === 0 && d.minute === 0 && d.second === 0 && d.millisecond === 0) return d;
  const midnight = DateTime.local(d.year, d.month, d.day);
  if (!midnight) throw new RangeError('Geçersiz tarih');
  return midnight;
}

/** The calendar day the value reads, as YYYY-MM-DD. */
export function toIsoDate(t: DateInput): string {
  const d = dateTimeOf(t);
  return `${formatYear(d.year)}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

/** Purification counts only days on or after this local midnight. */
export const purificationRatesCutoffDate: DateTime = DateTime.local(2025, 1, 1) as DateTime;

/** The local wall-clock time as milliseconds; the first instant of a local day reads as its midnight. */
function localWallMillis(t: DateTime): number {
  const wall = t.millis - t.localOffsetMinutes * 60_000;
  if (wall % DAY_MS === 0) return wall;
  // Where daylight saving skips midnight, the day starts at 01:00 and that is its local midnight.
  const startsDay = new Date(t.millis - 1).getDate() !== new Date(t.millis).getDate();
  return startsDay ? Math.floor(wall / DAY_MS) * DAY_MS : wall;
}

/**
 * Whole days from a to b, truncated toward zero, counted on the local calendar: a day that is 23
 * or 25 hours long for daylight saving, or starts at 01:00 because midnight is skipped, still counts
 * as one day.
 */
export function wholeDaysBetween(a: DateInput, b: DateInput): number {
  return Math.trunc((localWallMillis(dateTimeOf(b)) - localWallMillis(dateTimeOf(a))) / DAY_MS) + 0;
}
