/*
 * Renders the settings route over an embedded in-memory platform, works its controls as a person
 * would, and compares three things: what the screen shows, what the preferences hold and which
 * topic calls were recorded. A test that needs special conditions sets up its platform before the
 * page opens, since the page starts reading as it mounts. The switches sit inside a collapsed
 * section, so it has to be expanded before they can be found. Storing and subscribing go on after
 * the press has returned, which is why most expectations wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '../../app-shell/navigation';
import { themeNotifier } from '../../app-shell/preferences';
import { createEmbeddedPlatform, type EmbeddedPlatform } from '../../platform/create-platform';
import { PushUnavailableError } from '../../platform/types';
import { renderRoute } from '../../test-utils/render';

// The theme notifier is module state and outlives a rendered page. Without this reset the dark
// theme chosen in one test would still hold in the next one.
afterEach(() => {
  themeNotifier.value = 'system';
});

/**
 * The default platform is created afresh for each call, so one test's stored preferences and
 * recorded calls do not reach another. Tests that go on to inspect the platform take it from the
 * result or pass in their own.
 */
function open(platform: EmbeddedPlatform = createEmbeddedPlatform()) {
  return renderRoute('/settings', undefined, { platform });
}

/**
 * A function rather than a kept element: each call queries again and so sees the props of the
 * latest render.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name });

/**
 * The section's label carries its summary, so `state` must match what the page shows at that
 * moment: "açık" as long as one kind is on. The second wait makes sure the rows are there before a
 * test touches a switch.
 */
async function expandNotifications(state: 'açık' | 'kapalı' = 'açık') {
  fireEvent.press(await screen.findByLabelText(`Bildirim Ayarları, Bildirimler ${state}`));
  await screen.findByRole('switch', { name: 'Halka Arz Bildirimleri' });
}

test('a fresh installation: both kinds on, and the version from the package information', async () => {
  open(createEmbeddedPlatform({ appVersion: '2.3.4' }));
  await expandNotifications();
  // Nothing is stored yet, and a kind without a stored value counts as on.
  expect(switchOf('Halka Arz Bildirimleri').props.value).toBe(true);
  expect(switchOf('Endeks Değişim Bildirimleri').props.value).toBe(true);
  expect(screen.getByText('Sürüm 2.3.4')).toBeTruthy();
});

test('every kind off: stored, "Bildirimler kapalı", and unsubscribed from all three topics', async () => {
  const { platform } = open();
  await expandNotifications();
  fireEvent(switchOf('Halka Arz Bildirimleri'), 'valueChange', false);
  // The topic for everything stays subscribed because one of the two base kinds is still on.
  await waitFor(() => expect(platform.messaging.subscribedTopics).toEqual(new Set(['all', 'endeks'])));
  fireEvent(switchOf('Endeks Değişim Bildirimleri'), 'valueChange', false);
  // Each change of a base switch sets all three base topics again, so two changes make 2 × 3 = 6
  // calls. Waiting for the sixth means the second round has finished.
  await waitFor(() => expect(platform.messaging.topicCalls).toHaveLength(6));
  // Watchlist alerts still come.
  expect(screen.getByText('Bildirimler açık')).toBeTruthy();
  fireEvent(switchOf('Takip listesi bildirimleri'), 'valueChange', false);
  expect(await screen.findByText('Bildirimler kapalı')).toBeTruthy();
  await waitFor(() => expect(platform.messaging.subscribedTopics.size).toBe(0));
  // These are still the last three calls after the watchlist switch went off: with no watched
  // stocks, that change adds no topic call of its own.
  expect(platform.messaging.topicCalls.slice(-3)).toEqual([
    { action: 'unsubscribe', topic: 'all' },
    { action: 'unsubscribe', topic: 'halka_arz' },
    { action: 'unsubscribe', topic: 'endeks' },
  ]);
  expect(await platform.preferences.getBool('halkaArzBildirim')).toBe(false);
  expect(await platform.preferences.getBool('endeksBildirim')).toBe(false);
});

test("the watchlist switch takes every watched stock's topic off at once, and puts them back", async () => {
  const platform = createEmbeddedPlatform();
  const { uid } = await platform.identity.signInAnonymously();
  // The watched stocks are stored under the signed-in user before the page opens, so that the
  // switch finds two topics to take off.
  await platform.store.commitBatch(
    ['ABC', 'DEF'].map((code) => ({
      path: `users/${uid}/takip/${code}`,
      data: { hisseKodu: code, eklenmeTarihi: null, gorulenDurum: 'uygun', gorulenAnalizTarihi: null },
    })),
  );
  open(platform);
  await expandNotifications();
  expect(switchOf('Takip listesi bildirimleri').props.value).toBe(true);
  fireEvent(switchOf('Takip listesi bildirimleri'), 'valueChange', false);
  // The exact list also shows that opening the page makes no topic calls and that the watchlist
  // switch leaves the three base topics alone.
  await waitFor(() =>
    expect(platform.messaging.topicCalls).toEqual([
      { action: 'unsubscribe', topic: 'hisse_ABC' },
      { action: 'unsubscribe', topic: 'hisse_DEF' },
    ]),
  );
  expect(await platform.preferences.getBool('takipBildirim')).toBe(false);
  fireEvent(switchOf('Takip listesi bildirimleri'), 'valueChange', true);
  await waitFor(() =>
    expect(platform.messaging.subscribedTopics).toEqual(new Set(['hisse_ABC', 'hisse_DEF'])),
  );
});

test('the stored choices are shown; a write that fails puts the switch back and says so', async () => {
  const platform = createEmbeddedPlatform({ preferences: { endeksBildirim: false } });
  open(platform);
  await expandNotifications();
  // The first render shows every kind as on; the stored `false` arrives with a later read, hence
  // the wait.
  await waitFor(() => expect(switchOf('Endeks Değişim Bildirimleri').props.value).toBe(false));

  // Only the next write fails. It is the one caused by the press below, as the page has written
  // nothing so far.
  jest.spyOn(platform.preferences, 'setBool').mockRejectedValueOnce(new Error('disk dolu'));
  fireEvent(switchOf('Halka Arz Bildirimleri'), 'valueChange', false);
  expect(await screen.findByText('Bildirim ayarı kaydedilemedi.')).toBeTruthy();
  expect(switchOf('Halka Arz Bildirimleri').props.value).toBe(true);
  // A choice that was not saved must not reach the push service: the change ends before the topics
  // are set.
  expect(platform.messaging.topicCalls).toEqual([]);
});

test('choosing "Koyu" saves the dark theme', async () => {
  const { platform } = open();
  fireEvent.press(await screen.findByLabelText('Tema, Sistem temasını kullan'));
  expect(screen.getByRole('radio', { name: 'Sistem', checked: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Koyu' }));
  // The radio rows follow the notifier, so once it has changed, the checks below can query without
  // waiting.
  await waitFor(() => expect(themeNotifier.value).toBe('dark'));
  expect(screen.getByRole('radio', { name: 'Koyu', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Sistem', checked: false })).toBeTruthy();
  expect(await platform.preferences.getString('themeModePreference')).toBe('dark');
  expect(await screen.findByLabelText('Tema, Koyu tema')).toBeTruthy();
});

test('a policy page that cannot be opened is reported', async () => {
  const platform = createEmbeddedPlatform();
  // The opener now answers that the address could not be opened. It still records the address,
  // which lets the last line check how it was put together.
  platform.urlOpener.answer = false;
  open(platform);
  fireEvent.press(await screen.findByText('Çerez Politikası'));
  expect(await screen.findByText('Bağlantı açılamadı.')).toBeTruthy();
  expect(platform.urlOpener.opened).toEqual(['https://nevrasa.app/cerez.html']);
});

test('"Çıkış Yap" withdraws the acceptance and leaves only the legal notice', async () => {
  const platform = createEmbeddedPlatform({
    preferences: { disclaimerAccepted: true, endeksBildirim: false },
  });
  open(platform);
  fireEvent.press(await screen.findByText('Çıkış Yap'));
  expect(await screen.findByText('Okudum, Anladım')).toBeTruthy();
  // The notice is the only route left, so going back cannot lead into the pages behind it.
  expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/disclaimer']);
  // Null, not false: the key is removed rather than overwritten.
  expect(await platform.preferences.getBool('disclaimerAccepted')).toBeNull();
  // Everything else stays.
  expect(await platform.preferences.getBool('endeksBildirim')).toBe(false);
  // Lets promise work still under way finish inside `act`, so that its state updates do not land
  // after the test.
  await act(async () => undefined);
});

describe('a topic the push service refuses', () => {
  test('puts its switch back, stored as before, with the reason; the topics follow again', async () => {
    const { platform } = open();
    await expandNotifications();
    // The topic refuses both directions, so the unsubscribe of the change and the later subscribe
    // of the undo both fail.
    platform.messaging.failingTopics.add('endeks');
    fireEvent(switchOf('Endeks Değişim Bildirimleri'), 'valueChange', false);
    expect(
      await screen.findByText('Bildirim ayarı değiştirilemedi: Error: Konu işlemi başarısız: endeks'),
    ).toBeTruthy();
    expect(switchOf('Endeks Değişim Bildirimleri').props.value).toBe(true);
    expect(await platform.preferences.getBool('endeksBildirim')).toBe(true);
    // The first round ends with an unsubscribe from this topic and the round after the undo with a
    // subscribe, so the last call tells the two apart.
    await waitFor(() =>
      expect(platform.messaging.topicCalls.at(-1)).toEqual({ action: 'subscribe', topic: 'endeks' }),
    );
    // The second subscribe was refused as well, so the topic is not in the set although its switch
    // is on again.
    expect(platform.messaging.subscribedTopics).toEqual(new Set(['all', 'halka_arz']));
  });

  test('where this device has no push at all, the choice stands (it is only kept for later)', async () => {
    const { platform } = open();
    await expandNotifications();
    // This error type is the exception to the undo: it says that the device has no push, not that
    // the topic was refused.
    jest
      .spyOn(platform.messaging, 'unsubscribeFromTopic')
      .mockRejectedValue(new PushUnavailableError('a web client cannot subscribe itself to topics'));
    fireEvent(switchOf('Halka Arz Bildirimleri'), 'valueChange', false);
    await waitFor(() => expect(platform.messaging.unsubscribeFromTopic).toHaveBeenCalledWith('halka_arz'));
    expect(switchOf('Halka Arz Bildirimleri').props.value).toBe(false);
    expect(await platform.preferences.getBool('halkaArzBildirim')).toBe(false);
    expect(screen.queryByText(/Bildirim ayarı değiştirilemedi/)).toBeNull();
  });
});

test('a refused notification permission: a row asks again, then opens the system settings', async () => {
  const platform = createEmbeddedPlatform();
  platform.messaging.permission = 'denied';
  open(platform);
  fireEvent.press(await screen.findByText('Bildirim izni kapalı'));
  // The permission is still denied after asking, so the same press goes on to the system settings.
  await waitFor(() => expect(platform.messaging.settingsOpened).toBe(1));
  expect(platform.messaging.permissionRequested).toBe(true);

  // No app state change is sent, so the row is still there to press. This time asking finds the
  // permission granted: the row goes and the settings are not opened again, which keeps the count
  // at 1.
  platform.messaging.permission = 'granted';
  fireEvent.press(screen.getByText('Bildirim izni kapalı'));
  await waitFor(() => expect(screen.queryByText('Bildirim izni kapalı')).toBeNull());
  expect(platform.messaging.settingsOpened).toBe(1);
});
