import { dateTimeOf, type DateInput } from './date-time';

/** What stands in place of an amount that is not a finite number. */
export const NOT_A_FIGURE = '—';

/**
 * Money as "₺" and the amount with exactly two decimals, "." as the decimal point, no grouping;
 * rounded from the exact binary value, halves away from zero. An amount that is not finite is
 * shown as a dash, never as "Infinity".
 */
export function formatMoney(amount: number): string {
  if (!Number.isFinite(amount)) return NOT_A_FIGURE;
  // Beyond 1e21 toFixed writes an exponent; such a double is a whole number.
  const text = Math.abs(amount) < 1e21 ? amount.toFixed(2) : `${BigInt(amount)}.00`;
  return `₺${text}`;
}

/**
 * The shortest decimal text that reads back as the number, with at least one fractional digit
 * (33.0, 0.0125), always in plain positional form: 1e-7 is 0.0000001, never an exponent.
 */
export function formatDecimal(value: number): string {
  const text = plainNumber(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A ratio in percent as the detail screens write it: "% " and the ratio in decimal form, "% 33.0", "% 28.18". */
export function formatPercent(value: number): string {
  return `% ${formatDecimal(value)}`;
}

/** The shortest text that reads back as the number, never an exponent: 1.5e22 as 15000000000000000000000. */
export function plainNumber(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, lead, rest = '', exponent] = parts;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The calendar day as day/month/year without leading zeros, such as 5/3/2025. */
export function formatDayMonthYear(t: DateInput): string {
  const { day, month, year } = dateTimeOf(t);
  return `${day}/${month}/${year}`;
}

/** The calendar day as dd.mm.yyyy, such as 05.03.2024. */
export function formatDottedDate(t: DateInput): string {
  const { day, month, year } = dateTimeOf(t);
  return `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${year}`;
}
