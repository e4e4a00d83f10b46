import { StyleSheet } from 'react-native';
import { Button } from '../app-shell/paper-start';

/** "Tekrar Dene" under a read that failed: it starts the read again. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Button mode="contained" onPress={onPress} style={styles.retry}>
      Tekrar Dene
    </Button>
  );
}

const styles = StyleSheet.create({
  retry: { marginTop: 8, alignSelf: 'center' },
});
