/*
 * Runs the date picker's text functions over tables of typed strings: reading a day against a
 * range, putting in the dots while digits are typed, and writing a finished day.
 */
import { DateTime } from './date-time';
import { formatTypedDay, readTypedDay, typedDayText } from './typed-day';

const FIRST = DateTime.local(2020, 1, 1)!;
const LAST = DateTime.local(2030, 1, 1)!;

describe('readTypedDay', () => {
  test.each([
    ['a day in range', '05.03.2025', { kind: 'day', day: [2025, 3, 5] }],
    ['single digits and other separators', '5/3-2025', { kind: 'day', day: [2025, 3, 5] }],
    ['the first and the last day themselves', ' 01.01.2030 ', { kind: 'day', day: [2030, 1, 1] }],
    ['a day that does not exist is not carried over', '31.02.2025', { kind: 'invalid' }],
    ['month 13', '01.13.2025', { kind: 'invalid' }],
    ['29 February of a year without it', '29.02.2025', { kind: 'invalid' }],
    ['before the first day', '01.01.2019', { kind: 'outOfRange' }],
    ['after the last day', '02.01.2030', { kind: 'outOfRange' }],
    ['still being typed', '05.03.20', { kind: 'incomplete' }],
    ['nothing typed', '', { kind: 'incomplete' }],
    ['letters', '05.mart.2025', { kind: 'invalid' }],
  ] as [string, string, { kind: string; day?: number[] }][])('%s', (_why, text, expected) => {
    const read = readTypedDay(text, FIRST, LAST);
    // Stays undefined for the other kinds, like the table rows without a day, so one toEqual fits
    // both.
    const day = read.kind === 'day' ? [read.date.year, read.date.month, read.date.day] : undefined;
    expect({ kind: read.kind, day }).toEqual({ kind: expected.kind, day: expected.day });
  });
});

// '050' has three digits in a row, too many for a day, so it is cut after two into '05.0'.
// '5.3.2025' already has its separators and stays as typed, and ten digits are cut to eight before
// the dots go in.
test.each([
  ['05032025', '05.03.2025'],
  ['050', '05.0'],
  ['05.032', '05.03.2'],
  ['5.3.2025', '5.3.2025'],
  ['05.03.', '05.03.'],
  ['0503202512', '05.03.2025'],
])('formatTypedDay(%j) is %j', (typed, shown) => {
  expect(formatTypedDay(typed)).toBe(shown);
});

test('typedDayText writes two-digit days and months', () => {
  expect(typedDayText(DateTime.local(2025, 3, 5)!)).toBe('05.03.2025');
});
