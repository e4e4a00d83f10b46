/**
 * The one route table: it drives the navigator, the web addresses and the analytics screen names.
 * Adding a page is adding one entry here.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { DisclaimerScreen } from '../screens/shell/DisclaimerScreen';
import { MainNavigationScreen } from '../screens/main/MainNavigationScreen';
import { ArindirmasizHisselerView } from '../screens/stocks/ArindirmasizHisselerView';
import { HisselerView } from '../screens/stocks/HisselerView';
import { RouteNotFound } from '../screens/shell/RouteNotFound';
import { SplashScreen } from '../screens/shell/SplashScreen';
import { HisseDetaySayfasi } from '../screens/stock-detail/HisseDetaySayfasi';
import { stockDetailParams } from './navigation';
import {
  sectorAlternativesParams,
  SektorAlternatifHisselerView,
} from '../screens/alternatives/SektorAlternatifHisselerView';

export interface RouteEntry<Name extends string = string, Params extends object | undefined = undefined> {
  /** The route name, also the analytics screen name. */
  readonly name: Name;
  /** The page; a route with arguments gets them, read by `parseParams`, as its props. */
  readonly component: ComponentType<Params extends object ? Params : object>;
  /** The web address without the leading slash ("stocks" serves /stocks); "*" matches any other. */
  readonly path: string;
  /** Reads the route's arguments (from a push, or the texts of a web address); throws when they give no page. */
  readonly parseParams?: (args: unknown) => Params;
  readonly options?: NativeStackNavigationOptions;
}

function route<Name extends string, Params extends object | undefined = undefined>(
  entry: RouteEntry<Name, Params>,
): RouteEntry<Name, Params> {
  return entry;
}

/** Section pages opened from the main screen's bar slide up from the bottom. */
export const sectionPageOptions: NativeStackNavigationOptions = { animation: 'slide_from_bottom' };

/** Shown for a web address that names no page, or a page whose arguments are unusable. */
export const NOT_FOUND_ROUTE = '/not-found';

export const routes = [
  route({ name: '/splash', component: SplashScreen, path: '', options: { animation: 'none' } }),
  route({
    name: '/disclaimer',
    component: DisclaimerScreen,
    path: 'disclaimer',
    options: { gestureEnabled: false },
  }),
  route({ name: '/main', component: MainNavigationScreen, path: 'main' }),
  route({ name: '/stocks', component: HisselerView, path: 'stocks', options: sectionPageOptions }),
  route({ name: '/arindirmasiz', component: ArindirmasizHisselerView, path: 'arindirmasiz' }),
  route({
    name: '/stock-detail',
    component: HisseDetaySayfasi,
    path: 'stock-detail',
    parseParams: stockDetailParams,
  }),
  route({
    name: '/sector-alternatives',
    component: SektorAlternatifHisselerView,
    path: 'sector-alternatives',
    parseParams: sectorAlternativesParams,
  }),
  route({ name: NOT_FOUND_ROUTE, component: RouteNotFound, path: '*' }),
] as const;

type AnyRoute = (typeof routes)[number];

/** The navigation param list, derived from the table. */
export type RootStackParamList = {
  [Entry in AnyRoute as Entry['name']]: Entry extends RouteEntry<string, infer Params> ? Params : never;
};

export type RouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
