// The demo data set as a new user first meets it: the welcome notice on the bell, and the lists
// of offerings and of search results keeping their place across a visit to a detail.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './harness';

test.use({ dataset: 'demo' });

test('"Tümünü Okundu Say" clears the bell of a new user, text-dated welcome notice included', async ({
  page,
}) => {
  await openApp(page);
  const bell = page.getByTestId('home-bell-count');
  await expect(bell).toHaveText('1');
  await page.getByRole('button', { name: 'Bildirimler, 1 okunmamış' }).click();
  await expect(page.getByTestId('notification-card')).toHaveText([/Hoş geldiniz/]);
  await page.getByRole('button', { name: 'Tümünü Okundu Say' }).click();
  await expect(page.getByTestId('notification-unread-dot')).toHaveCount(0);
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await expect(bell).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Bildirimler', exact: true })).toBeVisible();
});

test.describe('the lists keep their place across a visit to a detail', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** The code of the topmost row that shows below the top of its list. */
  async function topCode(page: Page, list: string, row: string): Promise<string | undefined> {
    const top = (await page.getByTestId(list).boundingBox())!.y;
    return page.getByTestId(row).evaluateAll(
      (elements, listTop) =>
        elements
          .filter(
            (e) => e.getBoundingClientRect().height > 0 && e.getBoundingClientRect().bottom > listTop + 1,
          )
          .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
          .map((e) => e.getAttribute('aria-label')?.split(',')[0])[0],
      top,
    );
  }

  for (const { address, list, row, typed } of [
    { address: '/halka-arz', list: 'ipo-list', row: 'ipo-card', typed: '' },
    { address: '/search', list: 'search-results', row: 'search-result', typed: 'a' },
  ]) {
    test(address, async ({ page }) => {
      await openApp(page, address);
      if (typed !== '') await page.getByTestId('search-input').pressSequentially(typed, { delay: 60 });
      const rows = page.getByTestId(row);
      await expect(rows.first()).toBeVisible();
      const first = await topCode(page, list, row);
      await rows.first().hover();
      await page.mouse.wheel(0, 600);
      await expect.poll(() => topCode(page, list, row)).not.toBe(first);
      const shown = await topCode(page, list, row);
      await rows.filter({ hasText: shown! }).first().click();
      await expect(page).toHaveURL(/\/(stock|fund)-detail\?/);
      await page.getByRole('button', { name: 'Geri' }).first().click();
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await expect.poll(() => topCode(page, list, row)).toBe(shown);
    });
  }
});
