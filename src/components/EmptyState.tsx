import MaterialIcons from './material-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from '../app-shell/paper-start';

import { useAppTheme } from '../app-shell/theme';
import type { MaterialIconName } from './material-icon';

interface Props {
  /** A Material icon shown above the texts. */
  icon?: MaterialIconName;
  iconSize?: number;
  title?: string;
  message?: string;
  testID?: string;
}

/** A centred block for an empty list or section: an icon, a bold title and a grey line under it. */
export function EmptyState({ icon, iconSize = 40, title, message, testID }: Props) {
  const theme = useAppTheme();
  const grey = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.box} testID={testID}>
      {icon ? <MaterialIcons name={icon} size={iconSize} color={grey} /> : null}
      {title ? (
        <Text variant="titleMedium" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {message ? (
        <Text variant="bodyMedium" style={[styles.message, { color: grey }]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  message: { textAlign: 'center' },
});
