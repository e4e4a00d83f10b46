/*
 * Follows a search from raw catalogue documents to the status shown on a result row. The two
 * fixtures pass through the real extraction and are merged once into `sources`, which all tests
 * share and none changes. A new fixture entry can therefore alter the expected lists of several
 * queries, above all the broad one for "A".
 */
import { extractFundsFromMeta, extractStocksFromMeta, CatalogueVariants } from './catalogue';
import { performLocalSearch, prepareSearchSources, searchRowStatus, type SearchResult } from './search';

/**
 * Most entries serve one case: the lower-case "thyao" repeats an earlier code and must be dropped,
 * "garan" uses the second key names and records an earlier status, and "belki" is a status that
 * cannot be read.
 */
const stocks = extractStocksFromMeta(
  {
    liste: [
      { hisseAdi: 'THYAO', tamUnvan: 'Türk Hava Yolları', uygunlukDurumu: true },
      { hisseAdi: 'ASELS', tamUnvan: 'Aselsan Elektronik', uygunlukDurumu: false },
      { hisseAdi: 'AKFON', tamUnvan: 'Akfon Holding', uygunlukDurumu: true },
      { hisseAdi: 'thyao', tamUnvan: 'ikinci (ilk kalır)' },
      { kod: 'garan', ad: 'Garanti', oncekiUygunlukDurumu: true, uygunlukDurumu: false },
      { hisseAdi: 'KRDMD', uygunlukDurumu: true, arindirmasizMi: true },
      { hisseAdi: 'BLRZ', tamUnvan: 'Durumu yok', uygunlukDurumu: 'belki' },
    ],
  },
  CatalogueVariants.search,
);
/**
 * The fund THYAO shares its code with a stock on purpose, to show that the two kinds are not
 * merged. The last fund has a number as code and a list as name, and both must still be found as
 * text.
 */
const funds = extractFundsFromMeta(
  {
    fonlar: [
      { fonKodu: 'AFA', fonAdi: 'Ak Portföy Altın Fonu', uygunlukDurumu: true },
      { fonKodu: 'ZPX', fonAdi: 'Ziraat Katılım Fonu', uygunlukDurumu: 'true' },
      { fonKodu: 'THYAO', fonAdi: 'Aynı kodlu fon' },
      { fonKodu: 42, fonAdi: ['liste', 'adı'] },
    ],
  },
  CatalogueVariants.search,
);
const sources = prepareSearchSources({ stocks, funds });
const found = (results: readonly SearchResult[]) => results.map((r) => `${r.kind}:${r.code}`);

describe('performLocalSearch', () => {
  // "ak" finds AFA through its name and AKFON through its code; the order then follows the codes
  // alone, F before K.
  test.each([
    ['an empty query', '   ', []],
    ['a code, in lower case with spaces', ' thy ', ['Hisse:THYAO', 'Fon:THYAO']],
    ['a fund coded before a stock comes first', 'ak', ['Fon:AFA', 'Hisse:AKFON']],
    ['part of a title, in any case', 'elektron', ['Hisse:ASELS']],
    ['part of a fund name', 'KATILIM', ['Fon:ZPX']],
    ['a number code, read as text', '4', ['Fon:42']],
    ['a list name, read as text', 'LISTE', ['Fon:42']],
    ['nothing', 'QQQ', []],
    ['a code read from "kod"', 'GAR', ['Hisse:GARAN']],
  ])('%s', (_why, query, expected) => {
    expect(found(performLocalSearch(sources, query))).toEqual(expected);
  });

  test('every result carries its kind in "AramaTipi"; the first of two equal codes stays', () => {
    const [stock, fund] = performLocalSearch(sources, 'THYAO');
    expect(stock.entry).toMatchObject({ AramaTipi: 'Hisse', tamUnvan: 'Türk Hava Yolları' });
    expect(fund.entry).toMatchObject({ AramaTipi: 'Fon', fonAdi: 'Aynı kodlu fon' });
  });

  // The default sort compares UTF-16 code units, so the digits of "42" precede the letters. THYAO
  // appears twice, once for each kind.
  test('a broad query lists both kinds ordered by code units', () => {
    const codes = performLocalSearch(sources, 'A').map((r) => r.code.toUpperCase());
    expect(codes).toEqual([...codes].sort());
    expect(codes).toEqual(['42', 'AFA', 'AKFON', 'ASELS', 'GARAN', 'THYAO', 'THYAO', 'ZPX']);
  });
});

describe('searchRowStatus', () => {
  // Looks at the first match only, so each query below must bring its own row to the top.
  const row = (query: string) => searchRowStatus(performLocalSearch(sources, query)[0]);

  test.each([
    ['AKFON', 'Hisse Senedi: Uygun', true],
    ['ASELS', 'Hisse Senedi: Uygun Değil', false],
    ['KRDMD', 'Hisse Senedi: Uygun', true],
    // No published status: undetermined, not suitable.
    ['BLRZ', 'Hisse Senedi: Belirsiz', false],
    ['AFA', 'Yatırım Fonu: Uygun', true],
    // Only the boolean true makes a fund suitable.
    ['ZPX', 'Yatırım Fonu: Uygun Değil', false],
    ['42', 'Yatırım Fonu: Uygun Değil', false],
  ])('%s: %j', (query, subtitle, suitable) => {
    const status = row(query);
    expect([status.subtitle, status.suitable]).toEqual([subtitle, suitable]);
  });

  // GARAN gets a badge because its entry stores an earlier status that differs from the current
  // one. The search passes no earlier analyses, so an entry without that field falls back to the
  // icon.
  test('a stock shows its recorded change pill, else its status icon; the pill "Arındırmasız" when marked', () => {
    expect(row('GARAN').stockIndicator).toEqual({ kind: 'badge', previous: true, current: false });
    expect(row('ASELS').stockIndicator).toEqual({ kind: 'icon', status: 'uygunDegil' });
    expect(row('BLRZ').stockIndicator).toEqual({ kind: 'icon', status: 'belirsiz' });
    expect([row('KRDMD').arindirmasiz, row('AKFON').arindirmasiz]).toEqual([true, false]);
    expect(row('AFA')).toMatchObject({ stockIndicator: null, arindirmasiz: false });
  });
});
