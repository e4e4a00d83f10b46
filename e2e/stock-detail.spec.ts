// The stock detail: from the list to every tab and a purification worked out with the calendar;
// a notification-style address with a tab index; a stock that is not suitable to its alternatives.
import { pickInCalendar } from './calendar';
import { expect, openApp, test } from './harness';

// Applies to all the tests below: the codes, dates, ratios and amounts they expect are tied to
// this dataset, so changing its data means changing the expectations too.
test.use({ dataset: 'detail' });

// One page is carried through all the steps, so each tab is checked in the state the previous
// steps left behind.
test('from the stock list to the detail, through every tab, and a purification', async ({ page }) => {
  await openApp(page, '/stocks');
  await page.getByTestId('stock-row').filter({ hasText: 'ASELS' }).click();
  await expect(page).toHaveURL(/\/stock-detail\?hisseAdi=ASELS/);
  await expect(page.getByText('ASELS Detayları')).toBeVisible();

  // General information.
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.getByText('Katılım Endeksine Uygundur')).toBeVisible();
  // Exact matching keeps a tag from also matching a longer text that contains it, which would make
  // the locator ambiguous and fail the visibility check.
  for (const tag of ['SEKTÖR', 'Savunma', 'Elektronik', 'BIST 30', 'Yıldız Pazar']) {
    await expect(page.getByText(tag, { exact: true })).toBeVisible();
  }
  // The earlier analysis found it not suitable: the status cell shows the change.
  await expect(
    page.getByTestId('detail-page-genel').getByLabel('Durum değişti: Uygun Değil → Uygun'),
  ).toBeVisible();
  // A count of zero passes at once on a page still loading, so this check comes after the ones
  // that wait for the general information to show.
  await expect(page.getByText('Aynı sektörde alternatif hisseleri gör')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Halka Arz' }).click();
  await expect(page.getByText('ASELS Halka Arz')).toBeVisible();
  await expect(page.getByText('Halka Arz Özeti')).toBeVisible();
  await expect(page.getByTestId('ipo-summary-fiyat')).toContainText('₺25.5');
  await expect(page.getByTestId('ipo-summary-baslangic')).toContainText('10-12 Mart 2025');
  await expect(page.getByText('%60: Yatırım')).toBeVisible();
  await expect(page.getByText('Sonuçlar', { exact: true })).toHaveCount(0);

  // The newer analysis comes first and starts open. The older one shows no index line until it is
  // tapped, so its negative check has to run before the click.
  await page.getByRole('tab', { name: 'Finans Raporu' }).click();
  const cards = page.getByTestId('finance-report-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('01.06.2025');
  await expect(cards.nth(0)).toContainText('Katılım Endeksi: Uygun');
  await expect(cards.nth(0)).toContainText('% 12.5');
  await expect(cards.nth(1)).not.toContainText('Katılım Endeksi');
  await cards.nth(1).getByText('02.12.2024').click();
  await expect(cards.nth(1)).toContainText('Katılım Endeksi: Uygun Değil');
  await expect(cards.nth(1)).toContainText('Faizli finans faaliyeti');

  await page.getByRole('tab', { name: 'Arındırma' }).click();
  await expect(page.getByText('Geçmişe Dönük Toplam Kayıtlı Dönem: 2')).toBeVisible();
  // Typed as a person types: a tap into the field, then the keys.
  await page.getByTestId('purification-lots').click();
  await page.keyboard.type('1000');
  // Once a day is chosen the button is named by that date, without leading zeros, so the label
  // used here no longer finds it. Months count from 1: 3 gives 15/3/2025.
  await page.getByRole('button', { name: 'Alış Tarihi' }).click();
  await pickInCalendar(page, 2025, 3, 15);
  await expect(page.getByRole('button', { name: '15/3/2025' })).toBeVisible();
  await page.getByRole('button', { name: 'Satış Tarihi' }).click();
  await pickInCalendar(page, 2025, 9, 10);
  await expect(page.getByRole('button', { name: '10/9/2025' })).toBeVisible();
  // The figures fit together: 1000 × (107 × 0.18 + 71 × 0.36) is 44,820, and 249.00 is that
  // divided by 180. From 15 March to 30 June is 107 days and from 1 July to 10 September is 71;
  // the night between the two periods explains 178 against the 179 days held.
  await expect(page.getByTestId('purification-total')).toContainText('₺249.00');
  await expect(page.getByText('Sahiplik Süresi: 179 Gün')).toBeVisible();
  await page.getByText('Hesaplama Detaylarını Göster').click();
  await expect(page.getByText('107 Kesişim Günü • Oran: 0.18')).toBeVisible();
  await expect(page.getByText('71 Kesişim Günü • Oran: 0.36')).toBeVisible();

  // Back on the first tab, the lots typed are still there when coming back.
  await page.getByRole('tab', { name: 'Genel Bilgiler' }).click();
  await page.getByRole('tab', { name: 'Arındırma' }).click();
  await expect(page.getByTestId('purification-lots')).toHaveValue('1000');
});

test('a notification-style address opens the stock on the tab it names', async ({ page }) => {
  await openApp(page, '/stock-detail?hisseAdi=asels&initialTabIndex=2');
  // Text matching ignores letter case, so this finds the title whichever way it spells the code.
  await expect(page.getByText('asels Detayları')).toBeVisible();
  // Tab indexes start at zero, and 2 is the finance report for this stock. The two cards below, as
  // many as in the first test, show that the lower-case code reached the same analyses.
  await expect(page.getByRole('tab', { name: 'Finans Raporu' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('finance-report-card')).toHaveCount(2);
});

test('a stock that is not suitable leads to its sector alternatives and on to one of them', async ({
  page,
}) => {
  await openApp(page, '/stock-detail?hisseAdi=KOZAL');
  await expect(page.getByText('Katılım Endeksine Uygun Değildir')).toBeVisible();
  // One tab fewer than ASELS has, so a tab index taken from one stock need not mean the same tab
  // on another.
  await expect(page.getByRole('tab')).toHaveCount(3);
  await page.getByRole('button', { name: 'Aynı sektörde alternatif hisseleri gör' }).click();
  await expect(page.getByRole('heading', { name: 'Alternatif Hisseler' })).toBeVisible();
  const rows = page.getByTestId('alternative-row');
  // KOZAL itself, the chemicals stock and the one failing its ratios are not offered.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('ALMAD');
  await expect(rows.first()).toContainText('madencilik');
  await rows.first().click();
  await expect(page.getByText('ALMAD Detayları')).toBeVisible();
  await expect(page.getByText('Katılım Endeksine Uygundur')).toBeVisible();
  // Back to the alternatives, then to the stock.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Alternatif Hisseler' })).toBeVisible();
  // A second tap on the same spot this soon is a double tap, which the app lets go: tap until it goes back.
  await expect(async () => {
    // The short timeouts end a failed attempt within about a second each, so the block can be
    // tried again; a click with no limit could use up the whole test waiting for its button.
    await page.getByRole('button', { name: 'Geri' }).click({ timeout: 1000 });
    await expect(page.getByText('KOZAL Detayları')).toBeVisible({ timeout: 1000 });
  }).toPass();
});

test('a stock with four analyses draws its ratios above the cards, read out as a summary; a tap shows an analysis', async ({
  page,
}) => {
  await openApp(page, '/stock-detail?hisseAdi=GUBRF&initialTabIndex=1');
  await expect(page.getByTestId('finance-report-card')).toHaveCount(4);
  // The whole name is compared. Income ends at % 4.0, yet one analysis passed the % 5.0 limit:
  // with % 2.1 first, % 3.0 in September and % 4.0 last, it has to be the remaining one.
  await expect(page.getByRole('img', { name: /^Borç oranı/ })).toHaveAccessibleName(
    'Borç oranı son 4 analizde % 21.0 düzeyinden % 31.0 düzeyine yükseldi; sınır % 33.0. 1 analizde okunamadı. ' +
      'Gelir oranı son 4 analizde % 2.1 düzeyinden % 4.0 düzeyine yükseldi; sınır % 5.0. Sınır 1 analizde aşıldı. ' +
      'Varlık oranı son 4 analizde % 14.0 düzeyinden % 16.0 düzeyine yükseldi; sınır % 33.0.',
  );
  const selected = page.getByTestId('ratio-history-selected');
  // Before any tap the latest analysis is the selected one.
  await expect(selected).toHaveText('01.12.2024: Borç oranı % 31.0, Gelir oranı % 4.0, Varlık oranı % 16.0');
  // September is the analysis whose debt ratio could not be read, so its line shows a dash there
  // while the other two ratios keep their values.
  await page.getByRole('button', { name: /^01\.09\.2024: / }).click();
  await expect(selected).toHaveText('01.09.2024: Borç oranı —, Gelir oranı % 3.0, Varlık oranı % 15.0');
});
