/** The states of a detail page that has nothing to show: the read failed, or there is no record of the code. */
import MaterialIcons from '../../components/material-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { readableOn } from '../../app-shell/contrast';
import { useAppTheme } from '../../app-shell/theme';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { RetryButton } from '../../components/RetryButton';

const GREY = '#9E9E9E';

export type DetailGap =
  { status: 'pending' } | { status: 'error'; error: string; retry: () => void } | { status: 'missing' };

/** Centred on the page: a spinner, the failure with "Tekrar Dene", or the late-report icon and its text. */
export function DetailGapState({ gap }: { gap: DetailGap }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      {gap.status === 'pending' ? <LoadingSpinner /> : null}
      {gap.status === 'error' ? (
        <>
          <Text style={[styles.message, { color: theme.app.text }]}>{`Hata: ${gap.error}`}</Text>
          <RetryButton onPress={gap.retry} />
        </>
      ) : null}
      {gap.status === 'missing' ? (
        <>
          <MaterialIcons name="pending-actions" size={72} color={GREY} />
          <Text style={[styles.message, { color: readableOn(GREY, theme.app.pageBackground) }]}>
            Bu sayfaya henüz rapor eklenmemiştir.
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
});
