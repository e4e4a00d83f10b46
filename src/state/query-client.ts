/**
 * Remote state: one query per store resource, keyed by its path (['stock', code]), shared by the
 * screens that show it; mutations update the cache first and restore it when the write fails.
 * Reads happen when a screen asks; nothing refetches on focus or by retrying on its own. A read
 * that failed is read again when the device comes back online.
 */
import { onlineManager, QueryClient, type Query, type QueryKey } from '@tanstack/react-query';

import { listenToConnection } from './connection';

/** Only a failed read is read again on reconnecting: a good result keeps its own stale time. */
const failedRead = (query: Query): boolean => query.state.status === 'error';

/** `gcTime`: how long an unwatched query or finished mutation is kept (the library's 5 min unless given). */
export function createQueryClient({ gcTime }: { gcTime?: number } = {}): QueryClient {
  onlineManager.setEventListener(listenToConnection);
  return new QueryClient({
    defaultOptions: {
      // The store answers offline from its cache, and keeps offline writes there: nothing is held back.
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: failedRead,
        networkMode: 'always',
        gcTime,
      },
      mutations: { retry: false, networkMode: 'always', gcTime },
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

/** Calls `listener` each time the device comes back online (as the queries hear of it). */
export function onReconnect(listener: () => void): () => void {
  return onlineManager.subscribe((online) => {
    if (online) listener();
  });
}
