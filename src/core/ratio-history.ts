/**
 * A stock's three ratios across its analyses, oldest first: the points of the detail's chart, the
 * line shown for a tapped analysis and the summary read out in place of the picture.
 */
import { toDateTime, type DateTime } from './date-time';
import { formatDottedDate, formatPercent } from './format';
import { breachesLimit, RATIO_LIMITS, readRatio, type RatioLimit } from './ratio-limits';
import { fieldOf } from './text';
import { isStoreTimestamp } from './timestamp';

/** One analysis on the chart. */
export interface RatioHistoryPoint {
  /** "05.03.2024". */
  readonly dateLabel: string;
  /** Month and year for the axis, "03.2024". */
  readonly axisLabel: string;
  /** The three ratios in the standard's order; null where the analysis holds none that can be read. */
  readonly values: readonly (number | null)[];
  /** "05.03.2024: Borç oranı % 21.0, Gelir oranı —, Varlık oranı % 12.0". */
  readonly text: string;
}

/** One ratio across the points, against its limit. */
export interface RatioSeries extends RatioLimit {
  /** Aligned with the points; null leaves a gap. */
  readonly values: readonly (number | null)[];
  readonly over: readonly boolean[];
  /** The point of the newest readable value, and that value as the detail writes it. */
  readonly latest: { readonly index: number; readonly text: string } | null;
  readonly summary: string;
}

export interface RatioHistory {
  readonly points: readonly RatioHistoryPoint[];
  /** Debt, income, assets. */
  readonly series: readonly RatioSeries[];
  /** The three summaries in one text. */
  readonly summary: string;
}

const valueText = (value: number | null) => (value === null ? '—' : formatPercent(value));

function seriesSummary(limit: RatioLimit, values: readonly (number | null)[], overCount: number): string {
  const readable = values.filter((value): value is number => value !== null);
  const count = values.length;
  const limitText = `sınır ${formatPercent(limit.limit)}`;
  if (readable.length === 0) return `${limit.label} son ${count} analizde okunamadı; ${limitText}.`;
  const notes = [
    overCount > 0 ? `Sınır ${overCount} analizde aşıldı.` : '',
    readable.length < count ? `${count - readable.length} analizde okunamadı.` : '',
  ].filter((note) => note !== '');
  const tail = notes.length > 0 ? ` ${notes.join(' ')}` : '';
  if (readable.length === 1) {
    return `${limit.label} son ${count} analizin yalnız birinde okunabildi: ${formatPercent(readable[0])}; ${limitText}.${tail}`;
  }
  const first = readable[0];
  const last = readable[readable.length - 1];
  const change =
    last === first
      ? `${formatPercent(first)} düzeyinde kaldı`
      : `${formatPercent(first)} düzeyinden ${formatPercent(last)} düzeyine ${last > first ? 'yükseldi' : 'düştü'}`;
  return `${limit.label} son ${count} analizde ${change}; ${limitText}.${tail}`;
}

/**
 * The chart of the listed analyses (in any order): those with a stored date and at least one
 * readable ratio, oldest first. Null when fewer than two are left, as one point makes no chart.
 */
export function ratioHistory(analyses: readonly unknown[]): RatioHistory | null {
  const dated = analyses
    .map((analysis) => {
      const stored = fieldOf(analysis, 'analiz_tarihi');
      return {
        date: isStoreTimestamp(stored) ? toDateTime(stored) : null,
        values: RATIO_LIMITS.map((limit) => readRatio(fieldOf(analysis, limit.key))),
      };
    })
    .filter(
      (entry): entry is { date: DateTime; values: (number | null)[] } =>
        entry.date !== null && entry.values.some((value) => value !== null),
    )
    .sort((a, b) => a.date.millis - b.date.millis);
  if (dated.length < 2) return null;

  const points = dated.map(({ date, values }): RatioHistoryPoint => {
    const { month, year } = date;
    const dateLabel = formatDottedDate(date);
    return {
      dateLabel,
      axisLabel: `${String(month).padStart(2, '0')}.${year}`,
      values,
      text: `${dateLabel}: ${RATIO_LIMITS.map((limit, i) => `${limit.label} ${valueText(values[i])}`).join(', ')}`,
    };
  });
  const series = RATIO_LIMITS.map((limit, i): RatioSeries => {
    const values = points.map((point) => point.values[i]);
    const over = values.map((value) => value !== null && breachesLimit(value, limit));
    const latestIndex = values.findLastIndex((value) => value !== null);
    return {
      ...limit,
      values,
      over,
      latest: latestIndex < 0 ? null : { index: latestIndex, text: formatPercent(values[latestIndex]!) },
      summary: seriesSummary(limit, values, over.filter(Boolean).length),
    };
  });
  return { points, series, summary: series.map((entry) => entry.summary).join(' ') };
}
