/**
 * Pages whose code is a chunk of their own on the web: fetched when first shown, or earlier by
 * `preloadScreens` (start-up calls it once the first page is painted); before that, a themed empty
 * page stands in.
 */
import { StyleSheet, View } from 'react-native';

import { isLazy, lazyComponent, type LazyComponent } from '../components/lazy-component';
import { useAppTheme } from './theme';

/** The page exported as `name` by the module `load` imports. */
export function lazyScreen<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name,
): Module[Name] & Pick<LazyComponent<object>, 'preload'> {
  return lazyComponent(load, name, <PageStandIn />);
}

function PageStandIn() {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]} />;
}

/** Fetches the code of every lazy page among these, one after the other, in idle moments. */
export async function preloadScreens(components: readonly unknown[]): Promise<void> {
  for (const component of components) {
    if (!isLazy(component)) continue;
    await idle();
    // A failure here is tried again when the page is shown.
    await component.preload().catch(() => undefined);
  }
}

/** Fetches the code of every lazy page among these at once (tests draw every page at once). */
export function loadScreens(components: readonly unknown[]): Promise<unknown> {
  return Promise.all(components.filter(isLazy).map((component) => component.preload()));
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });
}

const styles = StyleSheet.create({ page: { flex: 1 } });
