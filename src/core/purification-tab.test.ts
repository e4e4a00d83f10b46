/*
 * Checks the purification tab's figures, rate texts and picker limits with local calendar days and
 * one small rate list. The figures run through the real calculation, so period splitting, day
 * counts and rate lookup are covered along with the tab's own mapping. Dates are built in local
 * time because the code under test cuts them to local days.
 */
import { clampPickerDates, purificationRateText, purificationTabFigures } from './purification-tab';
import { readPurificationRates } from './rates';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The entries are out of date order on purpose of the lookup, which goes by dates; the first half
 * of 2026 has a known rate of 0 and its second half no entry.
 */
const rates = readPurificationRates([
  { startDate: '2025-07-01', endDate: '2025-12-31', rate: 0.36 },
  { startDate: '2025-01-01', endDate: '2025-06-30', rate: 0.18 },
  { startDate: '2026-01-01', endDate: '2026-06-30', rate: 0 },
]);

describe('purificationTabFigures', () => {
  // 15 March to 30 June is 107 days and 1 July to 10 September is 71, giving 0.18 / 180 × 1000 ×
  // 107 = 107 plus 0.36 / 180 × 1000 × 71 = 142. The holding's 179 days include the step from 30
  // June to 1 July, which neither period counts.
  test('1000 lots from 15 March to 10 September 2025', () => {
    const figures = purificationTabFigures(' 1000 ', day(2025, 3, 15), day(2025, 9, 10), rates);
    expect(figures.total).toBeCloseTo(249, 10);
    expect(figures.holdingDays).toBe(179);
    expect(figures.preCutoffIgnored).toBe(false);
    expect(figures.rows.map((row) => [row.donemAd, row.gunSayisi, row.oran])).toEqual([
      ['2025-01-01 - 2025-06-30', 107, 0.18],
      ['2025-07-01 - 2025-12-31', 71, 0.36],
    ]);
  });

  test.each([
    ['no dates', '1000', null, null],
    ['no sell date', '1000', day(2025, 3, 15), null],
    ['an empty lot field', '', day(2025, 3, 15), day(2025, 9, 10)],
    ['two commas', '10,5,0', day(2025, 3, 15), day(2025, 9, 10)],
    ['sell before buy', '1000', day(2025, 9, 10), day(2025, 3, 15)],
  ])('%s: zeros and no rows', (_why, lots, buy, sell) => {
    expect(purificationTabFigures(lots, buy, sell, rates)).toEqual({
      total: 0,
      holdingDays: 0,
      rows: [],
      preCutoffIgnored: false,
    });
  });

  // The 151 days run from the real buy day, while the row counts only the 59 from 1 January to 1
  // March.
  test('a buy before the cutoff counts from 1 January 2025 and raises the flag', () => {
    const figures = purificationTabFigures('100', day(2024, 10, 1), day(2025, 3, 1), rates);
    expect(figures).toMatchObject({ holdingDays: 151, preCutoffIgnored: true });
    expect(figures.rows.map((row) => [row.donemAd, row.gunSayisi])).toEqual([
      ['2025-01-01 - 2025-06-30', 59],
    ]);
  });

  // A rate of 0 is ambiguous by itself, so oranBiliniyor decides between nothing to purify and not
  // known yet.
  test.each([
    ['a known rate', { oran: 0.18, oranBiliniyor: true }, '0.18'],
    ['a whole rate', { oran: 1, oranBiliniyor: true }, '1.0'],
    ['a rate of 0', { oran: 0, oranBiliniyor: true }, 'Arındırma gerekmiyor'],
    ['no rate entry', { oran: 0, oranBiliniyor: false }, 'Henüz belli olmadı'],
  ])('rate text of %s', (_why, row, expected) => {
    expect(purificationRateText(row)).toBe(expected);
  });

  test('periods without an entry, and entries of rate 0, in the rows', () => {
    const figures = purificationTabFigures('10', day(2025, 12, 1), day(2026, 8, 1), rates);
    expect(figures.rows.map(purificationRateText)).toEqual([
      '0.36',
      'Arındırma gerekmiyor',
      'Henüz belli olmadı',
    ]);
    expect(figures.rows[2].tutar).toBe(0);
  });
});

describe('clampPickerDates', () => {
  const first = day(2020, 1, 1);
  const last = day(2030, 1, 1);
  test.each([
    ['within', day(2025, 5, 5), day(2025, 5, 5)],
    ['before the first day', day(2019, 6, 1), first],
    ['after the last day', day(2031, 6, 1), last],
  ])('an initial day %s', (_why, initial, expected) => {
    expect(clampPickerDates(first, initial, last).initialDate.toDate()).toEqual(expected);
  });

  // The 23:59 case must stay on 5 May: the time is dropped, not rounded up to the next day.
  test('every day is taken at its local midnight', () => {
    const dates = clampPickerDates(
      new Date(2020, 0, 1, 15),
      new Date(2025, 4, 5, 23, 59),
      new Date(2030, 0, 1, 8),
    );
    expect([dates.firstDate, dates.initialDate, dates.lastDate].map((d) => d.toDate())).toEqual([
      first,
      day(2025, 5, 5),
      last,
    ]);
  });
});
