/**
 * "Takip Listem" on the home: each watched stock with its status, and a mark where its latest
 * analysis gives another suitability than the user last saw on its detail.
 */
import { useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme';
import { StatusIcon, participationStatusLabel } from '../../components/StatusIcon';
import { StockLogoAvatar } from '../../components/StockLogoImage';
import {
  getParticipationStatus,
  sortWatchEntries,
  textOf,
  watchStatusChanged,
  type WatchEntry,
} from '../../core';
import type { DocumentData } from '../../platform';
import { useStockDocuments } from '../../state/queries/stock-document';
import { useWatchlist } from '../../state/watchlist';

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
  const label = [entry.code, title, status ? participationStatusLabel(status).toLowerCase() : note]
    .concat(changed ? [CHANGED_MARK.toLowerCase()] : [])
    .filter((part) => part !== '')
    .join(', ');
  return (
    <Card mode="elevated" style={styles.card}>
      <Pressable
        onPress={() => onOpen(entry.code)}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="watchlist-row"
      >
        <StockLogoAvatar code={entry.code} source={stock?.logoUrl} radius={18} />
        <View style={styles.middle}>
          <View style={styles.titleRow}>
            <Text style={styles.code} numberOfLines={1}>
              {entry.code}
            </Text>
            {status ? <StatusIcon status={status} size={14} /> : null}
          </View>
          <Text variant="bodySmall" numberOfLines={1} style={{ color: theme.colors.onSurfaceVariant }}>
            {title || note}
          </Text>
        </View>
        {changed ? (
          <View style={[styles.mark, { backgroundColor: theme.colors.errorContainer }]}>
            <Text style={[styles.markText, { color: theme.colors.onErrorContainer }]}>{CHANGED_MARK}</Text>
          </View>
        ) : null}
      </Pressable>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  middle: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  code: { fontSize: 15, fontWeight: 'bold', flexShrink: 1 },
  mark: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  markText: { fontSize: 11, fontWeight: 'bold' },
});
