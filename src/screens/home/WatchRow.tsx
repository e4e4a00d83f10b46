/** One stock of "Takip Listem": its code, name and status, and a mark where its status changed. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../app-shell/paper-start';

import { useAppTheme } from '../../app-shell/theme';
import { accessibleRowName } from '../../components/accessible-name';
import { StatusIcon } from '../../components/StatusIcon';
import { getParticipationStatus, participationStatusLabel } from '../../core/stock-record';
import { textOf } from '../../core/text';
import { watchChangeText, type WatchEntry } from '../../core/watchlist';
import type { DocumentData } from '../../platform';
import { HomeCardShell } from './HomeCards';

/**
 * Both row lists, the one that reads documents and the one that shows codes alone, take exactly
 * these props, which is what lets one replace the other in the slot.
 */
export interface WatchlistRowsProps {
  entries: readonly WatchEntry[];
  onOpen: (hisseAdi: string) => void;
}

interface RowProps {
  /**
   * `memo` compares props by identity, so an unchanged entry, document and `onOpen` spare the row
   * a redraw.
   */
  entry: WatchEntry;
  /** Undefined while reading; null when the stock has no document. */
  stock: DocumentData | null | undefined;
  /**
   * When set, the note reports the failure even if `stock` is null.
   */
  failed: boolean;
  onOpen: (hisseAdi: string) => void;
}

export const WatchRow = memo(function WatchRow({ entry, stock, failed, onOpen }: RowProps) {
  const theme = useAppTheme();
  // Undefined and null both give no status, so neither an icon nor a change mark is drawn until a
  // document is there.
  const status = stock ? getParticipationStatus(stock) : null;
  const changed = stock ? watchChangeText(entry, stock) : null;
  const title = stock ? textOf(stock.tamUnvan) : '';
  // While the document is still being read the note stays empty, and the row shows its code alone.
  const note = failed ? 'Durum okunamadı' : stock === null ? 'Kayıt bulunamadı' : '';
  // The company name goes before the note, so a failed read that still has a document keeps the
  // name. Lowercasing with the Turkish locale turns "I" into "ı" and "İ" into "i".
  const label = accessibleRowName(
    [entry.code, title || note, changed ?? ''],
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
            <Text style={[styles.markText, { color: theme.colors.onErrorContainer }]}>{changed}</Text>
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
