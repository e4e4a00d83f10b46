/** The fund catalogue as the fund list extracts it (`meta/arama_fonlar`). */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { CatalogueVariants, FUND_CATALOGUE_PATH, loadFundsFromMeta } from '../../core';
import { platform } from '../../platform';

export const fundCatalogueQuery = queryOptions({
  queryKey: ['catalogue', FUND_CATALOGUE_PATH, 'fundList'],
  queryFn: () => loadFundsFromMeta(platform().store, CatalogueVariants.fundList),
});

/**
 * The catalogue of the fund list: read every time the list opens and on `refetch`; a failed read
 * keeps the funds of the last good one beside its error.
 */
export function useFundListCatalogue() {
  return useQuery({ ...fundCatalogueQuery, refetchOnMount: 'always' });
}

/** The catalogue where a page only looks an entry up: a catalogue read before serves, else it is read once. */
export function useFundCatalogueLookup(enabled: boolean) {
  return useQuery({ ...fundCatalogueQuery, enabled, staleTime: Infinity });
}
