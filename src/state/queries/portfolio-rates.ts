/**
 * A stock's purification rates for the portfolio, shared by its rows and its sales: one read per
 * code however many rows ask at once, and served from the cache for 120 seconds.
 */
import { queryOptions } from '@tanstack/react-query';

import { ARINDIRMA_RATES_CACHE_MAX_AGE_MS, loadArindirmaRatesForStock, normalizeStockCode } from '../../core';
import { platform } from '../../platform';

export function portfolioRatesQuery(code: string) {
  const key = normalizeStockCode(code);
  return queryOptions({
    queryKey: ['rates', key] as const,
    queryFn: () => loadArindirmaRatesForStock(platform().store, key),
    // A list of exactly 120 seconds still serves (the query counts it stale at its stale time).
    staleTime: ARINDIRMA_RATES_CACHE_MAX_AGE_MS + 1,
  });
}
