/**
 * A stock's purification rates for the portfolio, shared by its rows and its sales: one read per
 * code however many rows ask at once, and served from the cache for 120 seconds.
 */
import { queryOptions, useQueries } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  ARINDIRMA_RATES_CACHE_MAX_AGE_MS,
  loadArindirmaRatesForStock,
  normalizeStockCode,
  type RateEntry,
} from '../../core';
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

/** The rates of several stocks, from the same shared queries: what is read so far, by code. */
export function useRatesOf(codes: readonly string[]): (code: string) => readonly RateEntry[] | undefined {
  const unique = useMemo(() => [...new Set(codes.map(normalizeStockCode))].sort(), [codes]);
  const known = useQueries({
    queries: unique.map((code) => portfolioRatesQuery(code)),
    combine: (results) => results.map((result) => result.data),
  });
  return useMemo(() => {
    const byCode = new Map(unique.map((code, i) => [code, known[i]]));
    return (code: string) => byCode.get(normalizeStockCode(code));
  }, [unique, known]);
}
