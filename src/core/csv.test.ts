/*
 * Pins the exact text toCsv returns: each case compares the whole output, byte-order mark and
 * final CRLF included.
 */
import { toCsv } from './csv';

test('a byte-order mark, ";" between cells, CRLF rows, Turkish letters as they are', () => {
  expect(
    toCsv([
      ['Kod', 'Tür'],
      ['ŞİŞE', 'HİSSE'],
    ]),
  ).toBe('\uFEFFKod;Tür\r\nŞİŞE;HİSSE\r\n');
});

// The need for quotes is judged after the apostrophe is added: a leading carriage return gets
// both, a leading tab only the apostrophe.
test.each([
  ['a separator', 'a;b', '"a;b"'],
  ['a comma, which needs no quotes', 'a,b', 'a,b'],
  ['a quote', 'a"b', '"a""b"'],
  ['a line break', 'a\nb', '"a\nb"'],
  ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
  ['a leading plus', '+1', "'+1"],
  ['a leading at sign', '@SUM(A1)', "'@SUM(A1)"],
  ['a leading minus', '-2+3', "'-2+3"],
  ['a number written as text', '-12.35', "'-12.35"],
  ['a leading tab', '\t=1', "'\t=1"],
  ['a leading carriage return', '\r=1', '"\'\r=1"'],
])('a text with %s is written safely', (_why, text, written) => {
  expect(toCsv([[text]])).toBe(`\uFEFF${written}\r\n`);
});

test('numbers are numbers: a decimal comma, no exponent, negative ones unguarded; nothing is an empty cell', () => {
  // Null, NaN and Infinity end the row as three empty cells, hence ";;;".
  expect(toCsv([[-2.5, 1e-7, 1500, 1e21, null, NaN, Infinity]])).toBe(
    '\uFEFF-2,5;0,0000001;1500;1000000000000000000000;;;\r\n',
  );
});
