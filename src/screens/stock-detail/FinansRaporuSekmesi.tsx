/** The finance report tab: one expandable card per listed analysis, newest first. */
import MaterialIcons from '../../components/material-icons';
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { readableOn, shownOver } from '../../app-shell/contrast';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { useAppTheme } from '../../app-shell/theme';
import { RatioHistoryChart } from '../../components/charts/RatioHistoryChart';
import { financeReportCard, hasFinanceReportData, ratioHistory } from '../../core';
import type { DocumentData } from '../../platform';
import { EmptyTabState } from './EmptyTabState';
import type { ReadState } from '../../state/read-state';

const GREEN = '#4CAF50';
const RED = '#F44336';
/**
 * Colours by verdict. The light fill is opaque and the dark one is a 10% tint, so what the eye
 * sees in the dark theme depends on the card beneath; the border is a 30% tint in both themes.
 */
const VERDICT = {
  suitable: {
    text: '#388E3C',
    light: '#E8F5E9',
    dark: 'rgba(76, 175, 80, 0.1)',
    border: 'rgba(76, 175, 80, 0.3)',
  },
  unsuitable: {
    text: '#D32F2F',
    light: '#FFEBEE',
    dark: 'rgba(244, 67, 54, 0.1)',
    border: 'rgba(244, 67, 54, 0.3)',
  },
} as const;
/**
 * A softer red for the side-activity categories, which sets them apart from the main rows above
 * them.
 */
const SIDE_RED = '#EF5350';

interface Props {
  /**
   * Pending, error and ready each get their own view; the value is read only when ready.
   */
  analyses: ReadState<readonly DocumentData[]>;
  /** The stock's own market tags, for analyses that have none. */
  stockPazarTags: readonly string[];
  /**
   * Receives the form address just as the card holds it; opening it, and dealing with a failure to
   * open, is left to the caller.
   */
  openLink: (address: string) => void;
}

/**
 * The hooks come before the early returns because React needs the same hooks in the same order on
 * every render, whatever the read state is.
 */
function FinansRaporuSekmesiView({ analyses, stockPazarTags, openLink }: Props) {
  // Gives an empty list until the read is ready, so the history below can be computed in any
  // state. The filter keeps the order it is given and nothing here sorts, so the newest-first
  // order has to come from the caller.
  const listed = useMemo(
    () => (analyses.status === 'ready' ? analyses.value.filter(hasFinanceReportData) : []),
    [analyses],
  );
  // Built from the filtered list, so the chart and the cards rest on the same analyses. It depends
  // on the memoised list; a new array on each render would defeat this memo. Without a history the
  // list has no header.
  const history = useMemo(() => ratioHistory(listed), [listed]);
  if (analyses.status === 'pending') {
    return (
      <View style={styles.centre}>
        <LoadingSpinner />
      </View>
    );
  }
  // Comes before the empty check: a failed read also leaves the list empty and would otherwise be
  // shown as "no past reports".
  if (analyses.status === 'error') {
    return (
      <EmptyTabState
        icon="insert-chart-outlined"
        title="Geçmiş raporlar yüklenemedi"
        message="Lütfen daha sonra tekrar deneyin."
      />
    );
  }
  // Reached only when the read succeeded. It covers a stock without analyses as well as one whose
  // analyses were all dropped by the filter, such as three records with no finance report data.
  if (listed.length === 0) {
    return (
      <EmptyTabState
        icon="history"
        title="Geçmiş rapor bulunamadı"
        message="Bu hisse için henüz arşiv raporu yok."
      />
    );
  }
  // Keys are positions, so a card's open state belongs to its place in the list rather than to its
  // analysis. The first card starts open and the others closed.
  return (
    <FlatList
      data={listed}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={styles.list}
      ListHeaderComponent={history ? <RatioHistoryChart history={history} /> : null}
      renderItem={({ item, index }) => (
        <ReportCard
          analysis={item}
          stockPazarTags={stockPazarTags}
          initiallyOpen={index === 0}
          openLink={openLink}
        />
      )}
    />
  );
}

/**
 * Skips rendering when all three props are the same references, so a parent that passes a new tag
 * array or a new callback each time loses the benefit.
 */
export const FinansRaporuSekmesi = memo(FinansRaporuSekmesiView);

interface CardProps {
  analysis: DocumentData;
  stockPazarTags: readonly string[];
  initiallyOpen: boolean;
  openLink: (address: string) => void;
}

/**
 * The memo keeps the cards from rendering again when the list does but their own props have not
 * changed. Opening one card changes only that card's state.
 */
const ReportCard = memo(function ReportCard({
  analysis,
  stockPazarTags,
  initiallyOpen,
  openLink,
}: CardProps) {
  const theme = useAppTheme();
  // The prop is read at mount only; later changes to it do not open or close the card. A card that
  // the list unmounts when it is scrolled far away starts from it again.
  const [open, setOpen] = useState(initiallyOpen);
  // Computed for closed cards too, since the header needs the date label and the verdict. The
  // stock's tags are passed along for an analysis that has none of its own.
  const card = useMemo(() => financeReportCard(analysis, stockPazarTags), [analysis, stockPazarTags]);
  const verdict = card.suitable ? VERDICT.suitable : VERDICT.unsuitable;
  const text = theme.app.text;
  const cardBackground = theme.colors.elevation.level1;
  // The status colours on this card, as dark (or light) as the card needs for text.
  const readable = (colour: string) => readableOn(colour, cardBackground, 4.6);

  // The body is built only while the card is open. The verdict text is matched to its fill as laid
  // over the card, because the dark fill is translucent and its own colour is not what is seen. In
  // the rows below, presence counts against the stock: a present item gets the red cancel icon and
  // "Var", an absent one the green check and "Yok". Labels serve as keys, so they must differ
  // within each group. An empty form link leaves out the link box.
  return (
    <View
      style={[styles.card, { borderColor: verdict.border, backgroundColor: theme.colors.elevation.level1 }]}
      testID="finance-report-card"
    >
      <Pressable
        onPress={() => setOpen((value) => !value)}
        style={styles.cardHeader}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={`${card.dateLabel} raporu`}
      >
        <View style={[styles.dot, { backgroundColor: card.suitable ? GREEN : RED }]} />
        <Text style={[styles.date, { color: text }]}>{card.dateLabel}</Text>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={24}
          color={theme.colors.onSurfaceVariant}
        />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <View
            style={[
              styles.verdict,
              { backgroundColor: theme.dark ? verdict.dark : verdict.light, borderColor: verdict.border },
            ]}
          >
            <Text
              style={[
                styles.verdictText,
                {
                  color: readableOn(
                    verdict.text,
                    shownOver(theme.dark ? verdict.dark : verdict.light, cardBackground),
                  ),
                },
              ]}
            >
              {`Katılım Endeksi: ${card.suitable ? 'Uygun' : 'Uygun Değil'}`}
            </Text>
            <MaterialIcons
              name={card.suitable ? 'check-circle' : 'cancel'}
              size={22}
              color={card.suitable ? GREEN : RED}
            />
          </View>
          {card.rows.map((row) => (
            <View key={row.label} style={styles.row} testID="report-row">
              <MaterialIcons
                name={row.present ? 'cancel' : 'check-circle'}
                size={20}
                color={row.present ? RED : GREEN}
              />
              <Text style={[styles.rowLabel, { color: text }]}>{row.label}</Text>
              <Text style={[styles.rowValue, { color: readable(row.present ? RED : GREEN) }]}>
                {row.present ? 'Var' : 'Yok'}
              </Text>
            </View>
          ))}
          {/* The categories under the side-activity row, the last of the five. */}
          {card.sideActivities.map((label) => (
            <View key={label} style={[styles.row, styles.subRow]} testID="report-sub-row">
              <MaterialIcons name="cancel" size={16} color={SIDE_RED} />
              <Text style={[styles.subLabel, { color: text }]}>{label}</Text>
              <Text style={[styles.rowValue, { color: readable(SIDE_RED) }]}>Var</Text>
            </View>
          ))}
          {card.ratios.map((ratio) => {
            // Here true is the good case, the reverse of the rows above: a ratio within its limit
            // is green, one beyond it is red. The icon takes the plain colour and the text its
            // readable shade.
            const color = ratio.withinLimit ? GREEN : RED;
            return (
              <View key={ratio.label} style={styles.row} testID="report-ratio-row">
                <MaterialIcons name={ratio.withinLimit ? 'check-circle' : 'cancel'} size={20} color={color} />
                <Text style={[styles.rowLabel, { color: text }]}>{ratio.label}</Text>
                <Text style={[styles.rowValue, { color: readable(color) }]}>{ratio.text}</Text>
              </View>
            );
          })}
          {card.formLink !== '' ? (
            <Pressable
              onPress={() => openLink(card.formLink)}
              style={[styles.formLink, { borderColor: theme.colors.outlineVariant }]}
              accessibilityRole="link"
            >
              <MaterialIcons name="open-in-new" size={20} color={theme.colors.primary} />
              <View style={styles.formTexts}>
                <Text style={[styles.formCaption, { color: text }]}>Katılım Finans Formu (aç)</Text>
                <Text style={[styles.formAddress, { color: theme.colors.primary }]} numberOfLines={1}>
                  {card.formLink}
                </Text>
              </View>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The sub-row's indent of 30 is the main row's 20 px icon plus its gap of 10, so the smaller icon
 * starts right under the main row's label. A label takes the free width and pushes the value to
 * the right edge; the value may shrink, so a long one wraps instead of running out of the card.
 * The card hides its overflow to keep its contents within the rounded corners.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  date: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 6 },
  verdict: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    borderWidth: 1,
    padding: 12,
    marginBottom: 6,
  },
  verdictText: { fontSize: 15, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  subRow: { paddingLeft: 30, paddingVertical: 3 },
  rowLabel: { flex: 1, fontSize: 14 },
  subLabel: { flex: 1, fontSize: 13 },
  rowValue: { flexShrink: 1, minWidth: 0, fontSize: 14, fontWeight: 'bold' },
  formLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginTop: 6,
  },
  formTexts: { flex: 1 },
  formCaption: { fontSize: 14, fontWeight: 'bold' },
  formAddress: { fontSize: 12, textDecorationLine: 'underline' },
});
