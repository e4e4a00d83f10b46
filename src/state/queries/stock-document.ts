/** A stock's own document, hisseler/{code}, shared by the screens that show it. */
import { useQueries } from '@tanstack/react-query';

import { stockDocumentId } from '../../core/stock-detail';
import { platform, type DocumentData } from '../../platform';

export const stockDocumentKey = (code: string) => ['stock', code] as const;

/** The document, or null where there is none (or the code can be no document id). */
export async function fetchStockDocument(code: string): Promise<DocumentData | null> {
  const id = stockDocumentId(code);
  if (!id) return null;
  const snapshot = await platform().store.getDoc(`hisseler/${id}`);
  return snapshot.data() ?? null;
}

/** The documents of several stocks, read together, each on its own. */
export function useStockDocuments(codes: readonly string[]) {
  return useQueries({
    queries: codes.map((code) => ({
      queryKey: stockDocumentKey(code),
      queryFn: () => fetchStockDocument(code),
    })),
  });
}
