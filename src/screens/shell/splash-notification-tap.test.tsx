/*
 * Checks what becomes of a notification tap that arrives while the splash is waiting, with the
 * real routing module in place. The splash holds taps from its mount and releases them at the
 * handover, telling the routing whether the notice was accepted. The tap is simulated by calling
 * the routing function directly.
 */
import { act } from '@testing-library/react-native';

import { navigatorKey } from '../../app-shell/navigation';
import { createEmbeddedPlatform } from '../../platform/create-platform';
import { navigateFromNotificationData } from '../../services/notification-routing';
import { renderRoute } from '../../test-utils/render';

// A tap on a notification while the splash still shows (the app was in the background, or the
// system delivered it as start-up ended) reaches the routing through the opened-message stream.
const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('after acceptance the tap is kept through the splash and opens its page over main', async () => {
  const platform = createEmbeddedPlatform({ preferences: { disclaimerAccepted: true } });
  renderRoute('/splash', undefined, { platform });
  // The tap comes at 300 ms and is still held at 400; the last 400 ms complete the 800, and main
  // and the tapped page appear together.
  await wait(300);
  act(() => navigateFromNotificationData({ hisseAdi: 'ASELS', notificationId: 'n-1' }));
  await wait(100);
  expect(routeNames()).toEqual(['/splash']);
  await wait(400);
  expect(routeNames()).toEqual(['/main', '/stock-detail']);
  expect(navigatorKey.getCurrentRoute()?.params).toEqual({ hisseAdi: 'ASELS', initialTabIndex: 0 });
});

test('before the notice was accepted the tap opens nothing, then or later', async () => {
  renderRoute('/splash', undefined, { platform: createEmbeddedPlatform() });
  await wait(300);
  act(() => navigateFromNotificationData({ hisseAdi: 'THYAO', notificationId: 'n-2' }));
  // Far beyond the 800 ms, so a tap that was merely delayed would show up in the stack.
  await wait(5000);
  expect(routeNames()).toEqual(['/disclaimer']);
});
