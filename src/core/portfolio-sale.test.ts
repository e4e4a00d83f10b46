/*
 * Runs a sale from end to end: the plan, what the sold lots owe, and the later raise once a
 * missing rate is known. One stock record of 100 lots, bought on 15 March 2025 and sold on 1 March
 * 2026, runs through most cases, with fields overridden where a case needs it. Expected amounts
 * come mostly from holdingBreakdown over the same rates, so the plan and the raise are held to the
 * same calculation.
 */
import {
  holdingBreakdown,
  lateRateUpdates,
  planSale,
  readHolding,
  readPurificationRates,
  StoreTimestamp,
  unannouncedRatesText,
} from './index';

/**
 * A date and time without an offset is read as local time, which matches the local saleDay below.
 */
const at = (iso: string) => StoreTimestamp.fromDate(new Date(iso));
// H1 2025 at 0.18 and H2 2025 at 0.36; nothing yet for 2026.
const rates = readPurificationRates([
  { startDate: '2025-01-01', endDate: '2025-06-30', rate: 0.18 },
  { startDate: '2025-07-01', endDate: '2025-12-31', rate: 0.36 },
]);
/**
 * The same rates with H1 2026 added, as they stand once that period is announced; the difference
 * between the two lists is what lateRateUpdates must notice.
 */
const withH1of2026 = readPurificationRates([
  ...rates,
  { startDate: '2026-01-01', endDate: '2026-06-30', rate: 0.09 },
]);

function stored(fields: Record<string, unknown> = {}) {
  return readHolding('h1', {
    hisseKodu: 'ASELS',
    isFon: false,
    alisTarihi: at('2025-03-15T00:00:00'),
    lotMiktari: 100,
    durum: 'AKTIF',
    hesaplananArindirma: 0,
    satisTarihi: null,
    ...fields,
  });
}

// Sold 1 March 2026: H1 2025 107 days, H2 2025 180 days, H1 2026 59 days.
const saleDay = new Date(2026, 2, 1, 10, 0);

describe('planSale', () => {
  const whole = holdingBreakdown(stored(), 100, rates, saleDay).total;

  // Only a sale equal to the full amount is "whole"; 0.5 of 100 is a part that leaves 99.5 on the
  // active record.
  test.each([
    ['all lots: the record itself is sold', 100, 'whole'],
    ['40 of 100: a sold part and the rest', 40, 'part'],
    ['a fraction of a lot', 0.5, 'part'],
  ])('%s', (_why, sold, kind) => {
    const plan = planSale(stored(), sold, rates, saleDay);
    expect(plan.kind).toBe(kind);
    if (plan.kind === 'whole') {
      expect(plan.fields.durum).toBe('SATILDI_BEKLIYOR');
      expect(plan.fields.hesaplananArindirma).toBeCloseTo(whole, 9);
    }
    if (plan.kind === 'part') {
      // The parts add up to the whole, in lots and in what they owe.
      expect(plan.sold.lotMiktari + plan.rest.lotMiktari).toBe(100);
      // For 40 lots the sold part owes 18.68 and the remaining 60 owe 28.02, together the 46.7 of
      // the whole. The comparison has a tolerance because the shares are floating-point products.
      const restOwes = holdingBreakdown(stored(), plan.rest.lotMiktari, rates, saleDay).total;
      expect(plan.sold.hesaplananArindirma + restOwes).toBeCloseTo(whole, 9);
      expect(plan.sold).toMatchObject({
        hisseKodu: 'ASELS',
        isFon: false,
        durum: 'SATILDI_BEKLIYOR',
        lotMiktari: sold,
        kaynakId: 'h1',
      });
      // The buy day is carried to the nanosecond, as stored.
      expect(plan.sold.alisTarihi).toEqual(stored().buyStamp);
    }
  });

  test('a fund part owes 5 % of its value', () => {
    // 2500 × 0.05 = 125, and 10000 - 2500 = 7500 stays. The empty rate list shows that a fund's
    // sale does not depend on rates.
    const plan = planSale(stored({ isFon: true, lotMiktari: 10000 }), 2500, [], saleDay);
    expect(plan).toMatchObject({
      kind: 'part',
      sold: { hesaplananArindirma: 125 },
      rest: { lotMiktari: 7500 },
    });
  });

  // NaN is refused because planSale tests !(sold > 0), which holds for NaN where sold <= 0 would
  // not. The state of the record is checked before the amount, so a pending or unreadable record
  // gets its own message even for a sensible amount like 10.
  test.each([
    ['nothing', stored(), 0, "Satılan miktar 0'dan büyük ve en çok 100.0 lot olmalı."],
    ['more than held', stored(), 100.5, "Satılan miktar 0'dan büyük ve en çok 100.0 lot olmalı."],
    ['not a number', stored(), NaN, "Satılan miktar 0'dan büyük ve en çok 100.0 lot olmalı."],
    [
      'more of a fund than its value',
      stored({ isFon: true, lotMiktari: 50 }),
      60,
      "Satılan miktar 0'dan büyük ve en çok ₺50.0 olmalı.",
    ],
    [
      'a pending record',
      stored({ durum: 'SATILDI_BEKLIYOR' }),
      10,
      'Bu kayıt satılamaz: okunamadı ya da aktif değil.',
    ],
    [
      'an unreadable record',
      stored({ lotMiktari: 'çok' }),
      10,
      'Bu kayıt satılamaz: okunamadı ya da aktif değil.',
    ],
  ])('refuses selling %s', (_why, holding, sold, message) => {
    expect(planSale(holding, sold, rates, saleDay)).toEqual({ kind: 'refused', message });
  });
});

describe('holdingBreakdown', () => {
  test("a sale's lines, with the periods that have no rate yet", () => {
    const breakdown = holdingBreakdown(stored(), 100, rates, saleDay);
    // A period without a rate still gets its line and its day count, marked false, so the user can
    // see what is open.
    expect(breakdown.rows.map((row) => [row.donemAd, row.gunSayisi, row.oranBiliniyor])).toEqual([
      ['2025-01-01 - 2025-06-30', 107, true],
      ['2025-07-01 - 2025-12-31', 180, true],
      ['2026-01-01 - 2026-06-30', 59, false],
    ]);
    expect(breakdown.unannounced).toBe(1);
    // 100 × 0.18 × 107 / 180 = 10.7 and 100 × 0.36 × 180 / 180 = 36; the 59 days without a rate
    // add nothing.
    expect(breakdown.total).toBeCloseTo(10.7 + 36, 9);
    expect(unannouncedRatesText(breakdown.unannounced)).toBe(
      '1 dönemin oranı henüz açıklanmadı; açıklandığında tutar güncellenecek.',
    );
  });
});

describe('lateRateUpdates', () => {
  const soldWithout = holdingBreakdown(stored(), 100, rates, saleDay).total;
  const soldWith = holdingBreakdown(stored(), 100, withH1of2026, saleDay).total;
  // A sold record that still holds the amount frozen before the H1 2026 rate was known.
  const pending = (fields: Record<string, unknown> = {}) =>
    stored({
      durum: 'SATILDI_BEKLIYOR',
      satisTarihi: StoreTimestamp.fromDate(saleDay),
      hesaplananArindirma: soldWithout,
      ...fields,
    });

  // The raise needs a pending, readable stock record with both dates and at least one rate, and
  // must reach 0.005. A stored amount 0.004 below the new one therefore stays as it is, and one
  // above the new figure gives a negative difference and stays too.
  test.each([
    ['a rate announced after the sale raises the amount', pending(), withH1of2026, soldWith],
    ['no new rate: nothing', pending(), rates, null],
    ['rates lowered since: never lowered', pending({ hesaplananArindirma: soldWith }), rates, null],
    [
      'a raise under half a kuruş: nothing',
      pending({ hesaplananArindirma: soldWith - 0.004 }),
      withH1of2026,
      null,
    ],
    ['rates not read yet: it waits', pending(), undefined, null],
    ['a fund: never', pending({ isFon: true }), withH1of2026, null],
    ['an active holding: never', stored(), withH1of2026, null],
    ['a purified record: never', pending({ durum: 'GECMIS' }), withH1of2026, null],
    ['without a sale day: never', pending({ satisTarihi: 'dün' }), withH1of2026, null],
  ])('%s', (_why, holding, known, raisedTo) => {
    const updates = lateRateUpdates([holding], (code) => (code === 'ASELS' ? known : undefined));
    expect(updates).toEqual(
      raisedTo === null
        ? []
        : [{ id: 'h1', fields: { hesaplananArindirma: raisedTo, oranGuncellendi: true } }],
    );
  });

  test('the sold part of a partial sale is recomputed over its own lots', () => {
    const part = planSale(stored(), 40, rates, saleDay);
    if (part.kind !== 'part') throw new Error('a part');
    // Reading the planned fields back as a stored record proves that planSale writes everything a
    // later raise needs: the code, the buy day, the sale day and its own 40 lots.
    const record = readHolding('p1', part.sold);
    const [update] = lateRateUpdates([record], () => withH1of2026);
    expect(update.fields.hesaplananArindirma).toBeCloseTo(soldWith * 0.4, 9);
  });
});
