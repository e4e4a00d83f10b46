/*
 * Checks how loosely typed stock records become tag lists, and how tags are matched against
 * disqualifying markets and other sectors. The extraction cases compare tags exactly as written,
 * whereas the market and sector cases rely on normalising, which evens out case and spacing. The
 * last group covers a separate reader with its own separators and junk words, so similar input can
 * give a different list there.
 */
import {
  extractEndeksTags,
  extractPazarTags,
  extractSectorTags,
  hasCommonSector,
  hasDisqualifyingPazar,
  isDisqualifyingPazarTag,
  normalizeTagForMatch,
  readMultilineItems,
  splitLegacyTags,
} from './tags';

describe('tag lists', () => {
  // The text field is read when the list yields no tag, not just when it is missing: `[' ', null]`
  // trims to nothing, so the text is split into A, B, A and loses the repeat. The placeholder is
  // compared with the text field alone, which is why it survives as a list element.
  test.each([
    [
      'a repeat inside a list element',
      { pazarlar: ['Ana Pazar', 'Ana Pazar;Yıldız Pazar'] },
      ['Ana Pazar', 'Yıldız Pazar'],
    ],
    ['an empty list and the placeholder', { pazarlar: [], pazar: 'Pazar Belirtilmemiş' }, []],
    ['a trailing semicolon and line break', { pazar: 'Ana Pazar;\n' }, ['Ana Pazar']],
    [
      'a non-empty list hides the text field',
      { pazarlar: ['Ana Pazar'], pazar: 'Yıldız Pazar' },
      ['Ana Pazar'],
    ],
    [
      'a list element equal to the placeholder stays',
      { pazarlar: ['Pazar Belirtilmemiş'] },
      ['Pazar Belirtilmemiş'],
    ],
    ['a list of blanks falls back to the text', { pazarlar: [' ', null], pazar: 'A\n\nB;A' }, ['A', 'B']],
    [
      'a text in the list field is not a list',
      { pazarlar: 'Ana Pazar', pazar: 'Yıldız Pazar' },
      ['Yıldız Pazar'],
    ],
    ['repeats differing in case stay', { pazar: 'ana;Ana' }, ['ana', 'Ana']],
    ['a list element that is a number', { pazarlar: [40] }, ['40']],
  ])('%s', (_why, stock, expected) => {
    expect(extractPazarTags(stock)).toEqual(expected);
  });

  test('indices have no placeholder; sectors have their own', () => {
    // No placeholder is passed for indices, so the market one is an ordinary tag here.
    expect(extractEndeksTags({ endeks: 'Pazar Belirtilmemiş' })).toEqual(['Pazar Belirtilmemiş']);
    expect(extractSectorTags({ sektor: 'Sektör Belirtilmemiş' })).toEqual([]);
    expect(extractSectorTags({ sektorler: ['Banka', 'Sigorta\nBanka'] })).toEqual(['Banka', 'Sigorta']);
  });

  test('splitLegacyTags drops empty pieces', () => {
    expect(splitLegacyTags(';; A ;\n\nB\r\n')).toEqual(['A', 'B']);
  });
});

describe('disqualifying markets', () => {
  test.each([
    ['yakın  izleme pazarı', true],
    ['Yakın İzleme Pazarı', true],
    ['Piyasa Öncesi İşlem Platformu', true],
    ['yapılandırılmış ürünler ve fon pazarı', true],
    ['Nitelikli Yatırımcı İşlem Pazarı', true],
    ['POİP', true],
    ['KAYIP pazar', true], // the short form also matches inside a longer word
    ['Ana Pazar', false],
    ['Yıldız Pazar', false],
  ])('%s', (tag, expected) => {
    expect(isDisqualifyingPazarTag(tag)).toBe(expected);
  });

  test('folding', () => {
    expect(normalizeTagForMatch('  yakın  izleme\tpazarı ')).toBe('YAKIN IZLEME PAZARI');
    expect(normalizeTagForMatch('şğüöçİı')).toBe('SGUOCII');
  });

  test('a stock without market tags is not disqualified', () => {
    expect(hasDisqualifyingPazar({})).toBe(false);
    expect(hasDisqualifyingPazar({ pazar: 'Ana Pazar;YIP' })).toBe(true);
  });
});

describe('sectors', () => {
  test.each([
    [['BANKACILIK'], ['bankacılık'], true],
    [['Banka  Sigorta'], [' banka sigorta '], true],
    [['Banka'], [], false],
    [[], ['Banka'], false],
    [['Enerji'], ['Banka', 'Gıda'], false],
  ])('%p and %p', (a, b, expected) => {
    expect(hasCommonSector(a, b)).toBe(expected);
  });
});

describe('readMultilineItems', () => {
  // A line break anywhere turns off the other separators, so `A, B` stays one item in that row.
  // Repeats are kept, unlike in the tag lists above.
  test.each([
    ['a bracketed quoted list', "['A', 'B']", ['A', 'B']],
    ['semicolons and commas', 'A;B,C', ['A', 'B', 'C']],
    ['a line break splits only there', 'A, B\nC, D', ['A, B', 'C, D']],
    ['[]', '[]', []],
    ['-', '-', []],
    ['none', null, []],
    ['a list keeps valid elements, repeats included', [' A ', 'null', '', 'A', 3], ['A', 'A', '3']],
    ['junk pieces are dropped', 'A;;-;NULL;B', ['A', 'B']],
  ])('%s', (_why, value, expected) => {
    expect(readMultilineItems(value)).toEqual(expected);
  });
});
