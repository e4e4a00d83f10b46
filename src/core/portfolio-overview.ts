/** The portfolio at a glance: the estimated total of the active holdings, and the lists' order. */
import { holdingPurification, type Holding } from './portfolio';
import type { RateEntry } from './rates';
import type { HoldingSort } from './holding-sort';
import { compareCodeUnits } from './text';

export interface EstimatedTotal {
  /** The sum of the estimates known so far. */
  readonly total: number;
  /** Holdings whose estimate is not known yet (rates not read) or cannot be (unreadable record). */
  readonly missing: number;
}

/** "Tahmini toplam": the active holdings' estimates as of `now`; a stock waits for its rates. */
export function estimatedTotal(
  active: readonly Holding[],
  ratesOf: (code: string) => readonly RateEntry[] | undefined,
  now: Date,
): EstimatedTotal {
  let total = 0;
  let missing = 0;
  for (const holding of active) {
    const rates = holding.isFon ? [] : ratesOf(holding.code);
    if (holding.unreadable || !rates) missing++;
    else total += holdingPurification(holding, rates, now);
  }
  return { total, missing };
}

/**
 * The holdings in the chosen order: by code (A to Z), by buy day (newest first) or by amount
 * (largest first: `amountOf` gives an active holding's estimate, a sold one's amount). Records
 * without the figure go last; ties keep code order, then the store's.
 */
export function sortHoldings(
  holdings: readonly Holding[],
  sort: HoldingSort,
  amountOf: (holding: Holding) => number | null,
): Holding[] {
  const byCode = (a: Holding, b: Holding) => compareCodeUnits(a.code, b.code);
  const descending = (a: number | null, b: number | null) => (b ?? -Infinity) - (a ?? -Infinity) || 0;
  const order: Record<HoldingSort, (a: Holding, b: Holding) => number> = {
    kod: byCode,
    alis: (a, b) => descending(a.buyDate?.millis ?? null, b.buyDate?.millis ?? null) || byCode(a, b),
    tutar: (a, b) => descending(amountOf(a), amountOf(b)) || byCode(a, b),
  };
  return [...holdings].sort(order[sort]);
}
