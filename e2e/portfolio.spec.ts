// The portfolio: a stock and a fund added through the picker, the estimate beside the stock
// detail's purification tab, a sale into the pending list and its purification, all kept across a
// reload; on the Firebase backend, two installations apart and a journey with the network cut.
import type { Page } from '@playwright/test';

import { pickInCalendar } from './calendar';
import { deleteEmulatorDocument, setEmulatorDocument } from './firestore-rest';
import { expect, openApp, pageToday, preferenceItem, test } from './harness';
import { confirmSale, sellAll } from './portfolio-steps';

// The runner finds this name by a text match on the spec source, so it must stay a quoted literal
// after `dataset:`, and e2e/fixtures/portfolio.json must exist or the run stops before any build.
test.use({ dataset: 'portfolio' });

/**
 * Goes in through the bar on the main page, so the route change is tested too. Waiting for the
 * form's heading means callers can use the picker at once.
 */
async function openPortfolio(page: Page) {
  await openApp(page, '/main');
  await page.getByTestId('main-bar-portfolio').click();
  await expect(page).toHaveURL(/\/portfolio$/);
  await expect(page.getByText('Yeni Hisse Ekle')).toBeVisible();
}

/**
 * Fills the form but leaves "Ekle" to the caller, so that a test can first pick a buy day or cut
 * the network. The picker's value is checked before the amount is typed because keyboard input
 * goes to whatever has focus, and a choice not yet taken would mix the two.
 */
async function addHolding(page: Page, typed: string, label: string, amount: string) {
  await page.getByTestId('portfolio-asset').click();
  await page.keyboard.type(typed);
  await page.getByRole('option', { name: label, exact: true }).click();
  await expect(page.getByTestId('portfolio-asset')).toHaveValue(label);
  await page.getByTestId('portfolio-amount').click();
  await page.keyboard.type(amount);
}

/**
 * Matches active and pending cards alike by the text they contain. After a full sale the same call
 * therefore finds the pending card; while a holding is partly sold it finds two, and the caller
 * has to narrow it by amount.
 */
const row = (page: Page, code: string) => page.getByTestId('holding-row').filter({ hasText: code });

test('a stock bought on a picked day is estimated as the stock detail computes it', async ({ page }) => {
  await openPortfolio(page);
  await expect(page.getByText('Portföyünüz boş.')).toBeVisible();
  await addHolding(page, 'ase', 'ASELS (HİSSE)', '1000');
  await page.getByTestId('portfolio-buy-day').click();
  await pickInCalendar(page, 2025, 3, 15);
  await expect(page.getByTestId('portfolio-buy-day')).toContainText('15/3/2025');
  await page.getByRole('button', { name: 'Ekle', exact: true }).click();
  await expect(page.getByText('Portföye Eklendi!')).toBeVisible();
  await expect(row(page, 'ASELS')).toContainText('Alış: 15/3/2025 • 1000.0 Lot');
  const estimate = row(page, 'ASELS').getByTestId('holding-estimate');
  // This waits until the rates are in and the amount is drawn. The `textContent` read below does
  // not retry, so without this step it could pick up an unfinished text.
  await expect(estimate).toHaveText(/^Tahmini: ₺\d+\.\d\d$/);
  // Leaves just the amount with its sign, such as "₺467.00", which is the form the purification
  // tab shows.
  const portfolioAmount = (await estimate.textContent())!.replace('Tahmini: ', '');

  // The same lots and days on the stock's purification tab, sold today.
  const today = await pageToday(page);
  await page.goto('/stock-detail?hisseAdi=ASELS&initialTabIndex=1');
  await page.getByRole('tab', { name: 'Arındırma' }).click();
  await page.getByTestId('purification-lots').click();
  await page.keyboard.type('1000');
  await page.getByRole('button', { name: 'Alış Tarihi' }).click();
  await pickInCalendar(page, 2025, 3, 15);
  await page.getByRole('button', { name: 'Satış Tarihi' }).click();
  // The day comes from the page's own clock, so the sale day picked here is the "today" the
  // portfolio page works with.
  await pickInCalendar(page, today.year, today.month, today.day);
  // Comparing the two screens shows that they agree; the fixed amount below also catches both
  // being wrong in the same way. By hand: 1000 × 0.18 × 107/180 = 107, plus 1000 × 0.36 = 360,
  // gives 467.
  await expect(page.getByTestId('purification-total')).toHaveText(portfolioAmount);
  // 107 days at 0.18 and a whole half-year at 0.36, for 1000 shares.
  expect(portfolioAmount).toBe('₺467.00');
});

test('a fund of 10000 is sold into the pending list and purified, and a reload shows the same', async ({
  page,
}) => {
  await openPortfolio(page);
  await addHolding(page, 'af', 'AFT (FON)', '10000');
  await expect(page.getByText('Değer (₺)').first()).toBeVisible();
  await page.getByRole('button', { name: 'Ekle', exact: true }).click();
  // A fund owes a twentieth of its value, 10000 / 20 = 500, with no lots or day count involved.
  // That is why this test can leave the buy day as the form offers it.
  await expect(row(page, 'AFT').getByTestId('holding-estimate')).toHaveText('Tahmini: ₺500.00');
  await expect(row(page, 'AFT')).toContainText('Alış: ');
  await expect(row(page, 'AFT')).toContainText('₺10000.0');
  await expect(page.getByText('Bekleyen işlem yok.')).toBeVisible();

  // A reload drops what the page holds in memory, so the same estimate afterwards has to come from
  // the stored holding.
  await page.reload();
  await expect(row(page, 'AFT').getByTestId('holding-estimate')).toHaveText('Tahmini: ₺500.00');

  await sellAll(page, 'AFT');
  await expect(page.getByText('Toplam Bekleyen Bağış')).toBeVisible();
  await expect(page.getByTestId('pending-total')).toHaveText('₺500.00');
  await expect(page.getByText('Portföyünüz boş.')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('pending-total')).toHaveText('₺500.00');
  // The active list is empty by now, so this row is the pending card with the amount fixed by the
  // sale.
  await expect(row(page, 'AFT')).toContainText('₺500.00');

  // Names match by substring unless `exact` is set, and "Arındır" is also the start of longer
  // labels such as "Arındırma".
  await page.getByRole('button', { name: 'Arındır', exact: true }).click();
  await expect(page.getByText('Arındırma Başarılı')).toBeVisible();
  await expect(
    page.getByText('Bağışınızı sevap beklemeden, ihtiyaç sahiplerine ulaştırmayı unutmayın.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByText('Arındırma Başarılı')).toBeHidden();
  await expect(page.getByText('Bekleyen işlem yok.')).toBeVisible();
  await expect(page.getByText('Toplam Bekleyen Bağış')).toHaveCount(0);

  // Purifying must be stored as well: after a reload the holding may come back neither as active
  // nor as pending.
  await page.reload();
  await expect(page.getByText('Portföyünüz boş.')).toBeVisible();
  await expect(page.getByText('Bekleyen işlem yok.')).toBeVisible();
});

test('two installations never see each other’s holdings', async ({ page, browser, backend }) => {
  test.skip(backend !== 'firebase', 'installations share a store only on the hosted backend');
  await openPortfolio(page);
  await addHolding(page, 'af', 'AFT (FON)', '2000');
  await page.getByRole('button', { name: 'Ekle', exact: true }).click();
  await expect(row(page, 'AFT').getByTestId('holding-estimate')).toHaveText('Tahmini: ₺100.00');
  // The mark goes once the server has the holding. Without this wait the second installation could
  // look too early, and its empty list would prove nothing.
  await expect(row(page, 'AFT')).not.toContainText('eşitleniyor');

  // A new browser context has storage of its own, so the app in it starts as a fresh installation
  // with another identity.
  const other = await browser.newContext();
  try {
    const otherPage = await other.newPage();
    await openPortfolio(otherPage);
    await expect(otherPage.getByText('Portföyünüz boş.')).toBeVisible();
    await expect(otherPage.getByText('Bekleyen işlem yok.')).toBeVisible();
    await addHolding(otherPage, 'ase', 'ASELS (HİSSE)', '5');
    await otherPage.getByRole('button', { name: 'Ekle', exact: true }).click();
    await expect(row(otherPage, 'ASELS')).toBeVisible();
    // Checked after this installation's own row is visible, so the list is known to be drawn and
    // the absence of AFT means something.
    await expect(row(otherPage, 'AFT')).toHaveCount(0);
  } finally {
    await other.close();
  }
  // The other direction: a fresh read for the first installation must bring back its own fund and
  // not the stock the second one added.
  await page.reload();
  await expect(row(page, 'AFT')).toBeVisible();
  await expect(row(page, 'ASELS')).toHaveCount(0);
});

test('with the network cut, adding and selling answer at once and are marked until the server has them', async ({
  page,
  context,
  backend,
}) => {
  test.skip(backend !== 'firebase', 'only the hosted store queues writes while offline');
  await openPortfolio(page);
  await expect(page.getByText('Portföyünüz boş.')).toBeVisible();
  await addHolding(page, 'af', 'AFT (FON)', '10000');
  // The form is filled while still connected and the network is cut just before "Ekle", so it is
  // the write itself that happens offline.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Ekle', exact: true }).click();
  await expect(page.getByText('Portföye Eklendi!')).toBeVisible();
  await expect(row(page, 'AFT')).toContainText('eşitleniyor');
  await expect(row(page, 'AFT').getByTestId('holding-estimate')).toHaveText('Tahmini: ₺500.00');
  // A fund's sale needs no rates, so it can be worked out and confirmed without the network.
  await sellAll(page, 'AFT');
  await expect(page.getByTestId('pending-total')).toHaveText('₺500.00');
  // The row is now the pending card: the sale is queued behind the add, and the mark has to stay
  // on for it too.
  await expect(row(page, 'AFT')).toContainText('eşitleniyor');

  await context.setOffline(false);
  // Reconnecting is up to the store's client, which may wait between attempts, hence the long
  // limit. The reload comes after the mark has gone, so it does not interrupt writes still in the
  // queue.
  await expect(row(page, 'AFT')).not.toContainText('eşitleniyor', { timeout: 60_000 });
  await page.reload();
  await expect(page.getByTestId('pending-total')).toHaveText('₺500.00');
});

test('with the network cut, a stock’s estimate says its rates could not be read, and comes once the network is back', async ({
  page,
  context,
  backend,
}) => {
  test.skip(backend !== 'firebase', 'only the hosted store is reached over the network');
  // The two waits below may take 30 seconds each, so the test as a whole needs more time than
  // their sum.
  test.setTimeout(90_000);
  await openPortfolio(page);
  await addHolding(page, 'ase', 'ASELS (HİSSE)', '1000');
  await page.getByTestId('portfolio-buy-day').click();
  await pickInCalendar(page, 2025, 3, 15);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Ekle', exact: true }).click();
  await expect(page.getByText('Portföye Eklendi!')).toBeVisible();
  const estimate = row(page, 'ASELS').getByTestId('holding-estimate');
  // Unlike a fund, a stock needs its period rates to be estimated. The holding is added all the
  // same, and its card says why there is no amount.
  await expect(estimate).toHaveText('Arındırma oranları okunamadı.', { timeout: 30_000 });

  await context.setOffline(false);
  // No reload in between: the card already on the page has to fetch the rates again by itself once
  // the network is back.
  await expect(estimate).toHaveText('Tahmini: ₺467.00', { timeout: 30_000 });
});

test.describe('at 1280 × 800, with only a keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a holding is added through the picker: arrows mark, Escape closes, Enter chooses, Tab moves on', async ({
    page,
  }) => {
    await openApp(page, '/portfolio');
    await expect(page.getByText('Portföyünüz boş.')).toBeVisible();
    const picker = page.getByRole('combobox', { name: 'Hisse veya Fon Seç (Arama)' });
    // Reads the focus once, without retrying, so it suits loops that press Tab and look again.
    const focused = (target: typeof picker) => target.evaluate((node) => node === document.activeElement);
    await expect(picker).toBeVisible();
    // Stops at the picker, or after 40 presses so that a picker out of reach cannot loop forever;
    // the check below then fails the test.
    for (let tabs = 0; tabs < 40 && !(await focused(picker)); tabs++) await page.keyboard.press('Tab');
    expect(await focused(picker)).toBe(true);

    await page.keyboard.type('a');
    await expect(picker).toHaveAttribute('aria-expanded', 'true');
    const options = page.getByRole('listbox').getByRole('option');
    // Each with its name under it.
    await expect(options).toHaveText([
      'AFT (FON)AK PORTFÖY YENİ TEKNOLOJİLER FONU',
      'ASELS (HİSSE)ASELSAN ELEKTRONİK SANAYİ',
      'THYAO (HİSSE)TÜRK HAVA YOLLARI',
    ]);
    // Returns the label of the marked option, after checking that exactly one is selected and that
    // the picker's `aria-activedescendant` names that same one. A screen reader follows the
    // attribute, so the two must not drift apart.
    const marked = async () => {
      const id = await picker.getAttribute('aria-activedescendant');
      const selected = page.getByRole('option', { selected: true });
      await expect(selected).toHaveCount(1);
      expect(await selected.getAttribute('id')).toBe(id);
      return selected.getAttribute('aria-label');
    };
    // Down and up, round both ends.
    for (const [key, expected] of [
      ['ArrowDown', 'AFT (FON)'],
      ['ArrowDown', 'ASELS (HİSSE)'],
      ['ArrowUp', 'AFT (FON)'],
      ['ArrowUp', 'THYAO (HİSSE)'],
      ['ArrowDown', 'AFT (FON)'],
    ]) {
      // Over the three options the mark goes from none to the first, to the second, back to the
      // first, then up past the top to the last, and down past the bottom to the first.
      await page.keyboard.press(key);
      expect(await marked()).toBe(expected);
    }
    await page.keyboard.press('Escape');
    await expect(picker).toHaveAttribute('aria-expanded', 'false');
    await expect(options).toHaveCount(0);
    // A name finds its stock too, Turkish letters folded as search folds them.
    await page.keyboard.press('Backspace');
    // Escape closed the list but kept the typed "a", so that letter is erased first; otherwise the
    // search would be for "ayeni".
    await page.keyboard.type('yeni');
    await expect(options).toHaveText(['AFT (FON)AK PORTFÖY YENİ TEKNOLOJİLER FONU']);
    // Four presses, one for each letter of "yeni", leave the field empty for the next search.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type('a');
    await expect(options).toHaveCount(3);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveAttribute('aria-expanded', 'false');
    await expect(options).toHaveCount(0);
    // On a closed list the first ArrowDown opens it and marks nothing. The next two mark AFT and
    // then ASELS, which is what the check below relies on.
    await page.keyboard.press('ArrowDown');
    await expect(options).toHaveCount(3);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await marked()).toBe('ASELS (HİSSE)');
    await page.keyboard.press('Enter');
    await expect(picker).toHaveValue('ASELS (HİSSE)');
    await expect(options).toHaveCount(0);
    // Asks that the text is in the page, not that it can be seen, since it is there to be
    // announced.
    await expect(page.getByText('ASELS (HİSSE) seçildi')).toBeAttached();
    expect(await focused(picker)).toBe(true);

    // The next stop is the amount, not a sign beside the field.
    await page.keyboard.press('Tab');
    expect(await focused(page.getByTestId('portfolio-amount'))).toBe(true);
    await page.keyboard.type('1000');
    const add = page.getByRole('button', { name: 'Ekle', exact: true });
    for (let tabs = 0; tabs < 5 && !(await focused(add)); tabs++) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Portföye Eklendi!')).toBeVisible();
    await expect(row(page, 'ASELS')).toContainText('1000.0 Lot');
  });
});

test('an active holding is corrected, then deleted after a dialog that names it', async ({ page }) => {
  await openPortfolio(page);
  await addHolding(page, 'af', 'AFT (FON)', '10000');
  await page.getByRole('button', { name: 'Ekle', exact: true }).click();
  await expect(row(page, 'AFT').getByTestId('holding-estimate')).toHaveText('Tahmini: ₺500.00');
  await expect(page.getByTestId('estimated-total')).toHaveText('₺500.00');

  await page.getByRole('button', { name: 'AFT için Düzenle' }).click();
  // `fill` replaces the old 10000, where typing would add to it. The new total is 4000 / 20 = 200;
  // the changed buy day has no effect on a fund.
  await page.getByTestId('edit-amount').fill('4000');
  await page.getByTestId('edit-buy-day').click();
  await pickInCalendar(page, 2025, 3, 15);
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(row(page, 'AFT')).toContainText('Alış: 15/3/2025 • ₺4000.0');
  await expect(page.getByTestId('estimated-total')).toHaveText('₺200.00');
  await page.reload();
  await expect(row(page, 'AFT')).toContainText('Alış: 15/3/2025 • ₺4000.0');

  await page.getByRole('button', { name: 'AFT için Sil' }).click();
  await expect(
    page.getByText('AFT (Alış: 15/3/2025 • ₺4000.0) portföyden silinecek.', { exact: false }),
  ).toBeVisible();
  // Needs `exact`, because the card's own button, "AFT için Sil", contains the same word.
  await page.getByRole('button', { name: 'Sil', exact: true }).click();
  await expect(page.getByText('Portföyünüz boş.')).toBeVisible();
  // Deleting is not selling: nothing may turn up among the pending donations.
  await expect(page.getByText('Bekleyen işlem yok.')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Portföyünüz boş.')).toBeVisible();
});

test('40 of 100 lots sold: the sold part pending, 60 still active, and the two parts owe what the whole did', async ({
  page,
}) => {
  await openPortfolio(page);
  await addHolding(page, 'ase', 'ASELS (HİSSE)', '100');
  await page.getByTestId('portfolio-buy-day').click();
  await pickInCalendar(page, 2025, 3, 15);
  await page.getByRole('button', { name: 'Ekle', exact: true }).click();
  await expect(row(page, 'ASELS').getByTestId('holding-estimate')).toHaveText(/^Tahmini: ₺/);

  // Opened by hand instead of with `sellAll`, because the dialog's figures are read and its amount
  // changed before the sale is confirmed.
  await page.getByRole('button', { name: 'ASELS için Çıkış Yap' }).click();
  const owed = page.getByTestId('sale-total');
  await expect(owed).toHaveText(/^Arındırılacak tutar: ₺\d+\.\d\d$/);
  // The amount owed for all 100 lots, read before the split, is what both parts are measured
  // against later.
  const whole = Number((await owed.textContent())!.replace('Arındırılacak tutar: ₺', ''));
  // 2025's rates are out, the later periods' not yet.
  await expect(page.getByTestId('unannounced-rates')).toHaveText(
    /^\d+ dönemin oranı henüz açıklanmadı; açıklandığında tutar güncellenecek\.$/,
  );
  await expect(page.getByText('107 Kesişim Günü • Oran: 0.18')).toBeVisible();
  await page.getByTestId('sale-amount').fill('40');
  await expect(page.getByText('Kalan 60.0 Lot aktif kalır.')).toBeVisible();
  await confirmSale(page);
  // Both cards now carry the code ASELS, so each is told apart by its lots.
  await expect(row(page, 'ASELS').filter({ hasText: '60.0 Lot' })).toBeVisible();
  await expect(row(page, 'ASELS').filter({ hasText: '40.0 Lot' })).toBeVisible();
  // The sold part owes its share of the whole: with 46.70 for 100 lots, 40 lots owe 18.68.
  await expect(page.getByTestId('pending-total')).toHaveText(`₺${(whole * 0.4).toFixed(2)}`);

  await page.reload();
  // The dialog offers the whole remaining holding unless the amount is changed, so this sells the
  // other 60 lots.
  await sellAll(page, 'ASELS');
  await expect(page.getByText('Portföyünüz boş.')).toBeVisible();
  const total = Number((await page.getByTestId('pending-total').textContent())!.replace('₺', ''));
  // Each part is rounded to two decimals on its own, so their sum may be 0.01 off the whole; the
  // extra 0.001 absorbs floating-point error in the subtraction.
  expect(Math.abs(total - whole)).toBeLessThanOrEqual(0.011);
});

test('a rate announced after the sale raises the pending amount on the next opening, marked until seen', async ({
  page,
  app,
  backend,
}) => {
  if (backend === 'firebase') {
    await openPortfolio(page);
    // Sold now: the periods after 2025 have no rate yet.
    await addHolding(page, 'ase', 'ASELS (HİSSE)', '1000');
    await page.getByTestId('portfolio-buy-day').click();
    await pickInCalendar(page, 2025, 3, 15);
    await page.getByRole('button', { name: 'Ekle', exact: true }).click();
    await page.getByRole('button', { name: 'ASELS için Çıkış Yap' }).click();
    await expect(page.getByTestId('unannounced-rates')).toBeVisible();
    await confirmSale(page);
    await expect(page.getByTestId('pending-total')).toHaveText('₺467.00');
    // The sale has to be on the server before the rate is written and the page reloaded, so that
    // the reload starts from a stored sale.
    await expect(row(page, 'ASELS')).not.toContainText('eşitleniyor');
    // The publisher writes the first half of 2026: 180 more days at 0.09.
    await setEmulatorDocument(app, 'hisseler/ASELS/arindirma/h3', {
      startDate: '2026-01-01',
      endDate: '2026-06-30',
      rate: 0.09,
    });
    try {
      await page.reload();
      // The new period covers a full 180 days, so it adds 1000 × 0.09 = 90 to the 467 fixed at the
      // sale.
      await expect(page.getByTestId('pending-total')).toHaveText('₺557.00');
    } finally {
      // Removed even when the check fails: other tests read the same stock from this emulator and
      // expect 467, which the extra period would turn into 557.
      await deleteEmulatorDocument(app, 'hisseler/ASELS/arindirma/h3');
    }
  } else {
    // The embedded store's rates come with the app: a record kept on the device, sold on the
    // first day of 2026 before the second half of 2025 was announced, stands for the late rate.
    const uid = 'e2e-late-rate';
    // Has to be registered before the page is opened, because the script runs ahead of the app's
    // own code on each load.
    await page.addInitScript(
      ({ identity, written }) => {
        // The script runs again on every reload. Without this guard it would put the first record
        // back and wipe out the raised amount and the note that it was seen.
        if (localStorage.getItem('nevrasa.store.written') !== null) return;
        localStorage.setItem(identity.key, identity.value);
        localStorage.setItem('nevrasa.store.written', written);
      },
      {
        identity: preferenceItem('embedded_identity_uid', { type: 'string', value: uid }),
        written: JSON.stringify({
          documents: {
            [`users/${uid}/portfoy/p1`]: {
              hisseKodu: 'ASELS',
              isFon: false,
              alisTarihi: { $timestamp: '2025-03-15T12:00:00Z' },
              lotMiktari: 1000,
              durum: 'SATILDI_BEKLIYOR',
              hesaplananArindirma: 107,
              satisTarihi: { $timestamp: '2026-01-01T12:00:00Z' },
            },
          },
        }),
      },
    );
    await openPortfolio(page);
    // The record was stored with 107, the first half of 2025 alone. Opening the page adds the
    // second half, 1000 × 0.36 = 360.
    await expect(page.getByTestId('pending-total')).toHaveText('₺467.00');
  }
  await expect(row(page, 'ASELS')).toContainText('Oran açıklandı, tutar güncellendi');
  // Merely showing the mark does not count as seeing it, so it must survive a reload.
  await page.reload();
  await expect(row(page, 'ASELS')).toContainText('Oran açıklandı, tutar güncellendi');
  // Opening its lines is seeing it.
  await row(page, 'ASELS')
    .getByRole('button', { name: /dönem ayrıntıları/ })
    .click();
  await expect(row(page, 'ASELS').getByTestId('holding-line').first()).toBeVisible();
  await expect(row(page, 'ASELS')).not.toContainText('Oran açıklandı, tutar güncellendi');
  // That the mark was seen is stored too, so it stays away on the next opening.
  await page.reload();
  await expect(row(page, 'ASELS')).toBeVisible();
  await expect(row(page, 'ASELS')).not.toContainText('Oran açıklandı, tutar güncellendi');
});
