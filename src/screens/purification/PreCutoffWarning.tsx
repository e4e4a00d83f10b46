/** The note that rates before 1 January 2025 are not in the details. */
import MaterialIcons from '../../components/material-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * One fixed colour for both the icon and the text; it does not follow the theme.
 */
const WARNING = '#F57C00';

/**
 * Makes no check of its own: the caller mounts it only when preCutoffIgnored is set.
 */
export function PreCutoffWarning() {
  return (
    <View style={styles.warning}>
      <MaterialIcons name="info-outline" size={18} color={WARNING} />
      <Text style={[styles.text, { color: WARNING }]}>
        01.01.2025 öncesi dönem seçilmiş olsa bile detaylarda 01.01.2025 öncesi dönem oranları yoktur.
      </Text>
    </View>
  );
}

/**
 * The text's flex 1 makes it wrap beside the icon, and flex-start keeps the icon at the first
 * line.
 */
const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { flex: 1, fontSize: 13 },
});
