/**
 * The purification tab of a stock: lots and two dates in, the amount to give away out, with the
 * holding time, the per-period details and the religious notice.
 */
import MaterialIcons from '../../components/material-icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../app-shell/theme';
import { fieldTextInset, useFittedLabel } from '../../components/fitted-label';
import { dismissKeyboardOnDrag } from '../../components/keyboard-dismiss';
import { materialIcon } from '../../components/material-icon';
import { numericFieldProps } from '../../components/numeric-field';
import { AmountBarChart } from '../../components/charts/AmountBarChart';
import { TooLargeAmountText } from '../../components/TooLargeAmountText';
import {
  DateTime,
  formatMoney,
  periodAmountBars,
  purificationDetailText,
  purificationTabFigures,
  readTypedAmount,
  type RateEntry,
} from '../../core';
import { DateButton } from './DateButton';
import { pickPurificationDay } from './pick-purification-day';
import { PreCutoffWarning } from './PreCutoffWarning';

/**
 * A fixed colour outside the theme, shared by the notice's border and its icon, so it stays the
 * same whichever theme is active.
 */
const WARNING = '#F57C00';

/**
 * Made once at module level, so the input gets the same icon on each render instead of a new one.
 */
const keyboardHideIcon = materialIcon('keyboard-hide');
/**
 * One label in three wordings, longest first, for `useFittedLabel`. The field's
 * `accessibilityLabel` repeats the longest, so a screen reader hears the full wording whichever
 * one is displayed.
 */
const LOT_LABELS = ['Elinizdeki Lot Sayısı (Hisse Adedi)', 'Lot Sayısı (Hisse Adedi)', 'Lot Sayısı'];

/**
 * The state is just what the user entered: the raw lot text and the two days, null until picked.
 * The figures, the chart bars and the error flag are derived from it during render, so there is no
 * stored result that could fall out of step with the inputs.
 */
function ArindirmaSekmesiView({ rates }: { rates: readonly RateEntry[] }) {
  const theme = useAppTheme();
  const [lotText, setLotText] = useState('');
  const [buyDate, setBuyDate] = useState<DateTime | null>(null);
  const [sellDate, setSellDate] = useState<DateTime | null>(null);
  // Tells a pending date pick whether the tab is still mounted. It is a ref because the pick reads
  // it after an await, when a value captured at render time would be out of date, and because
  // changing it needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by the initial value: in development Strict Mode runs the
    // cleanup and then the effect once more on the same ref, and without this line later picks
    // would be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Takes the raw text and possibly null dates, so incomplete input is settled in the core and not
  // here. For 100 lots from 1 October 2024 to 1 June 2025 at a rate of 0.18, `holdingDays` is 243,
  // but the row covers only the 151 days from 1 January 2025: 100 × 0.18 × 151 / 180 = 15.10. A
  // new `rates` array counts as a change even when its entries are equal.
  const figures = useMemo(
    () => purificationTabFigures(lotText, buyDate, sellDate, rates),
    [lotText, buyDate, sellDate, rates],
  );

  // `figures` is memoised, so its `rows` array keeps its identity between renders and the bars are
  // rebuilt only after the figures have been recomputed.
  const periodBars = useMemo(() => periodAmountBars(figures.rows), [figures.rows]);
  // Read apart from the figures because a count over the limit yields a total of zero, which looks
  // the same as an empty field. This flag turns on the field's error state and the message below
  // it.
  const lotsTooLarge = readTypedAmount(lotText).tooLarge;
  // The right inset is asked for because the field has the keyboard icon on that side, which takes
  // room from the label.
  const lotLabel = useFittedLabel(LOT_LABELS, fieldTextInset({ left: false, right: true }));

  // Serves both date buttons; the flag says which date to set. The dependency list can stay empty
  // because state setters and refs keep their identity, so the callback never holds an old value.
  const pickDate = useCallback(async (forBuyDate: boolean) => {
    const day = await pickPurificationDay();
    // No day means the pick was cancelled, and the earlier date stays. The second check is needed
    // because the calendar lives in a host outside this tab and can answer after the tab has gone.
    if (!day || !shown.current) return;
    if (forBuyDate) setBuyDate(day);
    else setSellDate(day);
    // Reached only when a day was chosen; a cancelled pick leaves the keyboard as it was.
    Keyboard.dismiss();
  }, []);

  // For text on the page and on the elevated surfaces. The result box has its own background,
  // `primaryContainer`, so its texts use the matching `onPrimaryContainer` instead.
  const text = theme.app.text;
  const grey = theme.colors.onSurfaceVariant;

  // Parts of the page depend on the figures. The chart and the details need at least one row, so
  // they disappear together when the input gives none. The 180-day note starts at 181 days. A
  // total that is not finite comes out of `formatMoney` as a dash, and the sentence under it says
  // why. `lotLabel.probe` has to be rendered along with the field, as the label hook supplies it.
  // Rows are keyed by `donemAd`, so that text must differ from row to row.
  // `keyboardShouldPersistTaps` lets a button react to the first tap while the keyboard is open.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      {...dismissKeyboardOnDrag}
      keyboardShouldPersistTaps="handled"
    >
      {/* Taps that no control takes close the keyboard, as does a drag. */}
      <View style={styles.column}>
        <Text style={[styles.heading, { color: text }]}>
          {`Geçmişe Dönük Toplam Kayıtlı Dönem: ${rates.length}`}
        </Text>

        {lotLabel.probe}
        <TextInput
          mode="outlined"
          label={lotLabel.text}
          accessibilityLabel="Elinizdeki Lot Sayısı (Hisse Adedi)"
          {...numericFieldProps}
          onLayout={lotLabel.onLayout}
          value={lotText}
          onChangeText={setLotText}
          error={lotsTooLarge}
          keyboardType="numeric"
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
          testID="purification-lots"
          right={
            <TextInput.Icon
              icon={keyboardHideIcon}
              accessibilityLabel="Klavyeyi kapat"
              onPress={Keyboard.dismiss}
            />
          }
        />
        <TooLargeAmountText shown={lotsTooLarge} />

        <View style={styles.dates}>
          <DateButton date={buyDate} placeholder="Alış Tarihi" onPress={() => void pickDate(true)} />
          <DateButton date={sellDate} placeholder="Satış Tarihi" onPress={() => void pickDate(false)} />
        </View>

        <Text style={[styles.holding, { color: text }]}>{`Sahiplik Süresi: ${figures.holdingDays} Gün`}</Text>
        {figures.holdingDays > 180 ? (
          <Text style={[styles.note, { color: grey }]}>
            Not: Sahiplik süreniz 180 günü aşsa da, her bir mali rapor dönemi (genellikle 6 ay) için ayrı ayrı
            kesişim günleri 180 günle sınırlandırılarak kümülatif TKBB hesaplaması titizlikle yapılmıştır.
          </Text>
        ) : null}

        <View
          style={[
            styles.result,
            { backgroundColor: theme.colors.primaryContainer, borderColor: theme.app.accent },
          ]}
        >
          <Text style={[styles.resultCaption, { color: theme.colors.onPrimaryContainer }]}>
            Bağışlanması Gereken Tutar
          </Text>
          <Text
            style={[styles.amount, { color: theme.colors.onPrimaryContainer }]}
            testID="purification-total"
          >
            {formatMoney(figures.total)}
          </Text>
          {Number.isFinite(figures.total) ? null : (
            <Text style={[styles.note, styles.centred, { color: theme.colors.onPrimaryContainer }]}>
              Tutar hesaplanamadı: kayıtlı oran ya da lot sayısı geçerli bir aralıkta değil.
            </Text>
          )}
        </View>

        {figures.rows.length > 0 ? (
          <AmountBarChart title="Dönemlere göre arındırma" bars={periodBars} />
        ) : null}

        {figures.rows.length > 0 ? (
          <List.Accordion
            title="Hesaplama Detaylarını Göster"
            titleStyle={[styles.detailsTitle, { color: text }]}
            style={{ backgroundColor: theme.colors.elevation.level1 }}
          >
            {figures.preCutoffIgnored ? <PreCutoffWarning /> : null}
            {figures.rows.map((row) => (
              <List.Item
                key={row.donemAd}
                title={row.donemAd}
                description={purificationDetailText(row)}
                descriptionNumberOfLines={0}
                right={() => (
                  <Text style={[styles.rowAmount, { color: text }]}>{formatMoney(row.tutar)}</Text>
                )}
                testID="purification-detail-row"
              />
            ))}
          </List.Accordion>
        ) : null}

        <View
          style={[styles.notice, { borderColor: WARNING, backgroundColor: theme.colors.elevation.level1 }]}
        >
          <View style={styles.noticeHeading}>
            <MaterialIcons name="warning-amber" size={22} color={WARNING} />
            <Text style={[styles.noticeTitle, { color: text }]}>DİNİ BİLGİLENDİRME</Text>
          </View>
          <Text style={[styles.noticeText, { color: text }]}>
            Bu tutar sevap beklenmeden; doğal afet mağdurlarına, yoksullara veya kamu yararına (okul, çeşme
            vb.) bağışlanmalıdır. Vergi veya faiz borcu ödemesinde kullanılamaz.
          </Text>
          <Divider />
          <Text style={[styles.noticeText, { color: text }]}>
            Bilgi: Arındırma tutarı kâr üzerinden değil, ortak olduğunuz mahzurlu gelirlerdeki payınız
            üzerinden hesaplanmıştır. Zararda olsanız dahi bu tutarın arındırılması tavsiye edilir.
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `rates` is the only prop and is compared by reference: a parent that passes the same array does
 * not re-render the tab, while one that builds a new array each time loses the benefit.
 */
export const ArindirmaSekmesi = memo(ArindirmaSekmesiView);

/**
 * `result` centres its children, which would shrink `amount` to the width of its text; `alignSelf:
 * 'stretch'` gives it the full width of the box, and `textAlign` then centres the figure within
 * it. `rowAmount` stops at half the row, so a long figure cannot push out the period and its
 * description.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  column: { gap: 16 },
  heading: { textAlign: 'center', fontSize: 15, fontWeight: '600' },
  dates: { flexDirection: 'row', gap: 12 },
  holding: { textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
  note: { fontSize: 12, lineHeight: 18 },
  result: { alignItems: 'center', borderRadius: 16, borderWidth: 1, paddingVertical: 18, gap: 6 },
  resultCaption: { fontSize: 14, fontWeight: '600' },
  // Long figures wrap inside the box rather than run out of it.
  amount: {
    fontSize: 32,
    fontWeight: 'bold',
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  centred: { textAlign: 'center', paddingHorizontal: 12 },
  detailsTitle: { fontWeight: 'bold' },
  rowAmount: {
    alignSelf: 'center',
    fontWeight: 'bold',
    flexShrink: 1,
    maxWidth: '50%',
  },
  notice: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 10 },
  noticeHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noticeTitle: { fontSize: 15, fontWeight: 'bold' },
  noticeText: { fontSize: 13, lineHeight: 19 },
});
