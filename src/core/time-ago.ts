import { toDateTime, type DateInput } from './date-time';
import { formatDayMonthYear } from './format';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** Whole minutes, hours and days from t to now, truncated toward zero. */
function elapsed(t: DateInput, now: DateInput): { minutes: number; hours: number; days: number } {
  const from = toDateTime(t);
  const to = toDateTime(now);
  const ms = from && to ? to.millis - from.millis : 0;
  return {
    minutes: Math.trunc(ms / MINUTE_MS),
    hours: Math.trunc(ms / HOUR_MS),
    days: Math.trunc(ms / DAY_MS),
  };
}

/** The age of an analysis on a home card: years, months, weeks, days, hours, minutes or "Az önce". */
export function timeAgo(t: DateInput, now: DateInput): string {
  const { minutes, hours, days } = elapsed(t, now);
  if (days > 365) return `${Math.floor(days / 365)} yıl önce`;
  if (days > 30) return `${Math.floor(days / 30)} ay önce`;
  if (days > 6) return `${Math.floor(days / 7)} hafta önce`;
  if (days > 0) return `${days} gün önce`;
  if (hours > 0) return `${hours} saat önce`;
  if (minutes < 1) return 'Az önce';
  return `${minutes} dk önce`;
}

/** The age of a notification: minutes, hours or days within a week, then its local date as 5/3/2024. */
export function timeAgoInfo(t: DateInput, now: DateInput): string {
  const { minutes, hours, days } = elapsed(t, now);
  if (minutes < 1) return 'Az önce';
  if (hours < 1) return `${minutes} dakika önce`;
  if (days < 1) return `${hours} saat önce`;
  if (days < 7) return `${days} gün önce`;
  const local = toDateTime(t)?.toLocal();
  return local ? formatDayMonthYear(local) : 'Az önce';
}
