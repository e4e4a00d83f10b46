/**
 * The small bar charts of purification amounts: per half-year period (a stock's tab, the basket)
 * and per year (the portfolio's history), with the summary read out in place of the picture.
 */
import { formatMoney } from './format';
import type { YearTotal } from './purification-history';
import { RATE_NOT_KNOWN_TEXT } from './purification-tab';
import { compareCodeUnits } from './text';

export interface AmountBar {
  readonly key: string;
  /** "2025/6" for a period (the month its report closes), "2025" for a year. */
  readonly label: string;
  readonly amount: number;
  /** The amount as money; "—" when it is not a finite number. */
  readonly text: string;
}

export interface AmountBars {
  /** Oldest first. */
  readonly bars: readonly AmountBar[];
  /** Periods with a share whose rate is not known yet, drawn apart; oldest first. */
  readonly pending: readonly { readonly key: string; readonly label: string }[];
  /** The heading drawn over the pending periods. */
  readonly pendingHeading: string;
  readonly summary: string;
}

/** A details line of a stock's purification: a reporting period and its amount. */
export interface PeriodAmountLine {
  /** "2025-01-01 - 2025-06-30". */
  readonly donemAd: string;
  readonly oranBiliniyor: boolean;
  readonly tutar: number;
}

/** "2025/6" of "2025-01-01 - 2025-06-30": the year and month the period ends; the name itself otherwise. */
function periodLabel(donemAd: string): string {
  const end = / - (\d{4,})-(\d\d)-\d\d$/.exec(donemAd);
  return end ? `${end[1]}/${Number(end[2])}` : donemAd;
}

const barsText = (bars: readonly AmountBar[]) => bars.map((bar) => `${bar.label} ${bar.text}`).join(', ');

/**
 * The amount of each period of the lines (several lines of a period, as in a basket, add up);
 * a period any of whose lines has no rate yet is also drawn apart.
 */
export function periodAmountBars(lines: readonly PeriodAmountLine[]): AmountBars {
  const known = new Map<string, number>();
  const pending = new Set<string>();
  for (const line of lines) {
    if (line.oranBiliniyor) known.set(line.donemAd, (known.get(line.donemAd) ?? 0) + line.tutar);
    else pending.add(line.donemAd);
  }
  const bars = [...known]
    .sort(([a], [b]) => compareCodeUnits(a, b))
    .map(([key, amount]) => ({ key, label: periodLabel(key), amount, text: formatMoney(amount) }));
  const apart = [...pending].sort(compareCodeUnits).map((key) => ({ key, label: periodLabel(key) }));
  const summary = [
    bars.length > 0 ? `Dönemlere göre arındırma: ${barsText(bars)}.` : '',
    apart.length > 0 ? `${RATE_NOT_KNOWN_TEXT}: ${apart.map((period) => period.label).join(', ')}.` : '',
  ]
    .filter((part) => part !== '')
    .join(' ');
  return { bars, pending: apart, pendingHeading: RATE_NOT_KNOWN_TEXT, summary };
}

/** The yearly totals of the history (newest first there) as bars, oldest first. */
export function yearAmountBars(totals: readonly YearTotal[]): AmountBars {
  const bars = [...totals]
    .sort((a, b) => a.year - b.year)
    .map(({ year, total }) => ({
      key: String(year),
      label: String(year),
      amount: total,
      text: formatMoney(total),
    }));
  return {
    bars,
    pending: [],
    pendingHeading: RATE_NOT_KNOWN_TEXT,
    summary: `Yıllara göre arındırılan: ${barsText(bars)}.`,
  };
}
