/*
 * Feeds plain objects, or an in-memory store holding them, to the catalogue functions and compares
 * the entries, labels and errors that come back. The extraction tests follow a document through
 * candidate collection, filling of the code and title keys, merging of duplicates and ordering,
 * and the variant passed in decides the last two. The picker tests take the separate route from
 * raw rows to labels, which has its own rules on containers and missing codes. The load tests add
 * the store reads in front of both routes and check which missing document is reported.
 */
import {
  assetLabels,
  CatalogueVariants,
  collectRows,
  extractFundsFromMeta,
  extractStocksFromMeta,
  loadFundsFromMeta,
  loadHisseVeFonlar,
  loadMetaSources,
  loadStocksFromMeta,
  parseAnalysisDate,
} from './catalogue';
import { AppException, describeError } from './errors';
import { memoryReader } from './testing';
import { StoreTimestamp } from './timestamp';

const codes = (entries: Record<string, unknown>[], key = 'hisseAdi') => entries.map((entry) => entry[key]);

describe('full extraction of stocks', () => {
  test('a map container gives its keys as codes', () => {
    expect(extractStocksFromMeta({ items: { ABCDE: { tamUnvan: 'Abc A.Ş.' } } })).toEqual([
      { tamUnvan: 'Abc A.Ş.', hisseAdi: 'ABCDE' },
    ]);
  });

  test('all containers are read; duplicates merge regardless of case and spaces', () => {
    // Candidates come container by container, "liste" before "items", so the codes arrive as BBB,
    // AAA, BBB, CCC. The second BBB has no date and no more keys than the first, so the first
    // stays. The string under "rows" is neither array nor map and is passed over.
    const document = {
      liste: [{ hisseAdi: 'BBB' }, { kod: ' aaa ' }, 'not a map', null],
      items: { x: { hisseAdi: ' bbb ' }, CCC: { ad: ' Ccc ' } },
      rows: 'ignored',
    };
    expect(codes(extractStocksFromMeta(document, CatalogueVariants.arindirmasiz))).toEqual([
      'BBB',
      'AAA',
      'CCC',
    ]);
    // The default variant sorts by code, which puts CCC at index 2. Its title is the trimmed "ad",
    // while "ad" itself keeps its spaces.
    expect(extractStocksFromMeta(document)[2]).toEqual({ ad: ' Ccc ', hisseAdi: 'CCC', tamUnvan: 'Ccc' });
  });

  // The extraction falls back in steps: the known containers, then the top-level maps coded by
  // their keys, then the document as a single entry. Each step runs only while no candidate has
  // been found. A container name never serves as a code, so an empty "items" gives nothing, yet
  // the map under "data" counts through its own QQQ.
  test.each([
    [
      'top-level map values coded by their keys',
      { ABC: { tamUnvan: 'A' }, DEF: {}, note: 'x' },
      ['ABC', 'DEF'],
    ],
    ['a single stock at top level', { hisseAdi: 'XYZ', tamUnvan: 'X' }, ['XYZ']],
    ['a single stock under kod', { kod: 'xyz' }, ['XYZ']],
    ['a blank code from an array is dropped', { liste: [{ hisseAdi: '  ' }] }, []],
    ['a blank code under a map key takes the key', { items: { ' abc ': { hisseAdi: '  ' } } }, ['ABC']],
    ['an empty container is no stock of its own', { items: {} }, []],
    ['a coded entry under a container key still counts', { data: { hisseAdi: 'QQQ', x: 'y' } }, ['QQQ']],
    ['not a map at all', ['ABC'], []],
    ['an empty document', {}, []],
  ])('%s', (_why, document, expected) => {
    expect(codes(extractStocksFromMeta(document, CatalogueVariants.arindirmasiz))).toEqual(expected);
  });

  // Only a code filled in from "kod" or a map key is upper-cased; a non-blank "hisseAdi" stays
  // untouched. Duplicates are matched on the normalised code instead, so "abc" and "ABC" meet.
  test('a stored code is kept as written but counts as a duplicate of its upper-case form', () => {
    const entries = extractStocksFromMeta(
      { liste: [{ hisseAdi: 'abc', a: 1 }, { hisseAdi: 'ABC' }] },
      CatalogueVariants.search,
    );
    expect(entries).toEqual([{ hisseAdi: 'abc', a: 1 }]);
  });

  // Filling "hisseAdi" from "kod" writes to the entry. Without the copy, the caller's raw object
  // would gain that key.
  test('extraction copies entries and leaves the document as it was', () => {
    const raw = { kod: 'abc' };
    const document = { liste: [raw] };
    const [entry] = extractStocksFromMeta(document);
    expect(entry).not.toBe(raw);
    expect(raw).toEqual({ kod: 'abc' });
  });

  test('the stock list orders by the upper-cased untrimmed code, stably', () => {
    const document = {
      liste: [{ hisseAdi: 'b' }, { hisseAdi: ' Z' }, { hisseAdi: 'A' }, { hisseAdi: 'İ' }, { hisseAdi: 'i' }],
    };
    // The space before Z is not trimmed for sorting and precedes every letter. "i" upper-cases to
    // the plain "I", which sorts well before "İ" (U+0130).
    expect(codes(extractStocksFromMeta(document))).toEqual([' Z', 'A', 'b', 'i', 'İ']);
  });
});

describe('duplicate rules', () => {
  // Tiny values work here because a timestamp is converted directly; a bare number of 1e9 or less
  // would count as no date.
  const ts = (ms: number) => StoreTimestamp.fromMillis(ms);
  // The last column is the index of the surviving entry. Once either entry has a date, the key
  // count is not consulted: the undated entry with three keys loses to the dated one with two, and
  // so does the equally dated one with three.
  test.each([
    [
      'a dated entry replaces an undated one',
      [
        { hisseAdi: 'A', n: 1 },
        { hisseAdi: 'A', analiz_tarihi: ts(5) },
      ],
      1,
    ],
    [
      'an undated entry never replaces a dated one',
      [
        { hisseAdi: 'A', analiz_tarihi: ts(5) },
        { hisseAdi: 'A', x: 1, y: 2 },
      ],
      0,
    ],
    [
      'the strictly later date wins',
      [
        { hisseAdi: 'A', analiz_tarihi: ts(5) },
        { hisseAdi: 'A', analizTarihi: ts(6) },
      ],
      1,
    ],
    [
      'equal dates keep the first',
      [
        { hisseAdi: 'A', analiz_tarihi: ts(5) },
        { hisseAdi: 'A', updatedAt: ts(5), x: 1 },
      ],
      0,
    ],
    ['undated: more keys win', [{ hisseAdi: 'A' }, { hisseAdi: 'A', x: 1 }], 1],
    [
      'undated: a tie keeps the first',
      [
        { hisseAdi: 'A', x: 1 },
        { hisseAdi: 'A', y: 1 },
      ],
      0,
    ],
  ])('newer analysis wins: %s', (_why, liste, winner) => {
    // The winner is compared whole, since a replacement takes over the entry and merges no fields.
    expect(extractStocksFromMeta({ liste })).toEqual([liste[winner]]);
  });

  test('in the fund list more keys win, a tie keeps the first, and a code keeps its first position', () => {
    // ZZZ goes from two keys to three and is replaced at its original position. AAA goes from one
    // key to two with "c", and then "d" only ties.
    const document = {
      liste: [
        { fonKodu: 'ZZZ', a: 1 },
        { fonKodu: 'AAA' },
        { fonKodu: 'ZZZ', a: 2, b: 3 },
        { fonKodu: 'AAA', c: 1 },
        { fonKodu: 'AAA', d: 1 },
      ],
    };
    expect(
      extractFundsFromMeta(document, { ...CatalogueVariants.fundList, order: 'firstAppearance' }),
    ).toEqual([
      { fonKodu: 'ZZZ', a: 2, b: 3 },
      { fonKodu: 'AAA', c: 1 },
    ]);
    expect(codes(extractFundsFromMeta(document), 'fonKodu')).toEqual(['AAA', 'ZZZ']);
  });

  test('the search keeps the first of each code', () => {
    const funds = extractFundsFromMeta(
      { liste: [{ kod: 'f1' }, { fonKodu: 'F1', extra: true }] },
      CatalogueVariants.search,
    );
    expect(funds).toEqual([{ kod: 'f1', fonKodu: 'F1' }]);
  });
});

describe('fund entries', () => {
  test.each([
    [
      'an empty text stops the search and is not written',
      { yonetimSirketi: '', detayAciklama: 'Dolu' },
      { yonetimSirketi: '' },
    ],
    [
      'null is passed over',
      { yonetimSirketi: null, yonetim_sirketi: ' Şirket ' },
      { yonetimSirketi: 'Şirket' },
    ],
    ['the canonical key is trimmed', { tefasBilgiAdresi: ' https://t ' }, { tefasBilgiAdresi: 'https://t' }],
    ['an alias fills the canonical key', { kap: 'https://k' }, { kapBilgiAdresi: 'https://k' }],
  ])('%s', (_why, fields, expected) => {
    const [entry] = extractFundsFromMeta({ liste: [{ fonKodu: 'F', ...fields }] });
    // A partial match is needed because the entry also keeps its code and the alias keys it was
    // filled from.
    expect(entry).toMatchObject(expected);
  });

  test('the search copy does not fill the detail keys', () => {
    const [entry] = extractFundsFromMeta(
      { liste: [{ fonKodu: 'F', kap: 'https://k' }] },
      CatalogueVariants.search,
    );
    expect(entry).toEqual({ fonKodu: 'F', kap: 'https://k' });
  });

  test('the fund name comes from "ad" when blank', () => {
    expect(extractFundsFromMeta({ fonlar: { abc: { fonAdi: ' ', ad: ' Fon ' } } })).toEqual([
      { fonAdi: 'Fon', ad: ' Fon ', fonKodu: 'ABC' },
    ]);
  });
});

describe('parseAnalysisDate', () => {
  const ms = Date.UTC(2025, 0, 2);
  // Integers above 1e12 are read as milliseconds and those above 1e9 as seconds, both bounds
  // exclusive, so exactly 1,000,000,000 gives null. Texts reach the ISO parser untrimmed.
  test.each([
    ['a timestamp', { analiz_tarihi: StoreTimestamp.fromMillis(ms) }, ms],
    ['milliseconds', { analiz_tarihi: ms }, ms],
    ['seconds', { analizTarihi: ms / 1000 }, ms],
    ['a small integer', { analiz_tarihi: 1_000_000_000 }, null],
    ['a fraction', { analiz_tarihi: 1.5e12 + 0.5 }, null],
    ['an ISO text', { updatedAt: '2025-01-02T00:00:00Z' }, ms],
    ['an ISO text with spaces around it', { updatedAt: ' 2025-01-02T00:00:00Z ' }, null],
    ['a day.month.year text', { analiz_tarihi: '02.01.2025' }, null],
    ['null falls through to the next key', { analiz_tarihi: null, updatedAt: ms }, ms],
    ['a boolean', { analiz_tarihi: true }, null],
  ])('%s', (_why, entry, expected) => {
    expect(parseAnalysisDate(entry)?.millis ?? null).toBe(expected);
  });
});

describe('the picker list', () => {
  // Unlike the extraction, this reads "items" first, accepts it only as a map and "liste" only as
  // an array, and ignores the other containers.
  test('collectRows reads the map values of items, then the map elements of liste', () => {
    const rows = collectRows({
      liste: [{ hisseAdi: 'B' }, 3],
      items: { k: { hisseAdi: 'A' }, j: 'x' },
      data: [{ hisseAdi: 'C' }],
    });
    expect(rows).toEqual([{ hisseAdi: 'A' }, { hisseAdi: 'B' }]);
    expect(collectRows({ items: [{ hisseAdi: 'A' }], liste: { k: { hisseAdi: 'B' } } })).toEqual([]);
  });

  test('labels merge, sort, and a fund sorts before a stock of the same code', () => {
    const stocks = {
      liste: [{ hisseAdi: ' abc ' }, { kod: 'ABC' }, { hisseAdi: null, kod: 'thy' }, { hisseAdi: ' ' }],
    };
    const funds = { items: { x: { fonKodu: 'ABC' } } };
    // The whole label is sorted, so "(FON)" precedes "(HİSSE)" by its first letter.
    expect(assetLabels(stocks, funds)).toEqual(['ABC (FON)', 'ABC (HİSSE)', 'THY (HİSSE)']);
  });
});

describe('load operations', () => {
  const stocks = { liste: [{ hisseAdi: 'B' }, { hisseAdi: 'A' }] };
  const funds = { liste: [{ fonKodu: 'F' }] };

  test('a missing catalogue fails with the app’s own message', async () => {
    const store = memoryReader({ 'meta/arama_hisseler': stocks });
    const failure = loadFundsFromMeta(store);
    await expect(failure).rejects.toBeInstanceOf(AppException);
    expect(describeError(await failure.catch((e: unknown) => e))).toBe(
      'Exception: meta/arama_fonlar dökümanı bulunamadı.',
    );
    expect(describeError(await loadMetaSources(store).catch((e: unknown) => e))).toBe(
      'Exception: meta/arama_fonlar dökümanı bulunamadı.',
    );
    // With both documents missing, the stock path is the one reported, because the snapshots are
    // checked in that order after the parallel reads.
    expect(describeError(await loadMetaSources(memoryReader({})).catch((e: unknown) => e))).toBe(
      'Exception: meta/arama_hisseler dökümanı bulunamadı.',
    );
  });

  test('a document without data is an empty catalogue', async () => {
    // The document exists but its data is empty, so the existence check passes and an empty map is
    // extracted.
    expect(await loadStocksFromMeta(memoryReader({ 'meta/arama_hisseler': null }))).toEqual([]);
  });

  test('each screen gets its own copy', async () => {
    const store = memoryReader({ 'meta/arama_hisseler': stocks, 'meta/arama_fonlar': funds });
    expect(codes(await loadStocksFromMeta(store))).toEqual(['A', 'B']);
    expect(codes(await loadStocksFromMeta(store, CatalogueVariants.arindirmasiz))).toEqual(['B', 'A']);
    const sources = await loadMetaSources(store);
    expect(codes(sources.stocks)).toEqual(['B', 'A']);
    expect(codes(sources.funds, 'fonKodu')).toEqual(['F']);
  });

  test('the picker treats a missing fund document as empty; a store failure propagates', async () => {
    // The picker never checks whether a document exists; absent data simply becomes an empty map.
    expect((await loadHisseVeFonlar(memoryReader({ 'meta/arama_hisseler': stocks }))).labels).toEqual([
      'A (HİSSE)',
      'B (HİSSE)',
    ]);
    const failure = new Error('çevrimdışı');
    // Identity is compared, so the store's own error must arrive unwrapped.
    await expect(loadHisseVeFonlar(memoryReader({}, failure))).rejects.toBe(failure);
    expect(describeError(failure)).toBe('Error: çevrimdışı');
  });
});
