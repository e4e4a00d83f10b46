// A quick second tap on a phone-sized window, at the point of a first one that moved what lay
// under the finger on the same page: a sold holding, a deleted basket row, a dialog opened.
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './harness';
import { addFund, confirmSale, sellAll } from './portfolio-steps';
import { centreOf, tapTwiceAt, untilStill } from './taps';

test.use({ dataset: 'portfolio', viewport: { width: 390, height: 844 } });

test.describe('a second quick tap does not act on what the first one moved under the finger', () => {
  const holdingRows = (page: Page) => page.getByTestId('holding-row');

  /** Funds of 1000, 2000 and 3000 (their sale reads no rates), on the portfolio page. */
  async function portfolioOfThreeFunds(page: Page) {
    await openApp(page, '/portfolio');
    await expect(page.getByText('Portföyünüz boş.')).toBeVisible();
    for (const amount of ['1000', '2000', '3000']) {
      await addFund(page, amount);
      await expect(holdingRows(page).filter({ hasText: `₺${amount}.0` })).toBeVisible();
    }
    // The server has them: no later snapshot moves the rows.
    await expect(page.getByText('eşitleniyor')).toHaveCount(0);
  }

  /** The amounts of the cards from the top down (the list places its rows, not their order in the page). */
  const amountsShown = (rows: Locator) =>
    rows.evaluateAll((cards) =>
      cards
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((card) => card.textContent?.match(/₺(\d+)\.0(?!\d)/)?.[1]),
    );

  for (const gapMs of [120, 600]) {
    test(`"Çıkış Yap" of the top holding twice, ${gapMs} ms apart, sells that one only`, async ({ page }) => {
      await portfolioOfThreeFunds(page);
      const active = holdingRows(page).filter({ has: page.getByRole('button', { name: /Çıkış Yap/ }) });
      await expect(active).toHaveCount(3);
      const [top, ...rest] = await amountsShown(active);
      const [x, y] = await centreOf(
        active.filter({ hasText: `₺${top}.0` }).getByRole('button', { name: /Çıkış Yap/ }),
      );
      // The second tap neither opens a second dialog nor lands on the one the first opened.
      await tapTwiceAt(page, x, y, gapMs);
      await expect(page.getByTestId('sale-total')).toHaveCount(1);
      await confirmSale(page);
      await expect(page.getByTestId('pending-total')).toHaveText(`₺${Number(top) / 20}.00`);
      await untilStill(page);
      await expect(active).toHaveCount(2);
      expect(await amountsShown(active)).toEqual(rest);
    });
  }

  test.describe('on a window tall enough for three basket rows', () => {
    // Nothing scrolls: the next row comes up under the finger.
    test.use({ viewport: { width: 390, height: 1200 } });

    test("a basket row's delete twice, 250 ms apart, deletes that row only", async ({ page }) => {
      await openApp(page, '/calculator');
      const addRow = page.getByRole('button', { name: 'Listeye Yeni Hisse Ekle' });
      await addRow.click();
      await addRow.click();
      const amounts = page.getByTestId('basket-amount');
      await expect(amounts).toHaveCount(3);
      for (const [index, amount] of ['1', '2', '3'].entries()) await amounts.nth(index).fill(amount);
      await page.getByTestId('basket-total').click();
      const [x, y] = await centreOf(page.getByTestId('basket-remove').first());
      await tapTwiceAt(page, x, y, 250);
      await expect(amounts).toHaveCount(2);
      await untilStill(page);
      await expect(amounts).toHaveCount(2);
      expect(
        await amounts.evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value)),
      ).toEqual(['2', '3']);
    });
  });

  test('"Arındır" twice, 400 ms apart, leaves "Arındırma Başarılı" shown, with the stars over it', async ({
    page,
  }) => {
    await openApp(page, '/portfolio');
    await addFund(page, '1000');
    await sellAll(page, 'AFT');
    await expect(page.getByTestId('pending-total')).toHaveText('₺50.00');
    // The server has the sale: its "eşitleniyor" mark, going, would move "Arındır" from under the taps.
    await expect(page.getByText('eşitleniyor')).toHaveCount(0);
    // The sale moved the rows under its own tap, which guards that point for a moment; a tap
    // elsewhere (the sort already chosen) ends that, so the first tap on "Arındır" is its own.
    await untilStill(page);
    // On screen, as for a finger: below the fold a tap lands only as the browser's hit test allows.
    const purify = page.getByRole('button', { name: 'Arındır', exact: true });
    await purify.scrollIntoViewIfNeeded();
    await untilStill(page);
    await page.getByText('Kod', { exact: true }).click();
    const [x, y] = await centreOf(purify);
    await tapTwiceAt(page, x, y, 400);
    const title = page.getByText('Arındırma Başarılı');
    await expect(title).toBeVisible();
    // The stars are drawn after the dialog, so over its backdrop.
    expect(
      await page.evaluate(() => {
        const dialog = document.querySelector('[data-testid="modal"]');
        const stars = document.querySelector('[data-testid="celebration"]');
        return (
          !!dialog &&
          !!stars &&
          (dialog.compareDocumentPosition(stars) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
        );
      }),
    ).toBe(true);
    await untilStill(page);
    await expect(title).toBeVisible();
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(title).toBeHidden();
  });
});

test('"Kapat" twice, 100 ms apart, closes the message bar it saw, not the next one that came under it', async ({
  page,
}) => {
  await openApp(page, '/portfolio');
  const bars = page.getByTestId('message-bar');
  // The first add's bar shows once it is written, and the form is cleared for the next.
  await addFund(page, '1000');
  await expect(bars).toContainText('Portföye Eklendi!');
  await addFund(page, '2000');
  // The second is written too (the server has it): its bar waits behind the first, still shown.
  await expect(page.getByTestId('holding-row').filter({ hasText: '₺2000.0' })).toBeVisible();
  await expect(page.getByText('eşitleniyor')).toHaveCount(0);
  await expect(bars).toHaveCount(1);
  await untilStill(page);
  const [x, y] = await centreOf(page.getByLabel('Kapat'));
  await tapTwiceAt(page, x, y, 100);
  await untilStill(page);
  await expect(bars).toHaveCount(1);
  await expect(bars).toContainText('Portföye Eklendi!');
});
