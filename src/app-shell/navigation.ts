/**
 * Navigation outside the route table: the root navigator's handle and the pushes every screen uses.
 */
import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  type NavigationAction,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { AppException } from '../core/errors';
import { stockDetailParams, type RootStackParamList } from './route-params';

/** The root navigator; empty until the navigation container is mounted. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** The navigation of a page of the root stack. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** Anything that can push onto the root stack: a page's navigation, or `rootNavigator`. */
export interface RouteNavigator {
  dispatch(action: NavigationAction): void;
  getState(): { readonly routeNames: readonly string[] } | undefined;
}

/** The root stack for code outside any page; use it once `navigatorKey.isReady()`. */
export const rootNavigator: RouteNavigator = {
  dispatch: (action) => navigatorKey.dispatch(action),
  // The container's own state may not list the navigator's routes yet; the root state does.
  getState: () => navigatorKey.getRootState(),
};

/**
 * Pushes a fresh page of the named route. Throws when the route is not in the table, so that a
 * caller never takes a push that went nowhere for one that opened a page.
 */
export function pushRoute(navigation: RouteNavigator, name: string, params?: object): void {
  const known = navigation.getState()?.routeNames ?? [];
  if (!known.includes(name)) throw new AppException(`Sayfa bulunamadı: ${name}`);
  navigation.dispatch(StackActions.push(name, params));
}

/** Opens the stock detail of `hisseAdi` on the given tab; an empty code throws. */
export function openStockDetail(navigation: RouteNavigator, hisseAdi: string, initialTabIndex = 0): void {
  pushRoute(navigation, '/stock-detail', stockDetailParams({ hisseAdi, initialTabIndex }));
}
