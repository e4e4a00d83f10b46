// The basket calculator: a stock row with picked dates beside a fund row, the details, removing a
// row, and a stock typed by its code; on both backends. On the Firebase backend, a journey with
// the network cut and back.
import type { Page } from '@playwright/test';

import { pickInCalendar } from './calendar';
import { expect, openApp, test } from './harness';

test.use({ dataset: 'calculator' });

const rows = (page: Page) => page.getByTestId('basket-row');
const total = (page: Page) => page.getByTestId('basket-total');

async function openCalculator(page: Page) {
  await openApp(page, '/main');
  await page.getByRole('button', { name: 'Arındırma Hesaplayıcı' }).click();
  await expect(page).toHaveURL(/\/calculator$/);
  await expect(page.getByText('Sepet Hesaplama')).toBeVisible();
  await expect(total(page)).toHaveText('₺0.00');
}

async function fillRow(page: Page, index: number, typed: string, label: string | null, amount: string) {
  const row = rows(page).nth(index);
  await row.getByTestId('basket-asset').click();
  await page.keyboard.type(typed);
  if (label) await row.getByRole('option', { name: label, exact: true }).click();
  await row.getByTestId('basket-amount').click();
  await page.keyboard.type(amount);
}

test('a stock row with dates and a fund row of 20000: row totals, total and details; removing a row recomputes', async ({
  page,
}) => {
  await openCalculator(page);
  await expect(page.getByRole('button', { name: /satırını sil$/ })).toHaveCount(0);
  await fillRow(page, 0, 'ase', 'ASELS (HİSSE)', '1000');
  const stock = rows(page).nth(0);
  await stock.getByRole('button', { name: 'Alış tarihi seç' }).click();
  await pickInCalendar(page, 2025, 3, 15);
  await stock.getByRole('button', { name: 'Satış tarihi seç, boşsa bugün' }).click();
  await pickInCalendar(page, 2025, 12, 31);
  await expect(stock.getByTestId('basket-buy-date')).toContainText('15/3/2025');
  await expect(stock.getByTestId('basket-sell-date')).toContainText('31/12/2025');
  await expect(stock.getByTestId('basket-row-total')).toHaveText('Satır Arındırma Tutarı: ₺467.00');
  await expect(total(page)).toHaveText('₺467.00');

  await page.getByRole('button', { name: 'Listeye Yeni Hisse Ekle' }).click();
  await expect(rows(page)).toHaveCount(2);
  await fillRow(page, 1, 'af', 'AFT (FON)', '20000');
  const fund = rows(page).nth(1);
  await expect(fund.getByTestId('basket-buy-date')).toHaveCount(0);
  await expect(fund.getByTestId('basket-row-total')).toHaveText('Satır Arındırma Tutarı: ₺1000.00');
  await expect(total(page)).toHaveText('₺1467.00');

  await page.getByText('Tüm Hesaplama Detayları').click();
  await expect(page.getByTestId('basket-detail-line')).toHaveText([
    '- 2025-01-01 - 2025-06-30 (107 Gün • Oran: 0.18)₺107.00',
    '- 2025-07-01 - 2025-12-31 (180 Gün • Oran: 0.36)₺360.00',
    '- İhtiyatlı Arındırma Yöntemi (Fon) (- Gün)₺1000.00',
  ]);

  await page.getByRole('button', { name: 'ASELS (HİSSE) satırını sil' }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(total(page)).toHaveText('₺1000.00');
  await expect(page.getByTestId('basket-detail-line')).toHaveText([
    '- İhtiyatlı Arındırma Yöntemi (Fon) (- Gün)₺1000.00',
  ]);
  await expect(page.getByRole('button', { name: /satırını sil$/ })).toHaveCount(0);
});

test('a stock row typed without choosing a suggestion computes', async ({ page }) => {
  await openCalculator(page);
  await fillRow(page, 0, 'thyao', null, '10,5');
  await expect(rows(page).nth(0).getByTestId('basket-asset')).toHaveValue('THYAO');
  await rows(page).nth(0).getByRole('button', { name: 'Alış tarihi seç' }).click();
  await pickInCalendar(page, 2025, 3, 1);
  await rows(page).nth(0).getByRole('button', { name: 'Satış tarihi seç, boşsa bugün' }).click();
  await pickInCalendar(page, 2025, 6, 30);
  // 121 days at 1.8 for 10.5 shares.
  await expect(total(page)).toHaveText('₺12.71');
});

test.describe('with the network cut', () => {
  test.beforeEach(({ backend }) => {
    test.skip(backend !== 'firebase', 'only the hosted store is reached over the network');
  });

  test('a stock row and the total say its rates could not be read, and are computed once the network is back', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await openCalculator(page);
    await context.setOffline(true);
    await fillRow(page, 0, 'thyao', null, '10,5');
    const row = rows(page).nth(0);
    await row.getByRole('button', { name: 'Alış tarihi seç' }).click();
    await pickInCalendar(page, 2025, 3, 1);
    await row.getByRole('button', { name: 'Satış tarihi seç, boşsa bugün' }).click();
    await pickInCalendar(page, 2025, 6, 30);
    await expect(total(page)).toHaveText('Hesaplanamadı', { timeout: 30_000 });
    await expect(page.getByTestId('basket-total-failure')).toHaveText(/^Arındırma oranları okunamadı\. /);
    await expect(row.getByTestId('basket-row-failure')).toHaveText('Arındırma oranları okunamadı.');

    await context.setOffline(false);
    await expect(total(page)).toHaveText('₺12.71', { timeout: 30_000 });
    await expect(row.getByTestId('basket-row-failure')).toHaveCount(0);
    await expect(page.getByTestId('basket-total-failure')).toHaveCount(0);
  });

  test('opened with the store out of reach, the asset suggestions come once the network is back', async ({
    page,
    context,
    app,
  }) => {
    test.setTimeout(90_000);
    const store = `http://${app.emulatorHost}/**`;
    await page.route(store, (route) => route.abort('internetdisconnected'));
    await openCalculator(page);
    await expect(page.getByText('Varlık listesi yüklenemedi.')).toBeVisible({ timeout: 30_000 });

    await context.setOffline(true);
    await page.unroute(store);
    await context.setOffline(false);
    await rows(page).nth(0).getByTestId('basket-asset').click();
    await page.keyboard.type('ase');
    await expect(rows(page).nth(0).getByRole('option', { name: 'ASELS (HİSSE)', exact: true })).toBeVisible({
      timeout: 30_000,
    });
  });
});

test('a desktop browser keeps the total in sight while a field is focused', async ({ page }) => {
  await openCalculator(page);
  await rows(page).nth(0).getByTestId('basket-amount').click();
  await expect(rows(page).nth(0).getByTestId('basket-amount')).toBeFocused();
  await expect(total(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Klavyeyi Kapat' })).toHaveCount(0);
});

test('an added row is scrolled fully into view', async ({ page }) => {
  await openCalculator(page);
  for (let count = 2; count <= 5; count++) {
    await page.getByRole('button', { name: 'Listeye Yeni Hisse Ekle' }).click();
    await expect(rows(page)).toHaveCount(count);
    await expect(rows(page).last()).toBeInViewport({ ratio: 1 });
  }
  await expect(rows(page).first()).not.toBeInViewport();
});

test.describe('on a touch device', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  test('a focused field counts as the keyboard: only "Klavyeyi Kapat" under the list, which closes it', async ({
    page,
  }) => {
    await openCalculator(page);
    await rows(page).nth(0).getByTestId('basket-amount').tap();
    const close = page.getByRole('button', { name: 'Klavyeyi Kapat' });
    await expect(close).toBeVisible();
    await expect(total(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Listeye Yeni Hisse Ekle' })).toHaveCount(0);
    await close.tap();
    await expect(rows(page).nth(0).getByTestId('basket-amount')).not.toBeFocused();
    await expect(total(page)).toBeVisible();
    await expect(close).toHaveCount(0);
  });
});
