/**
 * Web and deep-link addresses, built from the route table. Every launch goes through the splash:
 * the navigator always starts there, and the page the launch address named is opened over the
 * main screen once the splash lets the person in.
 */
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { LaunchRoute } from '../screens/shell/SplashScreen';
import type { RootStackParamList } from './route-params';
import { routes } from './routes';

const config = {
  screens: Object.fromEntries(routes.map((entry) => [entry.name, entry.path])),
} as NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** The app's own address prefix (its scheme on a phone, its origin on the web); none without an app manifest. */
function appPrefix(): string | null {
  try {
    return Linking.createURL('/');
  } catch {
    return null;
  }
}

export function createLinking(): LinkingOptions<RootStackParamList> {
  const prefix = appPrefix();
  return { prefixes: prefix ? [prefix] : [], config };
}

/** Pages the splash and the legal notice stand for: an address naming one opens nothing extra. */
const SHELL_ROUTES: ReadonlySet<string> = new Set(['/splash', '/disclaimer', '/main']);

/** The page an address names (path and query, as "/stock-detail?hisseAdi=ABC"), if any beyond the shell. */
export function launchRoutesForPath(path: string): LaunchRoute[] {
  const state = getStateFromPath(path, config);
  const focused = state?.routes[state.routes.length - 1];
  if (!focused || SHELL_ROUTES.has(focused.name)) return [];
  return [{ name: focused.name, params: focused.params }];
}

/**
 * Takes note of the address the app was launched with. Call it before the navigation container
 * mounts: on the web the container rewrites the address to the splash's at once.
 */
export function captureLaunchRoutes(): () => Promise<readonly LaunchRoute[]> {
  const read = Platform.OS === 'web' ? webLaunchRoutes() : nativeLaunchRoutes;
  let taken = false;
  // Given once: a splash shown again (a web page going back to it) opens nothing extra.
  return async () => {
    if (taken) return [];
    taken = true;
    return read();
  };
}

function webLaunchRoutes(): () => Promise<LaunchRoute[]> {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  const routesOfPath = location ? launchRoutesForPath(location.pathname + location.search) : [];
  return async () => routesOfPath;
}

async function nativeLaunchRoutes(): Promise<LaunchRoute[]> {
  const prefix = appPrefix();
  const url = prefix ? await Linking.getInitialURL() : null;
  if (!prefix || !url?.startsWith(prefix)) return [];
  return launchRoutesForPath(`/${url.slice(prefix.length).replace(/^\/+/, '')}`);
}
