/** The "Arındırma" tab of a fund: the amount held in, the prudent 5 % to give away out. */
import MaterialIcons from '../../components/material-icons';
import { memo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../app-shell/theme';
import { fieldTextInset, useFittedLabel } from '../../components/fitted-label';
import { dismissKeyboardOnDrag } from '../../components/keyboard-dismiss';
import { materialIcon } from '../../components/material-icon';
import { numericFieldProps } from '../../components/numeric-field';
import { TooLargeAmountText } from '../../components/TooLargeAmountText';
import { fonHesapla, formatMoney, readTypedAmount } from '../../core';

/**
 * Both icons are made once at module level, so each render passes the same reference to the field.
 */
const moneyIcon = materialIcon('payments');
const keyboardHideIcon = materialIcon('keyboard-hide');
/**
 * Wordings of the same label, the longer first, handed to useFittedLabel. The field's
 * accessibility label stays the long one whichever is displayed.
 */
const AMOUNT_LABELS = ['Hesaptaki Toplam Fon Tutarı (₺)', 'Fon Tutarı (₺)'];

/**
 * Colours of the religious notice, one set for each theme brightness. Both sets need the same four
 * names, since the view reads them without knowing which one it has.
 */
const WARNING = {
  light: { background: '#FFEBEE', border: '#EF9A9A', icon: '#F44336', text: '#C62828' },
  dark: { background: '#3A1F1F', border: '#E57373', icon: '#EF9A9A', text: '#FFCDD2' },
} as const;

/**
 * The typed text is the only state. The amount and the error flag are worked out from it on each
 * render, so they can't fall out of step with the field.
 */
function FonArindirmaSekmesiView() {
  const theme = useAppTheme();
  const [amountText, setAmountText] = useState('');
  // Takes the raw text, not a number, so reading what was typed is left to the core function. An
  // empty field goes through the same path, as the result box is drawn in every case.
  const amount = fonHesapla(amountText);
  // Drives both the field's error look and the message under it, so the two appear and vanish
  // together.
  const tooLarge = readTypedAmount(amountText).tooLarge;
  const warning = theme.dark ? WARNING.dark : WARNING.light;
  // The text colour that goes with primaryContainer, the background of the result box. Change them
  // as a pair to keep the figures readable.
  const onResult = theme.colors.onPrimaryContainer;
  // Both insets are set because the field has an icon at each end, which narrows the room for the
  // label. The hook's three results belong together: probe is drawn beside the field, onLayout is
  // attached to it and text becomes its label.
  const amountLabel = useFittedLabel(AMOUNT_LABELS, fieldTextInset({ left: true, right: true }));

  // In the field, numericFieldProps is spread in the middle and later props win in JSX: onLayout,
  // value, error and keyboardType override anything it sets, while mode and the labels before it
  // could be replaced by it. Keep that order when adding props. The done key and the icon on the
  // right both close the keyboard.
  return (
    // A tap outside the field closes the keyboard (a browser blurs the field by itself), as does a drag.
    <ScrollView
      contentContainerStyle={styles.content}
      {...dismissKeyboardOnDrag}
      keyboardShouldPersistTaps="never"
    >
      <View style={[styles.card, { backgroundColor: theme.colors.elevation.level1 }]}>
        <Text style={[styles.heading, { color: theme.app.text }]}>Fon/BES İhtiyatlı Arındırma (%5)</Text>

        {amountLabel.probe}
        <TextInput
          mode="outlined"
          label={amountLabel.text}
          accessibilityLabel="Hesaptaki Toplam Fon Tutarı (₺)"
          {...numericFieldProps}
          onLayout={amountLabel.onLayout}
          value={amountText}
          onChangeText={setAmountText}
          error={tooLarge}
          keyboardType="decimal-pad"
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
          testID="fund-amount"
          left={<TextInput.Icon icon={moneyIcon} accessibilityLabel="Tutar" />}
          right={
            <TextInput.Icon icon={keyboardHideIcon} accessibilityLabel="Kapat" onPress={Keyboard.dismiss} />
          }
        />
        <TooLargeAmountText shown={tooLarge} />

        <View
          style={[
            styles.result,
            { backgroundColor: theme.colors.primaryContainer, borderColor: theme.app.accent },
          ]}
        >
          <Text style={[styles.resultCaption, { color: onResult }]}>Bağışlanması Gereken Tutar</Text>
          <Text style={[styles.amount, { color: onResult }]} testID="fund-purification-amount">
            {formatMoney(amount)}
          </Text>
          <Text style={[styles.method, { color: onResult }]}>İhtiyatlı Arındırma Yöntemi uygulanmıştır</Text>
        </View>

        <View style={[styles.warning, { backgroundColor: warning.background, borderColor: warning.border }]}>
          <View style={styles.warningHeading}>
            <MaterialIcons name="warning" size={22} color={warning.icon} />
            <Text style={[styles.warningTitle, { color: warning.text }]}>DİNİ BİLGİLENDİRME</Text>
          </View>
          <Text style={[styles.warningText, { color: warning.text }]}>
            Bu tutar sevap beklenmeden; doğal afet mağdurlarına, yoksullara veya kamu yararına (okul, çeşme
            vb.) bağışlanmalıdır. Vergi veya faiz borcu ödemesinde kullanılamaz.
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Takes no props, so a redraw of the parent, such as a change of tab, doesn't redraw this one. Its
 * own state and hooks still do.
 */
export const FonArindirmaSekmesi = memo(FonArindirmaSekmesiView);

/**
 * The gaps of the card space out its heading, field, result and notice, so these need no margins
 * of their own. The amount stretches to the box's full width, which gives a long figure an edge to
 * wrap at.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { borderRadius: 16, padding: 16, gap: 16 },
  heading: { textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
  result: {
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 18,
    paddingHorizontal: 12,
    gap: 6,
  },
  resultCaption: { fontSize: 14, fontWeight: '600' },
  // Long figures wrap inside the box rather than run out of it.
  amount: { fontSize: 32, fontWeight: 'bold', textAlign: 'center', alignSelf: 'stretch' },
  method: { fontSize: 12, fontStyle: 'italic' },
  warning: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 10 },
  warningHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  warningTitle: { fontSize: 15, fontWeight: 'bold' },
  warningText: { fontSize: 13, lineHeight: 19, textAlign: 'center' },
});
