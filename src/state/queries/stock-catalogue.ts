/** The stock catalogue of a list screen (`meta/arama_hisseler`), as its variant extracts it. */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import {
  describeError,
  loadStocksFromMeta,
  STOCK_CATALOGUE_PATH,
  type CatalogueEntry,
  type CatalogueVariant,
} from '../../core';
import { platform } from '../../platform';
import { refetchAfresh } from '../query-client';

export const stockCatalogueKey = (variant: CatalogueVariant) =>
  ['catalogue', STOCK_CATALOGUE_PATH, variant] as const;

/** A failed reload keeps the entries held before it, so the flags stand beside the data. */
export interface StockCatalogue {
  entries: readonly CatalogueEntry[];
  loading: boolean;
  error: string | null;
  reload: () => void;
}

const NO_ENTRIES: readonly CatalogueEntry[] = [];

/**
 * The catalogue of a list screen, read every time the screen opens and on `reload`. A successful
 * read replaces the entries, after `onLoaded` (which must be stable); a failed one keeps them
 * beside its error text. Only the latest read applies, and only while the screen is shown.
 */
export function useStockCatalogue(variant: CatalogueVariant, onLoaded?: () => void): StockCatalogue {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: stockCatalogueKey(variant),
    queryFn: async ({ signal }) => {
      const entries = await loadStocksFromMeta(platform().store, variant);
      // Dropped reads (a newer one started, or the screen closed) are aborted.
      if (!signal.aborted) onLoaded?.();
      return entries;
    },
    refetchOnMount: 'always',
    // Each opening starts afresh; the rows are not kept once the screen has closed.
    gcTime: 0,
    structuralSharing: false,
  });
  // The cache tells its watchers of a read a tick after it starts, when a fast store may have
  // answered already: a reload shows its spinner at once.
  const [reloading, setReloading] = useState(false);
  const reload = useCallback(() => {
    setReloading(true);
    void refetchAfresh(client, stockCatalogueKey(variant)).finally(() => setReloading(false));
  }, [client, variant]);
  return {
    entries: query.data ?? NO_ENTRIES,
    loading: reloading || query.isFetching,
    error: query.status === 'error' ? describeError(query.error) : null,
    reload,
  };
}
