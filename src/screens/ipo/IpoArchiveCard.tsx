import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme';
import type { IpoCard } from '../../core';

interface Props {
  card: IpoCard;
  onOpen: (hisseAdi: string) => void;
}

/** A card of the offering archive: code, company, status and a forward arrow; finished offerings drawn muted. */
export const IpoArchiveCard = memo(function IpoArchiveCard({ card, onOpen }: Props) {
  const theme = useAppTheme();
  const muted = card.finished;
  const grey = theme.colors.onSurfaceVariant;
  const status = `Durum: ${card.statusLabel}`;
  return (
    <Pressable
      onPress={() => onOpen(card.hisseAdi)}
      style={({ pressed }) => [
        styles.card,
        muted
          ? {
              backgroundColor: theme.colors.surfaceDisabled,
              borderColor: theme.colors.outlineVariant,
              borderWidth: StyleSheet.hairlineWidth,
            }
          : [styles.raised, { backgroundColor: theme.colors.surface, shadowColor: theme.colors.shadow }],
        pressed && { opacity: 0.7 },
      ]}
      accessibilityRole="button"
      accessibilityLabel={[card.hisseAdi, card.tamUnvan, status].filter(Boolean).join(', ')}
      testID="ipo-card"
    >
      <View style={styles.middle}>
        <Text style={[styles.code, muted && { color: grey }]} numberOfLines={1}>
          {card.hisseAdi}
        </Text>
        <Text style={[styles.title, { color: grey }]} numberOfLines={1} ellipsizeMode="tail">
          {card.tamUnvan}
        </Text>
        <Text style={[styles.status, { color: muted ? grey : theme.colors.onSurface }]}>{status}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={grey} aria-hidden />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 5,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    gap: 8,
  },
  raised: { shadowOpacity: 0.12, shadowRadius: 3, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  middle: { flex: 1, gap: 2 },
  code: { fontWeight: 'bold', fontSize: 16 },
  // One line even when the company is unnamed, so every card has the same height.
  title: { fontSize: 13, minHeight: 18 },
  status: { fontSize: 13 },
});
