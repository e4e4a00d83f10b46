/**
 * "Sepet Hesaplama": the purification due on a basket of stocks and funds at once, each row with
 * its amount and a stock's dates, the total and every row's per-period details.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { showMessageBar } from '../../app-shell/message-host';
import { useRowMovesGuard } from '../../app-shell/moving-rows';
import { useAppTheme } from '../../app-shell/theme';
import { ArindirmaBannerWidget } from '../../components/AdSlots';
import { dismissKeyboardOnDrag } from '../../components/keyboard-dismiss';
import { useKeyboardOpen } from '../../components/keyboard-open';
import { ScreenAppBar } from '../../components/ScreenAppBar';
import { planBasketRow } from '../../core';
import { useAssetLabels } from '../../state/queries/portfolio-assets';
import { BasketSummary } from './BasketSummary';
import { pickPurificationDay } from './pick-purification-day';
import { SepetElemaniCard, type SepetElemaniCardHandlers } from './SepetElemaniCard';
import { rowFigures, useBasket } from './use-basket';
import { useRowScroller } from './use-row-scroller';

/**
 * One shared empty list for the time without a catalogue; a new array on each render would defeat
 * the cards' memo.
 */
const NO_LABELS: readonly string[] = [];

/**
 * The basket hook owns the rows and the computed figures. Edits go from a card through the
 * handlers to its setters, and the new rows and figures come back down to the cards and the
 * summary.
 */
export function SepetHesaplamaSayfasi() {
  const theme = useAppTheme();
  const basket = useBasket();
  const { rows, shown, addRow, removeRow, setAssetText, setAmountText, setDate } = basket;
  const scroller = useRowScroller();
  const { ensureRowVisibleSoon, revealWhenLaidOut, onRowLayout, forgetRow } = scroller;
  const keyboardOpen = useKeyboardOpen();
  const labels = useAssetLabels();
  // Tells the date callback whether the page is still mounted, since the calendar may be answered
  // after the user has left.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Reduced to a boolean so that the message appears when the state turns to failed and not again
  // on later renders.
  const labelsFailed = labels.isError;
  useEffect(() => {
    if (labelsFailed)
      showMessageBar({ message: 'Varlık listesi yüklenemedi.', tone: 'error', durationMs: 4000 });
  }, [labelsFailed]);

  // Memoized because the functions are spread into each card as props; the list of dependencies
  // holds the setters and scroller functions used inside.
  const handlers = useMemo<SepetElemaniCardHandlers>(
    () => ({
      onAssetText: setAssetText,
      onAmountText: setAmountText,
      onPickDate: (id, forBuyDate) =>
        void pickPurificationDay().then((day) => {
          // Closing the calendar without a day keeps the row's date as it was.
          if (!day || !alive.current) return;
          setDate(id, forBuyDate, day);
          Keyboard.dismiss();
        }),
      // A removal goes to both the scroller and the basket, as both are addressed by row id.
      onRemove: (id) => {
        forgetRow(id);
        removeRow(id);
      },
      onFocusField: ensureRowVisibleSoon,
      onLayout: onRowLayout,
    }),
    [setAssetText, setAmountText, setDate, removeRow, forgetRow, ensureRowVisibleSoon, onRowLayout],
  );

  // A deleted row brings the next one up under the finger.
  const rowKeys = useMemo(() => rows.map((row) => String(row.id)), [rows]);
  useRowMovesGuard(rowKeys);

  // A new row has no position yet, so it cannot be scrolled to at once. The value returned by
  // addRow is handed to the scroller, which the cards inform of their layout through onLayout.
  const onAddRow = useCallback(() => revealWhenLaidOut(addRow()), [addRow, revealWhenLaidOut]);

  // Taken once per render, so that all the rows are judged against the same moment.
  const now = new Date();
  // The summary and the banner stand outside the ScrollView and stay in place while the rows
  // scroll. With "handled", a tap on a suggestion reaches it while the keyboard is open instead of
  // only closing the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <ScreenAppBar title="Sepet Hesaplama" />
      <ScrollView
        {...scroller.listProps}
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        {...dismissKeyboardOnDrag}
      >
        {rows.map((row, index) => (
          <SepetElemaniCard
            key={row.id}
            row={row}
            index={index}
            labels={labels.data?.labels ?? NO_LABELS}
            names={labels.data?.names}
            figures={rowFigures(shown, row)}
            removable={rows.length > 1}
            tooLarge={planBasketRow(row, now).kind === 'tooLarge'}
            {...handlers}
          />
        ))}
      </ScrollView>
      <BasketSummary keyboardOpen={keyboardOpen} rows={rows} shown={shown} onAddRow={onAddRow} />
      <ArindirmaBannerWidget />
    </View>
  );
}

/**
 * The list's flex 1 gives it the height left over by the bar, the summary and the banner, so it
 * shrinks when the summary grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  content: { padding: 16, gap: 12 },
});
