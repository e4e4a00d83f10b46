/** Steps on the portfolio page shared by its browser tests. */
import type { Page } from '@playwright/test';

/** Adds the fund AFT worth `amount` through the form. */
export async function addFund(page: Page, amount: string): Promise<void> {
  await page.getByTestId('portfolio-asset').click();
  await page.keyboard.type('af');
  await page.getByRole('option', { name: 'AFT (FON)', exact: true }).click();
  await page.getByTestId('portfolio-amount').click();
  await page.keyboard.type(amount);
  await page.getByRole('button', { name: 'Ekle', exact: true }).click();
}
