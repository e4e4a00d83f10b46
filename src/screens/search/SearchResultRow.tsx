/*
 * Draws one search result as a pressable card and gives it a single spoken label.
 * `searchRowStatus` turns the result into a status once per render, and the pills, the icon, the
 * coloured status line and the label are taken from that same value, so what is seen and what is
 * read aloud agree. Colours that depend on the theme are built by `makeLook` and reach the row
 * through `useRowStyles`; sizes and spacing are fixed. The row is memoized, so it redraws when its
 * result, its handler or the theme changes.
 */
import MaterialIcons from '../../components/material-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readableOn } from '../../app-shell/contrast';
import { brand, useAppTheme, type AppTheme } from '../../app-shell/theme';
import { ArindirmasizPill } from '../../components/ArindirmasizPill';
import { RowCard, rowCardStyle } from '../../components/RowCard';
import { useRowStyles } from '../../components/row-styles';
import { StatusIcon } from '../../components/StatusIcon';
import { StockLogoAvatar } from '../../components/StockLogoImage';
import { SuitabilityChangePill } from '../../components/SuitabilityChangeBadge';
import {
  fieldOf,
  searchRowStatus,
  suitabilityChangeLabel,
  type SearchResult,
  type SearchRowStatus,
} from '../../core';

const AVATAR_BACKGROUND = '#F5F5F5';
const DARK_RED = '#D32F2F';
/**
 * For the cross icon of a fund; the status line of an unsuitable row uses `DARK_RED`, for stocks
 * and funds alike.
 */
const FUND_RED = '#F44336';
// The dark gold of the light theme reads poorly on a dark page: there the dark theme's accent.
const suitableColor = (dark: boolean) => (dark ? brand.darkAccent : brand.darkGold);

/** The status cell: a stock's change pill or status icon, a fund's gold tick or red cross. */
function StatusCell({ status, dark }: { status: SearchRowStatus; dark: boolean }) {
  // Decides which of the three forms is drawn: a 'badge' holds a previous and a current status and
  // becomes the change pill, another indicator becomes an icon, and without one the row falls
  // through to the tick or cross.
  const indicator = status.stockIndicator;
  if (indicator?.kind === 'badge')
    return (
      <SuitabilityChangePill
        previous={indicator.previous}
        current={indicator.current}
        iconSize={14}
        dark={dark}
      />
    );
  if (indicator) return <StatusIcon status={indicator.status} size={18} dark={dark} />;
  // Only two outcomes here, with no sign for an unknown status: what is not suitable gets the
  // cross.
  return (
    <MaterialIcons
      name={status.suitable ? 'check-circle' : 'cancel'}
      size={18}
      color={status.suitable ? brand.gold : FUND_RED}
      accessibilityLabel={status.suitable ? 'Uygun' : 'Uygun Değil'}
    />
  );
}

/** What a person reads from the row, status included. */
function rowLabel(result: SearchResult, status: SearchRowStatus): string {
  // The code comes first and the status line last, joined by commas. ASELS, whose status changed,
  // reads 'ASELS, Durum değişti: Uygun → Uygun Değil, Hisse Senedi: Uygun Değil'.
  const parts = [result.code];
  if (status.arindirmasiz) parts.push('Arındırmasız');
  const indicator = status.stockIndicator;
  // Only a change adds words of its own. A plain status icon adds none, because the status line
  // already says the same.
  if (indicator?.kind === 'badge') parts.push(suitabilityChangeLabel(indicator.previous, indicator.current));
  parts.push(status.subtitle);
  return parts.join(', ');
}

interface Props {
  result: SearchResult;
  /**
   * Should keep its identity between renders, or each row redraws in spite of the memo.
   */
  onOpen: (result: SearchResult) => void;
}

/** A result of the search, a stock or a fund: avatar, code with its pills and status, the status line. */
export const SearchResultRow = memo(function SearchResultRow({ result, onOpen }: Props) {
  const theme = useAppTheme();
  const status = searchRowStatus(result);
  // `makeLook` is declared once at module level, so the hook is handed the same function by each
  // row.
  const look = useRowStyles(makeLook);
  // Only a stock passes a logo address to the avatar; a fund passes undefined and leaves it the
  // code.
  return (
    <RowCard
      onPress={() => onOpen(result)}
      style={look.card}
      pressedStyle={look.pressedCard}
      accessibilityLabel={rowLabel(result, status)}
      testID="search-result"
      leading={
        <StockLogoAvatar
          code={result.code}
          source={result.kind === 'Hisse' ? fieldOf(result.entry, 'logoUrl') : undefined}
          radius={20}
          backgroundColor={AVATAR_BACKGROUND}
          textStyle={styles.initial}
        />
      }
      arrowColor={theme.colors.onSurfaceVariant}
      arrowSize={18}
    >
      <View style={styles.titleRow}>
        <Text style={look.code} numberOfLines={1} ellipsizeMode="tail">
          {result.code}
        </Text>
        {status.arindirmasiz ? <ArindirmasizPill /> : null}
        <StatusCell status={status} dark={theme.dark} />
      </View>
      <Text style={status.suitable ? look.suitable : look.unsuitable}>{status.subtitle}</Text>
    </RowCard>
  );
});

const makeLook = (theme: AppTheme) => {
  // The same colour fills the card and serves as the ground against which the text colours are
  // adjusted, so the two must change together.
  const background = theme.colors.surface;
  const card = rowCardStyle(styles.card, background);
  return {
    card,
    pressedCard: [card, { backgroundColor: theme.colors.surfaceVariant }],
    code: [styles.code, { color: theme.colors.onSurface }],
    suitable: [styles.subtitle, { color: readableOn(suitableColor(theme.dark), background) }],
    unsuitable: [styles.subtitle, { color: readableOn(DARK_RED, background) }],
  };
};

const styles = StyleSheet.create({
  card: { marginVertical: 4, paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  initial: { fontWeight: 'bold', color: brand.gold, fontSize: 16 },
  // As tall as a change pill, so that every row has the same height.
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 26 },
  code: { fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  subtitle: { fontSize: 12 },
});
