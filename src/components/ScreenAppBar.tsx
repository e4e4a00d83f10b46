import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '../app-shell/theme';

/** The app bar of a page: a back arrow that closes it, the page's title and its action buttons. */
export function ScreenAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  return (
    <Appbar.Header style={{ backgroundColor: theme.app.appBar }} statusBarHeight={undefined}>
      <Appbar.BackAction
        color={theme.app.onAppBar}
        onPress={() => navigation.goBack()}
        accessibilityLabel="Geri"
        testID="app-bar-back"
      />
      <Appbar.Content title={title} color={theme.app.onAppBar} titleStyle={styles.title} />
      {actions}
    </Appbar.Header>
  );
}

// Every app bar title in one weight (the detail pages' too).
const styles = StyleSheet.create({ title: { fontWeight: 'bold' } });
