/**
 * "Takip Listem" on the home: each watched stock with its status, and a mark where its latest
 * analysis gives another suitability than the user last saw on its detail.
 */
import { useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../app/paper-start';

import { useAppTheme } from '../../app/theme';
import { accessibleRowName } from '../../components/accessible-name';
import { StatusIcon } from '../../components/StatusIcon';
import { getParticipationStatus, participationStatusLabel } from '../../core/stock-record';
import { textOf } from '../../core/text';
import { sortWatchEntries, watchStatusChanged, type WatchEntry } from '../../core/watchlist';
import type { DocumentData } from '../../platform';
import { useStockDocuments } from '../../state/queries/stock-document';
import { useWatchlist } from '../../state/watchlist';
import { HomeCardShell } from './HomeCards';

export const CHANGED_MARK = 'Durumu değişti';

export function WatchlistSection({
  header,
  onOpen,
}: {
  header: ReactNode;
  onOpen: (hisseAdi: string) => void;
}) {
  const watchlist = useWatchlist();
  const entries = useMemo(
    () => (watchlist.status === 'ready' ? sortWatchEntries(watchlist.entries) : []),
    [watchlist],
  );
  const stocks = useStockDocuments(entries.map((entry) => entry.code));
  const queryClient = useQueryClient();
  const focused = useIsFocused();

  // Coming back to the home reads the watched stocks again: their analyses may have changed.
  useEffect(() => {
    if (focused) void queryClient.invalidateQueries({ queryKey: ['stock'] });
  }, [focused, queryClient]);

  if (entries.length === 0) return null;
  return (
    <View testID="watchlist-section">
      {header}
      {entries.map((entry, index) => (
        <WatchRow
          key={entry.code}
          entry={entry}
          stock={stocks[index]?.data}
          failed={stocks[index]?.isError ?? false}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
}

interface RowProps {
  entry: WatchEntry;
  /** Undefined while reading; null when the stock has no document. */
  stock: DocumentData | null | undefined;
  failed: boolean;
  onOpen: (hisseAdi: string) => void;
}

const WatchRow = memo(function WatchRow({ entry, stock, failed, onOpen }: RowProps) {
  const theme = useAppTheme();
  const status = stock ? getParticipationStatus(stock) : null;
  const changed = stock ? watchStatusChanged(entry, stock) : false;
  const title = stock ? textOf(stock.tamUnvan) : '';
  const note = failed ? 'Durum okunamadı' : stock === null ? 'Kayıt bulunamadı' : '';
  const label = accessibleRowName(
    [entry.code, title || note, changed ? CHANGED_MARK : ''],
    [status ? participationStatusLabel(status).toLocaleLowerCase('tr') : ''],
  );
  return (
    <HomeCardShell
      code={entry.code}
      title={title || note}
      label={label}
      logo={stock?.logoUrl}
      onOpen={onOpen}
      testID="watchlist-row"
      status={status ? <StatusIcon status={status} size={14} /> : null}
      trailing={
        changed ? (
          <View style={[styles.mark, { backgroundColor: theme.colors.errorContainer }]}>
            <Text style={[styles.markText, { color: theme.colors.onErrorContainer }]}>{CHANGED_MARK}</Text>
          </View>
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  mark: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  markText: { fontSize: 11, fontWeight: 'bold' },
});
