/*
 * Checks how a basket of typed rows becomes purification figures. `planBasketRow` first sorts each
 * row into skip, tooLarge, fund or stock; `basketStockCodes` names the codes whose rates are
 * needed; `basketFigures` then combines the plans with a map of rates by code. The detail helpers
 * turn the resulting lines into text. Dates are fixed against one moment, so the day counts do not
 * depend on when the tests run.
 */
import * as fc from 'fast-check';

import {
  basketDetailAmount,
  basketDetailText,
  basketFigures,
  basketStockCodes,
  planBasketRow,
  type BasketRowInput,
  type BasketRowPlan,
} from './basket';
import { DateTime } from './date-time';
import { readPurificationRates, type RateEntry } from './rates';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Months count from 0 in this constructor: this is 31 December 2025, 15:30, the last day of the
 * second rate period.
 */
const NOW = new Date(2025, 11, 31, 15, 30);
/**
 * A valid stock row of 1000 shares, still held; each test overrides just the fields it is about.
 */
const row = (fields: Partial<BasketRowInput>): BasketRowInput => ({
  assetText: 'ASELS (HİSSE)',
  isFon: false,
  buyDate: day(2025, 3, 15),
  sellDate: null,
  amountText: '1000',
  ...fields,
});
const asels = readPurificationRates([
  { startDate: '2025-01-01', endDate: '2025-06-30', rate: 0.18 },
  { startDate: '2025-07-01', endDate: '2025-12-31', rate: 0.36 },
]);
/**
 * Null for a code means its rates could not be read; an empty list means they were read and there
 * are none. The figures treat the two differently.
 */
const ratesOf = (entries: Record<string, readonly RateEntry[] | null>) => new Map(Object.entries(entries));

describe('planBasketRow', () => {
  test.each<[string, Partial<BasketRowInput>, string]>([
    ['no asset text', { assetText: null }, 'skip'],
    ['an emptied asset text', { assetText: '' }, 'skip'],
    ['no amount', { amountText: '' }, 'skip'],
    ['an amount of 0', { amountText: '0' }, 'skip'],
    ['a negative amount', { amountText: '-5' }, 'skip'],
    ['an unreadable amount', { amountText: 'abc' }, 'skip'],
    ['a thousands separator with a decimal comma', { amountText: '1.000,5' }, 'skip'],
    ['two commas', { amountText: '1,0,5' }, 'skip'],
    ['a stock without a buy date', { buyDate: null }, 'skip'],
    ['a sell date before the buy date', { sellDate: day(2025, 3, 14) }, 'skip'],
    ['a buy date after today without a sell date', { buyDate: day(2026, 1, 1) }, 'skip'],
    ['an amount at the ceiling', { amountText: '1e12' }, 'tooLarge'],
    ['a fund without dates', { assetText: 'AFT (FON)', isFon: true, buyDate: null }, 'fund'],
    ['a stock sold on its buy day', { sellDate: day(2025, 3, 15) }, 'stock'],
  ])('%s: %s', (_why, fields, kind) => {
    // Only the kind is compared. A fund passes without a buy date while a stock does not, and
    // selling on the buy day is still a valid stock row.
    expect(planBasketRow(row(fields), NOW).kind).toBe(kind);
  });

  test.each([
    ['a label', 'ASELS (HİSSE)', 'ASELS'],
    ['a typed code', 'THYAO', 'THYAO'],
    ['spaces around', '  THYAO  ', 'THYAO'],
  ])('the stock code of %s', (_why, assetText, code) => {
    expect(planBasketRow(row({ assetText }), NOW)).toMatchObject({ kind: 'stock', code });
  });

  test.each([
    ['a decimal point', '12.5', 12.5],
    ['a decimal comma', '12,5', 12.5],
    ['"1.000" as one', '1.000', 1],
    ['surrounding spaces', ' 7 ', 7],
  ])('the amount with %s', (_why, amountText, amount) => {
    // A lone dot is a decimal point, so "1.000" is 1 and not a thousand; a lone comma is read the
    // same way.
    expect(planBasketRow(row({ amountText }), NOW)).toMatchObject({ amount });
  });

  test('a stock without a sell date is computed up to now', () => {
    const plan = planBasketRow(row({}), NOW);
    // The kind check narrows the type for `sell`; a plan of another kind makes the expression
    // false, which fails the comparison.
    expect(plan.kind === 'stock' && plan.sell.millis).toBe(NOW.getTime());
  });
});

describe('basketFigures', () => {
  const plan = (fields: Partial<BasketRowInput>) => planBasketRow(row(fields), NOW);

  test('a fund of 20000 gives 1000 and the one fund line, whatever its dates', () => {
    const figures = basketFigures(
      [plan({ assetText: 'AFT (FON)', isFon: true, amountText: '20000', sellDate: day(2020, 1, 1) })],
      new Map(),
    );
    // A fund gives 5% of its amount, 20000 × 0.05 = 1000, and needs no entry in the rates map. The
    // sell date, earlier than the buy date, would have skipped a stock.
    expect(figures.total).toBe(1000);
    expect(figures.rows[0].details).toEqual([
      {
        donemAd: 'İhtiyatlı Arındırma Yöntemi (Fon)',
        gun: '-',
        oran: null,
        oranBiliniyor: false,
        tutar: 1000,
      },
    ]);
    expect(basketDetailText(figures.rows[0].details[0])).toBe('- İhtiyatlı Arındırma Yöntemi (Fon) (- Gün)');
    expect(basketDetailAmount(figures.rows[0].details[0])).toBe('₺1000.00');
  });

  test('stock and fund rows add up; rows that ask for nothing give 0 in their place', () => {
    const plans = [
      plan({}),
      plan({ amountText: '' }),
      plan({ assetText: 'AFT (FON)', isFon: true, amountText: '20000' }),
    ];
    const figures = basketFigures(plans, ratesOf({ ASELS: asels }));
    // 107 days at 0.18 and a half-year of 183 days counted as 180 at 0.36, for 1000 shares.
    expect(figures.rows.map((r) => r.total)).toEqual([expect.closeTo(467, 9), 0, 1000]);
    expect(figures.total).toBeCloseTo(1467, 9);
    expect(figures.preCutoffIgnored).toBe(false);
    expect(figures.rows[0].details.map(basketDetailText)).toEqual([
      '- 2025-01-01 - 2025-06-30 (107 Gün • Oran: 0.18)',
      '- 2025-07-01 - 2025-12-31 (180 Gün • Oran: 0.36)',
    ]);
    expect(figures.rows[0].details.map(basketDetailAmount)).toEqual(['₺107.00', '₺360.00']);
  });

  test('a stock without rates stays at 0 with no details and raises no flag', () => {
    // An empty list is a finished read, so `ratesUnread` stays false. The buy date lies before
    // 2025, yet the cutoff flag stays down because there was nothing to compute.
    const figures = basketFigures([plan({ buyDate: day(2024, 6, 1) })], ratesOf({ ASELS: [] }));
    expect(figures).toEqual({
      rows: [{ total: 0, details: [] }],
      total: 0,
      preCutoffIgnored: false,
      ratesUnread: false,
    });
  });

  test('a stock whose rates could not be read has no figure and marks the basket; the other rows still count', () => {
    const figures = basketFigures(
      [plan({}), plan({ assetText: 'THYAO' }), plan({ assetText: 'AFT (FON)', isFon: true })],
      ratesOf({ ASELS: asels, THYAO: null }),
    );
    expect(figures.rows.map((r) => [r.total, r.ratesUnread ?? false])).toEqual([
      [expect.closeTo(467, 9), false],
      [0, true],
      [50, false],
    ]);
    expect(figures.rows[1].details).toEqual([]);
    expect(figures.ratesUnread).toBe(true);
    // 467 + 0 + 50: the unread stock adds nothing, and the fund gives 5% of 1000.
    expect(figures.total).toBeCloseTo(517, 9);
  });

  test('a stock bought before 1 January 2025 counts from then and raises the flag', () => {
    const figures = basketFigures(
      [plan({ buyDate: day(2024, 6, 1), sellDate: day(2025, 6, 30) })],
      ratesOf({ ASELS: asels }),
    );
    expect(figures.preCutoffIgnored).toBe(true);
    // From 1 January to 30 June 2025 is 180 days, a full period: 1000 × 0.18 = 180. The months
    // held in 2024 add nothing.
    expect(figures.total).toBeCloseTo(180, 9);
  });

  test('stored rates too large for a figure add nothing', () => {
    const huge = readPurificationRates([{ startDate: '2025-01-01', endDate: '2025-12-31', rate: 1e308 }]);
    // 999999 × 1e308 overflows to Infinity; the row must add 0 rather than spoil the basket's
    // total.
    const figures = basketFigures([plan({ amountText: '999999' })], ratesOf({ ASELS: huge }));
    expect(figures.total).toBe(0);
  });

  test('each code is read once however many rows name it', () => {
    const plans = [
      plan({}),
      plan({ assetText: 'ASELS' }),
      plan({ assetText: 'THYAO' }),
      plan({ buyDate: null }),
    ];
    // The row without a buy date also names ASELS but is skipped; two valid rows for ASELS still
    // give one code.
    expect(basketStockCodes(plans)).toEqual(['ASELS', 'THYAO']);
  });

  test('the total never leaves the finite numbers, whatever is typed', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.string(), fc.boolean(), fc.string()), { maxLength: 6 }), (rows) => {
        const plans: BasketRowPlan[] = rows.map(([assetText, isFon, amountText]) =>
          planBasketRow(row({ assetText, isFon, amountText }), NOW),
        );
        // Random texts mostly end up as skipped rows or as stocks missing from the map; the total
        // must stay finite and not negative for those too.
        const figures = basketFigures(plans, ratesOf({ ASELS: asels }));
        return Number.isFinite(figures.total) && figures.total >= 0;
      }),
    );
  });
});

describe('basketDetailText', () => {
  const stock = { donemAd: '2026-01-01 - 2026-06-30', gun: 10, tutar: 0 };
  test.each([
    ['a rate', { oran: 0.5, oranBiliniyor: true }, '- 2026-01-01 - 2026-06-30 (10 Gün • Oran: 0.5)'],
    [
      'a known 0',
      { oran: 0, oranBiliniyor: true },
      '- 2026-01-01 - 2026-06-30 (10 Gün • Oran: Arındırma gerekmiyor)',
    ],
    [
      'an unknown rate',
      { oran: 0, oranBiliniyor: false },
      '- 2026-01-01 - 2026-06-30 (10 Gün • Oran: Henüz belli olmadı)',
    ],
  ])('%s', (_why, rate, text) => {
    // The last two cases both have a rate of 0: `oranBiliniyor` alone decides between "no
    // purification needed" and "not known yet".
    expect(basketDetailText({ ...stock, ...rate })).toBe(text);
  });

  test('a detail amount keeps two decimals', () => {
    expect(basketDetailAmount({ ...stock, oran: 1, oranBiliniyor: true, tutar: 12.345 })).toBe('₺12.35');
  });
});

test('a picked local day and a DateTime plan alike', () => {
  const picked = DateTime.local(2025, 3, 15) as DateTime;
  // The whole plans are compared, so a `DateTime` buy date must leave no trace that a plain `Date`
  // would not.
  expect(planBasketRow(row({ buyDate: picked }), NOW)).toEqual(planBasketRow(row({}), NOW));
});
