import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme';
import { LoadingSpinner } from '../../components/LoadingSpinner';

const RED = '#F44336';

export function ListSpinner() {
  return (
    <View style={styles.centre}>
      <LoadingSpinner size="large" testID="list-loading" />
    </View>
  );
}

/** The failure panel of the stock list, with its retry. */
export function LoadFailurePanel({ error, onRetry }: { error: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <MaterialIcons name="error" size={48} color={RED} />
      <Text variant="titleMedium" style={styles.bold}>
        Hisseler yüklenemedi
      </Text>
      <Text style={[styles.detail, { color: theme.colors.onSurfaceVariant }]}>{error}</Text>
      <Button mode="contained" onPress={onRetry} style={styles.retry}>
        Tekrar Dene
      </Button>
    </View>
  );
}

/** A grey centred line where a list has no rows. */
export function ListMessage({ text, spaceAbove = 0 }: { text: string; spaceAbove?: number }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.message, { paddingTop: spaceAbove }]}>
      <Text style={[styles.messageText, { color: theme.colors.onSurfaceVariant }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  bold: { fontWeight: 'bold' },
  detail: { fontSize: 12, textAlign: 'center' },
  retry: { marginTop: 8 },
  message: { alignItems: 'center', paddingHorizontal: 24 },
  messageText: { textAlign: 'center' },
});
