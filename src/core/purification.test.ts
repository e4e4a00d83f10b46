/*
 * Pins down how a holding is split into half-year periods, how each period finds its rate, and how
 * the amounts add up. The first tests fix the calendar of the periods, which the calculation then
 * walks from the buy date (or the cutoff) to the sell date. Rate lookup is tested directly through
 * resolvePeriodRate, with one case going through the whole calculation. The last block uses random
 * dates and rates to check rules that must hold for every result.
 */
import * as fc from 'fast-check';
import { DateTime } from './date-time';
import { toIsoDate } from './dates';
import {
  announcementDateForFiscalPeriod,
  calculateStockPurification,
  fiscalPeriodEnd,
  fiscalPeriodStart,
  nextFiscalPeriodStart,
  resolvePeriodRate,
} from './purification';
import type { RateEntry } from './rates';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * DateTime.local can return a falsy value for an impossible date; the cast is sound here because
 * only real days are passed.
 */
const local = (y: number, m: number, d: number) => DateTime.local(y, m, d) as DateTime;
/**
 * The announcement date defaults to an empty text, which the lookup's announcement pass skips, so
 * such entries can match only by their start and end dates.
 */
const rate = (startDate: string, endDate: string, value: number, announcementDate = ''): RateEntry => ({
  startDate,
  endDate,
  rate: value,
  totalMahzurluGelir: 0,
  toplamPaySayisi: 0,
  announcementDate,
});
const H1_2025 = rate('2025-01-01', '2025-06-30', 0.18);
const H2_2025 = rate('2025-07-01', '2025-12-31', 0.36);

describe('reporting periods', () => {
  test.each([
    [day(2025, 3, 15), '2025-01-01', '2025-06-30', '2025-07-01', '2025-10-01'],
    [day(2025, 6, 30), '2025-01-01', '2025-06-30', '2025-07-01', '2025-10-01'],
    [day(2025, 7, 1), '2025-07-01', '2025-12-31', '2026-01-01', '2026-05-01'],
    [day(2025, 12, 31), '2025-07-01', '2025-12-31', '2026-01-01', '2026-05-01'],
  ])('%s', (date, start, end, next, announced) => {
    const p = fiscalPeriodStart(date);
    expect(
      [p, fiscalPeriodEnd(p), nextFiscalPeriodStart(p), announcementDateForFiscalPeriod(p)].map(toIsoDate),
    ).toEqual([start, end, next, announced]);
  });

  test('a period start may be a Date; only one in January starts a first half', () => {
    // The half is decided by the month being January, not by the date's place in the year. 1 March
    // is therefore taken as the start of a second half and ends on 31 December, so callers should
    // pass a real period start.
    expect(
      [
        fiscalPeriodEnd(day(2025, 1, 1)),
        nextFiscalPeriodStart(day(2025, 1, 1)),
        fiscalPeriodEnd(day(2025, 3, 1)),
        announcementDateForFiscalPeriod(day(2025, 3, 1)),
      ].map(toIsoDate),
    ).toEqual(['2025-06-30', '2025-07-01', '2025-12-31', '2026-05-01']);
  });
});

describe('calculateStockPurification', () => {
  test('two periods with their rates', () => {
    const result = calculateStockPurification(day(2025, 3, 15), [H1_2025, H2_2025], day(2025, 9, 10), 1000);
    expect(result).toEqual({
      total: 249,
      totalDays: 179,
      details: [
        {
          periodStart: '2025-01-01',
          periodEnd: '2025-06-30',
          announcementDate: '2025-10-01',
          holdDays: 107,
          rate: 0.18,
          rateKnown: true,
          amount: 107,
        },
        {
          periodStart: '2025-07-01',
          periodEnd: '2025-12-31',
          announcementDate: '2026-05-01',
          holdDays: 71,
          rate: 0.36,
          rateKnown: true,
          amount: 142,
        },
      ],
      preCutoffIgnored: false,
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(result)).toEqual(['total', 'totalDays', 'details', 'preCutoffIgnored']);
    expect(Object.keys(result.details[0])).toEqual([
      'periodStart',
      'periodEnd',
      'announcementDate',
      'holdDays',
      'rate',
      'rateKnown',
      'amount',
    ]);
  });

  const summary = (buy: Date, sell: Date, quantity = 100) => {
    const r = calculateStockPurification(buy, [H1_2025, H2_2025], sell, quantity);
    return [r.totalDays, r.preCutoffIgnored, r.details.map((d) => [d.periodStart, d.holdDays])];
  };

  // Each expectation holds the total days, the cutoff flag and the counted days per period. 1 July
  // to 31 December is 183 days and is cut to 180; the 14 days from 1 to 15 January follow, against
  // 198 in total. From 30 June to 1 July each period spans 0 days, so neither gets a row although
  // one day has passed. A sale before the cutoff still reports its real length, but an unusable
  // quantity reports 0 days even for a year's holding.
  test.each([
    ['bought before the cutoff', day(2024, 10, 1), day(2025, 3, 1), [151, true, [['2025-01-01', 59]]]],
    ['held only before the cutoff', day(2024, 5, 1), day(2024, 12, 31), [244, true, []]],
    [
      'a whole period caps at 180',
      day(2025, 7, 1),
      day(2026, 1, 15),
      [
        198,
        false,
        [
          ['2025-07-01', 180],
          ['2026-01-01', 14],
        ],
      ],
    ],
    ['a leap first half before the cutoff', day(2024, 1, 1), day(2024, 6, 30), [181, true, []]],
    ['a leap first half after it', day(2028, 1, 1), day(2028, 6, 30), [181, false, [['2028-01-01', 180]]]],
    [
      'across a period boundary',
      day(2025, 6, 15),
      day(2025, 7, 15),
      [
        30,
        false,
        [
          ['2025-01-01', 15],
          ['2025-07-01', 14],
        ],
      ],
    ],
    ['the last and first day of two periods', day(2025, 6, 30), day(2025, 7, 1), [1, false, []]],
    ['the same day', day(2025, 5, 5), day(2025, 5, 5), [0, false, []]],
    ['sell before buy', day(2025, 5, 5), day(2025, 5, 4), [0, false, []]],
    ['no quantity', day(2025, 1, 1), day(2026, 1, 1), [0, false, []], 0],
    ['a quantity that is not a number', day(2025, 1, 1), day(2026, 1, 1), [0, false, []], NaN],
    ['an endless quantity', day(2025, 1, 1), day(2026, 1, 1), [0, false, []], Infinity],
    [
      'a spring daylight-saving change inside',
      day(2025, 3, 1),
      day(2025, 4, 1),
      [31, false, [['2025-01-01', 31]]],
    ],
  ])('%s', (_why, buy, sell, expected, quantity = 100) => {
    expect(summary(buy, sell, quantity)).toEqual(expected);
  });

  test('dates with a time of day count by their calendar day', () => {
    // The two moments are two minutes apart but on different days, so one day counts: 0.18 / 180 ×
    // 180 shares × 1 day = 0.18.
    const result = calculateStockPurification(
      new Date(2025, 2, 15, 23, 59),
      [H1_2025],
      new Date(2025, 2, 16, 0, 1),
      180,
    );
    expect([result.totalDays, result.total]).toEqual([1, 0.18]);
  });

  test('a period without a rate counts 0 and the others still sum', () => {
    // The only entry starts on 1 July, after the first half has ended, so it cannot serve as an
    // overlap for that half. The row is kept with an unknown rate instead of being dropped.
    const result = calculateStockPurification(day(2025, 1, 1), [H2_2025], day(2025, 12, 31), 180);
    expect(result.details.map((d) => [d.rate, d.rateKnown, d.amount])).toEqual([
      [0, false, 0],
      [0.36, true, 0.36 * 180],
    ]);
    expect(result.total).toBe(result.details[1].amount);
  });

  test('an invalid date gives nothing due', () => {
    // An unreadable date returns before the cutoff comparison, so the flag stays false.
    expect(calculateStockPurification(new Date(NaN), [H1_2025], day(2025, 5, 1), 10)).toEqual({
      total: 0,
      totalDays: 0,
      details: [],
      preCutoffIgnored: false,
    });
  });
});

describe('resolvePeriodRate', () => {
  const p = local(2025, 1, 1);
  const end = local(2025, 6, 30);
  const expected = local(2025, 10, 1);
  // The passes run in order: announcement date, exact period, covering entry, largest overlap. A
  // later pass runs only when the earlier ones find no entry, so an exact match with a negative
  // rate ends the search as unknown. Overlaps are measured between end days: 1 January to 31 March
  // is 89, and 1 April to 30 June is 90, so the second entry wins. On a tie of 90 each, only a
  // strictly larger overlap replaces the first. A shared single day measures 0, which still beats
  // the starting value of -1.
  test.each([
    [
      'the announcement pass comes first',
      [H1_2025, rate('2024-07-01', '2024-12-31', 9, ' 2025-10-01 ')],
      9,
      true,
    ],
    ['an exact period', [rate('2025-01-01', '2025-12-31', 2), H1_2025], 0.18, true],
    ['a covering entry', [rate('2024-07-01', '2025-12-31', 2)], 2, true],
    [
      'the larger overlap',
      [rate('2024-12-01', '2025-03-31', 1), rate('2025-04-01', '2025-12-31', 2)],
      2,
      true,
    ],
    [
      'an equal overlap keeps the first',
      [rate('2024-12-01', '2025-04-01', 1), rate('2025-04-01', '2025-07-30', 2)],
      1,
      true,
    ],
    ['a touching entry still qualifies', [rate('2025-06-30', '2025-12-31', 3)], 3, true],
    ['no overlap', [rate('2025-07-01', '2025-12-31', 3)], 0, false],
    ['unreadable dates are passed over', [{ startDate: 'x', endDate: '2025-06-30', rate: 5 }], 0, false],
    [
      'an overlapping entry without a rate is not known',
      [{ startDate: '2025-02-01', endDate: '2025-05-01' }],
      0,
      false,
    ],
    [
      'an overlapping entry with a rate as text',
      [{ startDate: '2025-02-01', endDate: '2025-05-01', rate: '0,5' }],
      0.5,
      true,
    ],
    ['a negative rate is not known', [rate('2025-01-01', '2025-06-30', -0.5)], 0, false],
    ['a negative rate as text is not known', [{ ...H1_2025, rate: '-0,5' }], 0, false],
  ])('%s', (_why, rates, value, known) => {
    expect(resolvePeriodRate(expected, end, p, rates)).toEqual({ rate: value, rateKnown: known });
  });

  test('the period may be given as Dates', () => {
    // The covering entry is listed first, yet the exact one must win: each pass searches the whole
    // list before the next begins.
    const rates = [rate('2024-12-01', '2025-06-30', 1), H1_2025];
    expect(resolvePeriodRate(day(2025, 10, 1), day(2025, 6, 30), day(2025, 1, 1), rates)).toEqual({
      rate: 0.18,
      rateKnown: true,
    });
  });

  test('two overlaps of 90 and 92 days: the 92 wins', () => {
    // Neither entry covers the half-year, so overlap decides: 1 July to 29 September is 90 days,
    // 30 September to 31 December is 92.
    const rates = [rate('2025-05-03', '2025-09-29', 1), rate('2025-09-30', '2026-03-01', 2)];
    const result = calculateStockPurification(day(2025, 7, 1), rates, day(2025, 12, 31), 180);
    expect(result.details[0].rate).toBe(2);
  });
});

describe('invariants', () => {
  // The range starts two years before the cutoff, so holdings fall before, across and after it.
  // Buy and sell are drawn independently and may be reversed.
  const dates = fc.date({ min: new Date(2023, 0, 1), max: new Date(2031, 11, 31), noInvalidDate: true });
  const rateEntry = fc
    .record({
      start: dates,
      length: fc.integer({ min: 0, max: 400 }),
      value: fc.double({ min: 0, max: 5, noNaN: true }),
    })
    .map(({ start, length, value }) =>
      rate(
        toIsoDate(start),
        toIsoDate(new Date(start.getFullYear(), start.getMonth(), start.getDate() + length)),
        value,
      ),
    );

  test('the total is the sum of the details; periods are in order, unique, 1 to 180 days, none before 2025', () => {
    fc.assert(
      fc.property(
        dates,
        dates,
        fc.array(rateEntry, { maxLength: 6 }),
        fc.integer({ min: 1, max: 10_000 }),
        (buy, sell, rates, quantity) => {
          const result = calculateStockPurification(buy, rates, sell, quantity);
          const sum = result.details.reduce((total, detail) => total + detail.amount, 0);
          // Exact equality works despite floating point because both sums start at 0 and add the
          // same amounts in the same order.
          expect(result.total).toBe(sum);
          const starts = result.details.map((d) => d.periodStart);
          // ISO dates sort as text in calendar order.
          expect([...starts].sort()).toEqual(starts);
          expect(new Set(starts).size).toBe(starts.length);
          for (const detail of result.details) {
            expect(detail.holdDays).toBeGreaterThanOrEqual(1);
            expect(detail.holdDays).toBeLessThanOrEqual(180);
            expect(detail.periodStart >= '2025-01-01').toBe(true);
          }
          const counted = result.details.reduce((days, detail) => days + detail.holdDays, 0);
          // The rows can fall short of the total through the 180-day cap, the uncounted step
          // between periods and any days before the cutoff.
          expect(counted).toBeLessThanOrEqual(Math.max(result.totalDays, 0));
          // The flag depends on the buy date alone, so it must hold even when the sale comes
          // before the purchase and there are no rows.
          expect(result.preCutoffIgnored).toBe(buy < new Date(2025, 0, 1));
        },
      ),
    );
  });
});
