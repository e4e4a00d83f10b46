/**
 * Navigation outside the route table: the root navigator's handle, the argument rules of the
 * stock detail, and the pushes every screen uses.
 */
import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  type NavigationAction,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { AppException, isMap, textOf } from '../core';
import type { RootStackParamList } from './routes';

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

export interface StockDetailParams {
  /** The code as the caller holds it (not trimmed or upper-cased). */
  hisseAdi: string;
  initialTabIndex: number;
}

/**
 * The arguments of "/stock-detail", read from what a caller or a web address gives: a map whose
 * "hisseAdi" is read by its text form and whose "initialTabIndex" is an integer, or a text that
 * parses as one, else 0. Anything else, or an empty code, is no route.
 */
export function stockDetailParams(args: unknown): StockDetailParams {
  const map = argumentMap(args);
  if (!map) throw new AppException('"/stock-detail" argümanları bir anahtar-değer haritası olmalı.');
  const hisseAdi = textOf(map.get('hisseAdi'));
  if (hisseAdi === '') throw new AppException('"/stock-detail" için hisse kodu (hisseAdi) gerekli.');
  return { hisseAdi, initialTabIndex: integerOr0(map.get('initialTabIndex')) };
}

function argumentMap(args: unknown): Map<string, unknown> | null {
  if (args instanceof Map) return new Map([...args].map(([key, value]) => [textOf(key), value]));
  return isMap(args) ? new Map(Object.entries(args)) : null;
}

function integerOr0(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const text = textOf(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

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
