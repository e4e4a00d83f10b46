/** "Yeni Hisse Ekle": the asset picker, the amount, the buy day (no future day) and "Ekle". */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { showMessageBar } from '../../app-shell/message-host';
import { useAppTheme } from '../../app-shell/theme';
import { AssetPicker } from '../../components/AssetPicker';
import { materialIcon } from '../../components/material-icon';
import { numericFieldProps } from '../../components/numeric-field';
import { showAdaptiveDatePicker } from '../../components/showAdaptiveDatePicker';
import { checkNewHolding, dateOnly, formatDayMonthYear, isFundAssetLabel } from '../../core';
import { addHolding, writeFailureText, type NewHolding } from '../../state/queries/portfolio';

/**
 * Months count from 0 here, so this is 1 January 2020 at local midnight.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const calendarIcon = materialIcon('calendar-today');
const PICKER_SHORT_LABELS = ['Hisse veya Fon Seç', 'Hisse veya Fon'];
const NOT_CHOSEN = 'Eklenmedi: yazılan kod önerilerden seçilmedi. Listeden bir hisse veya fon seçin.';

/**
 * Serves twice: as the mutation's `onError`, and inside `addHolding` for a write that the server
 * turns down after it was already shown. It touches no state of the form, so it can run after the
 * form has gone.
 */
function addFailed(error: unknown): void {
  showMessageBar({
    message: `Portföye eklenemedi: ${writeFailureText(error)}`,
    tone: 'error',
    durationMs: 4000,
  });
}

export function AddHoldingForm({
  uid,
  labels,
  names,
}: {
  uid: string;
  labels: readonly string[];
  names?: ReadonlyMap<string, string>;
}) {
  const theme = useAppTheme();
  const [assetText, setAssetText] = useState('');
  const [selected, setSelected] = useState<string | null>(null);
  const [isFon, setIsFon] = useState(false);
  const [amountText, setAmountText] = useState('');
  // A picked day; none means the moment of adding.
  const [buyDay, setBuyDay] = useState<Date | null>(null);
  // Turns false on unmount. The write and the day picker both outlast a render, so their
  // continuations read this before they set state.
  const shown = useRef(true);
  // Set from the tap until the write is shown, before the next render can tell.
  const adding = useRef(false);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The uid is bound here and `submit` supplies the holding. These callbacks belong to the hook,
  // so React Query runs them even if the user leaves the page during the write, and the outcome is
  // still announced.
  const add = useMutation({
    mutationFn: (holding: NewHolding) => addHolding(uid, holding, addFailed),
    onError: addFailed,
    onSuccess: () => {
      // Only the clearing depends on the form being there; the message below is shown either way.
      // A failed add skips this, so what was typed stays for another try.
      if (shown.current) {
        setAssetText('');
        setSelected(null);
        setIsFon(false);
        setAmountText('');
        setBuyDay(null);
      }
      showMessageBar({ message: 'Portföye Eklendi!', tone: 'info', durationMs: 4000 });
    },
  });

  // Any edit drops the choice: the field must never show one code while another would be added.
  const changeAsset = useCallback((text: string) => {
    setAssetText(text);
    setSelected(null);
    setIsFon(false);
  }, []);
  // Text and choice are set to the same label, which is what `submit` relies on. The label also
  // decides the kind: "THYAO (FON)" and "THYAO (HİSSE)" share a code, and the amount means lira
  // for one and lots for the other.
  const chooseAsset = useCallback((label: string) => {
    setAssetText(label);
    setSelected(label);
    setIsFon(isFundAssetLabel(label));
  }, []);

  const pickDay = async () => {
    Keyboard.dismiss();
    const now = new Date();
    // One `now` is used for the whole call, so the starting day cannot end up later than the limit
    // when midnight passes between two readings.
    const picked = await showAdaptiveDatePicker(now, FIRST_DAY, buyDay ?? now, now);
    // A cancelled picker keeps the day chosen earlier, and a pick that arrives after the form has
    // gone is dropped.
    if (!picked || !shown.current) return;
    setBuyDay(dateOnly(picked).toDate());
    requestAnimationFrame(() => Keyboard.dismiss());
  };

  // The checks run in order: a running add, then text without a choice, then the amount. Nothing
  // is written until all three pass.
  const submit = () => {
    Keyboard.dismiss();
    // One add at a time: a second tap while the first is being written does nothing.
    if (adding.current) return;
    // Only text that was typed but not chosen gets this message. An empty picker goes on to
    // `checkNewHolding` with a null selection and ends silently there as incomplete.
    if (selected === null && assetText.trim() !== '') {
      showMessageBar({ message: NOT_CHOSEN, tone: 'error', durationMs: 4000 });
      return;
    }
    const check = checkNewHolding(selected, amountText);
    if (check.kind === 'incomplete') return;
    if (check.kind === 'refused') {
      showMessageBar({ message: check.message, tone: 'error', durationMs: 4000 });
      return;
    }
    // Set before `mutate`, because `isPending` disables the button only at the next render and a
    // fast second tap would come first. `onSettled` clears it after success and failure alike;
    // without that, one failed add would block the form.
    adding.current = true;
    // With no picked day, the date is taken at the tap and not when the form was drawn, so a form
    // left open overnight adds with the new day.
    add.mutate(
      { code: check.code, isFon, amount: check.amount, buyDate: buyDay ?? new Date() },
      { onSettled: () => (adding.current = false) },
    );
  };

  // Follows the choice: as soon as the chosen label is edited, `isFon` falls back to false and the
  // field asks for lots again.
  const amountLabel = isFon ? 'Değer (₺)' : 'Lot';
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.elevation.level1 }]}>
      <Text style={[styles.title, { color: theme.app.text }]}>Yeni Hisse Ekle</Text>
      <View style={styles.row}>
        <AssetPicker
          labels={labels}
          names={names}
          text={assetText}
          onChangeText={changeAsset}
          onChoose={chooseAsset}
          selected={selected !== null}
          label="Hisse veya Fon Seç (Arama)"
          shortLabels={PICKER_SHORT_LABELS}
          style={styles.picker}
          testID="portfolio-asset"
        />
        <TextInput
          mode="outlined"
          label={amountLabel}
          accessibilityLabel={amountLabel}
          {...numericFieldProps}
          value={amountText}
          onChangeText={setAmountText}
          keyboardType="decimal-pad"
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
          style={styles.amount}
          testID="portfolio-amount"
        />
      </View>
      <Button mode="outlined" icon={calendarIcon} onPress={() => void pickDay()} testID="portfolio-buy-day">
        {formatDayMonthYear(buyDay ?? new Date())}
      </Button>
      <Button mode="contained" onPress={submit} loading={add.isPending} disabled={add.isPending}>
        Ekle
      </Button>
    </View>
  );
}

/**
 * The two fields need 240 + 8 + 120 = 368 points to share a line; in a narrower row the amount
 * wraps under the picker and each grows to the full width.
 */
const styles = StyleSheet.create({
  card: { margin: 16, padding: 16, borderRadius: 16, gap: 12 },
  title: { fontSize: 17, fontWeight: 'bold' },
  // Two thirds and one third side by side where both have room; on a phone the amount goes under.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'flex-start' },
  picker: { flexGrow: 2, flexBasis: 0, minWidth: 240 },
  amount: { flexGrow: 1, flexBasis: 0, minWidth: 120 },
});
