/**
 * On a phone the system may start the app's JavaScript for a push alone, without a screen (a
 * headless task on Android): the handler is registered at once, before anything else runs.
 */
import { loadConfig, type AppConfig } from '../support/config';
import type { BackgroundMessageHandler } from './background-messaging';
import { firebaseBackend } from './firebase-backend';

export type { BackgroundMessageHandler } from './background-messaging';

export function registerBackgroundMessaging(
  handler: BackgroundMessageHandler,
  config: AppConfig = loadConfig(),
): void {
  if (!firebaseBackend.wanted(config)) return;
  // Loaded only here: React Native Firebase reaches for its native modules as it loads, and a
  // build without them (Expo Go) must never load it. Synchronously, so the handler is in place
  // before the system hands over a push.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load that must not happen on every build
  const background: typeof import('./native-firebase/background') = require('./native-firebase/background');
  background.registerNativeBackgroundMessaging(handler);
}
