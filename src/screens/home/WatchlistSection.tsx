/**
 * "Takip Listem" on the home: each watched stock with its status, and a mark where its latest
 * analysis gives another suitability than the user last saw on its detail.
 */
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { sortWatchEntries } from '../../core/watchlist';
import { useWatchlist } from '../../state/watchlist';
import { WatchRow, type WatchlistRowsProps } from './WatchRow';

/** The rows with their codes alone. */
export function WatchlistRowsStandIn({ entries, onOpen }: WatchlistRowsProps) {
  return entries.map((entry) => (
    <WatchRow key={entry.code} entry={entry} stock={undefined} failed={false} onOpen={onOpen} />
  ));
}

/**
 * The rows that read the stocks' documents (WatchlistRows.tsx) come with the split chunk, which
 * the app loads and provides here; until then the rows stand in with their codes.
 */
export const WatchlistRowsSlot = createContext<{ readonly Rows: ComponentType<WatchlistRowsProps> }>({
  Rows: WatchlistRowsStandIn,
});

export function WatchlistSection({
  header,
  onOpen,
}: {
  header: ReactNode;
  onOpen: (hisseAdi: string) => void;
}) {
  const slot = useContext(WatchlistRowsSlot);
  const watchlist = useWatchlist();
  const entries = useMemo(
    () => (watchlist.status === 'ready' ? sortWatchEntries(watchlist.entries) : []),
    [watchlist],
  );
  if (entries.length === 0) return null;
  return (
    <View testID="watchlist-section">
      {header}
      <slot.Rows entries={entries} onOpen={onOpen} />
    </View>
  );
}
