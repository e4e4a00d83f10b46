/*
 * Fills the page with a centred empty state and one button, whose press resets the navigation
 * stack to "/main" as its single route. Because it resets rather than pushes, the failed address
 * is not left underneath, and going back from main cannot return to it.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '../../app-shell/paper-start';

import { useAppNavigation } from '../../app-shell/navigation';
import { useAppTheme } from '../../app-shell/theme';
import { EmptyState } from '../../components/EmptyState';

/** A web address that names no page, or a page without the arguments it needs. */
export function RouteNotFound() {
  const navigation = useAppNavigation();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <EmptyState icon="link-off" title="Sayfa bulunamadı" message="Aradığınız sayfa mevcut değil." />
      <Button mode="contained" onPress={() => navigation.reset({ index: 0, routes: [{ name: '/main' }] })}>
        Ana Sayfaya Dön
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
