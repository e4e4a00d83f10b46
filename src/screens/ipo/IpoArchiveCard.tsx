import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme';
import { RowCard } from '../../components/RowCard';
import type { IpoCard } from '../../core';

interface Props {
  card: IpoCard;
  onOpen: (hisseAdi: string) => void;
}

/** A card of the offering archive: code, company, status and a forward arrow; finished offerings drawn muted. */
export const IpoArchiveCard = memo(function IpoArchiveCard({ card, onOpen }: Props) {
  const theme = useAppTheme();
  const muted = card.finished;
  const { onSurface, onSurfaceVariant: grey, outlineVariant, shadow } = theme.colors;
  const look = useMemo(
    () => ({
      muted: [styles.card, styles.muted, { borderColor: outlineVariant }],
      raised: [styles.card, styles.raised, { shadowColor: shadow }],
      mutedCode: [styles.code, { color: grey }],
      title: [styles.title, { color: grey }],
      mutedStatus: [styles.status, { color: grey }],
      status: [styles.status, { color: onSurface }],
    }),
    [grey, onSurface, outlineVariant, shadow],
  );
  const status = `Durum: ${card.statusLabel}`;
  return (
    <RowCard
      onPress={() => onOpen(card.hisseAdi)}
      look={muted ? look.muted : look.raised}
      background={muted ? theme.colors.surfaceDisabled : theme.colors.surface}
      pressedLook={PRESSED}
      accessibilityLabel={[card.hisseAdi, card.tamUnvan, status].filter(Boolean).join(', ')}
      testID="ipo-card"
      arrowColor={grey}
      arrowSize={22}
    >
      <Text style={muted ? look.mutedCode : styles.code} numberOfLines={1}>
        {card.hisseAdi}
      </Text>
      <Text style={look.title} numberOfLines={1} ellipsizeMode="tail">
        {card.tamUnvan}
      </Text>
      <Text style={muted ? look.mutedStatus : look.status}>{status}</Text>
    </RowCard>
  );
});

const PRESSED = { opacity: 0.7 };

const styles = StyleSheet.create({
  card: { marginVertical: 5, paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  muted: { borderWidth: StyleSheet.hairlineWidth },
  raised: { shadowOpacity: 0.12, shadowRadius: 3, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  code: { fontWeight: 'bold', fontSize: 16 },
  // One line even when the company is unnamed, so every card has the same height.
  title: { fontSize: 13, minHeight: 18 },
  status: { fontSize: 13 },
});
