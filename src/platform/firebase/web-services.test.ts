/*
 * Runs the analytics and messaging factories with and without their web configuration. Analytics
 * works against a mocked SDK, whose call counts show whether anything was sent, while messaging
 * must reject before it asks for the app.
 */
import type { FirebaseApp } from 'firebase/app';
import * as sdkAnalytics from 'firebase/analytics';

import { createFirebaseAnalytics } from './analytics';
import { createFirebaseMessaging } from './messaging';

jest.mock('firebase/analytics', () => ({
  isSupported: jest.fn(async () => true),
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
  setUserId: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(),
}));

const app = {} as FirebaseApp;

test.each([
  ['no measurement id: the calls complete and nothing is sent', '', 0],
  ['a measurement id: events reach the SDK', 'G-TEST123456', 1],
])('analytics with %s', async (_why, measurementId, sent) => {
  // The mocked functions are shared by both rows, so their counts are cleared first. Clearing
  // keeps the implementations, so isSupported still resolves to true.
  jest.clearAllMocks();
  const analytics = createFirebaseAnalytics(() => app, { measurementId });
  await analytics.setCollectionEnabled(true);
  await analytics.logEvent('analytics_ready');
  await analytics.setUserId('local_1_2');
  // With an id, three service calls still lead to one getAnalytics, so the instance must be reused
  // between them.
  expect(sdkAnalytics.getAnalytics).toHaveBeenCalledTimes(sent);
  expect(sdkAnalytics.logEvent).toHaveBeenCalledTimes(sent);
  expect(sdkAnalytics.setUserId).toHaveBeenCalledTimes(sent);
});

test('messaging without a VAPID key fails at once, before the app or the browser is asked', async () => {
  const getApp = jest.fn(() => app);
  const messaging = createFirebaseMessaging(getApp, { vapidKey: '' });
  for (const call of [() => messaging.requestPermission(), () => messaging.getToken()]) {
    await expect(call()).rejects.toThrow('push messaging is not supported without a VAPID key');
  }
  expect(getApp).not.toHaveBeenCalled();
});
