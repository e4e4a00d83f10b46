// The purification history: two holdings sold and purified show in "Arındırma Geçmişi" with the
// year's total, and the statement downloads as a CSV that spreadsheets read with Turkish letters.
import { readFile } from 'node:fs/promises';

import { expect, openApp, test } from './harness';
import { addFund } from './portfolio-steps';

test.use({ dataset: 'portfolio' });

test('two purified holdings in the history with the year total, and the CSV statement', async ({ page }) => {
  await openApp(page, '/portfolio');
  await expect(page.getByText('Henüz arındırılan kayıt yok.')).toBeVisible();
  await addFund(page, '10000');
  await addFund(page, '2000');
  const sell = page.getByRole('button', { name: 'AFT için Çıkış Yap' });
  await expect(sell).toHaveCount(2);
  await sell.first().click();
  await expect(sell).toHaveCount(1);
  // The other row may have come up under the pointer: a tap there this soon counts as the first
  // one's double tap and is let go, so tap until it sells.
  await expect(async () => {
    await sell.click({ timeout: 1000 });
    await expect(sell).toHaveCount(0, { timeout: 300 });
  }).toPass();
  await expect(page.getByTestId('pending-total')).toHaveText('₺600.00');
  await page.getByRole('button', { name: 'Arındır', exact: true }).click();
  await page.getByRole('button', { name: 'Tamam' }).click();

  const year = new Date().getFullYear();
  await expect(page.getByTestId('year-total')).toHaveText(`${year} yılında arındırılan: ₺600.00`);
  await expect(page.getByTestId('holding-row').filter({ hasText: '₺500.00' })).toBeVisible();
  await expect(page.getByTestId('holding-row').filter({ hasText: '₺100.00' })).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('year-total')).toHaveText(`${year} yılında arındırılan: ₺600.00`);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Dışa Aktar (CSV)' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('nevrasa-portfoy.csv');
  const bytes = await readFile((await file.path())!);
  // A byte-order mark first, so that spreadsheet programs read UTF-8.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const lines = bytes.toString('utf8').slice(1).trim().split('\r\n');
  expect(lines[0]).toBe('Kod,Tür,Alış Tarihi,Lot / Değer (₺),Satış Tarihi,Arındırma Tutarı (₺),Durum');
  expect(lines.slice(1).sort()).toEqual(
    [
      expect.stringMatching(/^AFT,FON,\d\d\.\d\d\.\d{4},10000\.0,\d\d\.\d\d\.\d{4},500\.00,Arındırıldı$/),
      expect.stringMatching(/^AFT,FON,\d\d\.\d\d\.\d{4},2000\.0,\d\d\.\d\d\.\d{4},100\.00,Arındırıldı$/),
    ].sort(),
  );
});
