/**
 * The calendar dialog behind `showAdaptiveDatePicker`: react-native-paper-dates' calendar, or a
 * field to type the day in. "Tamam" confirms exactly the day shown; while the typed text is not
 * a day between the first and the last day it is disabled and a hint says why.
 */
import { useState } from 'react';
import { Modal, StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';
import { Button, HelperText, IconButton, Text, TextInput } from 'react-native-paper';
import { Calendar, registerTranslation, tr } from 'react-native-paper-dates';

import { useAppTheme } from '../app-shell/theme';
import { numericFieldProps } from './numeric-field';
import { dateOnly, formatTypedDay, readTypedDay, typedDayText, type PickerDates } from '../core';

// Runs once when the module loads, so the Turkish texts are registered before a `Calendar` with
// locale "tr" first renders.
registerTranslation('tr', tr);

/**
 * Both the visible heading and the accessible name of the modal, so the two stay the same.
 */
const HEADING = 'Tarih Seç';
const CANCEL = 'Vazgeç';
const CONFIRM = 'Tamam';
/**
 * Window width above which the dialog is a centred card instead of filling the window. The test is
 * strict: 650 still fills it, 651 gives the card, at most 400 wide.
 */
const WIDE = 650;
// The modal is the dialog on the web; it takes the name down to its element.
const DIALOG_NAME = { 'aria-label': HEADING } as object;

/**
 * Built once, since one formatter serves every render. With no time zone given it formats in the
 * device's own; a day reads like "5 Mart 2024".
 */
const shownDay = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', year: 'numeric' });

interface Props {
  dates: PickerDates;
  /**
   * Gets the confirmed day, or null when the dialog is cancelled by its button, the backdrop or a
   * close request. The modal is always `visible`, so the caller has to stop rendering this
   * component to close it.
   */
  onDone: (picked: Date | null) => void;
}

/**
 * `typed` decides the mode: null is the calendar, any string, even an empty one, is the text
 * field. `initialDate` is read only on mount, so a new one needs a fresh mount, while the first
 * and last day are read on every render.
 */
export function DatePickerDialog({ dates, onDone }: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [picked, setPicked] = useState(() => dates.initialDate.toDate());
  const [typed, setTyped] = useState<string | null>(null);

  // Derived on each render rather than kept in state, so the day, the hint and the confirm button
  // cannot disagree with the text.
  const reading = typed === null ? null : readTypedDay(typed, dates.firstDate, dates.lastDate);
  const typedDay = reading?.kind === 'day' ? reading.date.toDate() : null;
  // While typing there is no fallback to `picked`: an unfinished text gives null, which blanks the
  // heading and disables confirming, so an earlier day is never confirmed by mistake.
  const day = typed === null ? picked : typedDay;
  // An incomplete text gets no hint, so no error shows while a day is still being typed, though
  // confirming stays disabled.
  const hint =
    reading && reading.kind !== 'day' && reading.kind !== 'incomplete' ? hintOf(reading.kind, dates) : null;

  // Switches modes and carries the day across, so changing the way of entry does not lose it.
  const toggleTyping = () => {
    if (typed === null) {
      setTyped(typedDayText(dateOnly(picked)));
      // Without this return the `setTyped(null)` below would win and the field would never open.
      return;
    }
    // Back to the calendar with the typed day, or the one picked before when none is typed.
    if (typedDay) setPicked(typedDay);
    // Drops the text, so an unfinished or out-of-range entry is gone when the field opens again;
    // it then starts from `picked`.
    setTyped(null);
  };

  // The backdrop comes first and the centring view over it is "box-none", so presses beside the
  // card fall through and cancel. Submitting from the keyboard checks `day` itself, because the
  // disabled button does not stop it.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => onDone(null)}
      statusBarTranslucent
      {...DIALOG_NAME}
    >
      <TouchableWithoutFeedback onPress={() => onDone(null)} accessible={false}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]} />
      </TouchableWithoutFeedback>
      <View style={styles.centre} pointerEvents="box-none">
        <View
          style={[
            width > WIDE ? styles.contentWide : styles.contentFull,
            { backgroundColor: theme.colors.elevation.level3 },
          ]}
        >
          <View style={styles.actions}>
            <Button
              mode="text"
              onPress={() => onDone(null)}
              uppercase={false}
              textColor={theme.colors.primary}
            >
              {CANCEL}
            </Button>
            <Button
              mode="text"
              onPress={() => day && onDone(day)}
              disabled={day === null}
              uppercase={false}
              textColor={theme.colors.primary}
              testID="date-picker-confirm"
            >
              {CONFIRM}
            </Button>
          </View>
          <View style={styles.heading}>
            <View style={styles.headingTexts}>
              <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                {HEADING}
              </Text>
              <Text variant="headlineMedium" style={{ color: theme.colors.onSurface }}>
                {day ? shownDay.format(day) : ' '}
              </Text>
            </View>
            <IconButton
              icon={typed === null ? 'pencil-outline' : 'calendar'}
              accessibilityLabel={typed === null ? 'Tarihi yazın' : 'Takvimden tarih seçin'}
              iconColor={theme.colors.onSurface}
              onPress={toggleTyping}
            />
          </View>
          {typed === null ? (
            <View style={styles.calendar}>
              <Calendar
                locale="tr"
                mode="single"
                date={picked}
                onChange={({ date }) => date && setPicked(date)}
                validRange={{ startDate: dates.firstDate.toDate(), endDate: dates.lastDate.toDate() }}
                startYear={dates.firstDate.year}
                endYear={dates.lastDate.year}
                startWeekOnMonday
              />
            </View>
          ) : (
            <View style={styles.typing}>
              <TextInput
                mode="outlined"
                label="Tarih (GG.AA.YYYY)"
                accessibilityLabel="Tarih (GG.AA.YYYY)"
                value={typed}
                onChangeText={(text) => setTyped(formatTypedDay(text))}
                keyboardType="number-pad"
                {...numericFieldProps}
                autoFocus
                maxLength={10}
                error={hint !== null}
                onSubmitEditing={() => day && onDone(day)}
              />
              <HelperText type="error" visible={hint !== null}>
                {hint ?? ''}
              </HelperText>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Called only for these two kinds. The range message writes its limits with `typedDayText`, the
 * same form that prefills the field.
 */
function hintOf(kind: 'invalid' | 'outOfRange', dates: PickerDates): string {
  if (kind === 'invalid') return 'Geçerli bir tarih yazın (GG.AA.YYYY).';
  return `Tarih ${typedDayText(dates.firstDate)} ile ${typedDayText(dates.lastDate)} arasında olmalı.`;
}

/**
 * The card is 600 high but shrinks to a shorter window through `maxHeight`; the calendar's flex
 * takes the height left under the buttons and heading.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contentFull: { flex: 1, width: '100%' },
  // No flex here: on the web a flex of 0 is a zero basis, which beats the height.
  contentWide: {
    width: '100%',
    height: 600,
    maxHeight: '100%',
    maxWidth: 400,
    borderRadius: 28,
    overflow: 'hidden',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  heading: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 24, paddingBottom: 12 },
  headingTexts: { flex: 1, gap: 4 },
  calendar: { flex: 1 },
  typing: { padding: 12 },
});
