/*
 * Feeds randomly built stored values to the rules of the core modules and checks that none of them
 * throws. The generators grow from awkward single values to nested lists and maps keyed by field
 * names the rules read, and one table gives every rule the same one-argument form so that a single
 * property can run them all. Two further properties look at results instead: number reading and
 * the purification total must stay finite.
 */
import * as fc from 'fast-check';
import {
  CatalogueVariants,
  assetLabels,
  extractFundsFromMeta,
  extractStocksFromMeta,
  parseAnalysisDate,
} from './catalogue';
import { DateTime } from './date-time';
import { parseFlexibleDate } from './dates';
import { prepareHomeLists } from './home';
import { isActiveIpoStock, resolveIpoCategory } from './ipo';
import { buildIpoRows, parseAnalizTarihi, prepareIpoArchive, visibleIpoCards } from './ipo-archive';
import { decodeSvgFromDataUri, hasSuitabilityTransition, resolveStockLogoView } from './logo';
import { readNullableBool, toDoubleValue } from './numbers';
import { calculateStockPurification } from './purification';
import { readPurificationRates } from './rates';
import { performLocalSearch, prepareSearchSources, searchRowStatus } from './search';
import {
  extractAnalizDate,
  getParticipationStatus,
  hasFinanceReport,
  hasLogo,
  isArindirmasizStock,
  isMeaningfulText,
  isParticipationSuitable,
} from './stock-record';
import {
  extractEndeksTags,
  extractPazarTags,
  extractSectorTags,
  hasDisqualifyingPazar,
  readMultilineItems,
} from './tags';
import { textOf } from './text';
import { StoreTimestamp } from './timestamp';

/**
 * Maps with random keys would hardly ever reach the code behind a field lookup, so the keys come
 * from this list. "__proto__", "constructor" and "toString" are also names found on
 * Object.prototype: a lookup not limited to own properties would return an inherited member for
 * them where the field is missing.
 */
const KEYS = [
  'hisseAdi',
  'kod',
  'tamUnvan',
  'ad',
  'fonKodu',
  'fonAdi',
  'liste',
  'items',
  'data',
  'fonlar',
  'rows',
  'uygunlukDurumu',
  'oranBorc',
  'oranGelir',
  'pazarlar',
  'pazar',
  'sektorler',
  'endeks',
  'arindirmasizMi',
  'logoUrl',
  'analiz_tarihi',
  'updatedAt',
  'startDate',
  'endDate',
  'baslangicTarihi',
  'rate',
  'announcementDate',
  'halkaArzDurumu',
  'isHalkaArz',
  'oncekiUygunlukDurumu',
  'yonetimSirketi',
  'sonGuncellenenHisseler',
  '__proto__',
  'constructor',
  'toString',
  '',
  ' ',
  '0',
];

/**
 * Single values at the edges of what the rules parse: non-finite numbers, negative zero, 2 ** 53
 * where doubles stop holding every integer, decimal commas, an impossible date and broken base64.
 * ±8.64e15 ms is the full range of a JavaScript Date. The second argument of fromMillis follows
 * from the parity of the number, so both settings occur without another generator.
 */
const leaf = fc.oneof(
  fc.constantFrom(null, undefined, true, false, NaN, Infinity, -Infinity, -0, 1e12 + 1, 1e9 + 1, 2 ** 53),
  fc.double(),
  fc.integer(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom(
    ' 12,5 ',
    '0x1A',
    'NaN',
    '1.234,5',
    '2025-06-30T23:30:00Z',
    '01.07.2025',
    '999999-99-99',
    '[]',
    "['A', 'B']",
  ),
  fc.constantFrom(
    'data:image/svg+xml;base64,PHN2Zy8+',
    'data:image/png;base64,%%%',
    'https://x/a.svg',
    'Yakın İzleme Pazarı',
  ),
  fc.integer({ min: -1e11, max: 1e11 }).map((seconds) => new StoreTimestamp(seconds, 0)),
  fc.date().map((date) => date),
  fc.integer({ min: -8.64e15, max: 8.64e15 }).map((ms) => DateTime.fromMillis(ms, ms % 2 === 0)),
);

/**
 * `tie` makes the value recursive, and the small depth size favours the first choice as nesting
 * grows. `leaf` therefore has to stay first: it ends the recursion, and cross-shrinking also moves
 * a failing value towards it.
 */
const { value: jsonLike } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 6 }),
  ),
}));

/**
 * Always a map at the top level, so that the rules reading fields get past their first type check
 * more often than with jsonLike alone.
 */
const record = fc.dictionary(fc.constantFrom(...KEYS), jsonLike, { maxKeys: 10 });
const anything = fc.oneof(jsonLike, record);

/**
 * A function that needs text gets textOf(value), and one that takes a variant is run for each of
 * them. Results gathered in an array are there just to call several functions in one entry; nobody
 * compares them.
 */
const rules: [string, (value: unknown) => unknown][] = [
  ['readNullableBool', readNullableBool],
  ['toDoubleValue', toDoubleValue],
  ['textOf', textOf],
  ['isMeaningfulText', isMeaningfulText],
  ['parseFlexibleDate', parseFlexibleDate],
  ['readMultilineItems', readMultilineItems],
  ['decodeSvgFromDataUri', (value) => decodeSvgFromDataUri(textOf(value))],
  ['getParticipationStatus', getParticipationStatus],
  ['isParticipationSuitable', isParticipationSuitable],
  ['isArindirmasizStock', isArindirmasizStock],
  ['hasFinanceReport', hasFinanceReport],
  ['extractAnalizDate', extractAnalizDate],
  ['hasLogo', hasLogo],
  [
    'tags',
    (value) => [
      extractPazarTags(value),
      extractEndeksTags(value),
      extractSectorTags(value),
      hasDisqualifyingPazar(value),
    ],
  ],
  ['IPO rules', (value) => [resolveIpoCategory(value), isActiveIpoStock(value)]],
  [
    'logo rules',
    (value) => [resolveStockLogoView(value, textOf(value)), hasSuitabilityTransition(value, true)],
  ],
  [
    'stock extraction',
    (value) => Object.values(CatalogueVariants).map((variant) => extractStocksFromMeta(value, variant)),
  ],
  [
    'fund extraction',
    (value) => Object.values(CatalogueVariants).map((variant) => extractFundsFromMeta(value, variant)),
  ],
  ['parseAnalysisDate', parseAnalysisDate],
  ['picker labels', (value) => assetLabels(value, value)],
  ['home lists', prepareHomeLists],
  [
    'offering archive',
    (value) => [
      parseAnalizTarihi(value),
      visibleIpoCards(
        prepareIpoArchive(buildIpoRows([value, ...(Array.isArray(value) ? value : [])])),
        'a',
        'Tümü',
      ),
    ],
  ],
  [
    'search',
    (value) => {
      // The search is fed through the extraction, so it meets entries in the shape it really
      // receives rather than raw random values.
      const sources = prepareSearchSources({
        stocks: extractStocksFromMeta(value, CatalogueVariants.search),
        funds: extractFundsFromMeta(value, CatalogueVariants.search),
      });
      // The query must not be blank, since a blank one returns no rows and searchRowStatus would
      // never run.
      return performLocalSearch(sources, 'a').map(searchRowStatus);
    },
  ],
  ['readPurificationRates', (value) => readPurificationRates(Array.isArray(value) ? value : [value])],
];

describe('no rule fails on any stored value', () => {
  test.each(rules)('%s', (_name, rule) => {
    fc.assert(
      fc.property(anything, (value) => {
        // The result is dropped on purpose. fast-check treats a returned false as a failure, so
        // returning the rule's result would fail predicates such as hasLogo for a legitimate
        // false.
        rule(value);
      }),
      { numRuns: 300 },
    );
  });

  test('toDoubleValue always gives a finite number', () => {
    // Here the returned boolean is the check itself: a single false fails the property.
    fc.assert(fc.property(anything, (value) => Number.isFinite(toDoubleValue(value))));
  });

  test('the calculation takes any rate list', () => {
    fc.assert(
      fc.property(fc.array(record, { maxLength: 5 }), (rates) => {
        // Months count from 0, so the holding runs from 1 January 2025 to 1 June 2026. The list
        // may be empty, and its records may lack dates or hold text as the rate; the total must be
        // finite in each case.
        const result = calculateStockPurification(new Date(2025, 0, 1), rates, new Date(2026, 5, 1), 10);
        expect(Number.isFinite(result.total)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});
