import { readHolding } from './portfolio';
import {
  portfolioCsv,
  portfolioStatementHtml,
  purificationHistory,
  purificationTotalsByYear,
  yearTotalText,
} from './purification-history';
import { StoreTimestamp } from './timestamp';

const day = (iso: string) => StoreTimestamp.fromDate(new Date(iso));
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
  holding('b', { hisseKodu: 'NEW', hesaplananArindirma: 7.25 }),
  holding('c', { hisseKodu: 'MID', satisTarihi: day('2026-03-01T10:00:00Z'), hesaplananArindirma: 0.75 }),
  holding('d', { hisseKodu: 'BAD', satisTarihi: 'dün' }),
  holding('e', { hisseKodu: 'ACT', durum: 'AKTIF', satisTarihi: null, hesaplananArindirma: 0 }),
  holding('f', { hisseKodu: 'PEN', durum: 'SATILDI_BEKLIYOR', hesaplananArindirma: 99 }),
];

test('the history: purified holdings only, newest sale first, unreadable sale days last', () => {
  expect(purificationHistory(holdings).map((item) => item.code)).toEqual(['NEW', 'MID', 'OLD', 'BAD']);
});

test("the year's totals count purified holdings by their sale year, newest year first", () => {
  const totals = purificationTotalsByYear(holdings);
  expect(totals).toEqual([
    { year: 2026, total: 8 },
    { year: 2025, total: 2.5 },
  ]);
  expect(totals.map(yearTotalText)).toEqual([
    '2026 yılında arındırılan: ₺8.00',
    '2025 yılında arındırılan: ₺2.50',
  ]);
});

test('the CSV: a header, every holding by buy day, Turkish letters, no purification on an active one', () => {
  const csv = portfolioCsv([
    holding('x', { hisseKodu: 'ŞİŞE', alisTarihi: day('2025-03-01T10:00:00Z') }),
    holding('y', { hisseKodu: 'AFT', isFon: true, lotMiktari: 1500.5, durum: 'AKTIF', satisTarihi: null }),
  ]);
  expect(csv.startsWith('\uFEFF')).toBe(true);
  expect(csv.slice(1).split('\r\n')).toEqual([
    'Kod,Tür,Alış Tarihi,Lot / Değer (₺),Satış Tarihi,Arındırma Tutarı (₺),Durum',
    'AFT,FON,03.02.2025,1500.5,,,Aktif',
    'ŞİŞE,HİSSE,01.03.2025,100.0,01.05.2026,10.00,Arındırıldı',
    '',
  ]);
});

test('the CSV writes stored figures as numbers, negative ones too, and guards only texts', () => {
  const csv = portfolioCsv([
    holding('x', { hisseKodu: '-2+3', lotMiktari: -1000, hesaplananArindirma: -12.345 }),
  ]);
  expect(csv.slice(1).split('\r\n')[1]).toBe("'-2+3,HİSSE,03.02.2025,-1000.0,01.05.2026,-12.35,Arındırıldı");
});

test('the printable statement escapes stored texts', () => {
  const html = portfolioStatementHtml(
    [holding('x', { hisseKodu: '<img src=x onerror=alert(1)>' })],
    new Date(),
  );
  expect(html).not.toContain('<img');
  expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  expect(html).toContain('2026 yılında arındırılan: ₺10.00');
  expect(html).toContain('<td>100.0</td>');
  // Readable on a phone, not a desktop page shrunk to fit.
  expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
});
