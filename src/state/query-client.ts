/**
 * Remote state: one query per store resource, keyed by its path (['stock', code]), shared by the
 * screens that show it; mutations update the cache first and restore it when the write fails.
 * Reads happen when a screen asks: nothing refetches on focus, reconnect or by retrying on its own.
 */
import { QueryClient } from '@tanstack/react-query';

export function createQueryClient({ gcTime }: { gcTime?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime },
      mutations: { retry: false },
    },
  });
}
