// The offering archive ("Halka Arz Arşivi") with its status filter and search, and the search over
// stocks and funds ("Hızlı Ara") opening each detail.
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './harness';

test.use({ dataset: 'ipo-search' });

/** The accessible names of the rows from the top down (the lists recycle their rows). */
const labelsOf = (rows: Locator) =>
  rows.evaluateAll((elements) =>
    elements
      .filter((e) => e.getBoundingClientRect().height > 0)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((e) => e.getAttribute('aria-label') ?? ''),
  );
const codesOf = async (rows: Locator) => (await labelsOf(rows)).map((label) => label.split(',')[0]);

async function chooseStatus(page: Page, status: string) {
  await page.getByTestId('ipo-filter-button').click();
  await page.getByTestId('ipo-status-dropdown').click();
  await page.getByRole('menuitem', { name: status }).click();
  await expect(page.getByTestId('ipo-filter-bar')).toHaveCount(0);
}

test('the offering archive from the tab bar: one card per code, each status filter, the search', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('main-bar-halka-arz').click();
  await expect(page).toHaveURL(/\/halka-arz$/);
  await expect(page.getByText('Halka Arz Arşivi')).toBeVisible();
  const cards = page.getByTestId('ipo-card');

  // The older document of ARZAA stays out; a document of odd field types shows what can be read.
  await expect
    .poll(() => labelsOf(cards))
    .toEqual([
      '12345, [LİSTE, UNVAN], Durum: {durum: aktif}',
      'ARZAA, ARZ ALFA ENERJİ A.Ş., Durum: Talep Toplanıyor',
      'ARZBB, BETA GIDA SANAYİ, Durum: Yakında',
      'ARZCC, GAMA TEKSTİL, Durum: Sonuçlandı',
      'ARZDD, DELTA ALFA LOJİSTİK, Durum: İşlem Görüyor',
    ]);
  await expect(page.getByTestId('ipo-filter-badge')).toHaveCount(0);

  for (const [status, expected] of [
    ['Yakında', ['ARZBB']],
    ['Talep Toplanıyor', ['ARZAA']],
    ['Sonuçlandı', ['ARZCC']],
  ] as const) {
    await chooseStatus(page, status);
    await expect.poll(() => codesOf(cards)).toEqual(expected);
    await expect(page.getByTestId('ipo-filter-badge')).toHaveText('1');
  }

  // The search and the filter together, then the search alone.
  const search = page.getByTestId('ipo-search');
  await search.fill(' alfa ');
  await expect(page.getByText('Seçilen filtrelere uygun kayıt bulunamadı.')).toBeVisible();
  await chooseStatus(page, 'Tümü');
  await expect(page.getByTestId('ipo-filter-badge')).toHaveCount(0);
  await expect.poll(() => codesOf(cards)).toEqual(['ARZAA', 'ARZDD']);
  await search.fill('arzb');
  await expect.poll(() => codesOf(cards)).toEqual(['ARZBB']);
  await page.getByRole('button', { name: 'Aramayı temizle' }).click();
  await expect(cards).toHaveCount(5);

  // A card opens the stock detail of its code.
  await cards.filter({ hasText: 'ARZAA' }).click();
  await expect(page).toHaveURL(/\/stock-detail\?hisseAdi=ARZAA/);
});

test('the search from the tab bar, typed key by key, finds a stock and a fund and opens each detail', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('main-bar-search').click();
  await expect(page).toHaveURL(/\/search$/);
  const field = page.getByTestId('search-input');
  await expect(field).toBeFocused();
  await expect(page.getByText('Hisse veya fon aramak için yukarıya yazın...')).toBeVisible();
  const rows = page.getByTestId('search-result');

  // Stocks and funds in one list by code: KATLM by its code, the two funds by their names.
  await field.pressSequentially('kat', { delay: 60 });
  await expect
    .poll(() => labelsOf(rows))
    .toEqual([
      'KATLM, Arındırmasız, Hisse Senedi: Uygun',
      'KTA, Yatırım Fonu: Uygun',
      'ZPK, Yatırım Fonu: Uygun Değil',
    ]);
  await page.getByRole('button', { name: 'Aramayı temizle' }).click();
  await expect(rows).toHaveCount(0);

  await field.pressSequentially('aSe', { delay: 60 });
  await expect
    .poll(() => labelsOf(rows))
    .toEqual(['ASELS, Durum değişti: Uygun → Uygun Değil, Hisse Senedi: Uygun Değil']);
  await field.fill('');
  await field.pressSequentially('thy', { delay: 60 });
  await expect.poll(() => codesOf(rows)).toEqual(['THYAO']);
  await rows.first().click();
  await expect(page).toHaveURL(/\/stock-detail\?hisseAdi=THYAO/);
  await page.getByRole('button', { name: 'Geri' }).first().click();
  await expect(page).toHaveURL(/\/search$/);

  await field.fill('');
  await field.pressSequentially('kta', { delay: 60 });
  await expect.poll(() => codesOf(rows)).toEqual(['KTA']);
  await rows.first().click();
  await expect(page).toHaveURL(/\/fund-detail\?fonKodu=KTA$/);
  await expect(page.getByText('Hızlı Ara')).toBeHidden();
});

test('a search that matches nothing says so', async ({ page }) => {
  await openApp(page, '/search');
  await page.getByTestId('search-input').pressSequentially('qqq');
  await expect(page.getByText('Eşleşen sonuç bulunamadı.')).toBeVisible();
});
