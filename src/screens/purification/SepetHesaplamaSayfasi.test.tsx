/*
 * Drives the basket page from the outside: each test renders the /calculator route on an embedded
 * platform with a small set of documents, acts through the visible fields and buttons, and reads
 * the shown amounts. The helpers at the top find the current rows and total, choose an asset and
 * pick a day. Computing is asynchronous, so expectations after an edit wait for the result or
 * first let pending promises finish. The last group spies on the platform's store to delay, fail
 * or count reads, which is why opening the page returns the platform.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { DeviceEventEmitter } from 'react-native';

import type { StoreQuery } from '../../core';
import { StoreError } from '../../platform';
import { createEmbeddedPlatform, type EmbeddedPlatform } from '../../platform/create-platform';
import { renderRoute } from '../../test-utils/render';

/**
 * The expected stock amounts follow from these rates as lots × rate × days / 180. THYAO has a
 * first half only, so later days add nothing to its rows. The codes stand here without the
 * "(HİSSE)" or "(FON)" that the suggestions carry.
 */
const documents = {
  'meta/arama_hisseler': { liste: [{ hisseAdi: 'ASELS' }, { hisseAdi: 'THYAO' }] },
  'meta/arama_fonlar': { liste: [{ fonKodu: 'AFT' }] },
  'hisseler/ASELS/arindirma/h1': { startDate: '2025-01-01', endDate: '2025-06-30', rate: 0.18 },
  'hisseler/ASELS/arindirma/h2': { startDate: '2025-07-01', endDate: '2025-12-31', rate: 0.36 },
  'hisseler/THYAO/arindirma/h1': { startDate: '2025-01-01', endDate: '2025-06-30', rate: 1.8 },
};

/**
 * The default is evaluated on each call, so a test that passes nothing gets a platform of its own.
 * A test that needs a spy in place before the first render builds the platform itself and passes
 * it in.
 */
async function open(
  platform = createEmbeddedPlatform({ dataset: { documents } }),
): Promise<EmbeddedPlatform> {
  renderRoute('/calculator', undefined, { platform });
  expect(await screen.findByText('Sepet Hesaplama')).toBeTruthy();
  return platform;
}

/**
 * Functions and not stored values: the rows are looked up again at each use, because adding,
 * deleting or recomputing changes the tree.
 */
const rows = () => screen.getAllByTestId('basket-row');
/**
 * The index is the position on the screen, not the row's id; after the first row is deleted,
 * row(0) is the one that was second.
 */
const row = (index: number) => within(rows()[index]);
/**
 * Gives the raw string, either an amount such as "₺467.00" or "Hesaplanamadı", since both texts
 * carry the same testID.
 */
const total = () => screen.getByTestId('basket-total').props.children;

/**
 * The label is awaited because suggestions can appear only after the catalogue has been read.
 */
async function chooseAsset(index: number, typed: string, label: string) {
  fireEvent(row(index).getByTestId('basket-asset'), 'focus');
  fireEvent.changeText(row(index).getByTestId('basket-asset'), typed);
  fireEvent.press(await row(index).findByLabelText(label));
}

/** Picks a day through the calendar's own typing field ("dd.mm.yyyy"), then confirms. */
async function pickDate(index: number, button: 'Alış' | 'Bugün/Satış', typed: string) {
  // The button is found by its placeholder, which a set date replaces, so this helper works once
  // per button of a row. The empty act at its end lets the page's promise callback store the day
  // before the test goes on.
  fireEvent.press(row(index).getByText(button));
  fireEvent.press(await screen.findByLabelText('Tarihi yazın'));
  fireEvent.changeText(screen.getByTestId('text-input-outlined'), typed);
  fireEvent.press(screen.getByText('Tamam'));
  await act(async () => undefined);
}

/** An ASELS row of 1000 lots from 15 March to 31 December 2025: ₺467.00. */
async function aselsRow(index = 0) {
  // The wait at the end compares the total of the whole basket, so this helper fits only while no
  // other row adds an amount.
  await chooseAsset(index, 'ase', 'ASELS (HİSSE)');
  fireEvent.changeText(row(index).getByTestId('basket-amount'), '1000');
  await pickDate(index, 'Alış', '15.03.2025');
  await pickDate(index, 'Bugün/Satış', '31.12.2025');
  await waitFor(() => expect(total()).toBe('₺467.00'));
}

/** Holds every rate read until the test lets it go. */
function holdRateReads(platform: EmbeddedPlatform) {
  // One release function per held read, in the order the reads were made.
  const held: (() => void)[] = [];
  // Bound before the spy is installed; taken afterwards it would be the mock, and releasing a read
  // would only hold it again.
  const getDocs = platform.store.getDocs.bind(platform.store);
  jest.spyOn(platform.store, 'getDocs').mockImplementation((spec: string | StoreQuery) => {
    // A read may be given as a plain path or as a query object, so the collection path is taken
    // from either.
    const path = typeof spec === 'string' ? spec : spec.collection;
    if (!path.endsWith('/arindirma')) return getDocs(spec);
    // The real read starts only on release, not when the page asks, and its result or failure is
    // then passed on to the page.
    return new Promise((resolve, reject) => held.push(() => getDocs(spec).then(resolve, reject)));
  });
  // The array is live: reads made after this return are still added to it.
  return held;
}

describe('basket calculator', () => {
  test('a stock row with dates and a fund row of 20000: row totals, total and details', async () => {
    await open();
    // One row: no delete button; a stock row shows its two date buttons.
    expect(screen.queryByTestId('basket-remove')).toBeNull();
    // An empty row counts as zero and not as an error, and with a zero total there is no details
    // section.
    expect(total()).toBe('₺0.00');
    expect(screen.queryByText('Tüm Hesaplama Detayları')).toBeNull();
    await aselsRow();
    // The button shows the day and month without leading zeros, unlike the typed "15.03.2025".
    expect(row(0).getByText('15/3/2025')).toBeTruthy();
    expect(row(0).getByText('31/12/2025')).toBeTruthy();
    expect(row(0).getByTestId('basket-row-total').props.children).toBe('Satır Arındırma Tutarı: ₺467.00');

    fireEvent.press(screen.getByText('Listeye Yeni Hisse Ekle'));
    expect(rows()).toHaveLength(2);
    await chooseAsset(1, 'af', 'AFT (FON)');
    expect(row(1).getAllByText('Portföy Değeri (₺)').length).toBeGreaterThan(0);
    // Choosing a fund takes the date buttons away from this row only.
    expect(row(1).queryByText('Alış')).toBeNull();
    fireEvent.changeText(row(1).getByTestId('basket-amount'), '20000');
    // ₺467.00 for the stock plus ₺1000.00 for the fund, which is 5% of 20000.
    await waitFor(() => expect(total()).toBe('₺1467.00'));
    expect(row(1).getByTestId('basket-row-total').props.children).toBe('Satır Arındırma Tutarı: ₺1000.00');
    expect(screen.queryByText(/01\.01\.2025 öncesi dönem/)).toBeNull();

    // The details start collapsed.
    expect(screen.queryAllByTestId('basket-detail-line')).toHaveLength(0);
    fireEvent.press(screen.getByText('Tüm Hesaplama Detayları'));
    // Each line holds two texts, and the pattern matches any text that is not empty, so a line
    // becomes a pair of description and amount.
    const lines = screen.getAllByTestId('basket-detail-line').map((line) =>
      within(line)
        .getAllByText(/./)
        .map((text) => text.props.children),
    );
    // First half: 1000 × 0.18 × 107 / 180 = 107. Second half: 1000 × 0.36 × 180 / 180 = 360; the
    // half has 184 calendar days but counts as 180. The fund line has no days, hence the dash.
    expect(lines).toEqual([
      ['- 2025-01-01 - 2025-06-30 (107 Gün • Oran: 0.18)', '₺107.00'],
      ['- 2025-07-01 - 2025-12-31 (180 Gün • Oran: 0.36)', '₺360.00'],
      ['- İhtiyatlı Arındırma Yöntemi (Fon) (- Gün)', '₺1000.00'],
    ]);
    // Above them, the stocks' periods as bars; the fund rule is no period.
    expect(screen.getByTestId('amount-bar-chart').props.accessibilityLabel).toBe(
      'Dönemlere göre arındırma: 2025/6 ₺107.00, 2025/12 ₺360.00.',
    );
    // These match the headings in the details, as the asset fields hold the same words as a value
    // and not as text.
    expect(screen.getByText('ASELS (HİSSE)')).toBeTruthy();
    expect(screen.getByText('AFT (FON)')).toBeTruthy();
    expect(
      screen.getByText(
        'DİNİ BİLGİLENDİRME: Bu tutar sevap beklenmeden; doğal afet mağdurlarına, yoksullara veya kamu yararına bağışlanmalıdır.',
      ),
    ).toBeTruthy();

    // Removing the stock row recomputes without it.
    fireEvent.press(screen.getByLabelText('ASELS (HİSSE) satırını sil'));
    // Only the fund's 5% is left, and the single remaining row loses its delete button again.
    await waitFor(() => expect(total()).toBe('₺1000.00'));
    expect(rows()).toHaveLength(1);
    expect(screen.queryByTestId('basket-remove')).toBeNull();
  });

  // The decimal comma gives 10.5 × 1.8 × 121 / 180 = 12.705, shown as ₺12.71. A dot and a comma
  // together make the amount unreadable, which counts as zero. The fund case is 5% of 100.
  test.each([
    ['a typed code, no suggestion chosen, with a decimal comma', 'thyao', '10,5', '₺12.71'],
    ['a code without rates', 'ZZZZ', '1000', '₺0.00'],
    ['an unreadable amount', 'thyao', '1.000,5', '₺0.00'],
    ['a typed (FON) text, a fund whatever its dates', 'xyz (fon)', '100', '₺5.00'],
  ])('%s', async (_why, typed, amount, expected) => {
    await open();
    // The text goes in without focus or a chosen suggestion, so the row has to work from the typed
    // code alone.
    fireEvent.changeText(row(0).getByTestId('basket-asset'), typed);
    fireEvent.changeText(row(0).getByTestId('basket-amount'), amount);
    // Looked up after typing, because a text ending in "(fon)" has already turned the row into a
    // fund without dates.
    if (row(0).queryByText('Alış')) {
      // 1 March to 30 June 2025: 121 days at 1.8.
      await pickDate(0, 'Alış', '01.03.2025');
      await pickDate(0, 'Bugün/Satış', '30.06.2025');
    }
    // Two cases expect ₺0.00, which the page shows from the start; without this step they could
    // pass before anything was computed.
    await act(async () => undefined);
    await waitFor(() => expect(total()).toBe(expected));
    // The field shows the typed text in capitals.
    expect(row(0).getByTestId('basket-asset').props.value).toBe(typed.toUpperCase());
  });

  // With no sell date the period runs to the current day, so the expected amount relies on the
  // rates ending in June 2025: 100 × 1.8 × 180 / 180 = 180.
  test('a stock bought before 2025, sold on no day, is computed up to now with the warning', async () => {
    await open();
    await chooseAsset(0, 'thy', 'THYAO (HİSSE)');
    fireEvent.changeText(row(0).getByTestId('basket-amount'), '100');
    await pickDate(0, 'Alış', '01.06.2024');
    // Today is past the first half of 2025: its 180 days at 1.8 for 100 shares.
    await waitFor(() => expect(total()).toBe('₺180.00'));
    expect(
      screen.getByText(
        '01.01.2025 öncesi dönem seçilmiş olsa bile detaylarda 01.01.2025 öncesi dönem oranları yoktur.',
      ),
    ).toBeTruthy();
    // The missing sell date stays empty in the row; today is used for computing but not written
    // into the button.
    expect(row(0).getByText('Bugün/Satış')).toBeTruthy();
  });

  test('a sell date before the buy date adds nothing', async () => {
    await open();
    await chooseAsset(0, 'thy', 'THYAO (HİSSE)');
    fireEvent.changeText(row(0).getByTestId('basket-amount'), '100');
    await pickDate(0, 'Alış', '01.06.2025');
    // Waits for a figure first, so that its absence below shows that the sell date removed it and
    // not that nothing had been computed yet.
    await waitFor(() => expect(row(0).queryByTestId('basket-row-total')).toBeTruthy());
    await pickDate(0, 'Bugün/Satış', '01.05.2025');
    await waitFor(() => expect(total()).toBe('₺0.00'));
    expect(row(0).queryByTestId('basket-row-total')).toBeNull();
  });

  test('an amount too large to compute says so and adds nothing', async () => {
    await open();
    await chooseAsset(0, 'af', 'AFT (FON)');
    fireEvent.changeText(row(0).getByTestId('basket-amount'), '1e300');
    // No waiting is needed: the page checks the size of the amount while rendering, apart from the
    // asynchronous computation.
    expect(row(0).getByText('Girilen değer çok büyük.')).toBeTruthy();
    await act(async () => undefined);
    expect(total()).toBe('₺0.00');
  });

  test('while the keyboard is open only "Klavyeyi Kapat" shows under the list', async () => {
    await open();
    // No real keyboard opens in a test, so the events are emitted by hand, inside act because they
    // change state outside fireEvent.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenY: 500 } });
    });
    expect(screen.getByText('Klavyeyi Kapat')).toBeTruthy();
    expect(screen.queryByText('Listeye Yeni Hisse Ekle')).toBeNull();
    expect(screen.queryByTestId('basket-total')).toBeNull();
    expect(screen.queryByText(/^DİNİ BİLGİLENDİRME/)).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenY: 844 } });
    });
    expect(screen.queryByText('Klavyeyi Kapat')).toBeNull();
    expect(screen.getByText('Listeye Yeni Hisse Ekle')).toBeTruthy();
  });

  describe('overlapping computations and failures', () => {
    // Guards the rule that an answer counts only if it belongs to the newest inputs, whatever
    // order the answers come in.
    test('rate reads answering out of order: the figures are those of the latest inputs', async () => {
      const platform = await open();
      await aselsRow();
      // Installed after the first row is complete, so the reads held are just those caused by the
      // two edits below.
      const held = holdRateReads(platform);
      fireEvent.changeText(row(0).getByTestId('basket-amount'), '2000');
      fireEvent.changeText(row(0).getByTestId('basket-amount'), '3000');
      // Both edits have asked for rates at once, each with a read of its own; there is no delay
      // that merges them.
      expect(held).toHaveLength(2);
      // The later read answers first, then the earlier one.
      await act(async () => held[1]());
      // Three times the ₺467.00 of 1000 lots.
      await waitFor(() => expect(total()).toBe('₺1401.00'));
      // The late answer belongs to 2000 lots and would turn the total into ₺934.00 if it were
      // accepted.
      await act(async () => held[0]());
      await act(async () => undefined);
      // Checked without waitFor, which would pass at once on the old value; the empty act above
      // gives a wrong update the time to appear.
      expect(total()).toBe('₺1401.00');
      expect(row(0).getByTestId('basket-row-total').props.children).toBe('Satır Arındırma Tutarı: ₺1401.00');
    });

    test('a failed rate read says so on its row and the total; the fund row keeps its figure; back online it computes', async () => {
      const platform = await open();
      await aselsRow();
      fireEvent.press(screen.getByText('Listeye Yeni Hisse Ekle'));
      await chooseAsset(1, 'af', 'AFT (FON)');
      fireEvent.changeText(row(1).getByTestId('basket-amount'), '20000');
      await waitFor(() => expect(total()).toBe('₺1467.00'));
      // Keeps the working read so that it can be put back in place of the failing one.
      const getDocs = platform.store.getDocs.bind(platform.store);
      const spy = jest
        .spyOn(platform.store, 'getDocs')
        .mockRejectedValue(new StoreError('unavailable', 'Sunucuya ulaşılamadı'));
      // Going offline here is what makes the later setOnline(true) a change that the page can
      // react to.
      act(() => onlineManager.setOnline(false));
      fireEvent.changeText(row(0).getByTestId('basket-amount'), '2000');
      // The fund's ₺1000.00 is known, yet the total is withheld, since a partial sum would look
      // like the whole amount due.
      await waitFor(() => expect(total()).toBe('Hesaplanamadı'));
      expect(screen.getByTestId('basket-total-failure').props.children).toBe(
        'Arındırma oranları okunamadı. Sunucuya ulaşılamadı',
      );
      expect(row(0).getByTestId('basket-row-failure')).toHaveTextContent('Arındırma oranları okunamadı.');
      expect(row(0).queryByTestId('basket-row-total')).toBeNull();
      // A fund needs no rates, so the failed read does not touch its row.
      expect(row(1).getByTestId('basket-row-total').props.children).toBe('Satır Arındırma Tutarı: ₺1000.00');

      // Back online, the rates are read again without any change of the rows.
      spy.mockImplementation(getDocs);
      act(() => onlineManager.setOnline(true));
      // 2000 lots give 2 × 467 = 934, plus 1000 for the fund.
      await waitFor(() => expect(total()).toBe('₺1934.00'));
      expect(row(0).queryByTestId('basket-row-failure')).toBeNull();
      expect(screen.queryByTestId('basket-total-failure')).toBeNull();
    });

    test('each computation reads every stock code once, afresh', async () => {
      const platform = await open();
      await aselsRow();
      fireEvent.press(screen.getByText('Listeye Yeni Hisse Ekle'));
      // The spy only records and lets the reads through; it is installed late so that the reads
      // for the first row are not counted.
      const reads = jest.spyOn(platform.store, 'getDocs');
      await chooseAsset(1, 'ase', 'ASELS (HİSSE)');
      await act(async () => undefined);
      // Typing and choosing computed twice; each read ASELS once for both rows.
      expect(reads.mock.calls.map(([spec]) => spec)).toEqual([
        'hisseler/ASELS/arindirma',
        'hisseler/ASELS/arindirma',
      ]);
    });

    test('a failed catalogue read says "Varlık listesi yüklenemedi."; a typed code still computes', async () => {
      const platform = createEmbeddedPlatform({ dataset: { documents } });
      // Only getDoc fails, while the rates are read with getDocs, so the catalogue breaks and
      // computing does not.
      jest.spyOn(platform.store, 'getDoc').mockRejectedValue(new StoreError('unavailable', 'x'));
      await open(platform);
      expect(await screen.findByText('Varlık listesi yüklenemedi.')).toBeTruthy();
      fireEvent(row(0).getByTestId('basket-asset'), 'focus');
      // The "(FON)" in the typed text is enough to make the row a fund, without any catalogue
      // entry.
      fireEvent.changeText(row(0).getByTestId('basket-asset'), 'AFT (FON)');
      expect(screen.queryAllByTestId('asset-suggestion')).toHaveLength(0);
      fireEvent.changeText(row(0).getByTestId('basket-amount'), '20000');
      // 5% of 20000, the same as with a chosen suggestion.
      await waitFor(() => expect(total()).toBe('₺1000.00'));
    });
  });
});
