/*
 * Checks how catalogue entries become the rows of the stock list, and how each row's status cell
 * is decided. Search is tested twice: by fixed examples, then by random lists compared with a
 * plain filter-and-sort model. The lookup of an earlier suitability runs against an in-memory
 * store that records its reads, so the tests cover both the answer and the query sent. That
 * lookup's result, still undefined while pending, is the `previous` argument of the status cell
 * cases.
 */
import * as fc from 'fast-check';

import { ParticipationStatus } from './stock-record';
import {
  fetchPreviousSuitability,
  prepareStockSearch,
  rebuildVisibleStocksCache,
  searchStocks,
  suitabilityIndicator,
  visibleStocks,
} from './stock-list';
import { searchKey } from './search-key';
import { memoryReader } from './testing';
import { compareCodeUnits, textOf } from './text';
import { StoreTimestamp } from './timestamp';

/**
 * Deliberately out of code order, with one lower-case code and one entry without a title. Raw code
 * units would put "ista" after "THYAO"; the upper-cased sort key "ISTA" puts it right after
 * "ISCTR".
 */
const entries = [
  { hisseAdi: 'THYAO', tamUnvan: 'Türk Hava Yolları' },
  { hisseAdi: 'GARAN', tamUnvan: 'Garanti Bankası' },
  { hisseAdi: 'ISCTR', tamUnvan: 'Türkiye İş Bankası' },
  { hisseAdi: 'ista', tamUnvan: 'İstanbul Varlık' },
  { hisseAdi: 'NOTTL' },
];

describe('visibleStocks', () => {
  test.each([
    ['an empty search lists all by code', '', ['GARAN', 'ISCTR', 'ista', 'NOTTL', 'THYAO']],
    ['a lower-case code with spaces', '  garan ', ['GARAN']],
    ['a text found only in titles', 'BANKASI', ['GARAN', 'ISCTR']],
    ['istanbul finds the title with the dotted İ', 'istanbul', ['ista']],
    ['the dotted İ of a Turkish keyboard finds a plain I', 'İSCTR', ['ISCTR']],
    ['dotless ı finds i and İ', 'ış bankası', ['ISCTR']],
    ['a stored lower-case code is found', 'ISTA', ['ista']],
    ['nothing matches', 'XYZ', []],
  ])('%s', (_why, search, expected) => {
    expect(visibleStocks(entries, search).map((e) => e.hisseAdi)).toEqual(expected);
  });

  // Guards against an in-place sort: the shared array starts with THYAO, so sorting it would no
  // longer match the copy taken beforehand.
  test('the entries themselves stay in their order', () => {
    const copy = [...entries];
    visibleStocks(entries, '');
    expect(entries).toEqual(copy);
  });

  test('a list prepared once answers every search as filtering and sorting the entries would, and finds at least what plain upper-casing finds', () => {
    // Short texts over letters whose case mappings differ (i, ı, İ, ß), stored values of other kinds, missing keys.
    const text = fc.oneof(
      fc.string({ unit: fc.constantFrom('a', 'A', 'i', 'ı', 'İ', 'ß', 'S', ' '), maxLength: 4 }),
      fc.constantFrom(null, 7, true),
    );
    // With no required keys, either field may be absent, which is a different case from a stored
    // null.
    const entry = fc.record({ hisseAdi: text, tamUnvan: text }, { requiredKeys: [] });
    const upper = (value: unknown) => searchKey(textOf(value));
    // Ordering uses plain upper-casing while matching uses the search key, so the model needs both
    // foldings.
    const plainUpper = (value: unknown) => textOf(value).toUpperCase();
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 12 }), fc.array(text, { maxLength: 5 }), (list, queries) => {
        const index = prepareStockSearch(list);
        // The empty query is tried for every list, since it takes the early return that hands back
        // the prepared entries.
        for (const query of ['', ...queries.map(textOf)]) {
          const wanted = upper(query).trim();
          // The model numbers the matches before sorting, so entries with equal upper-cased codes
          // must keep their input order. Codes "a" and "A" tie, for example, and whichever came
          // first stays first.
          const expected = list
            .filter((e) => upper(e.hisseAdi).includes(wanted) || upper(e.tamUnvan).includes(wanted))
            .map((e, order) => ({ e, order }))
            .sort(
              (a, b) =>
                compareCodeUnits(plainUpper(a.e.hisseAdi), plainUpper(b.e.hisseAdi)) || a.order - b.order,
            )
            .map(({ e }) => e);
          expect(searchStocks(index, query)).toEqual(expected);
          expect(visibleStocks(list, query)).toEqual(expected);
          const plain = plainUpper(query).trim();
          // The search key may match more than upper-casing does, but never less. The query "ß"
          // upper-cases to "SS", so an entry titled "SS" has to be found. `toContain` compares by
          // identity, so the entry object itself must be among the results.
          for (const e of list) {
            if (plainUpper(e.hisseAdi).includes(plain) || plainUpper(e.tamUnvan).includes(plain))
              expect(expected).toContain(e);
          }
        }
      }),
    );
  });
});

// Each rejected entry fails for one reason: DEBT has a ratio of 40, IPO is still collecting
// demand, and TEXT holds the text "true" where only the boolean counts. UNSTATED passes because a
// missing published status is taken as suitable. ZZZ comes first in the input, so the result also
// proves the sorting.
test('stocks needing no purification: marked, suitable, not in an active offering, by code', () => {
  const clean = { arindirmasizMi: true, uygunlukDurumu: true };
  const visible = rebuildVisibleStocksCache([
    { hisseAdi: 'ZZZ', ...clean },
    { hisseAdi: 'DEBT', ...clean, oranBorc: 40 },
    { hisseAdi: 'IPO', ...clean, isHalkaArz: true, halkaArzDurumu: 'Talep Toplanıyor' },
    { hisseAdi: 'OLDIPO', ...clean, isHalkaArz: true, halkaArzDurumu: 'işlem görüyor' },
    { hisseAdi: 'UNSTATED', arindirmasizMi: true },
    { hisseAdi: 'TEXT', ...clean, arindirmasizMi: 'true' },
    { hisseAdi: 'AAA', ...clean },
  ]);
  expect(visible.map((e) => e.hisseAdi)).toEqual(['AAA', 'OLDIPO', 'UNSTATED', 'ZZZ']);
});

describe('fetchPreviousSuitability', () => {
  // Values are given newest first: three of them get the times 3000, 2000 and 1000 ms, so a
  // descending query returns them in the order written.
  const analyses = (code: string, values: unknown[]) =>
    Object.fromEntries(
      values.map((value, i) => [
        `hisseler/${code}/analizler/a${i}`,
        { analiz_tarihi: StoreTimestamp.fromMillis((values.length - i) * 1000), uygunlukDurumu: value },
      ]),
    );

  // The newest analysis is skipped because it is the current one. In the third case "belki" cannot
  // be read as a yes or no, so the search moves on to "0", which reads as false.
  test.each([
    ['a single analysis', [true], null],
    ['the second newest decides', [false, true, false], true],
    ['an unreadable second takes the third', [false, 'belki', '0'], false],
    ['the fifth is never read', [false, null, null, null, true], null],
    ['no analysis', [], null],
  ])('%s', async (_why, values, expected) => {
    const store = memoryReader(analyses('ABC', values));
    expect(await fetchPreviousSuitability(store, 'ABC')).toBe(expected);
    // Exactly one query is expected in every case, even with no analyses; the limit of 4 covers
    // the newest plus three candidates.
    expect(store.reads).toEqual([
      {
        collection: 'hisseler/ABC/analizler',
        orderBy: { field: 'analiz_tarihi', direction: 'desc' },
        limit: 4,
      },
    ]);
  });

  test('a failed query and a code that is no document id give null', async () => {
    expect(await fetchPreviousSuitability(memoryReader({}, new Error('x')), 'ABC')).toBeNull();
    const store = memoryReader({});
    expect(await fetchPreviousSuitability(store, 'A/B')).toBeNull();
    // The slash would change the collection path, so the code is refused before the store is
    // touched.
    expect(store.reads).toEqual([]);
  });
});

describe('status cell', () => {
  // An undecided status counts as not suitable, which is why an earlier true gives a badge with
  // `current: false`. In the last case the looked-up false differs from the current status, yet a
  // blank code settles on the icon before the lookup is considered.
  test.each([
    [
      'the record’s own badge',
      { hisseAdi: 'A', oncekiUygunlukDurumu: true },
      ParticipationStatus.uygunDegil,
      true,
      { kind: 'badge', previous: true, current: false },
    ],
    [
      'a looked-up status that differs',
      { hisseAdi: 'A' },
      ParticipationStatus.belirsiz,
      true,
      { kind: 'badge', previous: true, current: false },
    ],
    [
      'a looked-up status that agrees',
      { hisseAdi: 'A' },
      ParticipationStatus.uygun,
      true,
      { kind: 'icon', status: 'uygun' },
    ],
    [
      'a pending lookup',
      { hisseAdi: 'A' },
      ParticipationStatus.uygun,
      undefined,
      { kind: 'icon', status: 'uygun' },
    ],
    [
      'no earlier status found',
      { hisseAdi: 'A' },
      ParticipationStatus.uygun,
      null,
      { kind: 'icon', status: 'uygun' },
    ],
    ['no code', { hisseAdi: ' ' }, ParticipationStatus.uygun, false, { kind: 'icon', status: 'uygun' }],
  ])('%s', (_why, entry, status, previous, expected) => {
    expect(suitabilityIndicator(entry, status, previous)).toEqual(expected);
  });
});
