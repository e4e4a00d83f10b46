/*
 * Checks the order of the holdings' lists, the reading of the stored sort preference and the
 * estimated total. Two stocks, a fund and a record without a readable amount are built through
 * readHolding and shared by the tests, so a changed lot count or buy day moves the expected
 * figures too.
 */
import { estimatedTotal, readHolding, readHoldingSort, sortHoldings, StoreTimestamp } from './index';

const holding = (id: string, code: string, buyIso: string, fields: Record<string, unknown> = {}) =>
  readHolding(id, {
    hisseKodu: code,
    isFon: true,
    alisTarihi: StoreTimestamp.fromDate(new Date(buyIso)),
    lotMiktari: 1000,
    durum: 'AKTIF',
    hesaplananArindirma: 0,
    satisTarihi: null,
    ...fields,
  });

const a = holding('a', 'THYAO', '2025-05-01T10:00:00Z', { isFon: false, lotMiktari: 10 });
const b = holding('b', 'AFT', '2025-09-01T10:00:00Z', { lotMiktari: 2000 });
const c = holding('c', 'ASELS', '2025-01-01T10:00:00Z', { isFon: false });
/**
 * A text is not a finite number, so amount reads as null and the record is marked unreadable,
 * though its code and buy day still sort.
 */
const broken = holding('d', 'BAD', '2025-02-01T10:00:00Z', { lotMiktari: 'x' });

describe('sortHoldings', () => {
  const amounts: Record<string, number | null> = { a: 5, b: 100, c: 5, d: null };
  test.each([
    ['kod', ['AFT', 'ASELS', 'BAD', 'THYAO']],
    ['alis', ['AFT', 'THYAO', 'BAD', 'ASELS']],
    // Ties by code; a record without a figure last.
    ['tutar', ['AFT', 'ASELS', 'THYAO', 'BAD']],
  ] as const)('by %s', (sort, codes) => {
    expect(sortHoldings([a, b, c, broken], sort, (h) => amounts[h.id]).map((h) => h.code)).toEqual(codes);
  });

  test.each([['kod'], ['alis'], ['tutar'], ['KOD'], [null], [3]])('the stored preference %p', (value) => {
    expect(readHoldingSort(value)).toBe(['alis', 'tutar'].includes(value as string) ? value : 'kod');
  });
});

test('the estimated total adds what is known and counts what is not', () => {
  const now = new Date('2026-01-01T10:00:00Z');
  // A fund needs no rates; THYAO's are read (none: 0), ASELS's not yet; the broken record cannot count.
  const total = estimatedTotal([a, b, c, broken], (code) => (code === 'THYAO' ? [] : undefined), now);
  // The fund gives 2000 × 0.05 = 100 and THYAO adds 0; ASELS and the broken record are the two
  // missing.
  expect(total).toEqual({ total: 100, missing: 2 });
});
