/**
 * One choice of a set: a row with its label and a radio sign at its end, the whole row one radio
 * that says whether it is the chosen one (paper's radio item loses that on the web and nests a
 * second, unnamed radio inside). Put the rows in a view with the role "radiogroup".
 */
import MaterialIcons from './material-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { readableOn } from '../app-shell/contrast';
import { useAppTheme } from '../app-shell/theme';
import { pressFeedback } from './press-feedback';

interface Props {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The sign's colour when checked, made readable on the row's background. */
  color: string;
  background: string;
}

export function RadioRow({ label, checked, onPress, color, background }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={checked}
      aria-label={label}
      style={pressFeedback(theme, [styles.row, { backgroundColor: background }])}
    >
      <Text variant="bodyLarge" style={[styles.label, { color: theme.colors.onSurface }]}>
        {label}
      </Text>
      <View style={styles.sign}>
        <MaterialIcons
          name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={24}
          color={checked ? readableOn(color, background, 3) : theme.colors.onSurfaceVariant}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 24,
    minHeight: 48,
  },
  label: { flex: 1 },
  sign: { padding: 8 },
});
