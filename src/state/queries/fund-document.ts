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
 * The live document of the entry's fund, read once per opened page: its data (null when there is
 * none) once read; a failed read is logged.
 */
export function useLiveFundDocument(entry: CatalogueEntry | null) {
  const code = entry ? normalizeCode(fieldOf(entry, 'fonKodu')) : '';
  return useQuery({
    queryKey: ['fund', code],
    enabled: entry !== null && code !== '',
    queryFn: async (): Promise<Readonly<Record<string, unknown>> | null> => {
      try {
        return await loadFonDetayFromCollection(platform().store, entry!);
      } catch (error) {
        log(`⚠️ Fon detay canlı veri çekimi başarısız: ${describeError(error)}`);
        throw error;
      }
    },
  });
}
