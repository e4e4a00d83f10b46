/*
 * Runs the offering archive page against a small set of documents with duplicates, missing fields
 * and odd types. `codes` reads the order of the visible cards and `chooseFilter` works the status
 * dropdown, so most checks compare a list of codes after a search or a filter. The rest cover the
 * query sent, the labels drawn, opening a stock and the empty archive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StoreError } from '../../platform';
import { renderWithApp } from '../../test-utils/render';
import { countingPlatform } from '../../test-utils/store-fixtures';
import { HalkaArzSayfasi } from './HalkaArzSayfasi';
import { FADE_WAIT } from '../../test-utils/waits';

/**
 * Wraps an ISO date in the form the embedded data uses for a timestamp, as opposed to the plain
 * date string that ASEL2 carries.
 */
const ts = (iso: string) => ({ $timestamp: iso });

/**
 * Nine documents give six cards: the two ASELX records merge into one, NOARZ is not an offering,
 * and KODSUZ has no code to be listed under.
 */
const dataset = {
  documents: {
    'hisseler/ZRGYO': {
      isHalkaArz: true,
      hisseAdi: 'ZRGYO',
      tamUnvan: 'ZİRAAT GYO',
      halkaArzDurumu: 'Sonuçlandı',
    },
    // Two documents of one code: the later analysis stays.
    'hisseler/ASEL1': {
      isHalkaArz: true,
      hisseAdi: 'ASELX',
      tamUnvan: 'eski kayıt',
      halkaArzDurumu: 'Yakında',
      analiz_tarihi: ts('2025-03-01T00:00:00Z'),
    },
    'hisseler/ASEL2': {
      isHalkaArz: true,
      kod: ' aselx ',
      ad: 'Aselsan Yeni A.Ş.',
      halkaArzDurumu: 'TALEP TOPLANIYOR',
      analiz_tarihi: '2025-05-01',
    },
    'hisseler/MAVI': {
      isHalkaArz: true,
      hisseAdi: 'MAVI',
      tamUnvan: 'Mavi Giyim',
      halkaArzDurumu: 'Onay Bekliyor',
    },
    'hisseler/BOS': { isHalkaArz: true, hisseAdi: 'BOS' },
    'hisseler/DOTI': {
      isHalkaArz: true,
      hisseAdi: 'DOTI',
      tamUnvan: 'Noktalı',
      halkaArzDurumu: ' İşlem Görüyor ',
    },
    // Unexpected field types: shown with what can be read.
    'hisseler/TUHAF': {
      isHalkaArz: true,
      hisseAdi: 'TUHAF',
      tamUnvan: ['Liste', 'Unvan'],
      halkaArzDurumu: { durum: 'aktif' },
      analiz_tarihi: 12,
    },
    'hisseler/NOARZ': { isHalkaArz: false, hisseAdi: 'NOARZ', halkaArzDurumu: 'Aktif' },
    'hisseler/KODSUZ': { isHalkaArz: true, tamUnvan: 'Kodu olmayan' },
  },
};

/** The platform with its queries counted, the first `failures` of them failing as offline. */
function offeringsPlatform(failures = 0) {
  // The counter lives in the closure and drops only on `getDocs` reads, since `&&` stops before
  // the decrement for others. With 2, the first two queries fail (2 > 0, 1 > 0) and the third goes
  // through.
  let failuresLeft = failures;
  return countingPlatform(dataset.documents, (read) =>
    read.startsWith('getDocs ') && failuresLeft-- > 0
      ? new StoreError('unavailable', 'Sunucuya ulaşılamadı.')
      : null,
  );
}

/**
 * Relies on the card's accessibility label starting with the code followed by a comma.
 */
const codes = () =>
  screen.getAllByTestId('ipo-card').map((card) => String(card.props.accessibilityLabel).split(',')[0]);

/**
 * The dropdown exists only once the filter panel has opened, hence the wait; its options are there
 * as soon as it is pressed.
 */
async function chooseFilter(value: string) {
  fireEvent.press(screen.getByTestId('ipo-filter-button'));
  fireEvent.press(await screen.findByTestId('ipo-status-dropdown'));
  fireEvent.press(screen.getByTestId(`ipo-status-${value}`));
}

describe('HalkaArzSayfasi', () => {
  test('one card per code by analysis date, ordered by code, each with its status label', async () => {
    const { platform, getDocs } = offeringsPlatform();
    renderWithApp(<HalkaArzSayfasi />, { platform });
    expect(await screen.findByText('Halka Arz Arşivi')).toBeTruthy();
    await screen.findAllByTestId('ipo-card');
    // ASELX appears once although its second record spells the code " aselx " under `kod`, so
    // codes are trimmed and upper-cased before they are compared.
    expect(codes()).toEqual(['ASELX', 'BOS', 'DOTI', 'MAVI', 'TUHAF', 'ZRGYO']);
    expect(getDocs).toHaveBeenCalledTimes(1);
    // The restriction to offerings is part of the query itself, and a single query serves the
    // whole page.
    expect(getDocs.mock.calls[0][0]).toEqual({ collection: 'hisseler', where: [['isHalkaArz', true]] });

    // Finds a card by its position among the codes, looked up afresh on each call.
    const card = (code: string) => screen.getAllByTestId('ipo-card')[codes().indexOf(code)];
    expect(within(card('ASELX')).getByText('Aselsan Yeni A.Ş.')).toBeTruthy();
    expect(within(card('ASELX')).getByText('Durum: Talep Toplanıyor')).toBeTruthy();
    // BOS has no status at all, while MAVI below has one the page words differently; both end up
    // with the same label.
    expect(within(card('BOS')).getByText('Durum: Yakında')).toBeTruthy();
    expect(within(card('DOTI')).getByText('Durum: İşlem Görüyor')).toBeTruthy();
    expect(within(card('MAVI')).getByText('Durum: Yakında')).toBeTruthy();
    // A list or a map in a text field is written out as text instead of breaking the card.
    expect(within(card('TUHAF')).getByText('[Liste, Unvan]')).toBeTruthy();
    expect(within(card('TUHAF')).getByText('Durum: {durum: aktif}')).toBeTruthy();
    expect(within(card('ZRGYO')).getByText('Durum: Sonuçlandı')).toBeTruthy();
  });

  test.each([
    ['Sonuçlandı', ['ZRGYO']],
    ['Talep Toplanıyor', ['ASELX']],
    // An empty status is labelled "Yakında" but listed only under "Tümü".
    ['Yakında', ['MAVI']],
  ])(
    'choosing %s closes the bar, shows the badge and lists only those offerings',
    async (value, expected) => {
      renderWithApp(<HalkaArzSayfasi />, { dataset });
      await screen.findAllByTestId('ipo-card');
      expect(screen.queryByTestId('ipo-filter-badge')).toBeNull();
      await chooseFilter(value);
      expect(codes()).toEqual(expected);
      expect(screen.getByTestId('ipo-filter-badge')).toHaveTextContent('1');
      // The bar fades out before it is removed, so its absence has to be waited for, unlike the
      // list and the badge, which change at once.
      await waitFor(() => expect(screen.queryByTestId('ipo-filter-bar')).toBeNull(), FADE_WAIT);

      // Choosing "Tümü" must bring back all six cards and drop the badge, as it does not count as
      // a filter.
      await chooseFilter('Tümü');
      expect(codes()).toHaveLength(6);
      expect(screen.queryByTestId('ipo-filter-badge')).toBeNull();
    },
  );

  test('the search finds codes and titles in any case; with a filter both must hold', async () => {
    renderWithApp(<HalkaArzSayfasi />, { dataset });
    await screen.findAllByTestId('ipo-card');
    // The surrounding spaces and the lower case must not matter: this finds ASELX by its code.
    fireEvent.changeText(screen.getByTestId('ipo-search'), '  asel ');
    expect(codes()).toEqual(['ASELX']);
    // Matches the title "Mavi Giyim", so a capital "I" has to find the dotted "i" as well.
    fireEvent.changeText(screen.getByTestId('ipo-search'), 'gIyIm');
    expect(codes()).toEqual(['MAVI']);
    // The search still holds only MAVI and the filter only ZRGYO, so nothing satisfies both.
    // Clearing the search then leaves the filter in force.
    await chooseFilter('Sonuçlandı');
    expect(screen.getByText('Seçilen filtrelere uygun kayıt bulunamadı.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Aramayı temizle'));
    expect(codes()).toEqual(['ZRGYO']);
  });

  test('a card opens the stock detail of its code', async () => {
    renderWithApp(<HalkaArzSayfasi />, { dataset });
    const [first] = await screen.findAllByTestId('ipo-card');
    fireEvent.press(first);
    // The detail reads hisseler/ASELX, which does not exist.
    expect(await screen.findByText('ASELX')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Halka Arz Arşivi')).toBeNull());
  });

  test('no offerings shows the empty text', async () => {
    renderWithApp(<HalkaArzSayfasi />, { dataset: { documents: {} } });
    expect(await screen.findByText('Herhangi bir kayıt bulunamadı.')).toBeTruthy();
    // Lets pending updates finish, so the check below sees the settled screen.
    await act(async () => {});
    expect(screen.queryByTestId('ipo-filter-bar')).toBeNull();
  });
});
