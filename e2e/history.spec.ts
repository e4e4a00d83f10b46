// The purification history: two holdings sold and purified show in "Arındırma Geçmişi" with the
// year's total, and the statement downloads as a CSV that spreadsheets read with Turkish letters.
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, openApp, test } from './harness';

test.use({ dataset: 'portfolio' });

async function addFund(page: Page, amount: string) {
  await page.getByTestId('portfolio-asset').click();
  await page.keyboard.type('af');
  await page.getByRole('option', { name: 'AFT (FON)', exact: true }).click();
  await page.getByTestId('portfolio-amount').click();
  await page.keyboard.type(amount);
  await page.getByRole('button', { name: 'Ekle', exact: true }).click();
}

test('two purified holdings in the history with the year total, and the CSV statement', async ({ page }) => {
  await openApp(page, '/portfolio');
  await expect(page.getByText('Henüz arındırılan kayıt yok.')).toBeVisible();
  await addFund(page, '10000');
  await addFund(page, '2000');
  const sell = page.getByRole('button', { name: 'AFT için Çıkış Yap' });
  await expect(sell).toHaveCount(2);
  await sell.first().click();
  await expect(sell).toHaveCount(1);
  await sell.click();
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
