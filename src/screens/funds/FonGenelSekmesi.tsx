/** The "Genel" tab of a fund: type and category, suitability, name, company and the information addresses. */
import MaterialIcons from '../../components/material-icons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { readableOn, shownOver } from '../../app-shell/contrast';
import { useAppTheme } from '../../app-shell/theme';
import type { FundDetailView } from '../../core';

/**
 * Texts, icons and colours for the two verdicts in light and dark themes. `as const` keeps the
 * icon names as literal types instead of plain strings. The light suitable card is the one with
 * translucent colours, so how it looks depends on the surface beneath it; the other backgrounds
 * are opaque.
 */
const SUITABILITY = {
  suitable: {
    text: 'Katılım finans ilkelerine uygundur.',
    icon: 'verified',
    light: {
      background: 'rgba(212, 175, 55, 0.1)',
      border: 'rgba(212, 175, 55, 0.45)',
      icon: '#D4AF37',
      text: '#8B7322',
    },
    dark: { background: '#213025', border: '#8BBF5A', icon: '#B4E197', text: '#E8F5D6' },
  },
  unsuitable: {
    text: 'Katılım finans ilkelerine uygun değildir.',
    icon: 'warning',
    light: { background: '#FFEBEE', border: '#EF9A9A', icon: '#F44336', text: '#C62828' },
    dark: { background: '#3A1F1F', border: '#E57373', icon: '#EF9A9A', text: '#FFCDD2' },
  },
} as const;

interface Props {
  fund: FundDetailView;
  /**
   * Receives the address as the fund holds it, possibly without a scheme; completing it is left to
   * the opener.
   */
  openLink: (address: string) => void;
}

/**
 * Lays out an already prepared fund. An empty string means "missing" for type, category and
 * addresses, and their parts are then left out, whereas name and company are printed as they come.
 */
function FonGenelSekmesiView({ fund, openLink }: Props) {
  const theme = useAppTheme();
  const card = fund.suitable ? SUITABILITY.suitable : SUITABILITY.unsuitable;
  const colors = theme.dark ? card.dark : card.light;
  const grey = theme.colors.onSurfaceVariant;
  const cardBackground = theme.colors.elevation.level1;
  // Contrast has to be judged against the colour actually seen, so the verdict's background is
  // first laid over the card. Over pure white, for example, `rgba(212, 175, 55, 0.1)` would look
  // like roughly rgb(251, 247, 235), far paler than the gold it names.
  const verdictText = readableOn(colors.text, shownOver(colors.background, cardBackground));
  const text = theme.app.text;
  // A fund with the type "Yatırım Fonu" and an empty category yields the single pill "Tür: Yatırım
  // Fonu". The differing prefixes also keep the pill texts unique, which matters because they
  // serve as React keys.
  const pills = [
    fund.type !== '' ? `Tür: ${fund.type}` : null,
    fund.category !== '' ? `Kategori: ${fund.category}` : null,
  ].filter((pill) => pill !== null);
  // Rows without an address are dropped here, so an empty list hides the heading and its divider
  // too. The fixed labels are distinct and can serve as keys.
  const addresses = [
    { label: 'TEFAS Bilgi Adresi', address: fund.tefasAddress },
    { label: 'KAP Bilgi Adresi', address: fund.kapAddress },
  ].filter((row) => row.address !== '');

  // The pill container is omitted when there are no pills; an empty one would still take part in
  // the card's `gap` and leave extra space above the verdict.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[styles.card, { backgroundColor: cardBackground }]}>
        {pills.length > 0 ? (
          <View style={styles.pills}>
            {pills.map((pill) => (
              <View key={pill} style={[styles.pill, { backgroundColor: theme.colors.secondaryContainer }]}>
                <Text style={[styles.pillText, { color: theme.colors.onSecondaryContainer }]}>{pill}</Text>
              </View>
            ))}
          </View>
        ) : null}

        <View
          style={[styles.suitability, { backgroundColor: colors.background, borderColor: colors.border }]}
          testID="fund-suitability"
        >
          <MaterialIcons name={card.icon} size={44} color={colors.icon} />
          <Text style={[styles.suitabilityText, { color: verdictText }]}>{card.text}</Text>
        </View>

        <Text style={[styles.label, { color: grey }]}>Fon Adı</Text>
        <Text style={[styles.value, { color: text }]}>{fund.name}</Text>

        <Divider />
        <Text style={[styles.label, { color: grey }]}>Yönetim Şirketi</Text>
        <Text style={[styles.value, { color: text }]}>{fund.company}</Text>

        {addresses.length > 0 ? (
          <>
            <Divider />
            <Text style={[styles.label, { color: grey }]}>Bilgi Adresleri</Text>
            {addresses.map(({ label, address }) => (
              <Pressable
                key={label}
                onPress={() => openLink(address)}
                style={styles.addressRow}
                accessibilityRole="link"
                accessibilityLabel={`${label}: ${address}`}
              >
                <MaterialIcons name="open-in-new" size={22} color={theme.app.accent} />
                <View style={styles.addressTexts}>
                  <Text style={[styles.addressLabel, { color: text }]}>{label}</Text>
                  <Text style={[styles.address, { color: grey }]} numberOfLines={1} ellipsizeMode="tail">
                    {address}
                  </Text>
                </View>
              </Pressable>
            ))}
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Skips rendering while `fund` and `openLink` stay the same objects. The page builds `fund` in a
 * `useMemo`, so a tab switch alone doesn't replace it. The theme comes from a hook inside, not
 * from the props.
 */
export const FonGenelSekmesi = memo(FonGenelSekmesiView);

/**
 * `flex: 1` on `addressTexts` confines the texts to the space beside the icon, which is what lets
 * a long address be cut to one line with an ellipsis. Pills wrap to a new row when both don't fit.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { borderRadius: 16, padding: 16, gap: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: 'bold' },
  suitability: { alignItems: 'center', borderRadius: 12, borderWidth: 2, padding: 16, gap: 8 },
  suitabilityText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  label: { fontSize: 12, fontWeight: 'bold' },
  value: { fontSize: 15, lineHeight: 22 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  addressTexts: { flex: 1, gap: 2 },
  addressLabel: { fontSize: 14, fontWeight: '600' },
  address: { fontSize: 12 },
});
