/*
 * Exercises the watchlist through the real home view on an embedded platform, from stored entries
 * to rows, detail screen and back. `homeWith` seeds the stocks and the user's entries and renders;
 * the tests then press rows and stars and check both the screen and what the platform recorded.
 * They cover the empty list, the mark for a changed status, starring and unstarring, and the
 * notification preference.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigatorKey } from '../../app-shell/navigation';
import type { DocumentData } from '../../platform';
import { createEmbeddedPlatform } from '../../platform/create-platform';
import { renderWithApp } from '../../test-utils/render';
import { AnaSayfaView } from './AnaSayfaView';

/**
 * Later than the analysis date stored in the ABC entry, so that stock has an analysis its user has
 * not seen.
 */
const analysed = { $timestamp: '2026-09-01T09:00:00Z' };

/**
 * `takip` maps a stock code to its watch entry. Signing in comes first because the entries live
 * under the user's id, and they are committed before rendering so the home finds them on its first
 * read.
 */
async function homeWith(takip: Record<string, DocumentData>) {
  const platform = createEmbeddedPlatform({
    dataset: {
      documents: {
        'meta/anasayfa': { sonGuncellenenHisseler: [], sonHalkaArzlar: [] },
        'hisseler/ABC': {
          hisseAdi: 'ABC',
          tamUnvan: 'Abc Gıda',
          uygunlukDurumu: false,
          analiz_tarihi: analysed,
        },
        'hisseler/DEF': {
          hisseAdi: 'DEF',
          tamUnvan: 'Def Enerji',
          uygunlukDurumu: true,
          analiz_tarihi: analysed,
        },
      },
    },
  });
  const { uid } = await platform.identity.signInAnonymously();
  await platform.store.commitBatch(
    Object.entries(takip).map(([code, data]) => ({
      path: `users/${uid}/takip/${code}`,
      data,
    })),
  );
  renderWithApp(<AnaSayfaView />, { platform });
  return { platform, uid };
}

test('no watched stock, no section', async () => {
  await homeWith({});
  // Waiting for this text keeps the absence check below from passing on a screen that has not
  // loaded yet.
  await screen.findByText('Hisse Bulunamadı');
  expect(screen.queryByText('Takip Listem')).toBeNull();
});

test('a watched stock whose suitability changed is marked until its detail is opened', async () => {
  // ABC was last seen as "uygun" while its document now says `uygunlukDurumu: false`, so it must
  // be marked. DEF was seen as "uygun" and still is, so it must not be.
  const { platform, uid } = await homeWith({
    ABC: {
      hisseKodu: 'ABC',
      gorulenDurum: 'uygun',
      gorulenAnalizTarihi: { $timestamp: '2026-03-01T09:00:00Z' },
    },
    DEF: { hisseKodu: 'DEF', gorulenDurum: 'uygun' },
  });
  // Each row says what it shows once its stock is read.
  await screen.findByLabelText('DEF, Def Enerji, uygun');
  const rows = await screen.findAllByTestId('watchlist-row');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'ABC, Abc Gıda, Durumu değişti: Uygun → Uygun Değil, uygun değil',
    'DEF, Def Enerji, uygun',
  ]);
  expect(within(rows[0]).getByText('Durumu değişti: Uygun → Uygun Değil')).toBeTruthy();

  // Opening the detail is what clears the mark: it writes the status it showed into the entry, and
  // the home compares against that on return.
  fireEvent.press(rows[0]);
  await screen.findByText('ABC Detayları');
  // The detail remembers what it showed.
  await waitFor(
    async () =>
      expect((await platform.store.getDoc(`users/${uid}/takip/ABC`)).data()?.gorulenDurum).toBe('uygunDegil'),
    { timeout: 5000 },
  );
  // The navigator is driven from outside a rendered event, so `act` is needed to apply its updates
  // before the next query.
  act(() => navigatorKey.goBack());
  await screen.findByText('Takip Listem');
  expect(screen.queryByText(/Durumu değişti/)).toBeNull();
});

test('the star adds the stock and takes it off again', async () => {
  const { platform, uid } = await homeWith({});
  await screen.findByText('Hisse Bulunamadı');
  // The lower-case code is deliberate: the entry and the topic below must still be stored as DEF.
  act(() => navigatorKey.navigate('/stock-detail', { hisseAdi: 'def', initialTabIndex: 0 }));
  const star = await screen.findByLabelText('Takip listesine ekle');
  // The star waits for the list to be known.
  await waitFor(() => expect(star).toBeEnabled());
  fireEvent.press(star);
  await screen.findByLabelText('Takip listesinden çıkar');
  expect((await platform.store.getDoc(`users/${uid}/takip/DEF`)).data()).toMatchObject({
    hisseKodu: 'DEF',
    gorulenDurum: 'uygun',
  });
  // The installation gets the stock's alerts while it is starred.
  await waitFor(() => expect(platform.messaging.subscribedTopics).toEqual(new Set(['hisse_DEF'])));
  fireEvent.press(screen.getByLabelText('Takip listesinden çıkar'));
  await screen.findByLabelText('Takip listesine ekle');
  expect((await platform.store.getDoc(`users/${uid}/takip/DEF`)).exists).toBe(false);
  // Unstarring must undo both effects, the stored entry and the topic subscription.
  await waitFor(() => expect(platform.messaging.subscribedTopics.size).toBe(0));
});

test('with watchlist notifications off, a star subscribes to nothing', async () => {
  const { platform } = await homeWith({});
  await screen.findByText('Hisse Bulunamadı');
  await act(() => platform.preferences.setBool('takipBildirim', false));
  act(() => navigatorKey.navigate('/stock-detail', { hisseAdi: 'DEF', initialTabIndex: 0 }));
  const star = await screen.findByLabelText('Takip listesine ekle');
  await waitFor(() => expect(star).toBeEnabled());
  fireEvent.press(star);
  await screen.findByLabelText('Takip listesinden çıkar');
  // Comparing the whole call list proves that no subscribe was sent at all, which an empty set of
  // topics could not show.
  await waitFor(() =>
    expect(platform.messaging.topicCalls).toEqual([{ action: 'unsubscribe', topic: 'hisse_DEF' }]),
  );
});
