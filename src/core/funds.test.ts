/*
 * Exercises the fund list from raw catalogue data to visible rows. The shared funds are extracted
 * once, then prepared into a list with a search index, types, categories and options, and the
 * tests query that list with a search text and selections. Expected rows are compared by code and
 * in order, so they also depend on the extraction sorting by code. Nothing here changes the shared
 * funds or the prepared lists.
 */
import { extractFundsFromMeta } from './catalogue';
import {
  buildOptions,
  effectiveSelections,
  extractFromData,
  filterBadgeCount,
  fundTypeOf,
  NO_FUND_SELECTIONS,
  prepareFundList,
  visibleFunds,
  type FundSelections,
} from './funds';

/**
 * The rows are out of code order on purpose and cover odd stored shapes: "tur" empty beside a
 * filled "fonTuru", approval as the text "true", the keys "kod" and "ad" with a lower-case code, a
 * number as name and a list as category. Several tables below count on these rows, so a change to
 * one shifts expectations in more than one test.
 */
const funds = extractFundsFromMeta({
  liste: [
    {
      fonKodu: 'KPC',
      fonAdi: 'Kuveyt Katılım Hisse',
      tur: 'Yatırım Fonu',
      kategori: 'Hisse',
      uygunlukDurumu: true,
    },
    { fonKodu: 'AAK', fonAdi: 'Ata Altın', tur: '', fonTuru: 'Emeklilik Fonu', fonKategori: 'Altın' },
    {
      fonKodu: 'ZPX',
      fonAdi: 'Ziraat Borçlanma',
      tur: 'Yatırım Fonu',
      kategori: 'Borçlanma',
      uygunlukDurumu: 'true',
    },
    { kod: 'bbb', ad: 'Bereket Katılım', uygunlukDurumu: false },
    { fonKodu: 'CCC', fonAdi: 42, tur: 'Aaa Fonu', kategori: ['liste'], uygunlukDurumu: null },
  ],
});

const codes = (rows: readonly unknown[]) => rows.map((row) => (row as { fonKodu: string }).fonKodu);
/**
 * Filters that a row does not name stay at "Tümü", so they cannot affect its result.
 */
const select = (selected: Partial<FundSelections>): FundSelections => ({
  ...NO_FUND_SELECTIONS,
  ...selected,
});

describe('extractFromData', () => {
  // An empty first key falls back to the second here, unlike on the detail page, where an empty
  // "tur" ends the chain.
  test.each([
    ['the key trimmed', { tur: ' Yatırım Fonu ' }, 'Yatırım Fonu'],
    ['an empty key falls back', { tur: '  ', fonTuru: 'Emeklilik Fonu' }, 'Emeklilik Fonu'],
    ['a null key falls back', { tur: null, fonTuru: 'Emeklilik Fonu' }, 'Emeklilik Fonu'],
    ['neither key', {}, ''],
    ['a number is read as its text', { tur: 7 }, '7'],
    ['a list counts as missing', { tur: ['Yatırım Fonu'], fonTuru: 'Emeklilik Fonu' }, 'Emeklilik Fonu'],
  ])('%s', (_why, entry, expected) => {
    expect(extractFromData(entry, 'tur', 'fonTuru')).toBe(expected);
  });
});

describe('buildOptions', () => {
  test('each distinct type once, by code units, with "Tümü" first even when a type sorts before it', () => {
    // The empty type and the stored "Tümü" are both dropped, so the leading option appears once.
    // "Çok" comes last because the code unit of "Ç" is above those of the plain Latin capitals.
    const types = ['Yatırım Fonu', 'Emeklilik Fonu', 'Yatırım Fonu', '', 'Tümü', 'Ab', 'Çok'];
    const entries = types.map((tur) => ({ tur }));
    expect(buildOptions(entries, fundTypeOf)).toEqual([
      'Tümü',
      'Ab',
      'Emeklilik Fonu',
      'Yatırım Fonu',
      'Çok',
    ]);
  });
});

describe('visibleFunds', () => {
  const list = prepareFundList(funds);

  // Each filter narrows what the search found. "Z" with "Onaysız" keeps ZPX because its approval
  // is the text "true", not the boolean. With "A" and an unknown approval only the search applies:
  // CCC drops out, as neither its code nor its name 42 contains that letter.
  test.each([
    ['no search, no filter: catalogue order', '', {}, ['AAK', 'BBB', 'CCC', 'KPC', 'ZPX']],
    ['a lower-case code with spaces', '  kpc ', {}, ['KPC']],
    ['a text of the names', 'KATILIM', {}, ['BBB', 'KPC']],
    ['a number stored as the name', '42', {}, ['CCC']],
    ['a type', '', { type: 'Yatırım Fonu' }, ['KPC', 'ZPX']],
    ['the type of "fonTuru" when "tur" is empty', '', { type: 'Emeklilik Fonu' }, ['AAK']],
    ['a category', '', { category: 'Altın' }, ['AAK']],
    ['"Onaylı": only a stored true', '', { approval: 'Onaylı' }, ['KPC']],
    ['"Onaysız": every other value or none', '', { approval: 'Onaysız' }, ['AAK', 'BBB', 'CCC', 'ZPX']],
    ['search and filters together', 'Z', { type: 'Yatırım Fonu', approval: 'Onaysız' }, ['ZPX']],
    [
      'a type no fund has counts as "Tümü"',
      '',
      { type: 'Silinmiş Tür' },
      ['AAK', 'BBB', 'CCC', 'KPC', 'ZPX'],
    ],
    ['an unknown approval counts as "Tümü"', 'A', { approval: 'Belki' }, ['AAK', 'BBB', 'KPC', 'ZPX']],
  ])('%s', (_why, query, selected, expected) => {
    expect(codes(visibleFunds(list, query, select(selected)))).toEqual(expected);
  });

  test('a fund without a type is left out whenever a type is selected', () => {
    // The first option is "Tümü", which would let BBB through, so the loop starts after it. BBB
    // has the empty text as its type, and that is never offered as an option.
    for (const type of list.typeOptions.slice(1)) {
      expect(codes(visibleFunds(list, '', select({ type })))).not.toContain('BBB');
    }
  });

  test('options come from the whole list; a list value as category counts as none', () => {
    // The options are built during preparation, before a query or selection exists, so narrowing
    // the rows cannot remove a choice from the filters.
    expect(list.typeOptions).toEqual(['Tümü', 'Aaa Fonu', 'Emeklilik Fonu', 'Yatırım Fonu']);
    expect(list.categoryOptions).toEqual(['Tümü', 'Altın', 'Borçlanma', 'Hisse']);
  });
});

describe('selections and the badge', () => {
  const list = prepareFundList(funds);

  test('after a reload without the selected type the filter is "Tümü" while the badge still counts it', () => {
    const stored = select({ type: 'Silinmiş Tür', approval: 'Onaylı' });
    // Only the vanished type is replaced; the approval is still a valid option and stays in force.
    expect(effectiveSelections(list, stored)).toEqual(select({ approval: 'Onaylı' }));
    // The badge gets the stored selections without the list, so it cannot tell that the type is
    // gone: type and approval both differ from "Tümü", which makes 2.
    expect(filterBadgeCount(stored)).toBe(2);
  });

  test.each([
    [{}, 0],
    [{ category: 'Altın' }, 1],
    [{ type: 'Yatırım Fonu', category: 'Hisse', approval: 'Onaysız' }, 3],
  ])('%j counts %d', (selected, count) => {
    expect(filterBadgeCount(select(selected))).toBe(count);
  });
});
