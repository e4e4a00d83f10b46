/*
 * Renders the stock list screen over fixed documents and checks what a user sees: order, search,
 * status changes, reloads, failures and the empty list. Tests that only read the screen hand
 * `dataset` to `renderWithApp`. Those that count reads or make them fail build a platform with
 * `stocksPlatform` and keep its mocks. Most wait for the first `stock-row` before acting, because
 * the catalogue arrives asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { RefreshControl } from 'react-native';

import { renderWithApp } from '../../test-utils/render';
import { countingPlatform, type Documents } from '../../test-utils/store-fixtures';
import { HisselerView } from './HisselerView';

/**
 * Timestamps are written in the dataset as an object with a `$timestamp` key, not as Date values.
 */
const ts = (iso: string) => ({ $timestamp: iso });

/**
 * The entries stand out of code order, so the sorted result in the first test is not just the
 * stored order. ISTNB has neither title nor status, and BIMAS carries its earlier status in the
 * entry itself. ASELS needs its analyses: the newest has no status field, so the one before it
 * supplies the answer.
 */
const dataset = {
  documents: {
    'meta/arama_hisseler': {
      liste: [
        { hisseAdi: 'THYAO', tamUnvan: 'TÜRK HAVA YOLLARI A.O.', uygunlukDurumu: true },
        { kod: 'garan', tamUnvan: 'GARANTİ BANKASI', uygunlukDurumu: false },
        // No status of its own; its second analysis said suitable.
        { hisseAdi: 'ASELS', tamUnvan: 'ASELSAN', uygunlukDurumu: null },
        { hisseAdi: 'BIMAS', tamUnvan: 'BİM MAĞAZALAR', uygunlukDurumu: true, oncekiUygunlukDurumu: false },
        { hisseAdi: 'ISTNB' },
        { hisseAdi: 'KOZAL', tamUnvan: 'İSTANBUL ALTIN', uygunlukDurumu: true, arindirmasizMi: true },
      ],
    },
    'hisseler/ASELS/analizler/a3': { analiz_tarihi: ts('2025-09-01T00:00:00Z') },
    'hisseler/ASELS/analizler/a2': { analiz_tarihi: ts('2025-06-01T00:00:00Z'), uygunlukDurumu: 'true' },
    'hisseler/ASELS/analizler/a1': { analiz_tarihi: ts('2025-03-01T00:00:00Z'), uygunlukDurumu: false },
  },
};

/** The platform with its store reads counted and, where a test asks, made to fail. */
function stocksPlatform(documents: Documents = dataset.documents) {
  // Read at the time of each read, so a test can load normally first and set the flag afterwards.
  // It stays set until changed back.
  const failNext = { getDoc: false };
  // The space after `getDoc` matters: without it the prefix would also match `getDocs` reads, and
  // the status lookups would fail too.
  const outcome = (read: string) =>
    failNext.getDoc && read.startsWith('getDoc ') ? new Error('ağ hatası') : null;
  return { ...countingPlatform(documents, outcome), failNext };
}

/**
 * Takes the code from the row's accessible name, where `StockRow` puts it first, before the first
 * comma. `getAllByTestId` throws when there are no rows, so this cannot be used to check for an
 * empty result.
 */
const codes = () =>
  screen.getAllByTestId('stock-row').map((row) => String(row.props.accessibilityLabel).split(',')[0]);

/**
 * Calls the control's handler directly, as no pull gesture is simulated; the async `act` lets the
 * started load settle before the test goes on.
 */
async function refresh() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

describe('HisselerView', () => {
  test('lists every stock by code, with its title or the placeholder and its current status', async () => {
    renderWithApp(<HisselerView />, { dataset });
    expect(await screen.findByText('Tüm Hisseler')).toBeTruthy();
    await screen.findAllByTestId('stock-row');
    expect(codes()).toEqual(['ASELS', 'BIMAS', 'GARAN', 'ISTNB', 'KOZAL', 'THYAO']);
    // Index 3 follows from the sorted order asserted above; likewise 2 is GARAN and 4 is KOZAL.
    const istnb = screen.getAllByTestId('stock-row')[3];
    expect(within(istnb).getByText('Unvan Belirtilmemiş')).toBeTruthy();
    expect(within(istnb).getByText('Güncel Durum: Belirsiz')).toBeTruthy();
    expect(within(screen.getAllByTestId('stock-row')[2]).getByText('Güncel Durum: Uygun Değil')).toBeTruthy();
    expect(within(screen.getAllByTestId('stock-row')[4]).getByText('Arındırmasız')).toBeTruthy();
  });

  test.each([
    ['a lower-case code with spaces', ' garan ', ['GARAN']],
    ['a word of a title only', 'hava', ['THYAO']],
    ['istanbul, which finds İSTANBUL: İ and i are one letter in the search', 'istanbul', ['KOZAL']],
    ['nothing matching', 'xyz', []],
    ['a text found in codes and in a title', 'as', ['ASELS', 'BIMAS', 'GARAN']],
  ])('search by %s', async (_why, input, expected) => {
    renderWithApp(<HisselerView />, { dataset });
    await screen.findAllByTestId('stock-row');
    fireEvent.changeText(screen.getByTestId('stocks-search'), input);
    // For 'as' the matches are ASELS and BIMAS by code and GARAN through BANKASI in its title. No
    // rows means `codes()` would throw, so the empty case looks for the message instead.
    if (expected.length === 0) expect(screen.getByText('Aramanızla eşleşen hisse bulunamadı.')).toBeTruthy();
    else expect(codes()).toEqual(expected);
  });

  test('the clear button shows only while there is a search text, and empties it', async () => {
    renderWithApp(<HisselerView />, { dataset });
    await screen.findAllByTestId('stock-row');
    // Blanks alone do not count as a search text, so the button must stay hidden.
    fireEvent.changeText(screen.getByTestId('stocks-search'), '   ');
    expect(screen.queryByLabelText('Aramayı temizle')).toBeNull();
    fireEvent.changeText(screen.getByTestId('stocks-search'), 'thy');
    fireEvent.press(screen.getByLabelText('Aramayı temizle'));
    expect(screen.getByTestId('stocks-search').props.value).toBe('');
    expect(codes()).toHaveLength(6);
  });

  test('looks up the earlier status once per code, never for entries recording their own change', async () => {
    const { platform, getDocs } = stocksPlatform();
    renderWithApp(<HisselerView />, { platform });
    await screen.findAllByTestId('stock-row');
    const asels = () => screen.getAllByTestId('stock-row')[0];
    // The second analysis has a text "true": suitable then, undetermined (not suitable) now.
    expect(await within(asels()).findByLabelText('Durum değişti: Uygun → Uygun Değil')).toBeTruthy();
    expect(
      within(screen.getAllByTestId('stock-row')[1]).getByLabelText('Durum değişti: Uygun Değil → Uygun'),
    ).toBeTruthy();

    const queried = () => getDocs.mock.calls.map(([query]) => (query as { collection: string }).collection);
    // BIMAS is absent because its entry already holds the earlier status. Sorted first, since the
    // order in which rows ask is not what is being checked.
    expect(queried().sort()).toEqual(
      ['ASELS', 'GARAN', 'ISTNB', 'KOZAL', 'THYAO'].map((code) => `hisseler/${code}/analizler`),
    );
    expect(getDocs.mock.calls[0][0]).toMatchObject({
      orderBy: { field: 'analiz_tarihi', direction: 'desc' },
      limit: 4,
    });

    // Rows built again (a search and its clearing) reuse the lookups.
    fireEvent.changeText(screen.getByTestId('stocks-search'), 'ase');
    fireEvent.changeText(screen.getByTestId('stocks-search'), '');
    // Lets pending work finish, so that a repeated lookup would have been counted by the next
    // line.
    await act(async () => {});
    expect(getDocs).toHaveBeenCalledTimes(5);

    // A successful reload empties them: the rows shown ask again, and draw the answers. (The
    // answers are held until the test waits for them.)
    const lookUp = getDocs.getMockImplementation()!;
    // The Promise executor runs at once, so `answer` is already the real resolver when the mock is
    // replaced below.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    getDocs.mockImplementation(async (query) => held.then(() => lookUp(query)));
    await refresh();
    await act(async () => {});
    // Five lookups from the first load plus five after the reload. Calls count when made, so this
    // holds while the answers are still pending.
    expect(getDocs).toHaveBeenCalledTimes(10);
    answer();
    expect(await within(asels()).findByLabelText('Durum değişti: Uygun → Uygun Değil')).toBeTruthy();
  });

  test('a failed reload keeps the rows and shows no error', async () => {
    const { platform, failNext } = stocksPlatform();
    renderWithApp(<HisselerView />, { platform });
    await screen.findAllByTestId('stock-row');
    // Set only after the first load has succeeded, so there are rows to keep when the reload
    // fails.
    failNext.getDoc = true;
    await refresh();
    expect(screen.getAllByTestId('stock-row')).toHaveLength(6);
    expect(screen.queryByText('Hisseler yüklenemedi')).toBeNull();
  });

  test('a missing catalogue reads as an Exception', async () => {
    renderWithApp(<HisselerView />, { dataset: { documents: {} } });
    expect(await screen.findByText('Exception: meta/arama_hisseler dökümanı bulunamadı.')).toBeTruthy();
  });

  test('a long catalogue goes to the list whole once its first rows are drawn', async () => {
    // Codes run from S00 to S44. The padding makes 's4' match just S40 to S44, five rows, since
    // S04 does not contain it.
    const liste = Array.from({ length: 45 }, (_, i) => ({ hisseAdi: `S${String(i).padStart(2, '0')}` }));
    renderWithApp(<HisselerView />, { dataset: { documents: { 'meta/arama_hisseler': { liste } } } });
    await screen.findAllByTestId('stock-row');
    // The list draws a first batch, then takes every row.
    const list = () => screen.UNSAFE_getByType(FlashList).props as { data: unknown[] };
    // Waits because the list may hold only its first batch when the first rows appear.
    await waitFor(() => expect(list().data).toHaveLength(45));
    fireEvent.changeText(screen.getByTestId('stocks-search'), 's4');
    expect(list().data).toHaveLength(5);
  });

  test('an empty catalogue shows the empty text and can still be pulled to refresh', async () => {
    const { platform, getDoc } = stocksPlatform({ 'meta/arama_hisseler': { liste: [] } });
    renderWithApp(<HisselerView />, { platform });
    expect(await screen.findByText('Aramanızla eşleşen hisse bulunamadı.')).toBeTruthy();
    await refresh();
    // One read on opening and one from the pull.
    expect(getDoc).toHaveBeenCalledTimes(2);
  });
});
