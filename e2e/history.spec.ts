// The purification history: of two sold holdings one is ticked off and purified; it shows in
// "Arındırma Geçmişi" with its sale and purification days and the year's total, the other stays
// pending; the statement downloads as a CSV a Turkish spreadsheet opens in columns, and as a workbook.
import { readFile } from 'node:fs/promises';

import { strFromU8, unzipSync } from 'fflate';

import { expect, openApp, pageToday, test } from './harness';
import { addFund, sellAll } from './portfolio-steps';

// The harness looks up the served build by this name, and the "AFT (FON)" entry picked below has
// to come from that data set.
test.use({ dataset: 'portfolio' });

test('one of two pending records purified shows with its day in the history; the CSV reads back with ";" and a decimal comma', async ({
  page,
}) => {
  await openApp(page, '/portfolio');
  await expect(page.getByText('Henüz arındırılan kayıt yok.')).toBeVisible();
  await addFund(page, '10000');
  await expect(page.getByRole('button', { name: 'AFT için Çıkış Yap' })).toHaveCount(1);
  await addFund(page, '2010');
  const sell = page.getByRole('button', { name: 'AFT için Çıkış Yap' });
  await expect(sell).toHaveCount(2);
  await sellAll(page, 'AFT');
  await expect(sell).toHaveCount(1);
  await sellAll(page, 'AFT');
  await expect(sell).toHaveCount(0);
  await expect(page.getByTestId('pending-total')).toHaveText('₺600.50');

  // Both are ticked; the smaller one is left for later.
  const pendingRow = (amount: string) => page.getByTestId('holding-row').filter({ hasText: amount });
  await pendingRow('₺100.50').getByRole('checkbox').click();
  await expect(page.getByTestId('ticked-total')).toHaveText('Seçilen 1 kayıt: ₺500.00');
  await page.getByRole('button', { name: 'Arındır', exact: true }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();

  const now = await pageToday(page);
  const today = `${now.day}/${now.month}/${now.year}`;
  await expect(page.getByTestId('year-total')).toHaveText(`${now.year} yılında arındırılan: ₺500.00`);
  await expect(page.getByTestId('pending-total')).toHaveText('₺100.50');
  await expect(page.getByTestId('history-days')).toHaveText(`Satış: ${today} • Arındırma: ${today}`);
  await page.reload();
  await expect(page.getByTestId('history-days')).toHaveText(`Satış: ${today} • Arındırma: ${today}`);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Dışa Aktar (CSV)' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('nevrasa-portfoy.csv');
  const bytes = await readFile((await file.path())!);
  // A byte-order mark first, so that spreadsheet programs read UTF-8.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const rows = bytes
    .toString('utf8')
    .slice(1)
    .trim()
    .split('\r\n')
    .map((line) => line.split(';'));
  expect(rows[0]).toEqual([
    'Kod',
    'Tür',
    'Alış Tarihi',
    'Lot / Değer (₺)',
    'Satış Tarihi',
    'Arındırma Tutarı (₺)',
    'Arındırma Tarihi',
    'Durum',
  ]);
  const day = `${String(now.day).padStart(2, '0')}.${String(now.month).padStart(2, '0')}.${now.year}`;
  expect(rows.slice(1).sort()).toEqual(
    [
      ['AFT', 'FON', day, '10000', day, '500', day, 'Arındırıldı'],
      ['AFT', 'FON', day, '2010', day, '100,5', '', 'Arındırma bekliyor'],
    ].sort(),
  );

  // The same statement as a workbook, its figures as numbers.
  const workbook = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Dışa Aktar (Excel)' }).click();
  const xlsx = await workbook;
  expect(xlsx.suggestedFilename()).toBe('nevrasa-portfoy.xlsx');
  const sheet = strFromU8(unzipSync(await readFile((await xlsx.path())!))['xl/worksheets/sheet1.xml']!);
  expect(sheet).toContain('<v>10000</v>');
  expect(sheet).toContain('<v>100.5</v>');
  expect(sheet).toContain(`<t xml:space="preserve">${day}</t>`);
  expect(sheet).toContain('<t xml:space="preserve">Arındırma bekliyor</t>');
});
