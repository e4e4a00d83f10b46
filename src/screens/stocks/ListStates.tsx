/*
 * Provides what a catalogue screen shows when it has no rows to draw: a spinner while loading, a
 * failure panel with a retry, and a plain message. The first two fill and centre themselves in the
 * space their parent gives; the message stays at the top and takes its offset from the caller.
 */
import MaterialIcons from '../../components/material-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app-shell/theme';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { RetryButton } from '../../components/RetryButton';

/**
 * Fixed for light and dark themes alike, unlike the text colours below, which come from the theme.
 */
const RED = '#F44336';

export function ListSpinner() {
  return (
    <View style={styles.centre}>
      <LoadingSpinner size="large" testID="list-loading" />
    </View>
  );
}

interface FailureProps {
  /**
   * Shown to the user exactly as given, so it must already be readable text.
   */
  error: string;
  onRetry: () => void;
  /** What could not be loaded; the stock list's text unless given. */
  title?: string;
}

/** The failure panel of a catalogue list, with its retry. */
export function LoadFailurePanel({ error, onRetry, title = 'Hisseler yüklenemedi' }: FailureProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <MaterialIcons name="error" size={48} color={RED} />
      <Text variant="titleMedium" style={styles.bold}>
        {title}
      </Text>
      <Text style={[styles.detail, { color: theme.colors.onSurfaceVariant }]}>{error}</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

/** A grey centred line where a list has no rows. */
export function ListMessage({ text, spaceAbove = 0 }: { text: string; spaceAbove?: number }) {
  // `spaceAbove` is top padding, which pushes the line down because this container does not
  // stretch; the stock list passes 180.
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
  message: { alignItems: 'center', paddingHorizontal: 24 },
  messageText: { textAlign: 'center' },
});
