/*
 * Drives the routing function with notification data and checks the pages it stacks on a real
 * navigator, or the lines it logs. A test mounts the navigator, feeds data through `route` and
 * reads the result from `pushed()` and `lines`; the not-ready tests route before mounting, or
 * without mounting at all. The routing module remembers its last push across tests, so the mocked
 * clock has to keep moving forward from one test to the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '../app-shell/navigation';
import { statusAlertFor, StoreTimestamp } from '../core';
import { AdDisplayGuard } from './ad-display-guard';
import { navigateFromNotificationData } from './notification-routing';

const Stack = createNativeStackNavigator();

/** The data of the alert the server sends when a watched stock's suitability changes. */
function statusAlertData(code: string): Record<string, string> {
  // The days are fixed dates, so the order of the two analyses does not depend on the mocked
  // clock.
  const analysis = (suitable: boolean, day: number) => ({
    uygunlukDurumu: suitable,
    analiz_tarihi: StoreTimestamp.fromMillis(Date.UTC(2025, 0, day)),
  });
  const created = { id: 'new', data: analysis(false, 2) };
  // The history holds the new analysis as well as the older one. Suitability goes from true on 1
  // January to false on 2 January, which is the change that makes an alert due.
  const decision = statusAlertFor(code, created, [created, { id: 'old', data: analysis(true, 1) }]);
  // This runs while the `test.each` table is being built, so a decision not to send stops the
  // suite from loading, with its reason as the error. The check also narrows the type so that
  // `decision.alert` can be read.
  if (decision.kind !== 'send') throw new Error(decision.reason);
  return { ...decision.alert.data };
}
const Page = () => <Text>sayfa</Text>;

/** A root navigator holding the pages the routing opens (or, with `withNotifications` off, not that one). */
function mountNavigator({ withNotifications = true } = {}) {
  // The container takes the same `navigatorKey` the routing code reads, so mounting it is what
  // makes `isReady()` turn true there.
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator>
        <Stack.Screen name="/main" component={Page} />
        <Stack.Screen name="/stock-detail" component={Page} />
        {withNotifications ? <Stack.Screen name="/notifications" component={Page} /> : null}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The pages pushed over "/main", with their arguments. */
const pushed = () =>
  (navigatorKey.getRootState()?.routes ?? []).slice(1).map((route) => [route.name, route.params]);

let lines: string[];
/**
 * Never reset between tests: going back would put a new test inside the window of an earlier push.
 */
let clock = Date.UTC(2025, 0, 1);

beforeEach(() => {
  jest.useFakeTimers();
  // Each test starts well past the repeat window of the one before.
  clock += 60_000;
  jest.setSystemTime(clock);
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `act` flushes the navigator's state update, so `pushed()` can be read right after.
 */
const route = (data: Record<string, unknown>) => act(() => navigateFromNotificationData(data));

describe('targets', () => {
  // Type and tab are trimmed and lower-cased before comparison, the code trimmed and upper-cased:
  // " Halka_Arz " with BIMAS gives tab 1.
  test.each([
    [
      'a padded lower-case code: its detail on tab 0',
      { hisseAdi: ' thyao ' },
      ['/stock-detail', { hisseAdi: 'THYAO', initialTabIndex: 0 }],
    ],
    [
      'an offering type in any letter case: tab 1',
      { type: 'HALKA_ARZ', hisseAdi: 'ASELS' },
      ['/stock-detail', { hisseAdi: 'ASELS', initialTabIndex: 1 }],
    ],
    [
      'the offering tab with a code: tab 1',
      { targetTab: ' Halka_Arz ', hisseAdi: 'BIMAS' },
      ['/stock-detail', { hisseAdi: 'BIMAS', initialTabIndex: 1 }],
    ],
    [
      'the offering tab without a code: the notifications page',
      { targetTab: 'halka_arz' },
      ['/notifications', undefined],
    ],
    ['no data at all: the notifications page', {}, ['/notifications', undefined]],
    [
      "a watched stock's status alert: its detail on tab 0",
      statusAlertData('ASELS'),
      ['/stock-detail', { hisseAdi: 'ASELS', initialTabIndex: 0 }],
    ],
  ])('%s', (_why, data, expected) => {
    mountNavigator();
    route(data);
    expect(pushed()).toEqual([expected]);
  });

  test('on the notifications page, one without a code opens nothing more; one with a code opens its stock', () => {
    mountNavigator();
    route({ notificationId: 'n1' });
    // Past the repeat window, so that only the page shown keeps the second from opening.
    jest.setSystemTime(clock + 5000);
    route({ notificationId: 'n2' });
    expect(pushed()).toEqual([['/notifications', undefined]]);
    route({ hisseAdi: 'ASELS' });
    expect(pushed()).toEqual([
      ['/notifications', undefined],
      ['/stock-detail', { hisseAdi: 'ASELS', initialTabIndex: 0 }],
    ]);
  });

  // The check runs on the upper-cased code, but the log line shows the trimmed code in its own
  // letter case, so " AB C " is logged as "AB C".
  test.each([
    ['a Turkish letter', 'şok', 'şok'],
    ['a space inside', ' AB C ', 'AB C'],
    ['25 characters', 'A'.repeat(25), 'A'.repeat(25)],
  ])('a code with %s opens nothing and is logged as received', (_why, code, logged) => {
    mountNavigator();
    route({ hisseAdi: code });
    expect(pushed()).toEqual([]);
    expect(lines).toEqual([`⚠️ Bildirim yönlendirme atlandı: geçersiz hisse kodu "${logged}"`]);
  });
});

describe('repeats', () => {
  // The dropped repeat at 3999 ms does not restart the window. If it did, the try at 4000 ms would
  // come 1 ms later and be dropped too.
  test('the same data within 4 seconds opens one page; after 4 seconds a second', () => {
    mountNavigator();
    const data = { hisseAdi: 'THYAO', notificationId: 'n1' };
    route(data);
    jest.setSystemTime(clock + 3999);
    route(data);
    expect(pushed()).toHaveLength(1);
    jest.setSystemTime(clock + 4000);
    route(data);
    expect(pushed()).toHaveLength(2);
  });

  // The ids differ, but both calls build the route key "endeks||THYAO", and a match on either is
  // enough to drop.
  test('two notifications for the same stock and type, each with its own id: the second is dropped', () => {
    mountNavigator();
    route({ hisseAdi: 'THYAO', type: 'endeks', notificationId: 'a' });
    route({ hisseAdi: 'thyao', type: 'endeks', notificationId: 'b' });
    expect(pushed()).toHaveLength(1);
  });

  test('a push that failed is not remembered: the same notification is tried again', () => {
    mountNavigator({ withNotifications: false });
    route({ notificationId: 'n2' });
    route({ notificationId: 'n2' });
    // Both tries must reach the push, because the routing is remembered only after a push
    // succeeds. The filter leaves out other logged lines, such as a stack.
    expect(lines.filter((line) => line.startsWith('⚠️ Bildirimler sayfasına yönlendirme hatası: '))).toEqual([
      '⚠️ Bildirimler sayfasına yönlendirme hatası: Exception: Sayfa bulunamadı: /notifications',
      '⚠️ Bildirimler sayfasına yönlendirme hatası: Exception: Sayfa bulunamadı: /notifications',
    ]);
    expect(pushed()).toEqual([]);
  });
});

describe('a navigator that is not ready', () => {
  test('12 retries 250 ms apart, then the give-up line with attempt 12; each try counts as a push open', () => {
    const pushOpen = jest.spyOn(AdDisplayGuard.instance, 'registerPushOpen');
    route({ hisseAdi: 'THYAO' });
    act(() => jest.advanceTimersByTime(249));
    expect(pushOpen).toHaveBeenCalledTimes(1);
    // Time now stands at 3249 ms, past the twelfth retry at 3000 ms. The first call plus 12
    // retries makes 13 push opens, and the last one logs instead of setting another timer.
    act(() => jest.advanceTimersByTime(12 * 250));
    expect(pushOpen).toHaveBeenCalledTimes(13);
    expect(lines).toEqual(['⚠️ Bildirim yönlendirme atlandı: navigator hazır değil (attempt: 12).']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a navigator that comes up while retrying gets the page', () => {
    route({ hisseAdi: 'ASELS' });
    // The retries at 250 and 500 ms find no navigator; the one at 750 ms, after mounting, opens
    // the page.
    act(() => jest.advanceTimersByTime(500));
    mountNavigator();
    act(() => jest.advanceTimersByTime(250));
    expect(pushed()).toEqual([['/stock-detail', { hisseAdi: 'ASELS', initialTabIndex: 0 }]]);
    expect(lines).toEqual([]);
  });
});
