/*
 * Drives the notifications page through the embedded platform, from stored documents to what is
 * shown, saved and opened. The shared documents cover a timestamped offering, an index change, one
 * read for everyone, a text date and one older than the clearing moment. Read state lives in
 * module-level notifiers, so it is reset before each test. Failures are forced by replacing a
 * single preference write or the store's listener; failed writes must be reported and leave the
 * list as it was.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigatorKey } from '../../app-shell/navigation';
import { StoreTimestamp } from '../../core';
import {
  notificationsClearedAtNotifier,
  notificationsReadIdsNotifier,
  notificationsReadUntilNotifier,
} from '../../app-shell/preferences';
import { createEmbeddedPlatform, type EmbeddedPlatform } from '../../platform/create-platform';
import { renderRoute } from '../../test-utils/render';
import { FADE_WAIT } from '../../test-utils/waits';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * The dataset's form of a stored timestamp; a plain string under `tarih` stays a text, which the
 * 'metin' document relies on.
 */
const stamp = (ms: number) => ({ $timestamp: new Date(ms).toISOString() });

const now = Date.now();
/**
 * Thirty days back: 'genel' at 10 days stays listed, 'eski' at 31 days is hidden.
 */
const clearedAt = now - 30 * DAY;
const documents = {
  'notifications/ipo': {
    title: 'Yeni halka arz',
    body: 'ARZKO talep topluyor',
    type: 'halka_arz',
    hisseAdi: 'arzko',
    tarih: stamp(now - 3 * HOUR),
  },
  'notifications/endeks': { title: 'Endeks değişti', type: 'endeks', tarih: stamp(now - 2 * DAY) },
  'notifications/genel': { tarih: stamp(now - 10 * DAY), isOkundu: true },
  // A text date: never hidden by clearing.
  'notifications/metin': { title: 'Metin tarihli', tarih: '2020-01-15' },
  'notifications/eski': { title: 'Temizlenmiş', tarih: stamp(clearedAt - DAY) },
};

beforeEach(() => {
  notificationsReadIdsNotifier.value = new Set();
  notificationsReadUntilNotifier.value = null;
  notificationsClearedAtNotifier.value = clearedAt;
});

const titles = () => screen.getAllByTestId('notification-title').map((node) => node.props.children);
/**
 * Finds a card by any text in it; because of the non-null assertion, an unknown title fails only
 * later, in the caller's `within`.
 */
const card = (title: string) =>
  screen.getAllByTestId('notification-card').find((node) => within(node).queryByText(title))!;
/**
 * Unread is shown by weight, so bold doubles as the test for unread.
 */
const isBold = (title: string) =>
  StyleSheet.flatten(within(card(title)).getByTestId('notification-title').props.style).fontWeight === 'bold';

function open(platform?: EmbeddedPlatform) {
  // With a platform given, the caller can spy on or alter it beforehand; otherwise one is built
  // from the shared documents.
  return renderRoute('/notifications', undefined, platform ? { platform } : { dataset: { documents } });
}

test("lists the latest notifications in the store's order, without the cleared ones, with their read state and age", async () => {
  open();
  await screen.findAllByTestId('notification-card');
  // Descending by `tarih`: a text sorts above every timestamp, as in the hosted store.
  expect(titles()).toEqual(['Metin tarihli', 'Yeni halka arz', 'Endeks değişti', 'Bildirim']);
  expect(within(card('Yeni halka arz')).getByText('3 saat önce')).toBeTruthy();
  expect(within(card('Endeks değişti')).getByText('2 gün önce')).toBeTruthy();
  expect(within(card('Metin tarihli')).getByText('15/1/2020')).toBeTruthy();
  expect(isBold('Yeni halka arz')).toBe(true);
  // Read for everyone: normal weight and no dot.
  expect(isBold('Bildirim')).toBe(false);
  expect(within(card('Bildirim')).queryByTestId('notification-unread-dot')).toBeNull();
  expect(screen.getByLabelText('Yeni halka arz, okunmadı, ARZKO talep topluyor, 3 saat önce')).toBeTruthy();
});

test('tapping an unread offering notification marks it read and opens the stock on its offering tab', async () => {
  const { platform } = open();
  fireEvent.press(await screen.findByLabelText(/^Yeni halka arz, okunmadı/));
  await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/stock-detail'));
  // The stored 'arzko' arrives in capitals, and index 1 is the offering tab.
  expect(navigatorKey.getCurrentRoute()?.params).toEqual({ hisseAdi: 'ARZKO', initialTabIndex: 1 });
  expect(notificationsReadIdsNotifier.value).toEqual(new Set(['ipo']));
  // The notifier alone would be lost with the process, so the saved list is checked too.
  expect(await platform.preferences.getStringList('notificationsReadIds')).toEqual(['ipo']);
});

test('"Tümünü Okundu Say" reads everything listed; a text date counts by its time', async () => {
  open();
  await screen.findAllByTestId('notification-card');
  fireEvent.press(screen.getByLabelText('Tümünü Okundu Say'));
  expect(await screen.findByText('Tüm bildirimler okundu olarak işaretlendi ✅')).toBeTruthy();
  // 'Metin tarihli' is included: its 2020-01-15 lies before the moment just stored, so it counts
  // as read.
  expect(titles().filter(isBold)).toEqual([]);
  expect(screen.queryAllByTestId('notification-unread-dot')).toHaveLength(0);
});

test('clearing asks first: "Vazgeç" keeps the list, "Temizle" empties it until a newer one arrives', async () => {
  const { platform } = open();
  await screen.findAllByTestId('notification-card');
  fireEvent.press(screen.getByLabelText('Bildirimleri Temizle'));
  expect(await screen.findByText('Bu işlem cihazdaki bildirim listesini temizler.')).toBeTruthy();
  fireEvent.press(screen.getByText('Vazgeç'));
  // The dialog closes with its fade.
  await waitFor(() => expect(screen.queryByText('Vazgeç')).toBeNull(), FADE_WAIT);
  // Four of the five documents: 'eski' was hidden from the start.
  expect(titles()).toHaveLength(4);

  fireEvent.press(screen.getByLabelText('Bildirimleri Temizle'));
  // An exact match, so the button is found and not the dialog title 'Bildirimleri Temizle'.
  fireEvent.press(await screen.findByText('Temizle'));
  expect(await screen.findByText('Bildirimler temizlendi.')).toBeTruthy();
  // The text-dated one stays: clearing hides stored timestamps only.
  expect(titles()).toEqual(['Metin tarihli']);

  await act(async () => {
    await platform.store.addDoc('notifications', {
      title: 'Daha yeni',
      tarih: StoreTimestamp.fromMillis(Date.now() + MINUTE),
    });
  });
  // Dated a minute ahead, the new one falls after the clearing moment. It still sorts second,
  // since a text date ranks above timestamps.
  expect(titles()).toEqual(['Metin tarihli', 'Daha yeni']);
});

test.each([
  [
    'marking one read',
    'setStringList',
    /^Yeni halka arz, okunmadı/,
    'Bildirim okundu olarak işaretlenemedi.',
  ],
  ['marking all read', 'setInt', 'Tümünü Okundu Say', 'Bildirimler okundu olarak işaretlenemedi.'],
] as const)(
  'a failed write when %s is reported and changes nothing',
  async (_why, method, label, message) => {
    const platform = createEmbeddedPlatform({ dataset: { documents } });
    // Only the one method under test rejects: a single mark saves the id list with
    // `setStringList`, marking all saves one moment with `setInt`.
    jest.spyOn(platform.preferences, method).mockRejectedValue(new Error('disk dolu'));
    open(platform);
    await screen.findAllByTestId('notification-card');
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(isBold('Yeni halka arz')).toBe(true);
    // For the tapped card this shows that a failed write also stops the opening of the stock page.
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/notifications');
  },
);

test('a failed clear is reported and the list stays', async () => {
  const platform = createEmbeddedPlatform({ dataset: { documents } });
  jest.spyOn(platform.preferences, 'setInt').mockRejectedValue(new Error('disk dolu'));
  open(platform);
  await screen.findAllByTestId('notification-card');
  fireEvent.press(screen.getByLabelText('Bildirimleri Temizle'));
  fireEvent.press(await screen.findByText('Temizle'));
  expect(await screen.findByText('Bildirimler temizlenemedi.')).toBeTruthy();
  // The clearing moment was not taken over, so the same four remain.
  expect(titles()).toHaveLength(4);
});

test('the states: empty, and a failed query', async () => {
  open(createEmbeddedPlatform({ dataset: { documents: {} } }));
  expect(await screen.findByText('Henüz Bildirim Yok')).toBeTruthy();
  // Removes the empty page first, so the next queries see only the failing one.
  screen.unmount();

  const base = createEmbeddedPlatform({ dataset: { documents } });
  const failing: EmbeddedPlatform = {
    ...base,
    store: {
      ...base.store,
      onSnapshot: (_query, _next, onError) => {
        // Fails at once, during subscription. The returned no-op is needed because the listener's
        // caller runs it as cleanup on unmount.
        onError(new Error('izin yok') as never);
        return () => undefined;
      },
    },
  };
  open(failing);
  expect(await screen.findByText('Bildirimler alınamadı:\nError: izin yok')).toBeTruthy();
});

test('a push message in the foreground shows as a message bar while the page is open', async () => {
  const { platform } = open();
  await screen.findAllByTestId('notification-card');
  act(() => {
    platform.messaging.deliverForegroundMessage({ data: {} });
    platform.messaging.deliverForegroundMessage({
      data: {},
      notification: { title: 'Canlı bildirim', body: 'Şimdi geldi' },
    });
  });
  expect(await screen.findByText('Canlı bildirim')).toBeTruthy();
  expect(screen.getByText('Şimdi geldi')).toBeTruthy();
  // Only one bar: the message without a notification part was ignored.
  expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
});
