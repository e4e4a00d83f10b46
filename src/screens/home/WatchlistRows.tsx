/** The watchlist's rows with each stock's document, read again whenever the home comes back. */
import { useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useStockDocuments } from '../../state/queries/stock-document';
import { WatchRow, type WatchlistRowsProps } from './WatchRow';

export function WatchlistRows({ entries, onOpen }: WatchlistRowsProps) {
  const stocks = useStockDocuments(entries.map((entry) => entry.code));
  const queryClient = useQueryClient();
  const focused = useIsFocused();

  // Coming back to the home reads the watched stocks again: their analyses may have changed.
  useEffect(() => {
    if (focused) void queryClient.invalidateQueries({ queryKey: ['stock'] });
  }, [focused, queryClient]);

  return entries.map((entry, index) => (
    <WatchRow
      key={entry.code}
      entry={entry}
      stock={stocks[index]?.data}
      failed={stocks[index]?.isError ?? false}
      onOpen={onOpen}
    />
  ));
}
