/*
 * Checks the generated workbook at two levels. One test zips it with toXlsx and unzips it again to
 * see the package's paths and contents; the others read the XML strings of xlsxParts directly, so
 * a failure there is about the mark-up and not the compression. Cell cases cover how a value's
 * type chooses its form, what leaves a cell out, and how references are counted.
 */
import { strFromU8, unzipSync } from 'fflate';

import { toXlsx, xlsxParts } from './xlsx';

const sheetOf = (rows: Parameters<typeof xlsxParts>[0]) =>
  xlsxParts(rows, 'Portföy')['xl/worksheets/sheet1.xml'];

describe('toXlsx', () => {
  test('a package that holds the workbook, its sheet and their relations', () => {
    const files = unzipSync(toXlsx([['Kod', 1000]], 'Portföy'));
    expect(Object.keys(files).sort()).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/_rels/workbook.xml.rels',
      'xl/workbook.xml',
      'xl/worksheets/sheet1.xml',
    ]);
    expect(strFromU8(files['xl/workbook.xml']!)).toContain('<sheet name="Portföy" sheetId="1" r:id="rId1"/>');
    expect(strFromU8(files['xl/worksheets/sheet1.xml']!)).toContain('<c r="B1"><v>1000</v></c>');
  });

  // In the mark-up case the ampersand must be escaped before the angle brackets: the other way
  // round, the & of a fresh &lt; would become &amp;lt;.
  test.each([
    ['a number stays a number', 1000.5, '<c r="A1"><v>1000.5</v></c>'],
    ['a negative number too', -1000, '<c r="A1"><v>-1000</v></c>'],
    [
      'a text is an inline text',
      'İĞÜŞÖÇ',
      '<c r="A1" t="inlineStr"><is><t xml:space="preserve">İĞÜŞÖÇ</t></is></c>',
    ],
    ['a formula is only a text', '=HYPERLINK("x")', '<t xml:space="preserve">=HYPERLINK(&quot;x&quot;)</t>'],
    ['mark-up is escaped', '<a&b>', '<t xml:space="preserve">&lt;a&amp;b&gt;</t>'],
    ['characters XML cannot carry are dropped', 'a\u0000\u0008b\uFFFE', '<t xml:space="preserve">ab</t>'],
  ])('%s', (_why, value, expected) => {
    expect(sheetOf([[value]])).toContain(expected);
  });

  test.each([
    ['nothing', null],
    ['a number that is not finite', Number.POSITIVE_INFINITY],
  ])('%s leaves the cell empty', (_why, value) => {
    expect(sheetOf([['a', value, 'c']])).toContain(
      '<row r="1"><c r="A1" t="inlineStr"><is><t xml:space="preserve">a</t></is></c><c r="C1" t="inlineStr">',
    );
  });

  // Index 25 gives Z and stops; index 26 gives A, carries 1 and gets a second A in front. The
  // empty first row still takes number 1.
  test('columns past Z are named AA, AB …; rows count from 1', () => {
    const row = Array.from({ length: 28 }, (_, i) => i);
    expect(sheetOf([[], row])).toMatch(
      /<row r="2">.*<c r="Z2"><v>25<\/v><\/c><c r="AA2"><v>26<\/v><\/c><c r="AB2">/,
    );
  });

  // Each barred character becomes one space, so the 52 characters keep their length until the cut
  // at 31.
  test('a sheet name keeps to what a workbook allows', () => {
    expect(xlsxParts([], 'a/b:c*[d]?e\\f'.repeat(4))['xl/workbook.xml']).toContain(
      `name="${'a b c  d  e f'.repeat(4).slice(0, 31)}"`,
    );
  });
});
