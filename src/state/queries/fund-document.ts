/** A fund's live document in `fonlar`, found by its code. */
import { useQuery } from '@tanstack/react-query';

import {
  describeError,
  fieldOf,
  loadFonDetayFromCollection,
  normalizeCode,
  type CatalogueEntry,
} from '../../core';
import { platform } from '../../platform';
import { log } from '../../support/log';

/**
 * The live document of the entry's fund, read once per opened page; null while it is read, when
 * there is none, and when the read failed (which is logged).
 */
export function useLiveFundDocument(entry: CatalogueEntry | null): Readonly<Record<string, unknown>> | null {
  const code = entry ? normalizeCode(fieldOf(entry, 'fonKodu')) : '';
  const query = useQuery({
    queryKey: ['fund', code],
    enabled: entry !== null && code !== '',
    queryFn: async () => {
      try {
        return await loadFonDetayFromCollection(platform().store, entry!);
      } catch (error) {
        log(`⚠️ Fon detay canlı veri çekimi başarısız: ${describeError(error)}`);
        return null;
      }
    },
  });
  return query.data ?? null;
}
