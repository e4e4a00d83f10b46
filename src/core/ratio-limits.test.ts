/*
 * Checks how a stored ratio is read, worded and measured against its limit, then that two other
 * readers agree with it: the finance report on the wording and the participation screening on the
 * limits. The closing table fixes the number format they share.
 */
import { financeReportCard } from './finance-report';
import { formatPercent } from './format';
import { ratiosAgainstLimits } from './ratio-limits';
import { isParticipationSuitable } from './stock-record';

describe('ratiosAgainstLimits', () => {
  // The index picks the ratio in RATIO_LIMITS order: 0 debt, 1 income, 2 assets. Near runs from 90
  // % of the limit up to the limit itself, so debt is near from 33 × 0.9 = 29.7 to 33 and income
  // from 4.5 to 5. Above the limit, over replaces near.
  test.each([
    ['a readable value under its limit', { oranBorc: 28.4 }, 0, 'Borç oranı % 28.4 / % 33.0', false, false],
    ['a decimal-comma text', { oranGelir: '4,6' }, 1, 'Gelir oranı % 4.6 / % 5.0', true, false],
    [
      'exactly at the limit is near, not over',
      { oranVarlik: 33 },
      2,
      'Varlık oranı % 33.0 / % 33.0',
      true,
      false,
    ],
    ['just under the near band', { oranBorc: 29.6 }, 0, 'Borç oranı % 29.6 / % 33.0', false, false],
    ['the near band starts at 90 %', { oranBorc: 29.7 }, 0, 'Borç oranı % 29.7 / % 33.0', true, false],
    ['over the limit', { oranGelir: 5.2 }, 1, 'Gelir oranı % 5.2 / % 5.0', false, true],
    ['missing', {}, 0, 'Borç oranı — / % 33.0', false, false],
    ['unreadable text', { oranBorc: 'abc' }, 0, 'Borç oranı — / % 33.0', false, false],
    ['not finite', { oranBorc: Number.POSITIVE_INFINITY }, 0, 'Borç oranı — / % 33.0', false, false],
    ['zero is a value', { oranBorc: 0 }, 0, 'Borç oranı % 0.0 / % 33.0', false, false],
  ])('%s', (_why, stock, index, text, near, over) => {
    const ratio = ratiosAgainstLimits(stock)[index]!;
    expect(ratio).toMatchObject({ text, near, over });
  });

  // A stored 0 also gives an empty bar, so only the null value tells the two apart.
  test('an unreadable ratio is not shown as 0 and its bar stays empty', () => {
    const [debt] = ratiosAgainstLimits({ oranBorc: null });
    expect(debt).toMatchObject({ value: null, fill: 0 });
  });

  test('the bar fills with the value and stops at its end', () => {
    // 16.5 / 33 fills half, 50 / 5 = 10 is cut to 1, and the missing asset ratio gives 0.
    expect(ratiosAgainstLimits({ oranBorc: 16.5, oranGelir: 50 }).map((ratio) => ratio.fill)).toEqual([
      0.5, 1, 0,
    ]);
  });

  test('the bars write a ratio as the finance report on the same page does', () => {
    const stock = { oranBorc: 28.18, oranGelir: '4,5' };
    const report = financeReportCard(stock, []).ratios;
    const [debt, income] = ratiosAgainstLimits(stock);
    expect(debt!.text).toBe(`Borç oranı ${report[1]!.text} / % 33.0`);
    expect(income!.text).toBe(`Gelir oranı ${report[2]!.text} / % 5.0`);
    // Fixes the wording itself; the comparisons above would still pass if both sides rounded
    // alike.
    expect(report[1]!.text).toBe('% 28.18');
  });

  test('the screening reads the same limits', () => {
    // All three ratios sit exactly at their limits, which still passes; 33.01 alone is enough to
    // fail.
    expect(isParticipationSuitable({ oranBorc: 33, oranGelir: 5, oranVarlik: 33 })).toBe(true);
    expect(isParticipationSuitable({ oranVarlik: 33.01 })).toBe(false);
  });
});

// Whole numbers gain ".0", other values keep their digits unrounded, and very large or small ones
// are written out without an exponent.
test.each([
  [28.18, '% 28.18'],
  [33, '% 33.0'],
  [1 / 3, '% 0.3333333333333333'],
  [-2, '% -2.0'],
  [1e308, `% 1${'0'.repeat(308)}.0`],
  [1.005e-7, '% 0.0000001005'],
])('formatPercent(%p)', (value, text) => {
  expect(formatPercent(value)).toBe(text);
});
