/**
 * A day typed into the date picker as day.month.year ("05.03.2025"; "/" or "-" also separate).
 * A day that does not exist (31.02.2025) is invalid, never carried over into the next month, and
 * a day outside the picker's first and last days is out of range: neither may be confirmed.
 */
import { DateTime } from './date-time';

export type TypedDay =
  | { readonly kind: 'day'; readonly date: DateTime }
  /** Not finished yet: digits and separators that can still become a day. */
  | { readonly kind: 'incomplete' }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'outOfRange' };

const FULL = /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})$/;
const PARTIAL = /^\d{0,2}([./-]\d{0,2}([./-]\d{0,3})?)?$/;

export function readTypedDay(text: string, firstDate: DateTime, lastDate: DateTime): TypedDay {
  const typed = text.trim();
  const match = FULL.exec(typed);
  if (!match) return PARTIAL.test(typed) ? { kind: 'incomplete' } : { kind: 'invalid' };
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = DateTime.local(year, month, day);
  if (!date || date.year !== year || date.month !== month || date.day !== day) return { kind: 'invalid' };
  if (date.isBefore(firstDate) || date.isAfter(lastDate)) return { kind: 'outOfRange' };
  return { kind: 'day', date };
}

const TYPED_SO_FAR = /^\d{0,2}([./-]\d{0,2}([./-]\d{0,4})?)?$/;

/**
 * The typed text as the field shows it: digits typed on without separators get the dots put in
 * ("05032025" → "05.03.2025", "05.032" → "05.03.2"); anything else is left as typed.
 */
export function formatTypedDay(text: string): string {
  if (TYPED_SO_FAR.test(text) || !/^[\d.]*$/.test(text)) return text.slice(0, 10);
  const digits = text.replace(/\./g, '').slice(0, 8);
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)].filter((part) => part !== '').join('.');
}

/** A day as the picker's field shows it ("05.03.2025"). */
export function typedDayText(date: DateTime): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.day)}.${two(date.month)}.${date.year}`;
}
