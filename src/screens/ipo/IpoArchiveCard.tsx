/*
 * Draws one offering as a pressable card that passes its code to `onOpen`. `makeLook` turns the
 * theme into a full set of ready styles, and the card only picks between the muted and the normal
 * ones according to `card.finished`.
 */
import { memo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useAppTheme, type AppTheme } from '../../app-shell/theme';
import { RowCard, rowCardStyle } from '../../components/RowCard';
import { useRowStyles } from '../../components/row-styles';
import type { IpoCard } from '../../core';

interface Props {
  card: IpoCard;
  /**
   * Should keep its identity between renders, or `memo` cannot spare the cards a redraw.
   */
  onOpen: (hisseAdi: string) => void;
}

/** A card of the offering archive: code, company, status and a forward arrow; finished offerings drawn muted. */
export const IpoArchiveCard = memo(function IpoArchiveCard({ card, onOpen }: Props) {
  const theme = useAppTheme();
  const muted = card.finished;
  const look = useRowStyles(makeLook);
  // Used both on the card and in its spoken label. A missing company name is filtered out there,
  // giving "BOS, Durum: Yakında" without an empty part.
  const status = `Durum: ${card.statusLabel}`;
  return (
    <RowCard
      onPress={() => onOpen(card.hisseAdi)}
      style={muted ? look.muted : look.raised}
      pressedStyle={muted ? look.pressedMuted : look.pressedRaised}
      accessibilityLabel={[card.hisseAdi, card.tamUnvan, status].filter(Boolean).join(', ')}
      testID="ipo-card"
      arrowColor={theme.colors.onSurfaceVariant}
      arrowSize={22}
    >
      <Text style={muted ? look.mutedCode : look.code} numberOfLines={1}>
        {card.hisseAdi}
      </Text>
      <Text style={look.title} numberOfLines={1} ellipsizeMode="tail">
        {card.tamUnvan}
      </Text>
      <Text style={muted ? look.mutedStatus : look.status}>{status}</Text>
    </RowCard>
  );
});

/**
 * Added last to either look, so pressing only dims the card and keeps its border or shadow.
 */
const PRESSED = { opacity: 0.7 };

/**
 * In each array later styles win, so the grey of the muted texts overrides the colour in `text`.
 * It stays outside the component so that `useRowStyles` gets the same function on each render.
 */
const makeLook = (theme: AppTheme, text: TextStyle) => {
  const { onSurfaceVariant: grey, outlineVariant, shadow } = theme.colors;
  const muted = rowCardStyle(
    [styles.card, styles.muted, { borderColor: outlineVariant }],
    theme.colors.surfaceDisabled,
  );
  // Raised cards stand out by a shadow, while muted ones have a thin border and the disabled
  // surface colour.
  const raised = rowCardStyle([styles.card, styles.raised, { shadowColor: shadow }], theme.colors.surface);
  return {
    muted,
    raised,
    pressedMuted: [muted, PRESSED],
    pressedRaised: [raised, PRESSED],
    code: [text, styles.code],
    mutedCode: [text, styles.code, { color: grey }],
    title: [text, styles.title, { color: grey }],
    mutedStatus: [text, styles.status, { color: grey }],
    status: [text, styles.status],
  };
};

/**
 * The shadow properties and `elevation` belong together: Android draws its shadow from
 * `elevation`, iOS from the others.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 5, paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  muted: { borderWidth: StyleSheet.hairlineWidth },
  raised: { shadowOpacity: 0.12, shadowRadius: 3, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  code: { fontWeight: 'bold', fontSize: 16 },
  // One line even when the company is unnamed, so every card has the same height.
  title: { fontSize: 13, minHeight: 18 },
  status: { fontSize: 13 },
});
