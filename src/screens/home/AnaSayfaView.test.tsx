/*
 * Renders the home screen on an embedded platform filled with small documents and checks what a
 * user would see. The first group covers the stock and offering lists, their empty and failed
 * states, the demo chip and opening a stock; the second covers the unread count on the bell. Read
 * state lives in shared notifiers, which the tests set directly and which are reset after each
 * test. Failures are made by replacing a single store method while the rest of the platform stays
 * real.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigatorKey } from '../../app-shell/navigation';
import {
  notificationsClearedAtNotifier,
  notificationsReadIdsNotifier,
  notificationsReadUntilNotifier,
} from '../../app-shell/preferences';
import { StoreTimestamp } from '../../core';
import { createEmbeddedPlatform, type EmbeddedPlatform } from '../../platform/create-platform';
import { renderWithApp } from '../../test-utils/render';
import { AnaSayfaView } from './AnaSayfaView';

const MINUTE = 60_000;
const DAY = 86_400_000;
/**
 * Stored timestamps are written as `{ $timestamp: ISO text }`. The ages in `homeDocument` are
 * fixed when the module loads, so the "5 dk önce" check counts on its test running soon
 * afterwards.
 */
const ago = (ms: number) => ({ $timestamp: new Date(Date.now() - ms).toISOString() });

/**
 * The entries are out of order and uneven on purpose of coverage: codes under `hisseAdi` or `kod`,
 * one in lower case, dates as timestamps, as text or absent, and one item that is not a map.
 */
const homeDocument = {
  sonGuncellenenHisseler: [
    { hisseAdi: 'ZZZZZ' },
    { hisseAdi: 'THYAO', tamUnvan: 'TÜRK HAVA YOLLARI', analiz_tarihi: ago(400 * DAY) },
    { hisseAdi: 'AKBNK', analiz_tarihi: '2020-01-01' },
    { kod: 'asels', ad: 'ASELSAN', uygun: true, analiz_tarihi: ago(5 * MINUTE) },
    { hisseAdi: 'BBBBB', uygun: 'true' },
    { hisseAdi: 'GARAN', analiz_tarihi: ago(45 * DAY), uygunlukDurumu: false },
    'not a map',
  ],
  sonHalkaArzlar: [
    { hisseAdi: 'ARZ1', tamUnvan: 'Birinci' },
    { kod: 'arz2', durum: 'Talep Toplanıyor' },
    { hisseAdi: 'ARZ3', halkaArzDurumu: 'Sonuçlandı' },
    { hisseAdi: 'ARZ4' },
  ],
};

/**
 * Takes the text before the first comma of the card's accessible name, which works because the
 * code comes first in that name.
 */
const cardCodes = (testID: string) =>
  screen.getAllByTestId(testID).map((card) => String(card.props.accessibilityLabel).split(',')[0]);

// The notifiers are module-level values that outlive a rendered screen, so a read state left by
// one test would change the count in the next.
afterEach(() => {
  notificationsReadIdsNotifier.value = new Set();
  notificationsReadUntilNotifier.value = null;
  notificationsClearedAtNotifier.value = null;
});

describe('AnaSayfaView lists', () => {
  test('the five latest analysed stocks newest first, undated after them by code, with their ages', async () => {
    renderWithApp(<AnaSayfaView />, { dataset: { documents: { 'meta/anasayfa': homeDocument } } });
    await screen.findAllByTestId('home-stock-card');
    // By date: 5 minutes, 45 days and 400 days ago, then 2020. Of the two undated ones BBBBB comes
    // before ZZZZZ, which falls out as the sixth; the item that is not a map is dropped.
    expect(cardCodes('home-stock-card')).toEqual(['ASELS', 'GARAN', 'THYAO', 'AKBNK', 'BBBBB']);
    const cards = screen.getAllByTestId('home-stock-card');
    expect(within(cards[0]).getByText('5 dk önce')).toBeTruthy();
    expect(within(cards[0]).getByText('ASELSAN')).toBeTruthy();
    // Ages are given in whole units: 45 days is one month, and the 400 days below are one year.
    expect(within(cards[1]).getByText('1 ay önce')).toBeTruthy();
    expect(within(cards[2]).getByText('1 yıl önce')).toBeTruthy();
    // A text date sorts but shows no age.
    expect(within(cards[3]).queryByText(/önce$/)).toBeNull();
    // `uygun` counts only as a boolean.
    expect(await within(cards[0]).findByTestId('status-icon-uygun')).toBeTruthy();
    // BBBBB stores the text 'true', which leaves its status undecided instead of suitable.
    expect(await within(cards[4]).findByTestId('status-icon-belirsiz')).toBeTruthy();
  });

  test('the first three offerings as stored, "Yakında" without a state', async () => {
    renderWithApp(<AnaSayfaView />, { dataset: { documents: { 'meta/anasayfa': homeDocument } } });
    await screen.findAllByTestId('home-offering-card');
    // ARZ4 is left out as the fourth, and 'arz2' is shown in capitals.
    expect(cardCodes('home-offering-card')).toEqual(['ARZ1', 'ARZ2', 'ARZ3']);
    // The index pairs each card with its expected state. `getByText` throws when the text is
    // absent, so this mapping is the real check and the length below only confirms that three
    // cards were looked at.
    const states = screen
      .getAllByTestId('home-offering-card')
      .map((card, index) => within(card).getByText(['Yakında', 'Talep Toplanıyor', 'Sonuçlandı'][index]));
    expect(states).toHaveLength(3);
  });

  test.each([
    ['a missing document', {}],
    [
      'fields that are not lists',
      { 'meta/anasayfa': { sonGuncellenenHisseler: 'x', sonHalkaArzlar: { a: 1 } } },
    ],
  ])('%s gives the two empty cards', async (_why, documents) => {
    renderWithApp(<AnaSayfaView />, { dataset: { documents } });
    expect(await screen.findByText('Hisse Bulunamadı')).toBeTruthy();
    expect(screen.getByText('Şu anda eklenmiş hisse yok.')).toBeTruthy();
    expect(screen.getByText('Halka Arz Bulunamadı')).toBeTruthy();
    expect(screen.getByText('Şu anda eklenmiş halka arz yok.')).toBeTruthy();
  });

  test('a failed read shows the red text in place of both lists; the rest stays usable', async () => {
    // Only `getDoc` is replaced, so the summary read fails while the notification query and
    // navigation keep working.
    const base = createEmbeddedPlatform();
    const platform: EmbeddedPlatform = {
      ...base,
      store: { ...base.store, getDoc: () => Promise.reject(new Error('bağlantı yok')) },
    };
    renderWithApp(<AnaSayfaView />, { platform });
    expect(await screen.findByText('Veri Çekme Hatası:\nError: bağlantı yok')).toBeTruthy();
    expect(screen.queryByText('Halka Arzlar')).toBeNull();
    // The "Hisseler" heading lies outside the area the error replaces, so its link must still open
    // the stock list.
    fireEvent.press(screen.getByLabelText('Tümü, Tüm Hisseler'));
    expect(await screen.findByText('Tüm Hisseler')).toBeTruthy();
  });

  test('shows the "Demo verisi" chip only on the demo data set', async () => {
    const view = renderWithApp(<AnaSayfaView />, { dataset: { demo: true, documents: {} } });
    expect(await screen.findByText('Demo verisi')).toBeTruthy();
    // Without this the first screen would still be mounted, and its chip could be found by the
    // last check.
    view.unmount();
    renderWithApp(<AnaSayfaView />, { dataset: { documents: {} } });
    // Waits for the loaded page first; checking for absence any earlier could pass simply because
    // nothing had been drawn yet.
    await screen.findByText('Hisse Bulunamadı');
    expect(screen.queryByText('Demo verisi')).toBeNull();
  });

  test('a stock card opens the stock detail with its code', async () => {
    renderWithApp(<AnaSayfaView />, { dataset: { documents: { 'meta/anasayfa': homeDocument } } });
    const [first] = await screen.findAllByTestId('home-stock-card');
    fireEvent.press(first);
    // An empty async `act` lets pending updates settle before the current route is read.
    await act(async () => {});
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: '/stock-detail',
      params: { hisseAdi: 'ASELS', initialTabIndex: 0 },
    });
  });
});

describe('the bell', () => {
  const t = (ms: number) => ({ $timestamp: new Date(ms).toISOString() });
  // Months count from 0 in `Date.UTC`, so this is 1 June 2025. The dates below are whole days from
  // it.
  const base = Date.UTC(2025, 5, 1);
  const notifications = {
    'notifications/n1': { title: 'A', tarih: t(base + 1 * DAY) },
    'notifications/n2': { title: 'B', tarih: t(base + 2 * DAY) },
    'notifications/n3': { title: 'C', tarih: t(base + 3 * DAY), isOkundu: true },
    'notifications/n4': { title: 'D', tarih: t(base + 4 * DAY) },
    // A text date is never counted out by the time rules.
    'notifications/n5': { title: 'E', tarih: '2025-06-10' },
    'notifications/old': { title: 'F', tarih: t(base - 10 * DAY) },
  };

  // Returns null when there is no disc, where a `getBy` query would throw; a count of 0 is tested
  // that way.
  const count = () => screen.queryByTestId('home-bell-count');

  test('counts the latest notifications that are not read, and follows the read state and new documents', async () => {
    // Clearing at `base` takes out "old", dated ten days earlier, and leaves the later ones.
    notificationsClearedAtNotifier.value = base;
    notificationsReadIdsNotifier.value = new Set(['n2']);
    const { platform } = renderWithApp(<AnaSayfaView />, { dataset: { documents: notifications } });
    // n1, n4 and n5: n2 read here, n3 read for everyone, "old" cleared.
    expect(await screen.findByText('3')).toBeTruthy();
    expect(screen.getByLabelText('Bildirimler, 3 okunmamış')).toBeTruthy();

    // Reading up to day 4 covers n1 and also n4, whose date equals the limit. n5 has a text date,
    // so it alone remains.
    await act(async () => {
      notificationsReadUntilNotifier.value = base + 4 * DAY;
    });
    expect(within(count()!).getByText('1')).toBeTruthy();

    // A text date can still be read by its ID. With n5 added nothing is unread, so the disc goes
    // and the bell's name loses its number.
    await act(async () => {
      notificationsReadIdsNotifier.value = new Set(['n2', 'n5']);
    });
    expect(count()).toBeNull();
    expect(screen.getByLabelText('Bildirimler')).toBeTruthy();

    // Day 5 is later than the read limit of day 4, and the new document has no read ID, so it
    // counts. It arrives through the live query, without a new render of the test.
    await act(async () => {
      await platform.store.addDoc('notifications', {
        title: 'Yeni',
        tarih: StoreTimestamp.fromMillis(base + 5 * DAY),
      });
    });
    expect(within(count()!).getByText('1')).toBeTruthy();
  });

  test('reads at most the ten latest, and stops listening when the screen closes', async () => {
    // Twelve unread documents, m0 to m11, two more than the limit, so a count of 10 shows that the
    // limit works.
    const many = Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [`notifications/m${i}`, { tarih: t(base + i * DAY) }]),
    );
    const store = createEmbeddedPlatform({ dataset: { documents: many } });
    const unsubscribe = jest.fn();
    // Passes each call on to the real store and wraps the returned cancel function, so that the
    // call can be inspected and the cancelling counted while the query still delivers.
    const onSnapshot = jest.fn((...args: Parameters<typeof store.store.onSnapshot>) => {
      const cancel = store.store.onSnapshot(...args);
      return () => {
        unsubscribe();
        cancel();
      };
    });
    const platform: EmbeddedPlatform = { ...store, store: { ...store.store, onSnapshot } };
    const view = renderWithApp(<AnaSayfaView />, { platform });
    expect(await screen.findByText('10')).toBeTruthy();
    expect(onSnapshot.mock.calls[0][0]).toEqual({
      collection: 'notifications',
      orderBy: { field: 'tarih', direction: 'desc' },
      limit: 10,
    });
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  test('a failed query counts 0', async () => {
    const store = createEmbeddedPlatform({ dataset: { documents: notifications } });
    const platform: EmbeddedPlatform = {
      ...store,
      store: {
        ...store.store,
        // Reports the error before it has returned its cancel function, so the listener must cope
        // with a failure during the subscribing call itself.
        onSnapshot: (_query, _next, onError) => {
          onError(new Error('izin yok') as never);
          return () => undefined;
        },
      },
    };
    renderWithApp(<AnaSayfaView />, { platform });
    await screen.findByText('Hisse Bulunamadı');
    expect(count()).toBeNull();
  });
});
