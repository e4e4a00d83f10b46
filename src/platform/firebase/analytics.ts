import {
  getAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
  type Analytics as FirebaseAnalytics,
} from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import type { Analytics } from '../types';

// Typed as a plain event name: the SDK's own screen_view overload knows no "screen_name".
const SCREEN_VIEW: string = 'screen_view';

/**
 * Google Analytics for Firebase where the SDK supports it (the web) and the build gives a
 * measurement id; otherwise the calls complete and nothing is sent.
 */
export function createFirebaseAnalytics(
  getApp: () => FirebaseApp,
  options: { measurementId: string },
): Analytics {
  let instance: Promise<FirebaseAnalytics | null> | null = null;
  const analytics = () =>
    (instance ??= (options.measurementId ? isSupported() : Promise.resolve(false))
      .then((supported) => (supported ? getAnalytics(getApp()) : null))
      .catch((error: unknown) => {
        instance = null;
        throw error;
      }));

  const withAnalytics = async (call: (analytics: FirebaseAnalytics) => void) => {
    const resolved = await analytics();
    if (resolved) call(resolved);
  };

  return {
    setCollectionEnabled: (enabled) => withAnalytics((a) => setAnalyticsCollectionEnabled(a, enabled)),
    logEvent: (name) => withAnalytics((a) => logEvent(a, name)),
    setUserId: (id) => withAnalytics((a) => setUserId(a, id)),
    logScreenView: (screenName) =>
      withAnalytics((a) =>
        // "screen_name" is the app's parameter; firebase_screen is where Analytics shows it.
        logEvent(a, SCREEN_VIEW, { screen_name: screenName, firebase_screen: screenName }),
      ),
  };
}
