/*
 * Drives start-up from "/splash" or "/disclaimer" under fake timers and checks the route stack,
 * the stored acceptance and the text on screen. The clock is moved inside an awaited act, so the
 * promise steps between one timer and the next can settle before anything is asserted.
 * Notification routing is mocked: these tests show whether and when the splash passes a
 * notification on, not which page it would open. A platform made in a test holds its preferences,
 * so rendering again with the same one stands for a second launch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../app-shell/navigation';
import { createEmbeddedPlatform } from '../../platform/create-platform';
import { navigateFromNotificationData } from '../../services/notification-routing';
import { renderRoute } from '../../test-utils/render';
import { passSplash } from '../../test-utils/waits';

jest.mock('../../services/notification-routing', () => ({
  navigateFromNotificationData: jest.fn(),
  holdNotificationsDuringSplash: jest.fn(),
  releaseNotificationsAfterSplash: jest.fn(),
}));

const NOTICE_TITLE = 'Önemli Bilgilendirme ve Yasal Uyarı';
/**
 * Bottom to top, so the last name is the page in front; an empty list while the navigator has no
 * state yet.
 */
const routeNames = () => (navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(() => {
  jest.useFakeTimers();
  // Calls recorded by an earlier test would otherwise count towards the call checks of the next
  // one.
  jest.mocked(navigateFromNotificationData).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('splash and legal notice', () => {
  test('first launch: 800 ms of splash, the notice, then main after accepting; the next launch goes straight to main', async () => {
    const platform = createEmbeddedPlatform();
    renderRoute('/splash', undefined, { platform });
    await act(async () => {
      // The splash compares the elapsed time with 800 ms, so at 790 it still owes 10 and the
      // notice must be absent. The next step supplies exactly those 10.
      jest.advanceTimersByTime(790);
    });
    expect(screen.queryByText(NOTICE_TITLE)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(screen.getByText(NOTICE_TITLE)).toBeTruthy();
    // The splash is replaced, not covered: the notice stands alone in the stack, with nothing to
    // go back to.
    expect(routeNames()).toEqual(['/disclaimer']);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Okudum, Anladım'));
    });
    expect(routeNames()).toEqual(['/main']);
    expect(await platform.preferences.getBool('disclaimerAccepted')).toBe(true);

    // The same platform is passed again, so the acceptance written above is what the second splash
    // reads.
    screen.unmount();
    renderRoute('/splash', undefined, { platform });
    await passSplash();
    expect(routeNames()).toEqual(['/main']);
  });

  test('two quick taps write the preference once and navigate once', async () => {
    const platform = createEmbeddedPlatform();
    const setBool = jest.spyOn(platform.preferences, 'setBool');
    renderRoute('/disclaimer', undefined, { platform });
    const button = screen.getByLabelText('Okudum, Anladım');
    await act(async () => {
      // Both presses happen in one synchronous block, before the promise of the first write can
      // settle, so the second tap meets a write still under way.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(setBool).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/main']);
  });

  test('a failed write keeps the notice usable and says so', async () => {
    const platform = createEmbeddedPlatform();
    jest.spyOn(platform.preferences, 'setBool').mockRejectedValue(new Error('disk full'));
    // Silences the expected log line and captures it for the check below; restored at the end so
    // that later tests log normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderRoute('/disclaimer', undefined, { platform });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Okudum, Anladım'));
    });
    expect(screen.getByText('Onayınız kaydedilemedi. Lütfen tekrar deneyin.')).toBeTruthy();
    expect(screen.getByText('Okudum, Anladım')).toBeTruthy();
    expect(routeNames()).toEqual(['/disclaimer']);
    expect(log).toHaveBeenCalledWith('❌ Korumalı bölge (guarded zone) yakaladı: Error: disk full');
    log.mockRestore();
  });

  test('a policy page that cannot be opened gives the message bar', async () => {
    const platform = createEmbeddedPlatform();
    // The opener reports failure but still records the address, so the test can check both the
    // request and the message that follows it.
    platform.urlOpener.answer = false;
    renderRoute('/disclaimer', undefined, { platform });
    await act(async () => {
      fireEvent.press(screen.getByText('Çerez Politikası'));
    });
    expect(platform.urlOpener.opened).toEqual(['https://nevrasa.app/cerez.html']);
    expect(screen.getByText('Bağlantı açılamadı')).toBeTruthy();
  });
});

describe('launch notification', () => {
  const data = { hisseAdi: 'THYAO', type: 'halka_arz' };

  // The default platform has no stored acceptance, so the splash takes its "/disclaimer" branch,
  // which returns before the launch notification is looked at.
  test('before the notice was ever accepted: the notice, and the target is not opened', async () => {
    renderRoute('/splash', undefined, { initialNotificationData: data });
    await passSplash();
    expect(screen.getByText(NOTICE_TITLE)).toBeTruthy();
    expect(navigateFromNotificationData).not.toHaveBeenCalled();
  });

  test('after acceptance: routed once main has replaced the splash', async () => {
    const platform = createEmbeddedPlatform({ preferences: { disclaimerAccepted: true } });
    // The check sits inside the mock so that it runs at the moment of the call. Checked after the
    // splash, the same stack would not show that main came first.
    jest.mocked(navigateFromNotificationData).mockImplementation(() => {
      expect(routeNames()).toEqual(['/main']);
    });
    renderRoute('/splash', undefined, { platform, initialNotificationData: data });
    await passSplash();
    expect(navigateFromNotificationData).toHaveBeenCalledTimes(1);
    expect(navigateFromNotificationData).toHaveBeenCalledWith(data);
  });
});

test('a launch address opens its page over main once the splash lets the person in', async () => {
  const platform = createEmbeddedPlatform({ preferences: { disclaimerAccepted: true } });
  renderRoute('/splash', undefined, { platform, launchRoutes: [{ name: '/not-found' }] });
  await passSplash();
  expect(routeNames()).toEqual(['/main']);
  // The extra page is pushed from a zero-delay timer set once the stack has changed, so main is
  // alone until this step runs that timer.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  expect(routeNames()).toEqual(['/main', '/not-found']);
  expect(screen.getByText('Sayfa bulunamadı')).toBeTruthy();
});

test('after acceptance the main screen reads its data while the splash waits; its cards come with the handover', async () => {
  const entry = { hisseAdi: 'THYAO', tamUnvan: 'Türk Hava Yolları', uygunlukDurumu: true };
  const platform = createEmbeddedPlatform({
    preferences: { disclaimerAccepted: true },
    dataset: { documents: { 'meta/anasayfa': { sonGuncellenenHisseler: [entry], sonHalkaArzlar: [] } } },
  });
  // Spied on before rendering, so that the early read made by the preloaded main screen is counted
  // too.
  const getDoc = jest.spyOn(platform.store, 'getDoc');
  renderRoute('/splash', undefined, { platform });
  await act(async () => {
    // Half of the 800 ms: acceptance has been read and main preloaded, so its document is already
    // requested while "/splash" is still the only route.
    jest.advanceTimersByTime(400);
  });
  expect(getDoc).toHaveBeenCalledWith('meta/anasayfa');
  expect(routeNames()).toEqual(['/splash']);
  expect(screen.queryByTestId('home-stock-card')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  expect(routeNames()).toEqual(['/main']);
  expect(screen.getAllByTestId('home-stock-card')).toHaveLength(1);
  // One read in total shows that the handover reveals the preloaded page; a freshly built main
  // screen would have read the document again.
  expect(getDoc.mock.calls.filter(([path]) => path === 'meta/anasayfa')).toHaveLength(1);
});
