import { isStoreTimestamp, type StoreTimestamp } from './timestamp';

/** Year, month (1 to 12), day, and optionally hour, minute, second and millisecond. */
type DateFields = [
  year: number,
  month: number,
  day: number,
  hour?: number,
  minute?: number,
  second?: number,
  ms?: number,
];

/** The largest distance from the epoch a date can hold, in milliseconds (±100,000,000 days). */
const MAX_MILLIS = 8.64e15;

/**
 * A point in time that remembers whether it reads its fields in local time or in UTC.
 * Store timestamps and dates without a zone read in local time; an ISO text with a zone gives
 * a UTC value, whose calendar day is the day written in the text.
 */
export class DateTime {
  readonly millis: number;
  readonly isUtc: boolean;
  private readonly date: Date;

  private constructor(date: Date, isUtc: boolean) {
    this.millis = date.getTime();
    this.isUtc = isUtc;
    this.date = date;
  }

  /** A value from milliseconds since the epoch, or null outside the range a date can hold. */
  static fromMillis(millis: number, isUtc = false): DateTime | null {
    return Number.isFinite(millis) && Math.abs(millis) <= MAX_MILLIS
      ? new DateTime(new Date(millis), isUtc)
      : null;
  }

  /**
   * Local date-time from its fields (month 1 to 12); out-of-range fields carry over into the next
   * unit, as in 32 January = 1 February. Null outside the range a date can hold.
   */
  static local(...fields: DateFields): DateTime | null {
    return DateTime.fromFields(fields, false);
  }

  /** UTC date-time from its fields, with the same carrying over as `local`. */
  static utc(...fields: DateFields): DateTime | null {
    return DateTime.fromFields(fields, true);
  }

  private static fromFields(
    [year, month, day, hour = 0, minute = 0, second = 0, ms = 0]: DateFields,
    isUtc: boolean,
  ): DateTime | null {
    // The Date constructor reads years 0 to 99 as 1900 to 1999: such a year is built 400 years
    // later (the calendar repeats every 400 years) and moved back.
    const shift = year >= 0 && year <= 99 ? 400 : 0;
    const date = isUtc
      ? new Date(Date.UTC(year + shift, month - 1, day, hour, minute, second, ms))
      : new Date(year + shift, month - 1, day, hour, minute, second, ms);
    if (shift && isUtc) date.setUTCFullYear(date.getUTCFullYear() - shift);
    else if (shift) date.setFullYear(date.getFullYear() - shift);
    return Number.isNaN(date.getTime()) ? null : new DateTime(date, isUtc);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** The same instant, read in local time. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.date, false) : this;
  }

  /** Minutes to add to local time to get UTC at this instant, as Date.getTimezoneOffset gives them. */
  get localOffsetMinutes(): number {
    return this.date.getTimezoneOffset();
  }

  /** The same instant as a JavaScript Date. */
  toDate(): Date {
    return new Date(this.millis);
  }

  isBefore(other: DateTime): boolean {
    return this.millis < other.millis;
  }

  isAfter(other: DateTime): boolean {
    return this.millis > other.millis;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.millis === other.millis;
  }

  /** Readable form, "2025-06-30 14:05:09.000", with a trailing "Z" for a UTC value. */
  toString(): string {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    return (
      `${formatYear(this.year)}-${pad(this.month)}-${pad(this.day)} ` +
      `${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${pad(this.millisecond, 3)}${this.isUtc ? 'Z' : ''}`
    );
  }
}

/** The year padded on the left to four digits, a minus sign in front of years before year 0. */
export function formatYear(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

/** What the rules accept as a date-time: the core's value, a JavaScript Date (local) or a store timestamp (local). */
export type DateInput = DateTime | Date | StoreTimestamp;

/** A date-time value of any accepted kind as the core's value; null for an invalid Date or anything else. */
export function toDateTime(value: unknown): DateTime | null {
  if (value instanceof DateTime) return value;
  if (value instanceof Date) return DateTime.fromMillis(value.getTime());
  if (isStoreTimestamp(value)) return DateTime.fromMillis(value.toMillis());
  return null;
}

/** A date-time of any accepted kind as the core's value; an invalid Date is a RangeError. */
export function dateTimeOf(t: DateInput): DateTime {
  const dateTime = toDateTime(t);
  if (!dateTime) throw new RangeError('Geçersiz tarih');
  return dateTime;
}

/** True for the values `toDateTime` reads as a date-time that is not a store timestamp. */
export function isDateTimeValue(value: unknown): value is DateTime | Date {
  return value instanceof DateTime || value instanceof Date;
}
