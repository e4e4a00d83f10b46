/**
 * The basket calculator's figures: each row's purification (a stock over its rates, a fund at the
 * prudent 5 %), the basket total and the per-period details.
 */
import { periodAmountBars, type AmountBars } from './amount-bars';
import { toDateTime, type DateInput, type DateTime } from './date-time';
import { formatMoney } from './format';
import { readTypedAmount } from './numbers';
import { FUND_PURIFICATION_RATE } from './portfolio';
import { calculateStockPurification } from './purification';
import { purificationRateText } from './purification-tab';
import type { RateEntry } from './rates';

export const FUND_DETAIL_NAME = 'İhtiyatlı Arındırma Yöntemi (Fon)';

/** A line of a row's details: a reporting period of a stock, or the fund rule. */
export interface BasketDetail {
  readonly donemAd: string;
  /** Days held in the period; "-" for the fund rule. */
  readonly gun: number | '-';
  /** The period's rate; null for the fund rule. */
  readonly oran: number | null;
  readonly oranBiliniyor: boolean;
  readonly tutar: number;
}

export interface BasketRowInput {
  readonly assetText: string | null;
  readonly isFon: boolean;
  readonly buyDate: DateInput | null;
  readonly sellDate: DateInput | null;
  readonly amountText: string;
}

/** What a row asks for: nothing, the fund rule, or a stock's rates; an amount out of bounds adds nothing and says so. */
export type BasketRowPlan =
  | { readonly kind: 'skip' }
  | { readonly kind: 'tooLarge' }
  | { readonly kind: 'fund'; readonly amount: number }
  | {
      readonly kind: 'stock';
      readonly code: string;
      readonly buy: DateTime;
      readonly sell: DateTime;
      readonly amount: number;
    };

/** The stock code of a row's asset text: without " (HİSSE)", trimmed. */
export function basketStockCode(assetText: string): string {
  return assetText.replaceAll(' (HİSSE)', '').trim();
}

export function planBasketRow(row: BasketRowInput, now: Date): BasketRowPlan {
  const { value: amount, tooLarge } = readTypedAmount(row.amountText);
  if (tooLarge) return { kind: 'tooLarge' };
  if (!row.assetText || !(amount > 0)) return { kind: 'skip' };
  if (row.isFon) return { kind: 'fund', amount };
  if (!row.buyDate) return { kind: 'skip' };
  const buy = toDateTime(row.buyDate);
  const sell = toDateTime(row.sellDate ?? now);
  if (!buy || !sell || sell.isBefore(buy)) return { kind: 'skip' };
  return { kind: 'stock', code: basketStockCode(row.assetText), buy, sell, amount };
}

/** The stock codes whose rates the plans need, each once. */
export function basketStockCodes(plans: readonly BasketRowPlan[]): string[] {
  return [...new Set(plans.flatMap((plan) => (plan.kind === 'stock' ? [plan.code] : [])))];
}

export interface BasketRowFigures {
  readonly total: number;
  readonly details: readonly BasketDetail[];
  /** The stock's rates could not be read: the row has no figure. */
  readonly ratesUnread?: boolean;
}

export interface BasketFigures {
  readonly rows: readonly BasketRowFigures[];
  /** The sum of the rows that have a figure; not the basket's total while `ratesUnread`. */
  readonly total: number;
  readonly preCutoffIgnored: boolean;
  /** Some row's rates could not be read. */
  readonly ratesUnread: boolean;
}

export const EMPTY_ROW_FIGURES: BasketRowFigures = { total: 0, details: [] };
const UNREAD_ROW_FIGURES: BasketRowFigures = { total: 0, details: [], ratesUnread: true };

/** What a row or the total says when a stock's rates could not be read. */
export const RATES_UNREAD_TEXT = 'Arındırma oranları okunamadı.';

/** The figures of the planned rows, given the rates read for their stocks (by code; null when the read failed). */
export function basketFigures(
  plans: readonly BasketRowPlan[],
  ratesByCode: ReadonlyMap<string, readonly RateEntry[] | null>,
): BasketFigures {
  let total = 0;
  let preCutoffIgnored = false;
  let ratesUnread = false;
  const rows = plans.map((plan): BasketRowFigures => {
    if (plan.kind === 'skip' || plan.kind === 'tooLarge') return EMPTY_ROW_FIGURES;
    if (plan.kind === 'fund') {
      const amount = plan.amount * FUND_PURIFICATION_RATE;
      total += amount;
      return {
        total: amount,
        details: [{ donemAd: FUND_DETAIL_NAME, gun: '-', oran: null, oranBiliniyor: false, tutar: amount }],
      };
    }
    const rates = ratesByCode.get(plan.code);
    if (rates === null) {
      ratesUnread = true;
      return UNREAD_ROW_FIGURES;
    }
    if (!rates || rates.length === 0) return EMPTY_ROW_FIGURES;
    const result = calculateStockPurification(plan.buy, rates, plan.sell, plan.amount);
    if (result.preCutoffIgnored) preCutoffIgnored = true;
    // Stored rates beyond any real size would give no figure worth showing.
    if (!Number.isFinite(result.total)) return EMPTY_ROW_FIGURES;
    total += result.total;
    return {
      total: result.total,
      details: result.details.map((detail) => ({
        donemAd: `${detail.periodStart} - ${detail.periodEnd}`,
        gun: detail.holdDays,
        oran: detail.rate,
        oranBiliniyor: detail.rateKnown,
        tutar: detail.amount,
      })),
    };
  });
  return { rows, total, preCutoffIgnored, ratesUnread };
}

/** "- 2025-01-01 - 2025-06-30 (181 Gün • Oran: 0.5)", or "- İhtiyatlı … (- Gün)" for the fund rule. */
export function basketDetailText(detail: BasketDetail): string {
  if (detail.oran === null) return `- ${detail.donemAd} (${detail.gun} Gün)`;
  const rate = purificationRateText({ oran: detail.oran, oranBiliniyor: detail.oranBiliniyor });
  return `- ${detail.donemAd} (${detail.gun} Gün • Oran: ${rate})`;
}

export function basketDetailAmount(detail: BasketDetail): string {
  return formatMoney(detail.tutar);
}

/** The period bars of the rows the details list: their stocks' periods, the fund rule left out. */
export function basketPeriodBars(rows: readonly BasketRowFigures[]): AmountBars {
  return periodAmountBars(rows.flatMap((row) => row.details.filter((detail) => detail.oran !== null)));
}
