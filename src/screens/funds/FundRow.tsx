import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme';
import { RowCard } from '../../components/RowCard';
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
  const { onSurfaceVariant: grey, surfaceVariant } = theme.colors;
  const look = useMemo(
    () => ({ pressed: { backgroundColor: surfaceVariant }, name: [styles.name, { color: grey }] }),
    [grey, surfaceVariant],
  );
  const initialCode = textOf(fieldOf(entry, 'fonKodu')).trim() || '-';
  return (
    <RowCard
      onPress={() => onOpen(entry)}
      look={styles.card}
      background={theme.colors.elevation.level1}
      pressedLook={look.pressed}
      accessibilityLabel={`${code}, ${name}, Güncel Durum: ${status.text}`}
      testID="fund-row"
      leading={<StockLogoAvatar code={initialCode} source={null} radius={20} />}
      arrowColor={grey}
      arrowSize={20}
    >
      <View style={styles.titleRow}>
        <Text style={styles.code} numberOfLines={1} ellipsizeMode="tail">
          {code}
        </Text>
        <StatusIcon
          status={suitable ? ParticipationStatus.uygun : ParticipationStatus.uygunDegil}
          size={18}
        />
      </View>
      <Text style={look.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <Text style={suitable ? styles.suitable : styles.unsuitable}>{`Güncel Durum: ${status.text}`}</Text>
    </RowCard>
  );
});

const styles = StyleSheet.create({
  card: { marginVertical: 4, paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  code: { fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  name: { fontSize: 12 },
  suitable: { fontSize: 12, fontWeight: 'bold', color: STATUS_LINE.suitable.color },
  unsuitable: { fontSize: 12, fontWeight: 'bold', color: STATUS_LINE.unsuitable.color },
});
