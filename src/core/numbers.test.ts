/*
 * Pins down how loosely typed values turn into booleans, numbers and texts, and how figures and
 * dates are written back out. The largest part runs one table of typed texts through four
 * different input fields, so that they agree on what is readable, what counts as zero and what is
 * too large. Small adapters bring each field's own result to a common shape of a figure and a
 * flag. The remaining tables check the shared readers and formatters directly, mostly at their
 * edges.
 */
import { formatDayMonthYear, formatDecimal, formatDottedDate, formatMoney } from './format';
import { DateTime } from './date-time';
import { planBasketRow } from './basket';
import { fonHesapla } from './funds-detail';
import { parseDecimalText, readNullableBool, readTypedAmount, toDoubleValue } from './numbers';
import { checkNewHolding } from './portfolio';
import { calculateStockPurification } from './purification';
import { purificationTabFigures } from './purification-tab';
import { readPurificationRates } from './rates';
import { textOf } from './text';
import { StoreTimestamp } from './timestamp';

describe('readNullableBool', () => {
  // Null means "cannot tell" and must stay apart from false: isActiveIpoStock, for one, lets a
  // readable flag decide and looks further only on null. Hence NaN, 'yes' and the empty text give
  // null, not false.
  test.each([
    ['true', true, true],
    ['false', false, false],
    ['a non-zero number', 2, true],
    ['a real zero', 0.0, false],
    ['a negative number', -1, true],
    ['NaN', NaN, null],
    ['the text 1 with spaces', ' 1 ', true],
    ['the text TRUE', 'TRUE', true],
    ['the text 0', '0', false],
    ['the text yes', 'yes', null],
    ['the empty text', '', null],
    ['null', null, null],
    ['a list', [true], null],
    ['a map', { a: true }, null],
  ])('%s', (_why, value, expected) => {
    expect(readNullableBool(value)).toBe(expected);
  });
});

describe('toDoubleValue', () => {
  // Whatever does not read as one finite number becomes 0, so NaN and Infinity never reach a
  // calculation. '1.234,5' fails because a comma is taken as a decimal mark, which leaves the text
  // with two.
  test.each([
    ['a number', 33.01, 33.01],
    ['a decimal comma', '5,2', 5.2],
    ['surrounding spaces', ' 7 ', 7],
    ['an exponent', '1e-2', 0.01],
    ['a sign and a bare fraction', '-.5', -0.5],
    ['thousands and decimal separators together', '1.234,5', 0],
    ['the empty text', '', 0],
    ['only spaces', '   ', 0],
    ['hexadecimal', '0x1A', 0],
    ['trailing letters', '12abc', 0],
    ['the text NaN', 'NaN', 0],
    ['the text Infinity', 'Infinity', 0],
    ['a number too large for a double', '1e400', 0],
    ['the number NaN', NaN, 0],
    ['the number Infinity', Infinity, 0],
    ['a boolean', true, 0],
    ['null', null, 0],
  ])('%s', (_why, value, expected) => {
    expect(toDoubleValue(value)).toBe(expected);
  });
});

describe('every field that reads a typed lot count or amount', () => {
  const buy = new Date(2025, 0, 1);
  const sell = new Date(2025, 2, 1);
  // The rate period contains both dates, 1 January and 1 March 2025.
  const rates = readPurificationRates([{ startDate: '2025-01-01', endDate: '2025-06-30', rate: 0.5 }]);
  // Each field: what it shows or writes for a text (its figure, and whether it says "too large"),
  // and the figure it gives for a number of lots or lira.
  type Read = { figure: number; tooLarge: boolean };
  // The third element computes the figure straight from a number, bypassing the text. Comparing it
  // with the second shows that a field read the text as exactly that number.
  const fields: [string, (text: string) => Read, (amount: number) => number][] = [
    [
      'the portfolio add form',
      (text) => {
        const check = checkNewHolding('THYAO (HİSSE)', text);
        // The refusal is recognised by its message, so rewording that message in the portfolio
        // code breaks these cases. A refusal for another reason counts as figure 0 and not too
        // large.
        const tooLarge = check.kind === 'refused' && check.message === 'Girilen değer çok büyük.';
        return { figure: check.kind === 'ok' ? check.amount : 0, tooLarge };
      },
      (amount) => amount,
    ],
    [
      'a basket row',
      (text) => {
        const plan = planBasketRow(
          { assetText: 'THYAO (HİSSE)', isFon: false, buyDate: buy, sellDate: sell, amountText: text },
          sell,
        );
        // A row planned as anything but a stock gives 0; the tooLarge kind alone sets the flag.
        return { figure: plan.kind === 'stock' ? plan.amount : 0, tooLarge: plan.kind === 'tooLarge' };
      },
      (amount) => amount,
    ],
    [
      "a stock's purification tab",
      (text) => ({
        figure: purificationTabFigures(text, buy, sell, rates).total,
        tooLarge: readTypedAmount(text).tooLarge,
      }),
      (amount) => calculateStockPurification(buy, rates, sell, amount).total,
    ],
    [
      'the fund amount',
      (text) => ({ figure: fonHesapla(text), tooLarge: readTypedAmount(text).tooLarge }),
      (amount) => amount * 0.05,
    ],
  ];

  describe.each(fields)('%s', (_field, reads, figureOf) => {
    // The ceiling itself is refused: 999999999999 passes and 1e12 does not. It applies to size in
    // both directions, so -1e308 is too large as well. '1.000' is 1, since a point is a decimal
    // mark and not a thousands separator. An expected 0 stands for a text that cannot be read.
    test.each<[string, string, number | 'too large']>([
      ['a decimal comma', '12,5', 12.5],
      ['a decimal point', '12.5', 12.5],
      ['spaces around', ' 7 ', 7],
      ['an exponent', '1e3', 1000],
      ['no thousands separators', '1.000', 1],
      ['just under the ceiling', '999999999999', 999999999999],
      ['a comma and a point', '1.000,5', 0],
      ['two commas', '1,0,5', 0],
      ['letters', 'abc', 0],
      ['empty', '', 0],
      ['the text Infinity', 'Infinity', 0],
      ['hexadecimal', '0x1A', 0],
      ['the ceiling', '1e12', 'too large'],
      ['a double near its largest', '1e308', 'too large'],
      ['beyond any double', '1e400', 'too large'],
      ['309 digits', '9'.repeat(309), 'too large'],
      ['far below zero', '-1e308', 'too large'],
    ])('%s: %p', (_why, text, expected) => {
      // Unreadable and too large both show nothing, so the flag is what separates them. For '12,5'
      // the fund amount must give 12.5 * 0.05 = 0.625 with the flag off.
      expect(reads(text)).toEqual(
        expected === 'too large'
          ? { figure: 0, tooLarge: true }
          : { figure: figureOf(expected), tooLarge: false },
      );
    });
  });

  test('an unreadable text is told apart from zero', () => {
    expect(parseDecimalText('0')).toBe(0);
    expect(parseDecimalText('1.2.3')).toBeNull();
  });
});

describe('textOf', () => {
  // Null alone gives the empty text but is written out as "null" inside a list. Large numbers
  // appear in full digits where JavaScript's own String would give 1e+21.
  test.each([
    ['none', undefined, ''],
    ['null', null, ''],
    ['an integer', 40, '40'],
    ['an integer stored as a real', 40.0, '40'],
    ['a large integer', 1e21, '1000000000000000000000'],
    ['a fraction', 0.0125, '0.0125'],
    ['a boolean', false, 'false'],
    ['a list', ['A', 1, null], '[A, 1, null]'],
    ['a map', { a: 1, b: [true] }, '{a: 1, b: [true]}'],
    ['a timestamp', new StoreTimestamp(1, 5), 'Timestamp(seconds=1, nanoseconds=5)'],
    ['a UTC date-time', DateTime.utc(2025, 3, 5, 7, 8, 9, 10), '2025-03-05 07:08:09.010Z'],
  ])('%s', (_why, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  test('a list that holds itself', () => {
    const list: unknown[] = ['A'];
    // The list now contains itself; without a check for this, textOf would recurse without end.
    // The inner occurrence is printed as [...].
    list.push(list);
    expect(textOf(list)).toBe('[A, [...]]');
  });
});

describe('formatting', () => {
  // Rounding follows the stored double, not the decimal as typed: 2.675 is held slightly below
  // that value and gives 2.67, while 0.125 is exact and goes up to 0.13. Amounts that are not
  // finite show a dash.
  test.each([
    [249, '₺249.00'],
    [0, '₺0.00'],
    [1.005, '₺1.00'], // the double below 1.005
    [2.675, '₺2.67'],
    [0.125, '₺0.13'], // an exact half rounds away from zero
    [1234567.891, '₺1234567.89'],
    [1e21, '₺1000000000000000000000.00'],
    [NaN, '—'],
    [Infinity, '—'],
    [-Infinity, '—'],
  ])('money %p', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });

  // A whole number keeps one decimal, and exponents are written out: 1e308 becomes a 1 with 308
  // zeros, not the double's exact binary expansion.
  test.each([
    [33, '33.0'],
    [4.25, '4.25'],
    [0.0125, '0.0125'],
    [0.18, '0.18'],
    [-2, '-2.0'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.5e22, '15000000000000000000000.0'],
    [1e308, `1${'0'.repeat(308)}.0`],
  ])('decimal %p', (value, expected) => {
    expect(formatDecimal(value)).toBe(expected);
  });

  test('dates read their own calendar day', () => {
    expect(formatDayMonthYear(new Date(2025, 2, 5))).toBe('5/3/2025');
    // Times just before midnight reveal any shift between zones: turning the UTC value below into
    // local time would give 6 March in a zone ahead of UTC. Date counts months from 0 and DateTime
    // from 1, so 2 and 3 both mean March here.
    expect(formatDottedDate(new Date(2024, 2, 5, 23, 59))).toBe('05.03.2024');
    expect(formatDottedDate(DateTime.utc(2024, 3, 5, 23, 30) as DateTime)).toBe('05.03.2024');
  });
});
