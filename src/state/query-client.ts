/**
 * Remote state: one query per store resource, keyed by its path (['stock', code]), shared by the
 * screens that show it; mutations update the cache first and restore it when the write fails.
 * Reads happen when a screen asks: nothing refetches on focus, reconnect or by retrying on its own.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

/** `gcTime`: how long an unwatched query or finished mutation is kept (the library's 5 min unless given). */
export function createQueryClient({ gcTime }: { gcTime?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime },
      mutations: { retry: false, gcTime },
    },
  });
}

/**
 * Reads a query again. A read of it still under way is dropped first, also before any data has
 * come (where the library would join it), so only the newest read's result is shown.
 */
export function refetchAfresh(client: QueryClient, queryKey: QueryKey): Promise<void> {
  void client.cancelQueries({ queryKey, exact: true }, { silent: true, revert: false });
  return client.refetchQueries({ queryKey, exact: true });
}
