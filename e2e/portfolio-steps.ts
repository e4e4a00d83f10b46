/** Steps on the portfolio page shared by its browser tests. */
import type { Page } from '@playwright/test';

import { expect } from './harness';

/** Adds the fund AFT worth `amount` through the form. */
export async function addFund(page: Page, amount: string): Promise<void> {
  await page.getByTestId('portfolio-asset').click();
  await page.keyboard.type('af');
  await page.getByRole('option', { name: 'AFT (FON)', exact: true }).click();
  await page.getByTestId('portfolio-amount').click();
  await page.keyboard.type(amount);
  await page.getByRole('button', { name: 'Ekle', exact: true }).click();
}

/**
 * Sells all of the holding named `code` through the sale dialog. A sale just before took a row
 * away under the pointer: a tap at that point this soon is let go as its double, so tap until the
 * dialog opens.
 */
export async function sellAll(page: Page, code: string): Promise<void> {
  await expect(async () => {
    await page
      .getByRole('button', { name: `${code} için Çıkış Yap` })
      .first()
      .click({ timeout: 1000 });
    await expect(page.getByTestId('sale-total')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await confirmSale(page);
}

/**
 * Confirms the open sale dialog once it shows what the sale owes. The dialog came up under the
 * pointer: a tap on it this soon counts as the opening tap's double and is let go, so tap until
 * it sells.
 */
export async function confirmSale(page: Page): Promise<void> {
  const owed = page.getByTestId('sale-total');
  await owed.waitFor();
  await expect(async () => {
    await page.getByRole('button', { name: 'Sat', exact: true }).click({ timeout: 1000 });
    await expect(owed).toHaveCount(0, { timeout: 500 });
  }).toPass();
}
