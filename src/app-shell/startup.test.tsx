/*
 * Runs the start-up sequence against an embedded platform and watches the root component go from
 * nothing to the app. The tests share module state: the notifiers filled by the preference
 * loaders, and the launch value that `showApp` sets and `AppRoot` reads. That value is not cleared
 * between tests, so the failing start has to run before the one that succeeds.
 */
import { act, render, screen } from '@testing-library/react-native';

import { installPlatform } from '../platform';
import { createEmbeddedPlatform } from '../platform/create-platform';
import { navigateFromNotificationData } from '../services/notification-routing';
import { runGuarded } from './error-capture';
import {
  notificationsClearedAtNotifier,
  notificationsReadIdsNotifier,
  notificationsReadUntilNotifier,
  themeNotifier,
} from './preferences';
import { AppRoot, runStartup, showApp } from './startup';

jest.mock('../services/notification-routing', () => ({
  navigateFromNotificationData: jest.fn(),
  holdNotificationsDuringSplash: jest.fn(),
  releaseNotificationsAfterSplash: jest.fn(),
}));
// The root measures the screen's safe area, which a test has none of.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// First: once start-up has gone through, the root stays shown for the rest of the process.
test('a failing preference store ends start-up in the guarded zone, and nothing is shown', async () => {
  const platform = createEmbeddedPlatform();
  // The rejection passes out of `runStartup` before `showApp` is called, so the launch value stays
  // null and the root draws nothing.
  jest.spyOn(platform.preferences, 'getString').mockRejectedValue(new Error('storage unavailable'));
  installPlatform(platform);
  render(<AppRoot />);

  await act(async () => {
    runGuarded(async () => showApp(await runStartup()));
  });
  expect(console.log).toHaveBeenCalledWith(
    '❌ Korumalı bölge (guarded zone) yakaladı: Error: storage unavailable',
  );
  expect(screen.toJSON()).toBeNull();
});

test('launched by a notification: the root gets exactly its data, after every preference was loaded', async () => {
  const data = { hisseAdi: 'THYAO', type: 'halka_arz', notificationId: 'n1' };
  const platform = createEmbeddedPlatform({
    launchMessage: { data },
    preferences: {
      themeModePreference: 'dark',
      notificationsReadIds: ['a', 'b'],
      notificationsReadUntilMs: 1700,
    },
  });
  installPlatform(platform);
  const configure = jest.spyOn(platform.store, 'configure');

  render(<AppRoot />);
  expect(screen.toJSON()).toBeNull();

  // Awaited directly, not through `runGuarded`, so a failing step fails this test instead of only
  // being logged.
  const launched = await runStartup();
  expect(launched).toEqual(data);
  // 10485760 is 10 * 1024 * 1024, written out so that a change to `STORE_CACHE_BYTES` shows up
  // here.
  expect(configure).toHaveBeenCalledWith({
    persistence: true,
    cacheSizeBytes: 10485760,
    userId: platform.identity.currentUser()?.uid,
  });
  expect(themeNotifier.value).toBe('dark');
  expect([...notificationsReadIdsNotifier.value]).toEqual(['a', 'b']);
  expect(notificationsReadUntilNotifier.value).toBe(1700);
  // No cleared-at time was seeded above, yet a number is expected after loading; its exact value
  // is left open.
  expect(notificationsClearedAtNotifier.value).toEqual(expect.any(Number));

  await act(async () => {
    showApp(launched);
  });
  expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
});

test('started from the launcher: no launch data; an opened message is handed to the routing', async () => {
  const platform = createEmbeddedPlatform();
  installPlatform(platform);
  expect(await runStartup()).toBeNull();

  // Delivered only after `runStartup` has completed, because `configureMessaging` is the step that
  // is given the handler. The 0 is the fixed second argument that handler passes.
  platform.messaging.deliverOpenedMessage({ data: { hisseAdi: 'ASELS' } });
  expect(navigateFromNotificationData).toHaveBeenCalledWith({ hisseAdi: 'ASELS' }, 0);
});
