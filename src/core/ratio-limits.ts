/**
 * The TKBB ratio limits, in one place: the screening test reads them, and the stock detail shows
 * each ratio against its limit.
 */
import { formatPercent } from './format';
import { parseDecimalText } from './numbers';
import { fieldOf } from './text';

export type RatioKey = 'oranBorc' | 'oranGelir' | 'oranVarlik';

export interface RatioLimit {
  readonly key: RatioKey;
  readonly label: string;
  /** Percent; a ratio strictly above it breaches the standard. */
  readonly limit: number;
}

export const RATIO_LIMITS: readonly RatioLimit[] = [
  { key: 'oranBorc', label: 'Borç oranı', limit: 33 },
  { key: 'oranGelir', label: 'Gelir oranı', limit: 5 },
  { key: 'oranVarlik', label: 'Varlık oranı', limit: 33 },
];

/** Within this share of its limit (and not over it), a ratio is near the limit. */
const NEAR_SHARE = 0.1;

/** True when the ratio, read as the screening reads it (unreadable as 0), is above its limit. */
export function breachesLimit(value: number, limit: RatioLimit): boolean {
  return value > limit.limit;
}

export interface RatioAgainstLimit extends RatioLimit {
  /** The stored ratio in percent; null when it is missing or cannot be read as a number. */
  readonly value: number | null;
  /** "Borç oranı % 28.4 / % 33.0", with "—" for a value that cannot be read. */
  readonly text: string;
  /** How full the bar is, 0 to 1 (a value over the limit fills it). */
  readonly fill: number;
  readonly over: boolean;
  /** Within 10 % of the limit without passing it. */
  readonly near: boolean;
}

/** A stored ratio: a finite number or a decimal text with "." or ","; null when unreadable. */
export function readRatio(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimalText(value.replaceAll(',', '.'));
  return null;
}

/** Each of the three ratios of a stock record against its limit, in the standard's order. */
export function ratiosAgainstLimits(stock: unknown): RatioAgainstLimit[] {
  return RATIO_LIMITS.map((limit) => {
    const value = readRatio(fieldOf(stock, limit.key));
    const shown = value === null ? '—' : formatPercent(value);
    const over = value !== null && breachesLimit(value, limit);
    return {
      ...limit,
      value,
      text: `${limit.label} ${shown} / ${formatPercent(limit.limit)}`,
      fill: value === null ? 0 : Math.min(Math.max(value / limit.limit, 0), 1),
      over,
      near: value !== null && !over && value >= limit.limit * (1 - NEAR_SHARE),
    };
  });
}
