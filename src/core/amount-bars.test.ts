/*
 * Checks the bars, the periods drawn apart and the spoken summary built from purification lines,
 * basket rows and yearly totals. Inputs come newest first where order matters, so the expected
 * oldest-first order has to come from the sort.
 */
import { periodAmountBars, yearAmountBars } from './amount-bars';
import { basketPeriodBars, FUND_DETAIL_NAME } from './basket';

const H1 = '2025-01-01 - 2025-06-30';
const H2 = '2025-07-01 - 2025-12-31';
const H3 = '2026-01-01 - 2026-06-30';
/**
 * The rate counts as known unless a test says otherwise; `oranBiliniyor`, not the amount, decides
 * whether a line becomes a bar.
 */
const line = (donemAd: string, tutar: number, oranBiliniyor = true) => ({ donemAd, tutar, oranBiliniyor });

describe('periodAmountBars', () => {
  test('periods oldest first; a known zero rate is a bar, a period without a rate is drawn apart', () => {
    // H2 and H3 both carry 0, but only H2 has a known rate, so H2 gets a bar and H3 goes to the
    // pending periods.
    const bars = periodAmountBars([line(H3, 0, false), line(H2, 0), line(H1, 1.2)]);
    expect(bars.bars.map((bar) => [bar.label, bar.amount, bar.text])).toEqual([
      ['2025/6', 1.2, '₺1.20'],
      ['2025/12', 0, '₺0.00'],
    ]);
    expect(bars.pending.map((period) => period.label)).toEqual(['2026/6']);
    expect(bars.summary).toBe(
      'Dönemlere göre arındırma: 2025/6 ₺1.20, 2025/12 ₺0.00. Henüz belli olmadı: 2026/6.',
    );
  });

  test('only periods without a rate', () => {
    expect(periodAmountBars([line(H1, 0, false)])).toMatchObject({
      bars: [],
      summary: 'Henüz belli olmadı: 2025/6.',
    });
  });

  test('a basket adds up each period over its stocks, leaves the fund rule out, and a period one stock lacks a rate for shows in both places', () => {
    const bars = basketPeriodBars([
      { total: 3, details: [line(H1, 1), line(H2, 2)].map((l) => ({ ...l, gun: 10, oran: 0.1 })) },
      {
        total: 0.5,
        details: [
          { ...line(H1, 0.5), gun: 10, oran: 0.1 },
          { ...line(H2, 0, false), gun: 10, oran: 0 },
        ],
      },
      {
        total: 5,
        details: [{ donemAd: FUND_DETAIL_NAME, gun: '-', oran: null, oranBiliniyor: false, tutar: 5 }],
      },
    ]);
    // 2025/6 is 1 + 0.5. 2025/12 has 2 from the first stock alone, and the second stock's missing
    // rate also lists it as pending. The fund's 5 appears in neither place.
    expect(bars.bars.map((bar) => [bar.label, bar.text])).toEqual([
      ['2025/6', '₺1.50'],
      ['2025/12', '₺2.00'],
    ]);
    expect(bars.pending.map((period) => period.label)).toEqual(['2025/12']);
  });

  test('an amount that is no finite number is written as a dash', () => {
    expect(periodAmountBars([line(H1, Infinity)]).bars[0].text).toBe('—');
  });
});

describe('yearAmountBars', () => {
  test('the history totals, newest first there, as bars oldest first', () => {
    const bars = yearAmountBars([
      { year: 2026, total: 12.5 },
      { year: 2025, total: 10 },
    ]);
    expect(bars.bars.map((bar) => [bar.label, bar.text])).toEqual([
      ['2025', '₺10.00'],
      ['2026', '₺12.50'],
    ]);
    expect(bars.summary).toBe('Yıllara göre arındırılan: 2025 ₺10.00, 2026 ₺12.50.');
  });
});
