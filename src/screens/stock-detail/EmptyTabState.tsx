/*
 * Draws a centred icon, title and message for a tab without content. The caller supplies all
 * three; the colours come from the fixed grey and the current theme's page background.
 */
import MaterialIcons from '../../components/material-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { readableOn } from '../../app-shell/contrast';
import { useAppTheme } from '../../app-shell/theme';
import type { MaterialIconName } from '../../components/material-icon';

interface Props {
  icon: MaterialIconName;
  title: string;
  message: string;
}

const GREY = '#9E9E9E';

/** The empty panel of a detail tab: a grey icon, a bold title and a message, centred. */
export function EmptyTabState({ icon, title, message }: Props) {
  // The title and message use a grey adjusted to be readable on the page, while the icon keeps the
  // plain grey.
  const color = readableOn(GREY, useAppTheme().app.pageBackground);
  return (
    <View style={styles.box}>
      <MaterialIcons name={icon} size={52} color={GREY} />
      <Text style={[styles.title, { color }]}>{title}</Text>
      <Text style={[styles.message, { color }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
});
