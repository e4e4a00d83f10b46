/*
 * Drives the search page over an in-memory store holding two small catalogues, and the search hook
 * on its own for what the page cannot show. Fake timers stand in for the clock, so a test types,
 * moves time on by hand and then reads the rows through their accessible names. The page tests go
 * through `opened` or wait for a state themselves, because a query gives no rows before the
 * catalogues have loaded. The hook tests count how often the search entries are read, which tells
 * when the matching runs as opposed to when its results show.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigatorKey } from '../../app-shell/navigation';
import { prepareSearchSources, type SearchSources } from '../../core';
import { renderWithApp } from '../../test-utils/render';
import { countingPlatform } from '../../test-utils/store-fixtures';
import { AramaSayfasi } from './AramaSayfasi';
import { SEARCH_DEBOUNCE_MS, useLocalSearch } from './use-local-search';

/**
 * The entries differ on purpose: ASELS has an earlier status that differs from its present one,
 * AKFON has no status at all, and ZPK carries the text 'true' instead of the boolean. The stocks
 * sit under `liste` and the funds under `fonlar`.
 */
const dataset = {
  documents: {
    'meta/arama_hisseler': {
      liste: [
        { hisseAdi: 'THYAO', tamUnvan: 'TÜRK HAVA YOLLARI', uygunlukDurumu: true },
        {
          hisseAdi: 'ASELS',
          tamUnvan: 'ASELSAN ELEKTRONİK',
          oncekiUygunlukDurumu: true,
          uygunlukDurumu: false,
        },
        { hisseAdi: 'KRDMD', tamUnvan: 'KARDEMİR', uygunlukDurumu: true, arindirmasizMi: true },
        { hisseAdi: 'AKFON', tamUnvan: 'Akfon Holding' },
      ],
    },
    'meta/arama_fonlar': {
      fonlar: [
        { fonKodu: 'AFA', fonAdi: 'Ak Portföy Altın Katılım Fonu', uygunlukDurumu: true },
        { fonKodu: 'ZPK', fonAdi: 'Ziraat Portföy Katılım', uygunlukDurumu: 'true' },
      ],
    },
  },
};

/** The platform with its reads counted; `fail` makes every read fail until it is cleared. */
function searchPlatform() {
  // An object, so that a test changing `state.fail` is seen by the callback on the next read; a
  // plain boolean would be copied on return.
  const state = { fail: false };
  return {
    ...countingPlatform(dataset.documents, () => (state.fail ? new Error('ağ hatası') : null)),
    state,
  };
}

const results = () =>
  screen.queryAllByTestId('search-result').map((row) => String(row.props.accessibilityLabel));
/**
 * The code is the part of the accessible name before the first comma: 'AFA, Yatırım Fonu: Uygun'
 * gives 'AFA'.
 */
const codes = () => results().map((label) => label.split(',')[0]);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * The async `act` lets promises settle and state updates render, besides firing the timers that
 * are due.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

// Installed before anything renders, so that the debounce timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Resolves once the prompt shows. The page shows a spinner while it reads, so the prompt means
 * that both catalogues have arrived and typing searches them.
 */
async function opened(options: Parameters<typeof renderWithApp>[1]) {
  renderWithApp(<AramaSayfasi />, options);
  expect(await screen.findByText('Hızlı Ara')).toBeTruthy();
  await screen.findByText('Hisse veya fon aramak için yukarıya yazın...');
}

describe('AramaSayfasi', () => {
  test('reads both catalogues once; typing searches 250 ms after the last key, keeping the old results meanwhile', async () => {
    const { platform, getDoc } = searchPlatform();
    await opened({ platform });
    expect(getDoc.mock.calls.map(([path]) => path).sort()).toEqual([
      'meta/arama_fonlar',
      'meta/arama_hisseler',
    ]);

    // The second key restarts the wait. 349 ms after 'a' there is still no result, though a wait
    // counted from the first key would have ended at 250 ms; one more millisecond completes the
    // wait of 'ak'.
    type('a');
    await wait(100);
    type('ak');
    await wait(SEARCH_DEBOUNCE_MS - 1);
    expect(codes()).toEqual([]);
    await wait(1);
    // A fund coded before a stock comes first; a name match counts as well as a code.
    expect(codes()).toEqual(['AFA', 'AKFON']);

    // 'akf' no longer matches the fund's name, 'Ak Portföy…', so AFA staying on screen until the
    // wait ends proves that the old rows are kept.
    type('akf');
    await wait(SEARCH_DEBOUNCE_MS - 1);
    expect(codes()).toEqual(['AFA', 'AKFON']);
    await wait(1);
    expect(codes()).toEqual(['AKFON']);
    // Still the two reads of the opening: typing searches what is in memory.
    expect(getDoc).toHaveBeenCalledTimes(2);
  });

  test('each row shows its kind and status, in the row and in its accessible name', async () => {
    await opened({ dataset });
    // The spaces around the query do not count. KRDMD and ZPK have no 'a' in their codes and are
    // found by their names; the rows come in order of code, stocks and funds mixed.
    type('  a ');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(results()).toEqual([
      'AFA, Yatırım Fonu: Uygun',
      'AKFON, Hisse Senedi: Belirsiz',
      'ASELS, Durum değişti: Uygun → Uygun Değil, Hisse Senedi: Uygun Değil',
      'KRDMD, Arındırmasız, Hisse Senedi: Uygun',
      'THYAO, Hisse Senedi: Uygun',
      // Only the boolean true makes a fund suitable.
      'ZPK, Yatırım Fonu: Uygun Değil',
    ]);
    // The indexes follow the list above: 1 is AKFON, 2 ASELS, 3 KRDMD and 4 THYAO.
    const row = (i: number) => screen.getAllByTestId('search-result')[i];
    expect(within(row(1)).getByText('Hisse Senedi: Belirsiz')).toHaveStyle({ color: '#D32F2F' });
    expect(within(row(1)).getByTestId('status-icon-belirsiz')).toBeTruthy();
    // The dark gold, a shade darker to read on the card.
    expect(within(row(4)).getByText('Hisse Senedi: Uygun')).toHaveStyle({ color: '#8A7222' });
    expect(within(row(3)).getByText('Arındırmasız')).toBeTruthy();
    expect(within(row(2)).getByTestId('suitability-change-badge')).toBeTruthy();
  });

  test('clearing empties the results at once; a query matching nothing says so', async () => {
    await opened({ dataset });
    type('hava');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(codes()).toEqual(['THYAO']);
    fireEvent.press(screen.getByLabelText('Aramayı temizle'));
    // No time passes between the press and this check, so clearing must not go through the
    // debounce.
    expect(codes()).toEqual([]);
    expect(screen.getByText('Hisse veya fon aramak için yukarıya yazın...')).toBeTruthy();
    expect(screen.getByTestId('search-input').props.value).toBe('');

    type('qqq');
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.getByText('Eşleşen sonuç bulunamadı.')).toBeTruthy();
  });

  test('the field is outlined, 2 wide and gold while focused, the text not moving', async () => {
    await opened({ dataset });
    const outline = () => {
      const { borderWidth, borderColor, padding } = StyleSheet.flatten(
        screen.getByTestId('search-input-container').props.style,
      );
      return { borderWidth, borderColor, padding };
    };
    fireEvent(screen.getByTestId('search-input'), 'focus');
    // Border and padding add up to 2 both when focused (2 + 0) and when not (1 + 1), which is what
    // keeps the text in place.
    expect(outline()).toEqual({ borderWidth: 2, borderColor: '#D4AF37', padding: 0 });
    fireEvent(screen.getByTestId('search-input'), 'blur');
    expect(outline()).toMatchObject({ borderWidth: 1, padding: 1 });
    expect(outline().borderColor).not.toBe('#D4AF37');
  });

  test('a query typed before the catalogues arrive is searched once they do', async () => {
    let release!: () => void;
    // Each read waits on this promise, and its null means no failure, so the read then answers
    // normally. The executor runs at once, so `release` is assigned before it is used.
    const gate = new Promise<null>((resolve) => (release = () => resolve(null)));
    renderWithApp(<AramaSayfasi />, { platform: countingPlatform(dataset.documents, () => gate).platform });
    await screen.findByTestId('list-loading');
    type('thy');
    await wait(SEARCH_DEBOUNCE_MS);
    // The wait of 'thy' has ended by now with nothing to search. No key is pressed after the
    // release, so the rows below can come only from the sources changing.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(codes()).toEqual(['THYAO']));
  });

  test('a failed load shows the retry panel; the retry reads both again and searches the query', async () => {
    const { platform, getDoc, state } = searchPlatform();
    // Set before rendering, because the page reads as soon as it mounts.
    state.fail = true;
    renderWithApp(<AramaSayfasi />, { platform });
    expect(await screen.findByText('Arama verisi yüklenemedi.')).toBeTruthy();
    expect(screen.getByText('Error: ağ hatası')).toBeTruthy();
    type('afa');
    state.fail = false;
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await waitFor(() => expect(codes()).toEqual(['AFA']));
    // Two failed reads and two repeated ones; typing 'afa' while the panel was up added none.
    expect(getDoc).toHaveBeenCalledTimes(4);
  });

  test('a missing fund catalogue is named in the panel', async () => {
    renderWithApp(<AramaSayfasi />, {
      dataset: { documents: { 'meta/arama_hisseler': dataset.documents['meta/arama_hisseler'] } },
    });
    expect(await screen.findByText('Exception: meta/arama_fonlar dökümanı bulunamadı.')).toBeTruthy();
  });

  test.each([
    ['a stock opens the stock detail', 'thyao', '/stock-detail', { hisseAdi: 'THYAO', initialTabIndex: 0 }],
    ['a fund opens the fund detail', 'zpk', '/fund-detail', { fonKodu: 'ZPK' }],
  ])('%s', async (_why, query, route, params) => {
    await opened({ dataset });
    type(query);
    await wait(SEARCH_DEBOUNCE_MS);
    fireEvent.press(screen.getAllByTestId('search-result')[0]);
    await waitFor(() => expect(navigatorKey.getCurrentRoute()).toMatchObject({ name: route, params }));
  });

  /** Search sources over `stocks` that count the searches run over them. */
  function countedSources(stocks: { hisseAdi: string }[] = []) {
    // Counting happens in the getter of `entries`, which a search reads once. The index is
    // prepared beforehand, so its preparation is not counted.
    const counter = { searched: 0 };
    const index = prepareSearchSources({ stocks, funds: [] });
    const sources = {
      get entries() {
        counter.searched++;
        return index.entries;
      },
      codes: index.codes,
      titles: index.titles,
    };
    return { sources, counter };
  }

  test('no search runs after the page has closed', () => {
    const { sources, counter } = countedSources();
    const hook = renderHook(() => useLocalSearch(sources));
    act(() => hook.result.current.onSearchChanged('thy'));
    // Unmounted while the wait is still running; a timer left behind would fire in the next step
    // and raise the count.
    hook.unmount();
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(counter.searched).toBe(0);
  });

  test('the matching runs during the wait; its end shows the ready results, of the current query and sources', () => {
    const { sources, counter } = countedSources([{ hisseAdi: 'THYAO' }, { hisseAdi: 'TUPRS' }]);
    const hook = renderHook(({ held }: { held: SearchSources }) => useLocalSearch(held), {
      initialProps: { held: sources },
    });
    const codesShown = () => hook.result.current.results.map((result) => result.code);
    act(() => hook.result.current.onSearchChanged('t'));
    act(() => jest.advanceTimersByTime(100));
    // After 100 ms the matching is done but nothing shows yet. The count is still 1 after the full
    // wait, so its end reuses the ready results instead of searching again.
    expect(counter.searched).toBe(1);
    expect(codesShown()).toEqual([]);
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100));
    expect(codesShown()).toEqual(['THYAO', 'TUPRS']);
    expect(counter.searched).toBe(1);

    // A query matched in the wait and then changed: the end of the wait searches the one typed last.
    act(() => hook.result.current.onSearchChanged('th'));
    act(() => jest.advanceTimersByTime(100));
    // 'th' was already matched to THYAO at this point. Showing that result when the wait ends
    // would be wrong for 'tu', which matches TUPRS alone.
    act(() => hook.result.current.onSearchChanged('tu'));
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(codesShown()).toEqual(['TUPRS']);

    // Sources that change while a query waits are the ones searched.
    const other = countedSources([{ hisseAdi: 'THYAO' }]);
    act(() => hook.result.current.onSearchChanged('t'));
    act(() => jest.advanceTimersByTime(100));
    // The first sources would give THYAO and TUPRS for 't', the new ones only THYAO, so the
    // expected list tells which were searched.
    hook.rerender({ held: other.sources });
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(codesShown()).toEqual(['THYAO']);
  });
});
