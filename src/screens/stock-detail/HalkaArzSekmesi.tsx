/** The public-offering tab of a stock: header with its status, summary table and line cards. */
import MaterialIcons from '../../components/material-icons';
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme } from '../../app-shell/theme';
import type { MaterialIconName } from '../../components/material-icon';
import { halkaArzDetails, type IpoCategory, type IpoLinesKey, type IpoSummaryKey } from '../../core';
import type { DocumentData } from '../../platform';
import { readableOn } from '../../app-shell/contrast';
import { EmptyTabState } from './EmptyTabState';

/**
 * Used for the rocket icon in both themes without a contrast adjustment, unlike the pill colours
 * below.
 */
const ROCKET_GREEN = '#43A047';
const DOT_GREEN = '#4CAF50';

/**
 * Serves both as the pill's text colour in the styles and as the colour the pill background is
 * fitted to. Keeping it in one constant stops the two from drifting apart.
 */
const ON_PILL = '#FFFFFF';
// Drawn as dark as the white text on them needs.
const PILL_COLORS: Record<IpoCategory, string> = {
  aktif: '#4CAF50',
  sonuclanan: '#607D8B',
  yaklasan: '#FF9800',
};

/**
 * The Record type makes this complete: a key added to IpoSummaryKey does not compile until it has
 * an icon here. The order of the entries has no effect, since rows are drawn in the order of
 * details.summary.
 */
const SUMMARY_ICONS: Record<IpoSummaryKey, MaterialIconName> = {
  durum: 'info-outline',
  baslangic: 'event',
  bitis: 'event-available',
  ilkOnay: 'verified',
  pazar: 'storefront',
  fiyat: 'sell',
  halkaAciklik: 'pie-chart-outline',
  iskonto: 'percent',
  paySayisi: 'confirmation-number',
  arzBuyuklugu: 'account-balance-wallet',
  dagitimYontemi: 'call-split',
  t1t2Bakiye: 'balance',
  konsorsiyum: 'groups',
};

/**
 * Looked up by card.key in the same way as the summary icons, with the same compile-time
 * completeness over IpoLinesKey.
 */
const CARD_ICONS: Record<IpoLinesKey, MaterialIconName> = {
  tahsisat: 'group-work',
  kullanim: 'account-tree',
  taahhut: 'handshake',
  dagitim: 'calculate',
  sonuclar: 'fact-check',
};

/**
 * Lets halkaArzDetails turn the document into ready texts and merely lays them out: the header
 * with its pill, then the summary rows, then one card for each entry in details.cards. Labels,
 * values and titles come from that result; this component adds icons and colours.
 */
function HalkaArzSekmesiView({ stock }: { stock: DocumentData }) {
  const theme = useAppTheme();
  const details = useMemo(() => halkaArzDetails(stock), [stock]);
  // A document without offering details gives an empty result, and the tab explains that instead
  // of drawing an empty page. This return has to stay below both hooks, because React needs the
  // same hooks to run on each render, whichever branch is taken.
  if (!details) {
    return (
      <EmptyTabState
        icon="rocket-launch"
        title="Henüz halka arz bilgisi eklenmedi"
        message="Bu hisse için halka arz detayları eklendiğinde burada görüntülenecek."
      />
    );
  }
  const text = theme.app.text;
  const grey = theme.colors.onSurfaceVariant;
  // A translucent stripe works over whatever card colour the theme has: white lightens a dark card
  // and black darkens a light one. Over pure white, 3% black turns 255 into about 247. Rows with
  // index 0, 2, 4 get it; for the others the condition yields false, which a style array ignores.
  const shade = theme.dark ? 'rgba(255, 255, 255, 0.05)' : 'rgba(0, 0, 0, 0.03)';

  // The pill background goes through readableOn at render time, because the category is known only
  // from the document. The summary card is left out when it has no rows, while an empty
  // details.cards simply maps to nothing. Lines use their index as key, as two lines may have the
  // same text; that works because a line holds no state of its own.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <MaterialIcons name="rocket-launch" size={28} color={ROCKET_GREEN} />
        <Text style={[styles.headerTitle, { color: text }]} numberOfLines={2}>
          {`${details.code} Halka Arz`}
        </Text>
        <View
          style={[styles.pill, { backgroundColor: readableOn(PILL_COLORS[details.category], ON_PILL) }]}
          testID="ipo-status-pill"
        >
          <Text style={styles.pillText}>{details.statusText}</Text>
        </View>
      </View>

      {details.summary.length > 0 ? (
        <Card mode="outlined" contentStyle={styles.card}>
          <View style={styles.cardTitleRow}>
            <MaterialIcons name="grid-view" size={20} color={grey} />
            <Text style={[styles.cardTitle, { color: text }]}>Halka Arz Özeti</Text>
          </View>
          {details.summary.map((row, index) => (
            <View
              key={row.key}
              style={[styles.summaryRow, index % 2 === 0 && { backgroundColor: shade }]}
              testID={`ipo-summary-${row.key}`}
            >
              <View style={styles.summaryLabel}>
                <MaterialIcons name={SUMMARY_ICONS[row.key]} size={16} color={grey} />
                <Text style={[styles.labelText, { color: grey }]}>{row.label}</Text>
              </View>
              <Text style={[styles.summaryValue, { color: text }]}>{row.value}</Text>
            </View>
          ))}
        </Card>
      ) : null}

      {details.cards.map((card) => (
        <Card key={card.key} mode="outlined" contentStyle={styles.card}>
          <View style={styles.cardTitleRow}>
            <MaterialIcons name={CARD_ICONS[card.key]} size={20} color={grey} />
            <Text style={[styles.linesTitle, { color: text }]}>{card.title}</Text>
          </View>
          {card.lines.map((line, index) => (
            <View key={index} style={[styles.lineRow, index % 2 === 0 && { backgroundColor: shade }]}>
              <View style={styles.dot} />
              <Text style={[styles.lineText, { color: text }]}>{line}</Text>
            </View>
          ))}
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * The document is the sole prop, so a tab switch in the parent costs nothing here until a new
 * document object arrives.
 */
export const HalkaArzSekmesi = memo(HalkaArzSekmesiView);

/**
 * Label and value share a summary row in the ratio 1.2 to 1.45, about 45% to 55% of the space left
 * after the gap, so values line up from row to row. A line's height is 13 × 1.35 = 17.55. The dot
 * starts 7 down and is 6 high, so it ends at 13, beside the first line of text; 'flex-start' keeps
 * it there when the text wraps.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerTitle: { flex: 1, fontSize: 20, fontWeight: 'bold' },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { color: ON_PILL, fontSize: 12, fontWeight: 'bold' },
  card: { paddingVertical: 12 },
  cardTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingBottom: 8,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold' },
  linesTitle: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 9,
    gap: 8,
  },
  summaryLabel: { flex: 1.2, flexDirection: 'row', alignItems: 'center', gap: 6 },
  labelText: { flexShrink: 1, fontSize: 12, fontWeight: 'bold' },
  summaryValue: { flex: 1.45, fontSize: 13, fontWeight: '600' },
  lineRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 8,
    gap: 10,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7, backgroundColor: DOT_GREEN },
  lineText: { flex: 1, fontSize: 13, lineHeight: 13 * 1.35 },
});
