/**
 * The place for the app's one remote-state cache. The query library is code of the split chunk
 * (the pages that read remote state), so the root holds only this slot; the first of those pages
 * to be drawn fills it (with-remote-state.tsx), and every later one uses the same cache.
 */
import type { QueryClient } from '@tanstack/react-query';
import { createContext } from 'react';

export interface QueryClientSlot {
  client: QueryClient | null;
}

export const QueryClientSlotContext = createContext<QueryClientSlot | null>(null);
