/**
 * The panel under the basket: while the keyboard is open only "Klavyeyi Kapat"; otherwise the
 * button that adds a row, the total, the pre-cutoff note, the details and the religious notice.
 */
import { Fragment, memo } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Divider, List, Text } from 'react-native-paper';

import { useAppTheme } from '../../app-shell/theme';
import { AmountBarChart } from '../../components/charts/AmountBarChart';
import { materialIcon } from '../../components/material-icon';
import {
  RATES_UNREAD_TEXT,
  basketDetailAmount,
  basketDetailText,
  basketPeriodBars,
  describeError,
  formatMoney,
} from '../../core';
import type { SepetElemani } from '../../models/sepet-elemani';
import { PreCutoffWarning } from './PreCutoffWarning';
import { rowFigures, type BasketShown } from './use-basket';

const addIcon = materialIcon('add-circle-outline');
const keyboardHideIcon = materialIcon('keyboard-hide');
/** The part of the window the notes and the details may take. */
const DETAILS_SHARE = 0.3;

/**
 * The rows and the figures must belong to the same basket, because each row's figures are looked
 * up in shown with rowFigures.
 */
interface Props {
  keyboardOpen: boolean;
  rows: readonly SepetElemani[];
  /**
   * A null ratesError is what lets the total be shown; the total and the pre-cutoff flag are read
   * from here as they are and not worked out again from the rows.
   */
  shown: BasketShown;
  /**
   * Handed straight to the button's onPress, so it is called with the press event and has to
   * ignore it.
   */
  onAddRow: () => void;
}

/**
 * The total is taken from shown.total, while the rows are walked only to build the details. With a
 * stock row of ₺467.00 and a fund row of ₺1000.00 the panel shows ₺1467.00 and both rows are
 * listed; a row whose total is 0 gets no heading, no lines and no bar.
 */
function BasketSummaryView({ keyboardOpen, rows, shown, onAddRow }: Props) {
  const theme = useAppTheme();
  // The hook renders the panel again when the window changes size, so the limit on the scrolling
  // part follows a rotation: a height of 800 gives 240, a height of 400 gives 120.
  const { height } = useWindowDimensions();
  const text = theme.app.text;
  // The rows the details list: those with an amount.
  const listed = rows
    .map((row) => ({ row, figures: rowFigures(shown, row) }))
    .filter(({ figures }) => figures.total > 0);
  // This return has to stay below the hooks above, which React needs to run in the same order on
  // every render. It also unmounts the accordion, which keeps its own open state, so the details
  // are collapsed again after the keyboard closes.
  if (keyboardOpen) {
    return (
      <View style={styles.panel}>
        <Button mode="contained" icon={keyboardHideIcon} onPress={Keyboard.dismiss}>
          Klavyeyi Kapat
        </Button>
      </View>
    );
  }
  // The total box has two states that share the testID basket-total: the amount, or
  // "Hesaplanamadı" followed by the reason. The accordion looks at shown.total alone and not at
  // ratesError. Detail lines can use their index as key because they hold no state, while rows use
  // their id, since a deletion shifts their positions.
  return (
    <View style={[styles.panel, { borderTopColor: theme.colors.outlineVariant }]}>
      <Button mode="outlined" icon={addIcon} onPress={onAddRow}>
        Listeye Yeni Hisse Ekle
      </Button>
      <View
        style={[
          styles.totalBox,
          { backgroundColor: theme.colors.primaryContainer, borderColor: theme.app.accent },
        ]}
      >
        <Text style={{ color: theme.colors.onPrimaryContainer }}>Bağışlanması Gereken Toplam Tutar</Text>
        {/* Without a stock's rates the sum of the other rows is not the amount due: it is not shown. */}
        {shown.ratesError === null ? (
          <Text style={[styles.total, { color: theme.colors.onPrimaryContainer }]} testID="basket-total">
            {formatMoney(shown.total)}
          </Text>
        ) : (
          <>
            <Text style={[styles.total, { color: theme.colors.error }]} testID="basket-total">
              Hesaplanamadı
            </Text>
            <Text style={[styles.failure, { color: theme.colors.error }]} testID="basket-total-failure">
              {`${RATES_UNREAD_TEXT} ${describeError(shown.ratesError)}`}
            </Text>
          </>
        )}
      </View>
      {/* The notes and the details scroll within a part of the screen, so that the rows stay in sight. */}
      <ScrollView style={{ maxHeight: height * DETAILS_SHARE }} contentContainerStyle={styles.notes}>
        {shown.preCutoffIgnored ? <PreCutoffWarning /> : null}
        {shown.total > 0 ? (
          <List.Accordion
            title="Tüm Hesaplama Detayları"
            titleStyle={[styles.detailsTitle, { color: text }]}
            style={[styles.accordion, { backgroundColor: theme.colors.elevation.level1 }]}
          >
            <View style={styles.details}>
              <AmountBarChart
                title="Dönemlere göre arındırma"
                bars={basketPeriodBars(listed.map(({ figures }) => figures))}
              />
              {listed.map(({ row, figures }) => (
                <Fragment key={row.id}>
                  <Text style={[styles.asset, { color: text }]}>{row.assetText || '-'}</Text>
                  {figures.details.map((detail, i) => (
                    <View key={i} style={styles.line} testID="basket-detail-line">
                      <Text style={[styles.lineText, { color: text }]}>{basketDetailText(detail)}</Text>
                      <Text style={[styles.lineAmount, { color: text }]}>{basketDetailAmount(detail)}</Text>
                    </View>
                  ))}
                  <Divider style={styles.divider} />
                </Fragment>
              ))}
            </View>
          </List.Accordion>
        ) : null}
        <Text style={[styles.notice, { color: theme.colors.onSurfaceVariant }]}>
          DİNİ BİLGİLENDİRME: Bu tutar sevap beklenmeden; doğal afet mağdurlarına, yoksullara veya kamu
          yararına bağışlanmalıdır.
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * With memo the panel is skipped while its four props keep their identity, which is why the page
 * wraps onAddRow in useCallback. A change of theme or window size still gets through, as it
 * arrives by hooks.
 */
export const BasketSummary = memo(BasketSummaryView);

/**
 * In a detail line the text has flex 1 and the amount has none, so a long period text wraps in the
 * width left over and the amount stays whole at the right edge.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingVertical: 10, gap: 10, borderTopWidth: StyleSheet.hairlineWidth },
  totalBox: { alignItems: 'center', borderRadius: 16, borderWidth: 1, paddingVertical: 12, gap: 4 },
  total: { fontSize: 28, fontWeight: 'bold' },
  failure: { fontSize: 13, textAlign: 'center', paddingHorizontal: 12 },
  accordion: { paddingVertical: 0 },
  detailsTitle: { fontWeight: 'bold' },
  notes: { gap: 10 },
  details: { paddingHorizontal: 12, paddingBottom: 8 },
  asset: { fontWeight: 'bold', marginTop: 8 },
  line: { flexDirection: 'row', gap: 8, paddingVertical: 3 },
  lineText: { flex: 1, fontSize: 13 },
  lineAmount: { fontSize: 13, fontWeight: 'bold' },
  divider: { marginTop: 6 },
  notice: { fontSize: 12, lineHeight: 17 },
});
