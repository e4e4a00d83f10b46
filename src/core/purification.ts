import { DateTime, dateTimeOf, toDateTime, type DateInput } from './date-time';
import {
  dateOnly,
  parseIsoDateTime,
  purificationRatesCutoffDate,
  toIsoDate,
  wholeDaysBetween,
} from './dates';
import { toDoubleValue } from './numbers';
import { fieldOf, textOf } from './text';

export type RateInfo = { readonly rate: number; readonly rateKnown: boolean };

export type PurificationDetail = {
  readonly periodStart: string;
  readonly periodEnd: string;
  readonly announcementDate: string;
  readonly holdDays: number;
  readonly rate: number;
  readonly rateKnown: boolean;
  readonly amount: number;
};

export type PurificationResult = {
  readonly total: number;
  readonly totalDays: number;
  readonly details: readonly PurificationDetail[];
  readonly preCutoffIgnored: boolean;
};

/** The most days one reporting period counts. */
const MAX_PERIOD_DAYS = 180;

function localDay(year: number, month: number, day: number): DateTime {
  const date = DateTime.local(year, month, day);
  if (!date) throw new RangeError('Geçersiz tarih');
  return date;
}

/** The period starting at p is a first half when p falls in January. */
const isFirstHalf = (p: DateTime) => p.month === 1;

/** 1 January or 1 July of the half-year that holds the day. */
export function fiscalPeriodStart(d: DateInput): DateTime {
  const day = dateOnly(d);
  return localDay(day.year, day.month <= 6 ? 1 : 7, 1);
}

/** 30 June or 31 December of the period starting at p. */
export function fiscalPeriodEnd(p: DateInput): DateTime {
  const start = dateTimeOf(p);
  return isFirstHalf(start) ? localDay(start.year, 6, 30) : localDay(start.year, 12, 31);
}

export function nextFiscalPeriodStart(p: DateInput): DateTime {
  const start = dateTimeOf(p);
  return isFirstHalf(start) ? localDay(start.year, 7, 1) : localDay(start.year + 1, 1, 1);
}

/** When the period's rate is expected: 1 October for the first half, 1 May of the next year for the second. */
export function announcementDateForFiscalPeriod(p: DateInput): DateTime {
  const start = dateTimeOf(p);
  return isFirstHalf(start) ? localDay(start.year, 10, 1) : localDay(start.year + 1, 5, 1);
}

/** The rate of an entry; a negative rate is unreadable data and counts as not known yet. */
export function rateInfoFromItem(entry: unknown): RateInfo {
  const rate = fieldOf(entry, 'rate');
  const value = toDoubleValue(rate);
  if (value < 0) return { rate: 0, rateKnown: false };
  return {
    rate: value,
    rateKnown: rate !== null && rate !== undefined && textOf(rate).trim() !== '',
  };
}

/** A rate entry with its dates read once, for the passes over the list. */
interface ReadRate {
  readonly entry: unknown;
  readonly announcement: string;
  readonly start: DateTime | null;
  readonly end: DateTime | null;
  readonly startDay: number;
  readonly endDay: number;
}

function readRates(rates: readonly unknown[]): ReadRate[] {
  if (!Array.isArray(rates)) return [];
  return rates.map((entry) => {
    const start = parseIsoDateTime(textOf(fieldOf(entry, 'startDate')).trim());
    const end = parseIsoDateTime(textOf(fieldOf(entry, 'endDate')).trim());
    return {
      entry,
      announcement: textOf(fieldOf(entry, 'announcementDate')).trim(),
      start: start && end ? start : null,
      end: start && end ? end : null,
      startDay: start && end ? dateOnly(start).millis : NaN,
      endDay: start && end ? dateOnly(end).millis : NaN,
    };
  });
}

function resolveReadRate(
  expected: DateTime,
  periodEnd: DateTime,
  periodStart: DateTime,
  rates: readonly ReadRate[],
): RateInfo {
  const expectedText = toIsoDate(expected);
  const found =
    rates.find((r) => r.announcement !== '' && r.announcement === expectedText) ??
    rates.find((r) => r.start && r.startDay === periodStart.millis && r.endDay === periodEnd.millis) ??
    rates.find((r) => r.start && r.startDay <= periodStart.millis && r.endDay >= periodEnd.millis);
  if (found) return rateInfoFromItem(found.entry);
  let best = -1;
  let answer: RateInfo = { rate: 0, rateKnown: false };
  for (const r of rates) {
    if (!r.start || !r.end) continue;
    const from = r.start.millis > periodStart.millis ? r.start : periodStart;
    const to = r.end.millis < periodEnd.millis ? r.end : periodEnd;
    if (to.millis < from.millis) continue;
    const days = wholeDaysBetween(from, to);
    if (days > best) {
      answer = rateInfoFromItem(r.entry);
      best = days;
    }
  }
  return answer;
}

/**
 * The rate of one reporting period: the entry announced on the expected date, else the entry for
 * exactly the period, else one covering it, else the one overlapping it most (rate 0, not known, when none).
 */
export function resolvePeriodRate(
  expected: DateInput,
  periodEnd: DateInput,
  periodStart: DateInput,
  rates: readonly unknown[],
): RateInfo {
  return resolveReadRate(
    dateTimeOf(expected),
    dateTimeOf(periodEnd),
    dateTimeOf(periodStart),
    readRates(rates),
  );
}

/**
 * The amount to give away for a holding of `quantity` shares from the buy date to the sell date:
 * each half-year from 1 January 2025 on contributes its rate ÷ 180 per share and counted day, at
 * most 180 days a period. Amounts are unrounded.
 */
export function calculateStockPurification(
  buyDate: DateInput,
  rates: readonly unknown[],
  sellDate: DateInput,
  quantity: number,
): PurificationResult {
  const buyValue = toDateTime(buyDate);
  const sellValue = toDateTime(sellDate);
  if (!buyValue || !sellValue) return { total: 0, totalDays: 0, details: [], preCutoffIgnored: false };
  const buy = dateOnly(buyValue);
  const sell = dateOnly(sellValue);
  const cutoff = purificationRatesCutoffDate;
  const preCutoffIgnored = buy.isBefore(cutoff);
  const effectiveStart = preCutoffIgnored ? cutoff : buy;

  if (!(quantity > 0) || !Number.isFinite(quantity) || sell.isBefore(buy)) {
    return { total: 0, totalDays: 0, details: [], preCutoffIgnored };
  }
  if (sell.isBefore(effectiveStart)) {
    return { total: 0, totalDays: wholeDaysBetween(buy, sell), details: [], preCutoffIgnored };
  }

  const readList = readRates(rates);
  const details: PurificationDetail[] = [];
  let total = 0;
  for (let p = fiscalPeriodStart(effectiveStart); !p.isAfter(sell); p = nextFiscalPeriodStart(p)) {
    const end = fiscalPeriodEnd(p);
    const first = p.isAfter(effectiveStart) ? p : effectiveStart;
    const last = sell.isBefore(end) ? sell : end;
    if (first.isAfter(last)) continue;
    const days = Math.min(wholeDaysBetween(first, last), MAX_PERIOD_DAYS);
    if (days <= 0) continue;
    const expected = announcementDateForFiscalPeriod(p);
    const info = resolveReadRate(expected, end, p, readList);
    const amount = (info.rate / 180) * quantity * days;
    details.push({
      periodStart: toIsoDate(p),
      periodEnd: toIsoDate(end),
      announcementDate: toIsoDate(expected),
      holdDays: days,
      rate: info.rate,
      rateKnown: info.rateKnown === true,
      amount,
    });
    total = total + amount;
  }
  return { total, totalDays: wholeDaysBetween(buy, sell), details, preCutoffIgnored };
}
