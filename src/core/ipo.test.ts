/*
 * Checks how stored texts turn into one of three offering categories, and how that category and
 * two flags decide whether an offering is active. The stocks are bare objects holding only the
 * fields under test.
 */
import { isActiveIpoStock, normalizeIpoCategory, resolveIpoCategory } from './ipo';

describe('IPO categories', () => {
  test.each([
    [' Aktif ', 'aktif'],
    ['YAKLAŞAN', 'yaklasan'],
    ['sonuçlanan', 'sonuclanan'],
    ['arşiv', ''],
    ['constructor', ''],
  ])('normalizeIpoCategory(%p)', (text, expected) => {
    // An unknown text gives the empty text here, not a default category. "constructor" guards
    // against finding inherited object members.
    expect(normalizeIpoCategory(text)).toBe(expected);
  });

  // The archive category is tried first, then the state, and "yaklasan" is the last resort.
  // Lower-casing a capital İ leaves a combining dot, so "İşlem Görüyor" ends there too.
  test.each([
    [
      'the archive category wins',
      { halkaArzArsivKategori: 'Sonuçlanan', halkaArzDurumu: 'Talep Toplanıyor' },
      'sonuclanan',
    ],
    [
      'an unknown archive text falls through',
      { halkaArzArsivKategori: 'arşiv', halkaArzDurumu: 'Talep Toplanıyor' },
      'aktif',
    ],
    ['no state at all', {}, 'yaklasan'],
    ['an unrecognised state', { halkaArzDurumu: 'bekleniyor' }, 'yaklasan'],
    ['on approval', { halkaArzDurumu: 'Onay Bekliyor' }, 'yaklasan'],
    ['concluded without Turkish letters', { halkaArzDurumu: 'sonuclandı' }, 'sonuclanan'],
    ['trading in lower case', { halkaArzDurumu: 'işlem görüyor' }, 'sonuclanan'],
    ['trading with the dotted capital İ', { halkaArzDurumu: 'İşlem Görüyor' }, 'yaklasan'],
  ])('%s', (_why, stock, expected) => {
    expect(resolveIpoCategory(stock)).toBe(expected);
  });

  // The explicit flag decides alone when readable, even against a running state. Without it the
  // stock must be marked as an offering, and the flags may be stored as texts.
  test.each([
    [
      'the explicit flag false wins',
      { halkaArzAktif: false, isHalkaArz: true, halkaArzDurumu: 'Talep Toplanıyor' },
      false,
    ],
    ['the explicit flag as the text 1', { halkaArzAktif: '1' }, true],
    ['not an offering', { halkaArzDurumu: 'Talep Toplanıyor' }, false],
    ['an offering without a state', { isHalkaArz: true }, true],
    ['a concluded offering', { isHalkaArz: 'true', halkaArzArsivKategori: 'sonuclanan' }, false],
  ])('isActiveIpoStock: %s', (_why, stock, expected) => {
    expect(isActiveIpoStock(stock)).toBe(expected);
  });
});
