import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useAppNavigation } from '../../app-shell/navigation';
import { useAppTheme } from '../../app-shell/theme';

/** The app bar of the detail pages: a back action, the title and the page's own actions. */
export function DetailAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  return (
    <Appbar.Header style={{ backgroundColor: theme.app.appBar }}>
      {navigation.canGoBack() ? (
        <Appbar.BackAction
          color={theme.app.onAppBar}
          accessibilityLabel="Geri"
          onPress={() => navigation.goBack()}
        />
      ) : null}
      <Appbar.Content title={title} color={theme.app.onAppBar} titleStyle={{ fontWeight: 'bold' }} />
      {actions}
    </Appbar.Header>
  );
}
