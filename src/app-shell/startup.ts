/**
 * The start-up sequence. Every step waits for the one before it; the root component shows
 * nothing until the last step hands it the launch notification's data.
 */
import { createElement } from 'react';

import { afterNextPaint } from '../components/after-next-paint';
import { platform, type MessageData } from '../platform';
import { AdDisplayGuard } from '../services/ad-display-guard';
import { FirebaseService } from '../services/firebase-service';
import { navigateFromNotificationData } from '../services/notification-routing';
import { preloadScreens } from './lazy-screen';
import { NevrasaApp } from './NevrasaApp';
import {
  loadNotificationsClearedAt,
  loadNotificationsReadIds,
  loadNotificationsReadUntil,
  loadSavedThemeMode,
  Notifier,
  useNotifier,
} from './preferences';
import { navigatorKey } from './navigation';
import { routes, sectionPageOptions } from './routes';

export const STORE_CACHE_BYTES = 10 * 1024 * 1024;

/** Runs the steps from the cloud app to the ad guard; completes with the launch notification's data. */
export async function runStartup(): Promise<MessageData | null> {
  await FirebaseService.initialize();
  await FirebaseService.ensureSignedIn();
  await platform().store.configure({
    persistence: true,
    cacheSizeBytes: STORE_CACHE_BYTES,
    userId: FirebaseService.currentUserId,
  });
  await loadSavedThemeMode();
  await loadNotificationsClearedAt();
  await loadNotificationsReadIds();
  await loadNotificationsReadUntil();
  const launchMessage = await FirebaseService.configureMessaging((message) =>
    navigateFromNotificationData(message.data, 0),
  );
  await FirebaseService.configureAnalytics();
  AdDisplayGuard.instance.initialize();
  return launchMessage?.data ?? null;
}

/** Set once start-up is through: the data the root component is run with. */
const launched = new Notifier<{ initialNotificationData: MessageData | null } | null>(null);

/** Runs the root component with the launch notification's data (the last step of start-up). */
export function showApp(initialNotificationData: MessageData | null): void {
  launched.value = { initialNotificationData };
  preloadOnceFirstPageShown();
}

/**
 * The pages in chunks of their own are fetched once the first page after the splash has been
 * painted (nothing competes with drawing it), the sections of the main screen's bar first.
 */
function preloadOnceFirstPageShown(): void {
  const unsubscribe = navigatorKey.addListener('state', () => {
    if (navigatorKey.getCurrentRoute()?.name === '/splash') return;
    unsubscribe();
    const sectionsFirst = [...routes].sort((a, b) => Number(isSection(b)) - Number(isSection(a)));
    afterNextPaint(() => void preloadScreens(sectionsFirst.map((entry) => entry.component)));
  });
}

const isSection = (entry: (typeof routes)[number]) =>
  'options' in entry && entry.options === sectionPageOptions;

/** The registered root: empty until start-up is through, then `NevrasaApp`. */
export function AppRoot() {
  const launch = useNotifier(launched);
  return launch ? createElement(NevrasaApp, launch) : null;
}
