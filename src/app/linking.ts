/**
 * Web and deep-link addresses, built from the route table. Every launch goes through the splash:
 * the navigator always starts there, and the page the launch address named is opened over the
 * main screen once the splash lets the person in.
 */
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { LaunchRoute } from '../screens/shell/SplashScreen';
import { routes, type RootStackParamList } from './routes';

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
  if (Platform.OS === 'web') {
    const location = typeof window !== 'undefined' ? window.location : undefined;
    const routesOfPath = location ? launchRoutesForPath(location.pathname + location.search) : [];
    return () => Promise.resolve(routesOfPath);
  }
  const prefix = appPrefix();
  if (!prefix) return () => Promise.resolve([]);
  return async () => {
    const url = await Linking.getInitialURL();
    return url?.startsWith(prefix) ? launchRoutesForPath(`/${url.slice(prefix.length).replace(/^\/+/, '')}`) : [];
  };
}
