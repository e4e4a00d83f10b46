/*
 * Renders the fund list inside the app over a small stored catalogue and checks its order, search,
 * filters, reloads and the way to the detail page. `codes` reduces the visible rows to their fund
 * codes, which is how most expectations read the list. `choose` drives the filter panel from
 * opening to fade-out, and `refresh` triggers a pull to refresh. `fundsPlatform` is used where a
 * test must count reads, make them fail or change the stored catalogue; the others pass `dataset`
 * directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { StoreError } from '../../platform';
import { renderWithApp } from '../../test-utils/render';
import { countingPlatform } from '../../test-utils/store-fixtures';
import { FADE_WAIT } from '../../test-utils/waits';
import { FonlarSayfasi } from './FonlarSayfasi';

/**
 * The entries are deliberately out of code order and uneven: a "true" stored as text, a fund
 * without a name, and one that uses `kod` and `ad` with a lower-case code. Just one
 * `uygunlukDurumu` is a real true.
 */
const dataset = {
  documents: {
    'meta/arama_fonlar': {
      liste: [
        {
          fonKodu: 'KPC',
          fonAdi: 'KUVEYT KATILIM HİSSE',
          tur: 'Yatırım Fonu',
          kategori: 'Hisse',
          uygunlukDurumu: true,
        },
        { fonKodu: 'AAK', fonAdi: 'ATA ALTIN', tur: '', fonTuru: 'Emeklilik Fonu', uygunlukDurumu: 'true' },
        { fonKodu: 'ZPX', tur: 'Yatırım Fonu', kategori: 'Borçlanma', uygunlukDurumu: false },
        { kod: 'bbb', ad: 'BEREKET KATILIM' },
      ],
    },
    'fonlar/KPC': { yonetimSirketi: 'Kuveyt Türk Portföy' },
  },
};

/** The platform with its reads counted; they fail as offline while `fail.next` is set. */
function fundsPlatform() {
  // An object and not a plain boolean, so that a test can flip `next` on the returned value and
  // the closure below sees the change.
  const fail = { next: false };
  const offline = () => (fail.next ? new StoreError('unavailable', 'Sunucuya ulaşılamadı.') : null);
  return { ...countingPlatform(dataset.documents, offline), fail };
}

/**
 * The code is the part of the row's accessibility label before the first comma. `getAllByTestId`
 * throws when there are no rows, so an empty list has to be checked by its message, not by
 * comparing with [].
 */
const codes = () =>
  screen.getAllByTestId('fund-row').map((row) => String(row.props.accessibilityLabel).split(',')[0]);

async function refresh() {
  // Calls the handler directly in place of a pull gesture. The handler returns no promise, so
  // callers still wait for the rows afterwards.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

async function openPanel() {
  fireEvent.press(screen.getByLabelText('Filtreleri göster'));
  await screen.findByTestId('fund-filter-panel');
}

/** Opens the panel, chooses an option of a filter field and waits for the menu and the panel to fade out. */
async function choose(field: string, option: string) {
  await openPanel();
  fireEvent.press(screen.getByTestId(`fund-filter-${field}`));
  const items = await screen.findAllByTestId('fund-filter-option');
  // The exact match keeps an option from being confused with another that merely contains its
  // text. If the option isn't there, the press fails on undefined and the test with it.
  fireEvent.press(items.find((item) => within(item).queryByText(option, { exact: true }))!);
  // Options still fading out would be found by the next `choose` and pressed in place of the new
  // menu's, so both the menu and the panel must be gone first.
  await waitFor(() => {
    expect(screen.queryAllByTestId('fund-filter-option')).toHaveLength(0);
    expect(screen.queryByTestId('fund-filter-panel')).toBeNull();
  }, FADE_WAIT);
}

describe('FonlarSayfasi', () => {
  test('lists every fund by code with its name, status and placeholders; one catalogue read', async () => {
    const { platform, getDoc } = fundsPlatform();
    renderWithApp(<FonlarSayfasi />, { platform });
    expect(screen.getByText('Tüm Fonlar')).toBeTruthy();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await screen.findAllByTestId('fund-row');
    // Stored as KPC, AAK, ZPX, bbb: the list sorts by code and shows the lower-case one in
    // capitals.
    expect(codes()).toEqual(['AAK', 'BBB', 'KPC', 'ZPX']);
    const [aak, bbb, , zpx] = screen.getAllByTestId('fund-row');
    // Only a stored true is suitable.
    expect(within(aak).getByText('Güncel Durum: Uygun Değil')).toBeTruthy();
    expect(within(zpx).getByText('---')).toBeTruthy();
    // An exact match on the single letter, so neither the code "BBB" nor the name "BEREKET
    // KATILIM" can satisfy it.
    expect(within(bbb).getByText('B')).toBeTruthy();
    expect(within(screen.getAllByTestId('fund-row')[2]).getByText('Güncel Durum: Uygun')).toBeTruthy();
    // Listing needs no `fonlar` document; those are left to the detail page.
    expect(getDoc.mock.calls).toEqual([['meta/arama_fonlar']]);
  });

  test('a lower-case search with spaces finds codes and names at once; the clear button empties it', async () => {
    renderWithApp(<FonlarSayfasi />, { dataset });
    await screen.findAllByTestId('fund-row');
    fireEvent.changeText(screen.getByTestId('funds-search'), 'xyz');
    expect(screen.getByText('Seçilen filtrelere uygun fon bulunamadı.')).toBeTruthy();
    // " kat" is searched as "KAT" and found in the names of BBB and KPC, although neither code
    // contains it.
    fireEvent.changeText(screen.getByTestId('funds-search'), ' kat');
    expect(codes()).toEqual(['BBB', 'KPC']);
    fireEvent.press(screen.getByLabelText('Aramayı temizle'));
    expect(codes()).toHaveLength(4);
  });

  test('choosing a filter closes the panel, narrows the list and counts on the badge', async () => {
    renderWithApp(<FonlarSayfasi />, { dataset });
    await screen.findAllByTestId('fund-row');
    expect(screen.queryByLabelText(/filtre seçili/)).toBeNull();

    // AAK's "tur" is empty and its type stands in "fonTuru", so the filter has to look past the
    // empty field to find it.
    await choose('Fon Türü', 'Emeklilik Fonu');
    expect(screen.queryByTestId('fund-filter-panel')).toBeNull();
    expect(codes()).toEqual(['AAK']);
    expect(screen.getByLabelText('1 filtre seçili')).toBeTruthy();

    await choose('Fon Türü', 'Tümü');
    await choose('Onay Durumu', 'Onaysız');
    // A "true" stored as text, a missing value and a stored false all count as not approved.
    expect(codes()).toEqual(['AAK', 'BBB', 'ZPX']);
    await choose('Kategori', 'Borçlanma');
    expect(codes()).toEqual(['ZPX']);
    // The type was set back to "Tümü", which doesn't count, leaving approval and category.
    expect(screen.getByLabelText('2 filtre seçili')).toBeTruthy();
  });

  test('a failed reload keeps the funds shown, without the error panel', async () => {
    const { platform, fail } = fundsPlatform();
    renderWithApp(<FonlarSayfasi />, { platform });
    await screen.findAllByTestId('fund-row');
    // Set after the first load, so that only the reload fails and there are funds to keep.
    fail.next = true;
    await refresh();
    // A reload replaces the list with a spinner, so the rows must be awaited again.
    await screen.findAllByTestId('fund-row');
    expect(codes()).toHaveLength(4);
    expect(screen.queryByText('Fonlar yüklenemedi')).toBeNull();
  });

  test('a missing catalogue shows its text', async () => {
    // A catalogue document that doesn't exist is an error with its own text, not an empty list.
    renderWithApp(<FonlarSayfasi />, { dataset: { documents: {} } });
    expect(await screen.findByText('Exception: meta/arama_fonlar dökümanı bulunamadı.')).toBeTruthy();
  });

  test('after a reload without the selected type, the list is unfiltered and the field shows "Tümü"', async () => {
    const { platform } = fundsPlatform();
    renderWithApp(<FonlarSayfasi />, { platform });
    await screen.findAllByTestId('fund-row');
    await choose('Fon Türü', 'Emeklilik Fonu');
    expect(codes()).toEqual(['AAK']);
    // Writes to the store behind the page's back; the list changes with the refresh that follows.
    await act(() =>
      platform.store.commitBatch([
        { path: 'meta/arama_fonlar', data: { liste: [{ fonKodu: 'KPC', tur: 'Yatırım Fonu' }] } },
      ]),
    );
    await refresh();
    await waitFor(() => expect(codes()).toEqual(['KPC']));
    // The badge still counts the choice the user made, while the list and the field fall back to
    // "Tümü" because no remaining fund has that type.
    expect(screen.getByLabelText('1 filtre seçili')).toBeTruthy();
    await openPanel();
    expect(screen.getByLabelText('Fon Türü: Tümü')).toBeTruthy();
  });

  test('a row opens the fund detail with its entry', async () => {
    renderWithApp(<FonlarSayfasi />, { dataset });
    await screen.findAllByTestId('fund-row');
    // Index 2 is KPC in the sorted order, not in the stored one.
    fireEvent.press(screen.getAllByTestId('fund-row')[2]);
    expect(await screen.findByText('KPC Detayları')).toBeTruthy();
    expect(screen.getByText('KUVEYT KATILIM HİSSE')).toBeTruthy();
    // The company is stored in `fonlar/KPC` alone, so seeing it shows that the live document was
    // merged in.
    expect(await screen.findByText('Kuveyt Türk Portföy')).toBeTruthy();
  });
});
