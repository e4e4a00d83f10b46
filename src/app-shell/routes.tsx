/**
 * The one route table: it drives the navigator, the web addresses and the analytics screen names.
 * Adding a page is adding one entry here.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, type ComponentType } from 'react';

import { lazyComponent } from '../components/lazy-component';
import { WatchlistRowsStandIn } from '../screens/home/WatchlistSection';
import { MainNavigationScreen } from '../screens/main/MainNavigationScreen';
import { RouteNotFound } from '../screens/shell/RouteNotFound';
import { SplashScreen } from '../screens/shell/SplashScreen';
import { lazyScreen } from './lazy-screen';
import {
  fundDetailParams,
  sectorAlternativesParams,
  stockDetailParams,
  type RootStackParamList,
} from './route-params';

type SplitChunk = typeof import('./split-pages');
type SplitComponentName = Exclude<keyof SplitChunk, 'withRemoteState'>;

// The loaded chunk as a lazy component reads it: only `name` is taken from it, drawn inside the
// app's remote-state cache.
function fromSplitChunk(name: SplitComponentName): () => Promise<SplitChunk> {
  return () =>
    import('./split-pages').then(
      (split) =>
        ({ [name]: split.withRemoteState(split[name] as ComponentType<object>) }) as unknown as SplitChunk,
    );
}

const splitPage = <Name extends SplitComponentName>(name: Name) => lazyScreen(fromSplitChunk(name), name);

/** The home's watchlist rows with the stocks' documents, from the split chunk. */
export const SplitWatchlistRows = lazyComponent(fromSplitChunk('WatchlistRows'), 'WatchlistRows', (props) =>
  createElement(WatchlistRowsStandIn, props),
);

// The splash and the main screen are in the main bundle. The disclaimer is a chunk of its own;
// every other page is in one chunk (split-pages.ts) with the parts of main-bundle pages that read
// remote state, fetched once the first page is painted.
const DisclaimerScreen = lazyScreen(() => import('../screens/shell/DisclaimerScreen'), 'DisclaimerScreen');
const HisselerView = splitPage('HisselerView');
const FonlarSayfasi = splitPage('FonlarSayfasi');
const AramaSayfasi = splitPage('AramaSayfasi');
const HalkaArzSayfasi = splitPage('HalkaArzSayfasi');
const ArindirmasizHisselerView = splitPage('ArindirmasizHisselerView');
const HisseDetaySayfasi = splitPage('HisseDetaySayfasi');
const SektorAlternatifHisselerView = splitPage('SektorAlternatifHisselerView');
const FonDetaySayfasi = splitPage('FonDetaySayfasi');
const SepetHesaplamaSayfasi = splitPage('SepetHesaplamaSayfasi');
const PortfoySayfasi = splitPage('PortfoySayfasi');
const BildirimlerView = splitPage('BildirimlerView');
const SikcaSorulanlarSayfasi = splitPage('SikcaSorulanlarSayfasi');
const AyarlarSayfasi = splitPage('AyarlarSayfasi');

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
  route({ name: '/funds', component: FonlarSayfasi, path: 'funds', options: sectionPageOptions }),
  route({
    name: '/fund-detail',
    component: FonDetaySayfasi,
    path: 'fund-detail',
    parseParams: fundDetailParams,
  }),
  route({ name: '/halka-arz', component: HalkaArzSayfasi, path: 'halka-arz', options: sectionPageOptions }),
  route({ name: '/search', component: AramaSayfasi, path: 'search', options: sectionPageOptions }),
  route({ name: '/calculator', component: SepetHesaplamaSayfasi, path: 'calculator' }),
  route({ name: '/portfolio', component: PortfoySayfasi, path: 'portfolio', options: sectionPageOptions }),
  route({ name: '/notifications', component: BildirimlerView, path: 'notifications' }),
  route({ name: '/faq', component: SikcaSorulanlarSayfasi, path: 'faq' }),
  route({ name: '/settings', component: AyarlarSayfasi, path: 'settings' }),
  route({ name: NOT_FOUND_ROUTE, component: RouteNotFound, path: '*' }),
] as const;

type AnyRoute = (typeof routes)[number];

// Every page of the param list has an entry, and every entry's arguments are the list's.
type TableParams = {
  [Entry in AnyRoute as Entry['name']]: Entry extends RouteEntry<string, infer Params> ? Params : never;
};
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const tableMatchesParamList: Same<TableParams, RootStackParamList> = true;
void tableMatchesParamList;

/** The name of each page for the window title and screen readers ("Tüm Hisseler – Nevrasa"). */
export const routeTitles: Readonly<Record<AnyRoute['name'], string>> = {
  '/splash': 'Nevrasa',
  '/disclaimer': 'Yasal Uyarı',
  '/main': 'Ana Sayfa',
  '/stocks': 'Tüm Hisseler',
  '/arindirmasiz': 'Arındırmasız Hisseler',
  '/stock-detail': 'Hisse Detayı',
  '/sector-alternatives': 'Alternatif Hisseler',
  '/funds': 'Fonlar',
  '/fund-detail': 'Fon Detayı',
  '/halka-arz': 'Halka Arzlar',
  '/search': 'Ara',
  '/calculator': 'Arındırma Hesaplayıcı',
  '/portfolio': 'Portföy',
  '/notifications': 'Bildirimler',
  '/faq': 'Sıkça Sorulanlar',
  '/settings': 'Ayarlar',
  '/not-found': 'Sayfa Bulunamadı',
};
