/*
 * Checks the purification history, its yearly totals and the exported statement against holdings
 * built by one helper. That helper goes through readHolding, so stored field names and unreadable
 * values take part in the tests. One shared list feeds the ordering and yearly tests, while the
 * others build their own records. Expected strings are exact, so a changed label, date form or
 * rounding fails here.
 */
import { readHolding } from './portfolio';
import {
  bySaleYearText,
  historyDaysText,
  portfolioCsv,
  portfolioStatementHtml,
  purificationHistory,
  purificationHistoryByYear,
  yearTotalText,
} from './purification-history';
import { StoreTimestamp } from './timestamp';

/**
 * The samples' 10:00 UTC falls on the same calendar day in zones from UTC-10 to UTC+13.
 */
const day = (iso: string) => StoreTimestamp.fromDate(new Date(iso));
/**
 * Defaults describe a purified record with no purification day, so it counts by its sale. The
 * overrides are spread last, so even an explicit null replaces a default.
 */
const holding = (id: string, fields: Record<string, unknown>) =>
  readHolding(id, {
    hisseKodu: 'ABC',
    isFon: false,
    alisTarihi: day('2025-02-03T10:00:00Z'),
    lotMiktari: 100,
    durum: 'GECMIS',
    hesaplananArindirma: 10,
    satisTarihi: day('2026-05-01T10:00:00Z'),
    ...fields,
  });

const holdings = [
  holding('a', { hisseKodu: 'OLD', satisTarihi: day('2025-11-20T10:00:00Z'), hesaplananArindirma: 2.5 }),
  holding('g', {
    hisseKodu: 'LATE',
    satisTarihi: day('2025-06-20T10:00:00Z'),
    arindirmaTarihi: day('2025-12-20T10:00:00Z'),
    hesaplananArindirma: 4,
  }),
  holding('b', { hisseKodu: 'NEW', hesaplananArindirma: 7.25 }),
  holding('c', { hisseKodu: 'MID', satisTarihi: day('2026-03-01T10:00:00Z'), hesaplananArindirma: 0.75 }),
  holding('d', { hisseKodu: 'BAD', satisTarihi: 'dün' }),
  holding('e', { hisseKodu: 'ACT', durum: 'AKTIF', satisTarihi: null, hesaplananArindirma: 0 }),
  holding('f', { hisseKodu: 'PEN', durum: 'SATILDI_BEKLIYOR', hesaplananArindirma: 99 }),
];

// LATE was sold before OLD but purified after it (20 December against 20 November 2025), so it
// comes first. BAD has no readable day and sorts as -Infinity.
test('the history: purified holdings only, newest purification (else sale) first, unreadable days last', () => {
  expect(purificationHistory(holdings).map((item) => item.code)).toEqual([
    'NEW',
    'MID',
    'LATE',
    'OLD',
    'BAD',
  ]);
});

// 2026 sums 7.25 + 0.75 = 8 and 2025 sums 4 + 2.5 = 6.5, where only OLD counts by its sale. BAD
// has no year to go under, so its 10 enters no total, and PEN's 99 waits outside the history.
test("by year of purification: older records by their sale's year, counted and marked so", () => {
  const years = purificationHistoryByYear(holdings);
  expect(
    years.map(({ year, total, bySaleYear, holdings: shown }) => [
      year,
      total,
      bySaleYear,
      shown.map((h) => h.code),
    ]),
  ).toEqual([
    [2026, 8, 2, ['NEW', 'MID']],
    [2025, 6.5, 1, ['LATE', 'OLD']],
  ]);
  expect(purificationHistoryByYear(holdings).map(yearTotalText)).toEqual([
    '2026 yılında arındırılan: ₺8.00',
    '2025 yılında arındırılan: ₺6.50',
  ]);
  expect(bySaleYearText(2)).toBe('2 eski kaydın arındırma günü tutulmamış; satış yılına göre sayıldı.');
});

test('a record sold in one year and purified in the next counts in the year of purification', () => {
  const crossing = holding('x', {
    satisTarihi: day('2025-12-30T10:00:00Z'),
    arindirmaTarihi: day('2026-01-05T10:00:00Z'),
  });
  expect(purificationHistoryByYear([crossing]).map(({ year, total }) => ({ year, total }))).toEqual([
    { year: 2026, total: 10 },
  ]);
  expect(historyDaysText(crossing)).toBe('Satış: 30/12/2025 • Arındırma: 5/1/2026');
  expect(historyDaysText(holding('y', {}))).toBe('Satış: 1/5/2026 • Arındırma: günü kayıtlı değil');
});

// Rows follow the buy day, not the input order, so AFT (3 February) leads. Its stored amount of 10
// stays blank because an active holding owes nothing yet. 10.125 rounds to 10,13, and the last
// empty string comes from the closing line break.
test('the CSV: ";" and decimal commas, figures as numbers, dd.mm.yyyy days, the purification day', () => {
  const csv = portfolioCsv([
    holding('x', {
      hisseKodu: 'ŞİŞE',
      alisTarihi: day('2025-03-01T10:00:00Z'),
      hesaplananArindirma: 10.125,
      arindirmaTarihi: day('2026-05-03T10:00:00Z'),
    }),
    holding('y', { hisseKodu: 'AFT', isFon: true, lotMiktari: 1500.5, durum: 'AKTIF', satisTarihi: null }),
    holding('z', { hisseKodu: 'OLD', alisTarihi: day('2025-04-01T10:00:00Z') }),
  ]);
  expect(csv.startsWith('\uFEFF')).toBe(true);
  expect(csv.slice(1).split('\r\n')).toEqual([
    'Kod;Tür;Alış Tarihi;Lot / Değer (₺);Satış Tarihi;Arındırma Tutarı (₺);Arındırma Tarihi;Durum',
    'AFT;FON;03.02.2025;1500,5;;;;Aktif',
    'ŞİŞE;HİSSE;01.03.2025;100;01.05.2026;10,13;03.05.2026;Arındırıldı',
    'OLD;HİSSE;01.04.2025;100;01.05.2026;10;;Arındırıldı',
    '',
  ]);
});

// The leading apostrophe keeps a spreadsheet from reading the code as a formula; a negative figure
// must stay without one to remain a number.
test('the CSV writes stored figures as numbers, negative ones too, and guards only texts', () => {
  const csv = portfolioCsv([
    holding('x', { hisseKodu: '-2+3', lotMiktari: -1000, hesaplananArindirma: -12.345 }),
  ]);
  expect(csv.slice(1).split('\r\n')[1]).toBe("'-2+3;HİSSE;03.02.2025;-1000;01.05.2026;-12,35;;Arındırıldı");
});

// Both records count in 2026, 10 + 10 = 20, but only the first lacks a purification day, hence the
// note's count of 1.
test('the printable statement: stored texts escaped, the days and the year totals, readable on a phone', () => {
  const html = portfolioStatementHtml(
    [
      holding('x', { hisseKodu: '<img src=x onerror=alert(1)>' }),
      holding('y', { hisseKodu: 'NEW', arindirmaTarihi: day('2026-05-03T10:00:00Z') }),
    ],
    new Date(),
  );
  expect(html).not.toContain('<img');
  expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  expect(html).toContain('2026 yılında arındırılan: ₺20.00');
  expect(html).toContain('1 eski kaydın arındırma günü tutulmamış; satış yılına göre sayıldı.');
  expect(html).toContain('NEW ₺10.00 — Satış: 1/5/2026 • Arındırma: 3/5/2026');
  expect(html).toContain('<td data-label="Lot / Değer (₺)">100.0</td>');
  expect(html).toContain('<td data-label="Arındırma Tarihi">03.05.2026</td>');
  // Readable on a phone, not a desktop page shrunk to fit: each holding becomes labelled lines.
  expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
  expect(html).toContain('td::before{content:attr(data-label)');
});
