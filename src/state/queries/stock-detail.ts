/**
 * The three reads of a stock detail: the stock document (the cache entry the watchlist shares),
 * its purification rates and its analyses newest first, each followed on its own.
 */
import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { loadArindirmaRatesForStock, stockDocumentId, type RateEntry } from '../../core';
import { platform, type DocumentData } from '../../platform';
import { refetchAfresh } from '../query-client';
import { useReadState, type ReadState } from '../read-state';
import { fetchStockDocument, stockDocumentKey } from './stock-document';

// Under the stock's own key. Not the portfolio's ['rates', code]: the detail reads a failed
// rates read as no rates, which must never serve the portfolio's amounts.
export const stockRatesKey = (code: string) => [...stockDocumentKey(code), 'arindirma'] as const;
export const stockAnalysesKey = (code: string) => [...stockDocumentKey(code), 'analizler'] as const;

/** The rate list; a failed read gives an empty list, as does a stock without rates. */
function fetchStockRates(code: string): Promise<readonly RateEntry[]> {
  return loadArindirmaRatesForStock(platform().store, code).catch(() => []);
}

async function fetchStockAnalyses(code: string): Promise<readonly DocumentData[]> {
  const id = stockDocumentId(code);
  if (!id) return [];
  const snapshot = await platform().store.getDocs({
    collection: `hisseler/${id}/analizler`,
    orderBy: { field: 'analiz_tarihi', direction: 'desc' },
  });
  return snapshot.docs.map((doc) => doc.data());
}

export interface DetailReads {
  /** The stock's field map; null when the document does not exist. */
  readonly stock: ReadState<DocumentData | null>;
  readonly rates: ReadState<readonly RateEntry[]>;
  readonly analyses: ReadState<readonly DocumentData[]>;
  /** Starts the three reads again (after a failure). */
  readonly retry: () => void;
}

/**
 * The reads of a detail, made when the screen opens (whatever a cache holds) and again only on
 * `retry`. A code that can be no document id reads nothing: no stock, no rates, no analyses.
 */
export function useDetailReads(hisseAdi: string): DetailReads {
  const client = useQueryClient();
  const [stock, rates, analyses] = useQueries({
    queries: [
      {
        queryKey: stockDocumentKey(hisseAdi),
        queryFn: () => fetchStockDocument(hisseAdi),
        refetchOnMount: 'always',
      },
      {
        queryKey: stockRatesKey(hisseAdi),
        queryFn: () => fetchStockRates(hisseAdi),
        refetchOnMount: 'always',
      },
      {
        queryKey: stockAnalysesKey(hisseAdi),
        queryFn: () => fetchStockAnalyses(hisseAdi),
        refetchOnMount: 'always',
      },
    ],
  });
  const retry = useCallback(() => {
    for (const key of [stockDocumentKey(hisseAdi), stockRatesKey(hisseAdi), stockAnalysesKey(hisseAdi)]) {
      void refetchAfresh(client, key);
    }
  }, [client, hisseAdi]);
  return { stock: useReadState(stock), rates: useReadState(rates), analyses: useReadState(analyses), retry };
}
