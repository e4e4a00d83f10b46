/**
 * Text in every face the home draws, laid out unseen on the splash: the browser's first use of a
 * font face (finding it, shaping its glyphs) then happens while the splash waits, not in the
 * home's first layout after it.
 */
import MaterialIcons from '../../components/material-icons';
import { StyleSheet, Text as PlainText, View } from 'react-native';

import { Text } from '../../app-shell/paper-start';

const SAMPLE = 'ABCÇDEFGĞHIİJKLMNOÖPQRSŞTUÜVWXYZ abcçdefgğhıijklmnoöpqrsştuüvwxyz 0123456789 ₺%.,:;()/-…>';

export function TextWarmUp() {
  return (
    <View style={styles.unseen} pointerEvents="none" aria-hidden>
      <Text variant="titleMedium">{SAMPLE}</Text>
      <Text variant="bodySmall">{SAMPLE}</Text>
      <Text variant="labelMedium">{SAMPLE}</Text>
      <PlainText style={styles.bold}>{SAMPLE}</PlainText>
      <MaterialIcons name="star" size={22} />
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  bold: { fontWeight: 'bold' },
});
