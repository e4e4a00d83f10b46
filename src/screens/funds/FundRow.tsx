/*
 * Draws one fund of a list as a pressable card and hands the whole entry back when it is pressed.
 * Texts are read from the raw catalogue entry with fallbacks, and one approval check decides the
 * status text, its colour and the icon together. The styles come from a function of the theme kept
 * outside the component, which also adapts the status colours to the card's background. The row is
 * memoised, so it redraws when its props or the theme change.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { readableOn } from '../../app-shell/contrast';
import { useAppTheme, type AppTheme } from '../../app-shell/theme';
import { RowCard, rowCardStyle } from '../../components/RowCard';
import { useRowStyles } from '../../components/row-styles';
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

/**
 * The colours are starting points: `makeLook` passes them through `readableOn` for the card's
 * background before they are drawn.
 */
const STATUS_LINE = {
  suitable: { text: 'Uygun', color: '#388E3C' },
  unsuitable: { text: 'Uygun Değil', color: '#D32F2F' },
} as const;

/** The text of a key; "---" when the key is missing or holds no text (a list, a map). */
function shownText(entry: CatalogueEntry, key: string): string {
  // `??` replaces null and undefined alone, so an empty string from `readPlainText` would be shown
  // as it is.
  return readPlainText(fieldOf(entry, key)) ?? '---';
}

interface Props {
  /**
   * `memo` compares by reference: an entry changed in place would not redraw its row, a new object
   * does.
   */
  entry: CatalogueEntry;
  /**
   * Pass the same function on each render of the parent; a new one defeats `memo` and redraws the
   * rows.
   */
  onOpen: (entry: CatalogueEntry) => void;
}

/** A card of the fund list: initial, code and status icon, the fund's name, its current status, a forward arrow. */
export const FundRow = memo(function FundRow({ entry, onOpen }: Props) {
  const theme = useAppTheme();
  const code = shownText(entry, 'fonKodu');
  const name = shownText(entry, 'fonAdi');
  // There is no third, unknown state here: an entry that `isApprovedFund` does not accept is shown
  // as "Uygun Değil".
  const suitable = isApprovedFund(entry);
  const status = suitable ? STATUS_LINE.suitable : STATUS_LINE.unsuitable;
  const look = useRowStyles(makeLook);
  // The avatar has its own fallback: a code of spaces trims to an empty string and becomes "-", so
  // the disc gets one sign instead of the "---" of the text.
  const initialCode = textOf(fieldOf(entry, 'fonKodu')).trim() || '-';
  return (
    <RowCard
      onPress={() => onOpen(entry)}
      style={look.card}
      pressedStyle={look.pressedCard}
      accessibilityLabel={`${code}, ${name}, Güncel Durum: ${status.text}`}
      testID="fund-row"
      leading={<StockLogoAvatar code={initialCode} source={null} radius={20} />}
      arrowColor={theme.colors.onSurfaceVariant}
      arrowSize={20}
    >
      <View style={styles.titleRow}>
        <Text style={look.code} numberOfLines={1} ellipsizeMode="tail">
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
      <Text style={suitable ? look.suitable : look.unsuitable}>{`Güncel Durum: ${status.text}`}</Text>
    </RowCard>
  );
});

/**
 * Later styles win in an array, so the row's own sizes and colours come after the shared `text`,
 * and the pressed background after the card's.
 */
const makeLook = (theme: AppTheme, text: TextStyle) => {
  // Used both to paint the card and to work out the status colours; if the two differed, the
  // colours would be adjusted for a background that isn't there.
  const background = theme.colors.elevation.level1;
  const card = rowCardStyle(styles.card, background);
  const statusColor = (colour: string) => readableOn(colour, background);
  return {
    card,
    pressedCard: [card, { backgroundColor: theme.colors.surfaceVariant }],
    code: [text, styles.code],
    name: [text, styles.name, { color: theme.colors.onSurfaceVariant }],
    suitable: [text, styles.status, { color: statusColor(STATUS_LINE.suitable.color) }],
    unsuitable: [text, styles.status, { color: statusColor(STATUS_LINE.unsuitable.color) }],
  };
};

const styles = StyleSheet.create({
  card: { marginVertical: 4, paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  code: { fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  name: { fontSize: 12 },
  status: { fontSize: 12, fontWeight: 'bold' },
});
