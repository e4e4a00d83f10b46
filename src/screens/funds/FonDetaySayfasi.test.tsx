/*
 * Renders the fund detail page inside the whole app and checks what it shows before and after the
 * live document arrives. A test reaches the page either through `openWithEntry`, which pushes it
 * with a catalogue entry, or through `renderRoute`, which gives it just an address. `fundPlatform`
 * holds back the reads of single `fonlar` documents, so a test can look at the entry alone and
 * then call `release` to let the live data in. The tests given the plain `dataset` have no such
 * gate. The last groups cover the link opener, a refused entry and the purification amount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigatorKey, rootNavigator } from '../../app-shell/navigation';
import { renderRoute, renderWithApp } from '../../test-utils/render';
import { countingPlatform } from '../../test-utils/store-fixtures';
import { openFundDetail } from './open-fund-detail';

/**
 * Serves both as the stored catalogue and as the source of the entries that tests push. The second
 * fund has an empty "tur" beside a filled "fonTuru", no suitability field and a link without a
 * scheme; several expectations below depend on each of these gaps.
 */
const catalogue = {
  liste: [
    { fonKodu: 'KPC', fonAdi: 'Katalog Adı', tur: 'Yatırım Fonu', kategori: 'Hisse', uygunlukDurumu: true },
    {
      fonKodu: 'TFS',
      fonAdi: 'Tefassız',
      tur: '',
      fonTuru: 'Emeklilik Fonu',
      kap_link: 'kap.example.org/TFS',
    },
  ],
};

/**
 * KPC's live document has a TEFAS address but no KAP address and no suitability, so after the
 * merge one address row appears and the entry's verdict stays. The two live documents name their
 * TEFAS address differently, `tefas_link` and `tefasBilgiAdresi`. ODD is absent from the catalogue
 * and holds values of the wrong kind.
 */
const dataset = {
  documents: {
    'meta/arama_fonlar': catalogue,
    'fonlar/KPC': {
      fonAdi: 'Canlı Adı',
      tefas_link: 'tefas.example.org/KPC',
      yonetimSirketi: 'Canlı Portföy',
    },
    // No document under the code: found by its "fonKodu".
    'fonlar/auto-1': { fonKodu: 'TFS', tefasBilgiAdresi: 'http://tefas.example.org/TFS' },
    'fonlar/ODD': {
      fonKodu: ['ODD'],
      fonAdi: { ad: 'x' },
      tur: 7,
      kategori: ['a'],
      uygunlukDurumu: 'true',
      kap_link: 5,
    },
  },
};

/** The platform with its reads counted; reads of `fonlar` wait for `release` and, where asked, fail. */
function fundPlatform(failLive = false) {
  // The placeholder is replaced at once, because a promise runs its executor synchronously. The
  // returned object therefore carries the real resolver and not this empty function.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The space after `getDoc` and the slash after `fonlar` limit the gate to reads of a single fund
  // document; the catalogue read passes straight through with null. A failure is handed back as
  // the value of the promise, not thrown.
  const outcome = (read: string) =>
    read.startsWith('getDoc fonlar/') ? gate.then(() => (failLive ? new Error('ağ hatası') : null)) : null;
  return { ...countingPlatform(dataset.documents, outcome), release };
}

/** Opens the detail as the lists do: pushed with the catalogue entry. */
async function openWithEntry(entry: Record<string, unknown>, failLive = false) {
  const counting = fundPlatform(failLive);
  // The page under test comes from the app's own navigator, so nothing needs to be rendered inside
  // the app here.
  renderWithApp(<></>, { platform: counting.platform });
  // Navigation can't be dispatched before the container is mounted and ready, so the push has to
  // wait.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  act(() => openFundDetail(rootNavigator, entry));
  // Returns once the entry is on screen, while the live read is still held by the gate. Callers
  // decide when to call `release`.
  await screen.findByTestId('fund-page-genel');
  return counting;
}

describe('FonDetaySayfasi', () => {
  test('shows the entry at once, then merged with fonlar/{code} read by the trimmed upper-case code', async () => {
    // The padded lower-case code separates two treatments: the title shows it trimmed but in its
    // own case, "kpc", while the read further down goes to `fonlar/KPC`.
    const { getDoc, getDocs, release } = await openWithEntry({ ...catalogue.liste[0], fonKodu: ' kpc ' });
    expect(screen.getByText('kpc Detayları')).toBeTruthy();
    expect(screen.getByText('Katalog Adı')).toBeTruthy();
    expect(screen.getByText('Tür: Yatırım Fonu')).toBeTruthy();
    expect(screen.getByText('Kategori: Hisse')).toBeTruthy();
    expect(screen.getByText('Katılım finans ilkelerine uygundur.')).toBeTruthy();
    // Neither address is in the entry, so the whole address section is absent until the live
    // document brings one.
    expect(screen.queryByText('Bilgi Adresleri')).toBeNull();

    release();
    expect(await screen.findByText('Canlı Adı')).toBeTruthy();
    expect(screen.getByText('Canlı Portföy')).toBeTruthy();
    expect(screen.getByText('TEFAS Bilgi Adresi')).toBeTruthy();
    expect(screen.queryByText('KAP Bilgi Adresi')).toBeNull();
    // A single read shows that the handed-over entry spared the catalogue read, and that finding
    // the document by its path made the query by "fonKodu" unnecessary.
    expect(getDoc.mock.calls).toEqual([['fonlar/KPC']]);
    expect(getDocs).not.toHaveBeenCalled();
  });

  test('without fonlar/{code}, the document with that "fonKodu" is merged', async () => {
    const { getDocs, release } = await openWithEntry(catalogue.liste[1]);
    // The held read can't continue before the test next awaits, so the synchronous checks that
    // follow still see the entry alone.
    release();
    // An empty "tur" stops the type chain: no type pill.
    expect(screen.queryByText(/^Tür: /)).toBeNull();
    expect(screen.getByText('Katılım finans ilkelerine uygun değildir.')).toBeTruthy();
    // This entry has a name but no company, so the placeholder stands in the company's place.
    expect(screen.getByText('Açıklama bulunmuyor.')).toBeTruthy();
    expect(await screen.findByText('TEFAS Bilgi Adresi')).toBeTruthy();
    expect(screen.getByText('KAP Bilgi Adresi')).toBeTruthy();
    // The fallback is a query for one document, needed because this fund is stored under `auto-1`
    // and not under its code.
    expect(getDocs).toHaveBeenCalledWith({ collection: 'fonlar', where: [['fonKodu', 'TFS']], limit: 1 });
  });

  test('an address alone finds its entry in the catalogue', async () => {
    // `release` is not taken, so the live read stays pending and what the page shows must come
    // from the catalogue.
    const { platform, getDoc } = fundPlatform();
    renderRoute('/fund-detail', { fonKodu: 'tfs' }, { platform });
    expect(await screen.findByText('Tefassız')).toBeTruthy();
    expect(screen.getByText('TFS Detayları')).toBeTruthy();
    // The order matters: the live read starts after the catalogue has supplied the entry, and it
    // uses the catalogue's "TFS" or its equal, not the address's "tfs".
    expect(getDoc.mock.calls).toEqual([['meta/arama_fonlar'], ['fonlar/TFS']]);
  });

  test('a code the catalogue lacks still shows its page, from the live document', async () => {
    renderRoute('/fund-detail', { fonKodu: 'ODD' }, { dataset });
    // A number counts as text, so the stored 7 becomes "Tür: 7". The same holds for the numeric
    // `kap_link`, which gives a KAP row below.
    expect(await screen.findByText('Tür: 7')).toBeTruthy();
    // Lists and maps where texts belong count as missing; only a stored true is suitable.
    expect(screen.getByText('Bilinmiyor Detayları')).toBeTruthy();
    // Text matches are exact by default, so this finds the fund's name and not the title
    // "Bilinmiyor Detayları".
    expect(screen.getByText('Bilinmiyor')).toBeTruthy();
    expect(screen.queryByText(/^Kategori: /)).toBeNull();
    expect(screen.getByText('Katılım finans ilkelerine uygun değildir.')).toBeTruthy();
    expect(screen.getByText('KAP Bilgi Adresi')).toBeTruthy();
  });

  test('a code in neither the catalogue nor fonlar is not found, never judged; a failed read says so', async () => {
    renderRoute('/fund-detail', { fonKodu: 'ZZZQ' }, { dataset });
    expect(await screen.findByText('Bu sayfaya henüz rapor eklenmemiştir.')).toBeTruthy();
    expect(screen.queryByText(/Katılım finans ilkelerine/)).toBeNull();
    expect(screen.queryByText('Fon Adı')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    // Without this the first app would stay mounted beside the second until the test's cleanup.
    screen.unmount();

    // The catalogue read succeeds here and lacks the code, so the error shown can come from the
    // live read alone.
    const { platform, release } = fundPlatform(true);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    renderRoute('/fund-detail', { fonKodu: 'ZZZQ' }, { platform });
    release();
    expect(await screen.findByText('Hata: Error: ağ hatası')).toBeTruthy();
    expect(screen.queryByText(/Katılım finans ilkelerine/)).toBeNull();
    expect(screen.getByText('Tekrar Dene')).toBeTruthy();
  });

  test('the tab chosen is kept in the address, and an address opens its tab', async () => {
    await openWithEntry(catalogue.liste[0]);
    // The route holds just the code; the entry itself reaches the page by another way and doesn't
    // end up in the address.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ fonKodu: 'KPC' });
    fireEvent.press(screen.getByRole('tab', { name: 'Arındırma' }));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ fonKodu: 'KPC', initialTabIndex: 1 });
    screen.unmount();

    renderRoute('/fund-detail', { fonKodu: 'KPC', initialTabIndex: 1 }, { dataset });
    expect(await screen.findByText('Fon/BES İhtiyatlı Arındırma (%5)')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Arındırma' })).toBeSelected();
    // The "Genel" page is still mounted but has `display: 'none'`, and queries leave hidden
    // elements out.
    expect(screen.queryByText('Katılım finans ilkelerine uygundur.')).toBeNull();
  });

  test('a failed live read is logged and leaves the entry shown', async () => {
    const lines: string[] = [];
    // The spy must be in place before `release`, since the line is logged once the held read
    // fails.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const { release } = await openWithEntry(catalogue.liste[0], true);
    release();
    await waitFor(() =>
      expect(lines).toContain('⚠️ Fon detay canlı veri çekimi başarısız: Error: ağ hatası'),
    );
    // The name is still the catalogue's, not "Canlı Adı", so the failure took nothing away from
    // the page.
    expect(screen.getByText('Katalog Adı')).toBeTruthy();
  });

  test('the address rows open through the link opener, with "https://" before a bare host', async () => {
    const { platform, release } = await openWithEntry(catalogue.liste[1]);
    release();
    // Sets the fake opener to report success for the presses that follow; further down it is
    // switched to false to bring up the failure message.
    platform.urlOpener.answer = true;
    // The TEFAS row exists only after the merge, so finding it also waits for the live document.
    // Labels carry the address as stored; the scheme is added on opening.
    const tefas = await screen.findByLabelText('TEFAS Bilgi Adresi: http://tefas.example.org/TFS');
    fireEvent.press(screen.getByLabelText('KAP Bilgi Adresi: kap.example.org/TFS'));
    fireEvent.press(tefas);
    await waitFor(() =>
      expect(platform.urlOpener.opened).toEqual([
        'https://kap.example.org/TFS',
        'http://tefas.example.org/TFS',
      ]),
    );
    platform.urlOpener.answer = false;
    fireEvent.press(screen.getByLabelText('KAP Bilgi Adresi: kap.example.org/TFS'));
    expect(await screen.findByText('Bağlantı açılamadı.')).toBeTruthy();
  });

  test('an entry without a code opens nothing and says why', async () => {
    renderWithApp(<></>, { dataset });
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    // Two spaces trim to an empty code, which is refused before anything is pushed, hence the
    // missing page below.
    act(() => openFundDetail(rootNavigator, { fonKodu: '  ', fonAdi: 'Kodsuz' }));
    expect(await screen.findByText(/fon kodu \(fonKodu\) gerekli/)).toBeTruthy();
    expect(screen.queryByTestId('fund-page-genel')).toBeNull();
  });

  // The amount is 5% of what is typed: 1000 gives 50.00, and 2.5 gives 0.125, shown as 0.13. A
  // comma and a point both mark decimals, so "1.000" is 1 and gives 0.05, not 50.00. A negative
  // keeps its sign after the ₺, and text that is no number counts as zero.
  test.each([
    ['1000', '₺50.00'],
    ['2.5', '₺0.13'],
    ['2,5', '₺0.13'],
    ['1.000', '₺0.05'],
    ['-100', '₺-5.00'],
    ['on bin', '₺0.00'],
  ])('"Arındırma": %s gives %s, kept across a tab switch', async (typed, shown) => {
    await openWithEntry(catalogue.liste[0]);
    // A function and not a stored element, so that each check looks up the current tree after a
    // press or a change of text.
    const amount = () =>
      within(screen.getByTestId('fund-page-arindirma')).getByTestId('fund-purification-amount');
    fireEvent.press(screen.getByRole('tab', { name: 'Arındırma' }));
    expect(amount()).toHaveTextContent('₺0.00');
    fireEvent.changeText(screen.getByTestId('fund-amount'), typed);
    expect(amount()).toHaveTextContent(shown);
    // Leaves the tab and comes back without typing again, so the amount below can only come from
    // state that outlived the switch.
    fireEvent.press(screen.getByRole('tab', { name: 'Genel' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Arındırma' }));
    expect(amount()).toHaveTextContent(shown);
  });

  test('"Arındırma": the amount field is named by its label', async () => {
    await openWithEntry(catalogue.liste[0]);
    fireEvent.press(screen.getByRole('tab', { name: 'Arındırma' }));
    expect(screen.getByLabelText('Hesaptaki Toplam Fon Tutarı (₺)')).toBe(screen.getByTestId('fund-amount'));
  });

  test('"Arındırma": an amount beyond the ceiling gives ₺0.00 and says why', async () => {
    await openWithEntry(catalogue.liste[0]);
    fireEvent.press(screen.getByRole('tab', { name: 'Arındırma' }));
    // 1e308 is still a finite number in JavaScript, so what is tested is the page's own ceiling
    // and not a parse that ended in infinity.
    fireEvent.changeText(screen.getByTestId('fund-amount'), '1e308');
    const page = within(screen.getByTestId('fund-page-arindirma'));
    expect(page.getByTestId('fund-purification-amount')).toHaveTextContent('₺0.00');
    expect(page.getByText('Girilen değer çok büyük.')).toBeTruthy();
  });
});
