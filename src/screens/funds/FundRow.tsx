import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme';
import { StatusIcon } from '../../components/StatusIcon';
import { StockLogoAvatar } from '../../components/StockLogoImage';
import {
  fieldOf,
  isApprovedFund,
  ParticipationStatus,
  readPlainText,
  textOf,
  type CatalogueEntry,
} from '../../core';

const STATUS_LINE = {
  suitable: { text: 'Uygun', color: '#388E3C' },
  unsuitable: { text: 'Uygun Değil', color: '#D32F2F' },
} as const;

/** The text of a key; "---" when the key is missing or holds no text (a list, a map). */
function shownText(entry: CatalogueEntry, key: string): string {
  return readPlainText(fieldOf(entry, key)) ?? '---';
}

interface Props {
  entry: CatalogueEntry;
  onOpen: (entry: CatalogueEntry) => void;
}

/** A card of the fund list: initial, code and status icon, the fund's name, its current status, a forward arrow. */
export const FundRow = memo(function FundRow({ entry, onOpen }: Props) {
  const theme = useAppTheme();
  const code = shownText(entry, 'fonKodu');
  const name = shownText(entry, 'fonAdi');
  const suitable = isApprovedFund(entry);
  const status = suitable ? STATUS_LINE.suitable : STATUS_LINE.unsuitable;
  const grey = theme.colors.onSurfaceVariant;
  const initialCode = textOf(fieldOf(entry, 'fonKodu')).trim() || '-';
  const arrow = useMemo(() => <MaterialIcons name="chevron-right" size={20} color={grey} />, [grey]);
  return (
    <Pressable
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: pressed ? theme.colors.surfaceVariant : theme.colors.elevation.level1 },
      ]}
      accessibilityRole="button"
      accessibilityLabel={`${code}, ${name}, Güncel Durum: ${status.text}`}
      testID="fund-row"
    >
      <StockLogoAvatar code={initialCode} source={null} radius={20} />
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          <Text style={styles.code} numberOfLines={1} ellipsizeMode="tail">
            {code}
          </Text>
          <StatusIcon
            status={suitable ? ParticipationStatus.uygun : ParticipationStatus.uygunDegil}
            size={18}
          />
        </View>
        <Text style={[styles.name, { color: grey }]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={[styles.status, { color: status.color }]}>{`Güncel Durum: ${status.text}`}</Text>
      </View>
      {arrow}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    gap: 12,
  },
  middle: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  code: { fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  name: { fontSize: 12 },
  status: { fontSize: 12, fontWeight: 'bold' },
});
