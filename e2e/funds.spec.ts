// The funds: "Tüm Fonlar" with its search and filters, and a fund's detail with the live document
// merged in and the prudent purification.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './harness';

test.use({ dataset: 'funds' });

declare global {
  interface Window {
    __opened?: string[];
  }
}

/** Records the addresses the page opens in a new tab instead of opening them (no outside network here). */
function recordOpenedAddresses() {
  window.__opened = [];
  window.open = (url) => {
    window.__opened!.push(String(url));
    return null;
  };
}

/** The codes of the rows from the top down (the list recycles its rows, so page order is not list order). */
const rowCodes = (page: Page) =>
  page
    .getByTestId('fund-row')
    .evaluateAll((rows) =>
      rows
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((row) => row.getAttribute('aria-label')?.split(',')[0]),
    );

async function choose(page: Page, field: string, option: string) {
  const button = page.getByRole('button', { name: 'Filtreleri göster', expanded: false });
  await button.click();
  await expect(page.getByRole('button', { name: 'Filtreleri gizle', expanded: true })).toBeVisible();
  const fieldBox = page.getByTestId(`fund-filter-${field}`);
  await expect(fieldBox).toHaveAttribute('aria-expanded', 'false');
  await fieldBox.click();
  await expect(fieldBox).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('menuitem', { name: option, exact: true }).click();
  await expect(page.getByTestId('fund-filter-panel')).toHaveCount(0);
}

test('from the tab bar to "Tüm Fonlar": search, type and approval filters with the badge', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('main-bar-funds').click();
  await expect(page).toHaveURL(/\/funds$/);
  await expect(page.getByText('Tüm Fonlar')).toBeVisible();
  await expect.poll(() => rowCodes(page)).toEqual(['AEA', 'KPC', 'ODD', 'TTE', 'ZPE']);

  const search = page.getByTestId('funds-search');
  await search.fill('  kpc ');
  await expect.poll(() => rowCodes(page)).toEqual(['KPC']);
  // Upper-cased without locale: "katılım" finds "KATILIM", "emeklilik" would not find "EMEKLİLİK".
  await search.fill('katılım');
  await expect.poll(() => rowCodes(page)).toEqual(['KPC', 'ZPE']);
  await page.getByRole('button', { name: 'Aramayı temizle' }).click();
  await expect(page.getByTestId('fund-row')).toHaveCount(5);

  // "fonTuru" stands in for an empty "tur".
  await choose(page, 'Fon Türü', 'Emeklilik Fonu');
  await expect.poll(() => rowCodes(page)).toEqual(['AEA', 'ZPE']);
  await expect(page.getByLabel('1 filtre seçili')).toHaveText('1');
  await choose(page, 'Onay Durumu', 'Onaylı');
  await expect.poll(() => rowCodes(page)).toEqual(['ZPE']);
  await expect(page.getByLabel('2 filtre seçili')).toHaveText('2');
  await choose(page, 'Fon Türü', 'Tümü');
  await choose(page, 'Onay Durumu', 'Onaysız');
  // A stored "true" text is no approval.
  await expect.poll(() => rowCodes(page)).toEqual(['AEA', 'ODD', 'TTE']);
  await search.fill('ZZZ');
  await expect(page.getByText('Seçilen filtrelere uygun fon bulunamadı.')).toBeVisible();
});

test('a fund found by search: its detail with the live TEFAS row, and the 5 % amount', async ({ page }) => {
  await page.addInitScript(recordOpenedAddresses);
  await openApp(page, '/funds');
  await page.getByTestId('funds-search').fill('kpc');
  await page.getByTestId('fund-row').filter({ hasText: 'KPC' }).click();
  await expect(page).toHaveURL(/\/fund-detail\?fonKodu=KPC$/);
  await expect(page.getByText('KPC Detayları')).toBeVisible();
  await expect(page.getByText('Tür: Yatırım Fonu')).toBeVisible();
  await expect(page.getByText('Katılım finans ilkelerine uygundur.')).toBeVisible();
  // The catalogue entry has no address; the live document's "tefas_link" shows beside its KAP address.
  await expect(page.getByText('Kuveyt Türk Portföy Yönetimi A.Ş.')).toBeVisible();
  const tefas = page.getByRole('link', {
    name: 'TEFAS Bilgi Adresi: tefas.example.org/FonAnaliz.aspx?FonKod=KPC',
  });
  await expect(tefas).toBeVisible();
  await expect(page.getByRole('link', { name: /^KAP Bilgi Adresi: / })).toBeVisible();

  // The address opens in a new tab, with "https://" before the bare host.
  await tefas.click();
  await expect
    .poll(() => page.evaluate(() => window.__opened))
    .toEqual(['https://tefas.example.org/FonAnaliz.aspx?FonKod=KPC']);

  await page.getByRole('tab', { name: 'Arındırma' }).click();
  const amount = page.getByTestId('fund-purification-amount');
  await expect(amount).toHaveText('₺0.00');
  const field = page.getByTestId('fund-amount');
  await field.fill('2.5');
  await expect(amount).toHaveText('₺0.13');
  await field.fill('1000');
  await expect(amount).toHaveText('₺50.00');
  await field.fill('2,5');
  await expect(amount).toHaveText('₺0.13');
  await page.getByRole('tab', { name: 'Genel' }).click();
  await page.getByRole('tab', { name: 'Arındırma' }).click();
  await expect(amount).toHaveText('₺0.13');
});

test('an address with only the code: the entry from the catalogue, the live document found by its "fonKodu"', async ({
  page,
}) => {
  await openApp(page, '/fund-detail?fonKodu=zpe');
  await expect(page.getByText('ZİRAAT PORTFÖY KATILIM EMEKLİLİK FONU')).toBeVisible();
  // An empty "tur" shows no type pill.
  await expect(page.getByText(/^Tür: /)).toHaveCount(0);
  await expect(page.getByText('Kategori: Katılım')).toBeVisible();
  await expect(page.getByText('Ziraat Portföy Yönetimi A.Ş.')).toBeVisible();
  await expect(page.getByRole('link', { name: /^TEFAS Bilgi Adresi: / })).toBeVisible();
  await expect(page.getByRole('link', { name: /^KAP Bilgi Adresi: / })).toHaveCount(0);
});

test('a fund whose fields have unexpected types shows what can be read', async ({ page }) => {
  await openApp(page, '/funds');
  await page.getByTestId('fund-row').filter({ hasText: 'ODD' }).click();
  await expect(page.getByText('Katılım finans ilkelerine uygun değildir.')).toBeVisible();
  // The live code is a number; its name a list, its company a map: shown as missing.
  await expect(page.getByText('404 Detayları')).toBeVisible();
  await expect(page.getByText('Bilinmiyor')).toBeVisible();
  await expect(page.getByText('Açıklama bulunmuyor.')).toBeVisible();
  await expect(page.getByRole('link', { name: 'KAP Bilgi Adresi: 12345' })).toBeVisible();
  await expect(page.getByRole('link', { name: /^TEFAS Bilgi Adresi: / })).toHaveCount(0);
});
