/*
 * Checks when a stock has anything for the offering tab and what the tab then shows. Most cases
 * pass a small stock object through halkaArzDetails and look at one part of the result: the
 * summary rows, one line card or the category. Because that function returns null for a stock
 * without data, several stocks carry an extra field only to get past that check.
 */
import { halkaArzDetails, hasHalkaArzData } from './ipo-details';

/**
 * Label and value pairs in display order; undefined when the stock has no data, so a comparison
 * with an array then fails.
 */
const summaryOf = (stock: object) => halkaArzDetails(stock)?.summary.map((row) => [row.label, row.value]);
const cardOf = (stock: object, title: string) =>
  halkaArzDetails(stock)?.cards.find((card) => card.title === title);

// The commitment, the price stabilisation and the plain "pazar" are shown once the tab has data,
// but do not count as data themselves. A single dash means empty, two dashes do not.
describe('hasHalkaArzData', () => {
  test.each([
    ['only a commitment', { halkaArzTaahhut: 'Var' }, false],
    ['only a market', { pazar: 'Ana Pazar', halkaArzFiyatIstikrari: 'Var' }, false],
    ['status "-"', { halkaArzDurumu: '-' }, false],
    ['status "--"', { halkaArzDurumu: '--' }, true],
    ['results "[]"', { halkaArzSonuclar: '[]' }, false],
    ['an allocation list', { halkaArzTahsisatGruplari: ['Yurt içi bireysel'] }, true],
    ['a share of the proceeds', { payYatirim: '60' }, true],
    ['a zero share', { payYatirim: 0 }, false],
  ])('%s', (_why, stock, expected) => {
    expect(hasHalkaArzData(stock)).toBe(expected);
  });
});

describe('halkaArzDetails', () => {
  test('no data gives none', () => {
    expect(halkaArzDetails({ halkaArzTaahhut: 'Var' })).toBeNull();
  });

  test('status "--" shows as the pill and the first row', () => {
    const details = halkaArzDetails({ halkaArzDurumu: '--' });
    expect(details).toMatchObject({ statusText: '--', category: 'yaklasan' });
    expect(details?.summary).toEqual([{ key: 'durum', label: 'Durum', value: '--' }]);
    expect(details?.cards).toEqual([]);
  });

  // The missing status becomes "Yakında", the null end date leaves no row, and the older date, lot
  // and market keys fill rows whose newer keys are absent.
  test('summary rows in order, with the older keys standing in', () => {
    expect(
      summaryOf({
        hisseAdi: 'ABC',
        halkaArzTarih: '10-12 Mart',
        halkaArzLot: 1200000,
        pazar: 'Ana Pazar',
        halkaArzFiyat: 25.5,
        halkaArzKonsorsiyum: ' Lider AŞ ',
        halkaArzBitis: null,
      }),
    ).toEqual([
      ['Durum', 'Yakında'],
      ['Başlangıç', '10-12 Mart'],
      ['Pazar', 'Ana Pazar'],
      ['Fiyat', '₺25.5'],
      ['Pay Sayısı', '1200000'],
      ['Konsorsiyum', 'Lider AŞ'],
    ]);
  });

  test('newer keys win over the older ones; a price with ₺ is kept', () => {
    expect(
      summaryOf({
        halkaArzBaslangic: '1 Nisan',
        halkaArzTarih: 'eski',
        halkaArzPaySayisi: '5.000.000',
        halkaArzLot: 1,
        halkaArzFiyat: '₺ 12,40',
      }),
    ).toEqual([
      ['Durum', 'Yakında'],
      ['Başlangıç', '1 Nisan'],
      ['Fiyat', '₺ 12,40'],
      ['Pay Sayısı', '5.000.000'],
    ]);
  });

  // Shares come first in their fixed order, then the trimmed free text.
  test('use of proceeds built from the shares when no lines are stored', () => {
    expect(
      cardOf(
        { payBorcOdeme: 40, payYatirim: 60, kullanimYeri: ' Fabrika ' },
        'Halka Arz Geliri Kullanım Alanı',
      )?.lines,
    ).toEqual(['%40: Borç ödeme', '%60: Yatırım', 'Fabrika']);
    // Stored lines replace the built ones completely, so the 40 percent share does not appear
    // beside A and B.
    expect(
      cardOf({ payBorcOdeme: 40, halkaArzKullanimMaddeleri: 'A;B' }, 'Halka Arz Geliri Kullanım Alanı')
        ?.lines,
    ).toEqual(['A', 'B']);
  });

  test('commitment lines: equal texts give one line', () => {
    // The status is needed here: with the two commitment texts alone the details would be null.
    const stock = { halkaArzDurumu: 'Aktif', halkaArzTaahhut: 'Var', halkaArzFiyatIstikrari: 'Var' };
    expect(cardOf(stock, 'Taahhüt ve Fiyat İstikrarı')?.lines).toEqual(['Taahhüt: Var']);
    expect(
      cardOf({ ...stock, halkaArzFiyatIstikrari: '30 gün' }, 'Taahhüt ve Fiyat İstikrarı')?.lines,
    ).toEqual(['Taahhüt: Var', 'Fiyat İstikrarı: 30 gün']);
  });

  // The results are given first but shown last, as the order of cards is fixed. A list may be a
  // real array or a text written like one.
  test('cards keep their order and drop junk lines; empty cards are left out', () => {
    const details = halkaArzDetails({
      halkaArzSonuclar: ['  ', 'NULL', '-', '1.2 kat talep'],
      halkaArzDagitimSenaryolari: '[]',
      halkaArzTahsisatGruplari: "['Bireysel', 'Kurumsal']",
    });
    expect(details?.cards.map((card) => [card.title, card.lines])).toEqual([
      ['Tahsisat Grupları', ['Bireysel', 'Kurumsal']],
      ['Sonuçlar', ['1.2 kat talep']],
    ]);
  });

  test.each([
    ['talep toplanıyor', undefined, 'aktif'],
    ['Sonuçlandı', undefined, 'sonuclanan'],
    ['', 'Sonuçlanan', 'sonuclanan'],
    ['', undefined, 'yaklasan'],
  ])('status %j with archive %j gives the %s pill', (halkaArzDurumu, halkaArzArsivKategori, category) => {
    // The price of 10 keeps the details from being null in the row where both status and archive
    // category are empty.
    expect(halkaArzDetails({ halkaArzDurumu, halkaArzArsivKategori, halkaArzFiyat: 10 })?.category).toBe(
      category,
    );
  });
});
