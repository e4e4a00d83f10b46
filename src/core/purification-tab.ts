/** Rules of a stock's purification tab: the figures it shows for a lot text and two picked dates. */
import type { DateInput, DateTime } from './date-time';
import { dateOnly } from './dates';
import { formatDecimal } from './format';
import { readTypedAmount } from './numbers';
import { calculateStockPurification, type PurificationDetail } from './purification';
import type { RateEntry } from './rates';
import { sortedByText } from './text';

/** One line of the details: a reporting period of the holding. */
export interface PurificationDetailRow {
  /** "2025-01-01 - 2025-06-30". */
  readonly donemAd: string;
  readonly gunSayisi: number;
  readonly oran: number;
  readonly oranBiliniyor: boolean;
  readonly tutar: number;
}

export interface PurificationTabFigures {
  readonly total: number;
  readonly holdingDays: number;
  readonly rows: readonly PurificationDetailRow[];
  readonly preCutoffIgnored: boolean;
}

export const EMPTY_PURIFICATION_FIGURES: PurificationTabFigures = {
  total: 0,
  holdingDays: 0,
  rows: [],
  preCutoffIgnored: false,
};

/** The figures for a typed lot count and the two dates; zeros until both dates are set. */
export function purificationTabFigures(
  lotText: string,
  buyDate: DateInput | null,
  sellDate: DateInput | null,
  rates: readonly RateEntry[],
): PurificationTabFigures {
  if (!buyDate || !sellDate) return EMPTY_PURIFICATION_FIGURES;
  const result = calculateStockPurification(buyDate, rates, sellDate, readTypedAmount(lotText).value);
  return {
    total: result.total,
    holdingDays: result.totalDays,
    rows: purificationDetailRows(result.details),
    preCutoffIgnored: result.preCutoffIgnored,
  };
}

/** The lines of the details, by period: the tab's, a sale's and a holding's. */
export function purificationDetailRows(details: readonly PurificationDetail[]): PurificationDetailRow[] {
  const rows = details.map((detail) => ({
    donemAd: `${detail.periodStart} - ${detail.periodEnd}`,
    gunSayisi: detail.holdDays,
    oran: detail.rate,
    oranBiliniyor: detail.rateKnown,
    tutar: detail.amount,
  }));
  return sortedByText(rows, (row) => row.donemAd);
}

/** "181 Kesişim Günü • Oran: 0.5": the description of a details line. */
export function purificationDetailText(row: PurificationDetailRow): string {
  return `${row.gunSayisi} Kesişim Günü • Oran: ${purificationRateText(row)}`;
}

/** What stands for a period whose rate is not known yet. */
export const RATE_NOT_KNOWN_TEXT = 'Henüz belli olmadı';

/** The rate of a details line: the rate itself, or why there is none. */
export function purificationRateText(row: Pick<PurificationDetailRow, 'oran' | 'oranBiliniyor'>): string {
  if (row.oran > 0) return formatDecimal(row.oran);
  return row.oranBiliniyor ? 'Arındırma gerekmiyor' : RATE_NOT_KNOWN_TEXT;
}

export interface PickerDates {
  readonly firstDate: DateTime;
  readonly initialDate: DateTime;
  readonly lastDate: DateTime;
}

/** The days a date picker offers: the initial day kept within the first and the last day. */
export function clampPickerDates(
  firstDate: DateInput,
  initialDate: DateInput,
  lastDate: DateInput,
): PickerDates {
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate);
  let initial = dateOnly(initialDate);
  if (initial.isBefore(first)) initial = first;
  if (initial.isAfter(last)) initial = last;
  return { firstDate: first, initialDate: initial, lastDate: last };
}
