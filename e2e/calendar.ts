/** The app's calendar picker as a person uses it in the browser. */
import type { Page } from '@playwright/test';

import { expect } from './harness';

const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/** Picks a day in the open calendar: the year from the year list, the month with the arrows, then the day. */
export async function pickInCalendar(page: Page, year: number, month: number, day: number) {
  const dialog = page.getByRole('button', { name: 'Tamam' });
  await expect(dialog).toBeVisible();
  await expect(page.getByText('Tarih Seç', { exact: true }).first()).toBeVisible();
  const monthButton = page
    .getByRole('button', { name: new RegExp(`^(${MONTHS.join('|')}) \\d{4}$`) })
    .first();
  await monthButton.click();
  await page.getByRole('button', { name: String(year), exact: true }).click();
  const wanted = `${MONTHS[month - 1]} ${year}`;
  for (let step = 0; step < 12; step++) {
    const shown = await monthButton.getAttribute('aria-label');
    if (shown === wanted) break;
    const shownMonth = MONTHS.indexOf(shown!.split(' ')[0]);
    await page.getByRole('button', { name: shownMonth > month - 1 ? 'Önceki' : 'Sonraki' }).click();
    await expect(monthButton).not.toHaveAttribute('aria-label', shown!);
  }
  await expect(monthButton).toHaveAttribute('aria-label', wanted);
  await page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`).click();
  await dialog.click();
  await expect(dialog).toBeHidden();
}
