import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readableOn } from '../app-shell/contrast';
import { useAppTheme } from '../app-shell/theme';

const LIGHT = { background: '#E8F5E9', text: '#2E7D32' };
// The dark pill's green, as dark as its small light text needs.
const DARK = { background: readableOn('#2E7D32', '#C8E6C9'), text: '#C8E6C9' };

/** The pill's words, which the name of a row showing it also says. */
export const ARINDIRMASIZ_LABEL = 'Arındırmasız';

/** The rounded "Arındırmasız" pill of a stock that needs no purification. */
export const ArindirmasizPill = memo(function ArindirmasizPill() {
  const colors = useAppTheme().dark ? DARK : LIGHT;
  return (
    <View style={[styles.pill, { backgroundColor: colors.background }]}>
      <Text style={[styles.label, { color: colors.text }]} numberOfLines={1}>
        {ARINDIRMASIZ_LABEL}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 6, paddingVertical: 2 },
  label: { fontSize: 10, fontWeight: 'bold' },
});
