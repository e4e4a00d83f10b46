/*
 * Adapts the native SDK's analytics calls to the app's Analytics interface. The SDK instance is
 * fetched on first use and then shared by the methods, so building the adapter does not yet call
 * getApp.
 */
import type { FirebaseApp } from '@react-native-firebase/app';
import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
  type Analytics as FirebaseAnalytics,
} from '@react-native-firebase/analytics';

import type { Analytics } from '../types';

/** Google Analytics for Firebase on a phone, through the native SDK. */
export function createNativeAnalytics(getApp: () => FirebaseApp): Analytics {
  let instance: FirebaseAnalytics | null = null;
  const analytics = () => (instance ??= getAnalytics(getApp()));
  return {
    setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics(), enabled),
    logEvent: async (name) => {
      await logEvent(analytics(), name);
    },
    setUserId: (id) => setUserId(analytics(), id),
    logScreenView: async (screenName) => {
      // The one screen name fills both parameters of the event.
      await logEvent(analytics(), 'screen_view', { screen_name: screenName, screen_class: screenName });
    },
  };
}
