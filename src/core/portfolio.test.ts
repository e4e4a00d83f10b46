/*
 * Checks the way of a holding from the form to its stored record: reading the typed amount,
 * suggesting labels, turning the chosen label into a code, and computing what the holding owes.
 * Reading stored records back and building the collection path are covered as well. Bad input has
 * two outcomes here: the form and the record reader report it in their result, while the path
 * builder throws.
 */
import {
  assetCodeOfLabel,
  assetSuggestions,
  calculateStockPurification,
  checkNewHolding,
  DateTime,
  holdingPurification,
  readHolding,
  readPurificationRates,
  readTypedAmount,
  StoreTimestamp,
  userPortfoyCollection,
} from './index';

describe('readTypedAmount', () => {
  // An unreadable text gives the same result as a typed 0, and tooLarge stays false for both. A
  // lone "," becomes ".", which has no digit and is not a number.
  test.each([
    ['a decimal point', '10.5', 10.5],
    ['a decimal comma', '10,5', 10.5],
    ['a comma with spaces around', ' 2,5 ', 2.5],
    ['a whole number', '10000', 10000],
    ['no thousands separators: "1.000" is one', '1.000', 1],
    ['a comma and a point together', '1.000,5', 0],
    ['two commas', '1,000,5', 0],
    ['a lone comma', ',', 0],
    ['text', 'abc', 0],
    ['empty', '', 0],
    ['a negative amount stays negative', '-5', -5],
  ])('%s', (_why, text, expected) => {
    expect(readTypedAmount(text)).toEqual({ value: expected, tooLarge: false });
  });
});

describe('the asset picker', () => {
  const labels = ['AFT (FON)', 'THYAO (FON)', 'THYAO (HİSSE)', 'THYRD (HİSSE)'];
  // Typed text is upper-cased and looked for anywhere in the label, so "(fon)" finds the label's
  // ending and lists just the funds.
  test.each([
    ['', []],
    ['thy', ['THYAO (FON)', 'THYAO (HİSSE)', 'THYRD (HİSSE)']],
    ['(fon)', ['AFT (FON)', 'THYAO (FON)']],
    ['xyz', []],
  ])('typing %p suggests %p', (typed, expected) => {
    expect(assetSuggestions(labels, typed)).toEqual(expected);
  });

  // Names as the catalogues write them: Turkish letters folded as search folds them.
  const names = new Map([
    ['THYAO (HİSSE)', 'TÜRK HAVA YOLLARI'],
    ['AFT (FON)', 'AK PORTFÖY YENİ TEKNOLOJİLER FONU'],
  ]);
  // THYAO (FON) has no entry in the map, so "hava" finds the stock label alone, while "thy" still
  // finds it by its label. A label without a name is skipped by the name search rather than
  // failing.
  test.each([
    ['hava', ['THYAO (HİSSE)']],
    ['türk hava', ['THYAO (HİSSE)']],
    ['yeni', ['AFT (FON)']],
    ['YENI', ['AFT (FON)']],
    ['teknoloji', ['AFT (FON)']],
    ['thy', ['THYAO (FON)', 'THYAO (HİSSE)', 'THYRD (HİSSE)']],
    ['banka', []],
  ])('typing %p finds by name too: %p', (typed, expected) => {
    expect(assetSuggestions(labels, typed, names)).toEqual(expected);
  });

  // Both endings are removed wherever they stand, so a label carrying the two still gives the bare
  // code.
  test.each([
    ['THYAO (HİSSE)', 'THYAO'],
    ['AFT (FON)', 'AFT'],
    ['A (FON) (HİSSE)', 'A'],
  ])('the label %p names %p', (label, code) => {
    expect(assetCodeOfLabel(label)).toBe(code);
  });
});

describe('checkNewHolding', () => {
  // The amount is checked before the code, so a wrong code is reported only once the amount is
  // good. The limit itself is refused: 1000000000000 is not below 1e12. ŞEKER fails because a code
  // may hold only A to Z and digits.
  test.each([
    [null, '5', { kind: 'incomplete' }],
    ['THYAO (HİSSE)', '', { kind: 'incomplete' }],
    ['THYAO (HİSSE)', '0', { kind: 'incomplete' }],
    ['THYAO (HİSSE)', '-5', { kind: 'incomplete' }],
    ['THYAO (HİSSE)', '10,5', { kind: 'ok', code: 'THYAO', amount: 10.5 }],
    ['AFT (FON)', '10000', { kind: 'ok', code: 'AFT', amount: 10000 }],
    ['AFT (FON)', '1000000000000', { kind: 'refused', message: 'Girilen değer çok büyük.' }],
    ['ŞEKER (HİSSE)', '5', { kind: 'refused', message: 'ŞEKER portföye eklenemez.' }],
  ])('%p with %p', (label, amount, expected) => {
    expect(checkNewHolding(label, amount)).toEqual(expected);
  });
});

describe('holdingPurification', () => {
  const rates = readPurificationRates([
    { startDate: '2025-01-01', endDate: '2025-06-30', rate: 0.18 },
    { startDate: '2025-07-01', endDate: '2025-12-31', rate: 0.36 },
  ]);
  const stock = (buyDate: Date, amount: number) => ({
    isFon: false,
    buyDate: DateTime.fromMillis(buyDate.getTime()),
    amount,
  });

  test('a fund of 10000 gives 500 on any dates, with or without rates', () => {
    // The null buy date would make a stock owe 0; a fund is worked out before the date is looked
    // at, 10000 × 0.05 = 500.
    const fund = { isFon: true, buyDate: null, amount: 10000 };
    expect(holdingPurification(fund, [], new Date(2020, 0, 1))).toBe(500);
    expect(holdingPurification(fund, rates, new Date(2030, 0, 1))).toBe(500);
  });

  test('a stock without rates gives 0', () => {
    expect(holdingPurification(stock(new Date(2025, 0, 1), 1000), [], new Date(2025, 11, 1))).toBe(0);
  });

  test('a stock bought before the cutoff counts only the days from 1 January 2025', () => {
    const sale = new Date(2025, 2, 1);
    expect(holdingPurification(stock(new Date(2024, 5, 1), 1000), rates, sale)).toBe(
      calculateStockPurification(new Date(2025, 0, 1), rates, sale, 1000).total,
    );
    // 1000 × 0.18 × 107 / 180 = 107 for the first half and 1000 × 0.36 × 71 / 180 = 142 up to 10
    // September, together 249.
    expect(holdingPurification(stock(new Date(2025, 2, 15), 1000), rates, new Date(2025, 8, 10))).toBeCloseTo(
      249,
    );
  });
});

describe('readHolding', () => {
  const when = StoreTimestamp.fromDate(new Date(2025, 2, 5));
  test('a record as written reads whole', () => {
    const holding = readHolding('h', {
      hisseKodu: 'THYAO',
      isFon: false,
      alisTarihi: when,
      lotMiktari: 100,
      durum: 'AKTIF',
      hesaplananArindirma: 0,
      satisTarihi: null,
    });
    expect(holding).toMatchObject({ code: 'THYAO', isFon: false, amount: 100, unreadable: false });
    expect(holding.buyDate?.millis).toBe(when.toMillis());
  });

  // Numbers are not converted from text, so "100" is as unreadable as a missing amount. A missing
  // purification matters only for a pending record, which is why that case sets the status as
  // well.
  test.each([
    ['an empty code', { hisseKodu: ' ' }],
    ['a missing code', { hisseKodu: undefined }],
    ['a buy date as text', { alisTarihi: '2025-03-05' }],
    ['an amount as text', { lotMiktari: '100' }],
    ['a pending record without a number', { durum: 'SATILDI_BEKLIYOR', hesaplananArindirma: null }],
    [
      'anything at all in every field',
      { hisseKodu: { a: [1] }, alisTarihi: 5, lotMiktari: [], isFon: 'true' },
    ],
  ])('%s is marked unreadable, never a failure', (_why, fields) => {
    // The case's fields are spread last and replace the good ones; an explicit undefined replaces
    // too, which is how the missing code is made.
    const holding = readHolding('h', { hisseKodu: 'THYAO', alisTarihi: when, lotMiktari: 1, ...fields });
    expect(holding.unreadable).toBe(true);
  });
});

test('without a user id there is no portfolio collection', () => {
  expect(userPortfoyCollection('u1')).toBe('users/u1/portfoy');
  // The slash in "a/b" would add a level to the path and point at another place in the store, so
  // it is refused like a missing id.
  for (const uid of [null, undefined, '', 'a/b']) {
    expect(() => userPortfoyCollection(uid)).toThrow('Kullanıcı oturumu bulunamadı.');
  }
});
