// The stock lists: "Tüm Hisseler" with its search and pull-to-refresh, and "Arındırmasız Hisseler".
import type { Page } from '@playwright/test';

import { setEmulatorDocument } from './firestore-rest';
import { expect, openApp, test } from './harness';

test.use({ dataset: 'lists' });

declare global {
  interface Window {
    __spinners?: number;
  }
}

/** Counts how often the list's loading spinner comes onto the page. */
function countSpinners() {
  window.__spinners = 0;
  let shown = false;
  new MutationObserver(() => {
    const now = document.querySelector('[data-testid="list-loading"]') !== null;
    if (now && !shown) window.__spinners! += 1;
    shown = now;
  }).observe(document, { childList: true, subtree: true });
}

/** The codes of the rows from the top down (the list recycles its rows, so page order is not list order). */
const rowCodes = (page: Page) =>
  page
    .getByTestId('stock-row')
    .evaluateAll((rows) =>
      rows
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((row) => row.getAttribute('aria-label')?.split(',')[0]),
    );

async function pullDown(page: Page) {
  const box = (await page.getByTestId('stock-row').first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
}

test('from the home to "Tüm Hisseler": search by code and by title, pull to refresh', async ({
  page,
  app,
}) => {
  await page.addInitScript(countSpinners);
  await openApp(page);
  await page.getByRole('button', { name: 'Tüm Hisseler' }).click();
  await expect(page.getByText('Tüm Hisseler')).toBeVisible();
  await expect(page).toHaveURL(/\/stocks$/);
  await expect
    .poll(() => rowCodes(page))
    .toEqual(['ARZAK', 'ASELS', 'BIMAS', 'EREGL', 'GARAN', 'KOZAL', 'THYAO']);
  // EREGL's second-newest analysis found it suitable: the lookup turns its icon into a change pill.
  await expect(
    page
      .getByTestId('stock-row')
      .filter({ hasText: 'EREGL' })
      .getByLabel('Durum değişti: Uygun → Uygun Değil'),
  ).toBeVisible();

  const search = page.getByTestId('stocks-search');
  await search.fill('  garan ');
  await expect.poll(() => rowCodes(page)).toEqual(['GARAN']);
  await search.fill('hava');
  await expect.poll(() => rowCodes(page)).toEqual(['THYAO']);
  await search.fill('istanbul');
  await expect(page.getByText('Aramanızla eşleşen hisse bulunamadı.')).toBeVisible();
  await page.getByRole('button', { name: 'Aramayı temizle' }).click();
  await expect(search).toHaveValue('');
  await expect(page.getByTestId('stock-row')).toHaveCount(7);

  // On the hosted store the catalogue can change meanwhile: a stock added under "items" shows after the pull.
  const firebase = app.backend === 'firebase';
  const added = { items: { YENIX: { tamUnvan: 'YENİ EKLENEN', uygunlukDurumu: true } } };
  if (firebase) await setEmulatorDocument(app, 'meta/arama_hisseler', added, ['items']);
  try {
    const before = await page.evaluate(() => window.__spinners!);
    await pullDown(page);
    await expect.poll(() => page.evaluate(() => window.__spinners!)).toBe(before + 1);
    await expect(page.getByTestId('stock-row')).toHaveCount(firebase ? 8 : 7);
    if (firebase) await expect(page.getByTestId('stock-row').filter({ hasText: 'YENIX' })).toBeVisible();
  } finally {
    if (firebase) await setEmulatorDocument(app, 'meta/arama_hisseler', {}, ['items']);
  }
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 412, height: 480 } });

  test('typing into the search with the list scrolled down keeps every character', async ({ page }) => {
    await openApp(page, '/stocks');
    const search = page.getByTestId('stocks-search');
    const first = page.getByTestId('stock-row').filter({ hasText: 'ARZAK' });
    await expect(first).toBeVisible();
    await page.getByTestId('stock-row').last().hover();
    await page.mouse.wheel(0, 600);
    const searchBottom = await search.boundingBox().then((box) => box!.y + box!.height);
    // Scrolled past the first row: above the field, or no longer drawn (the web list draws no rows
    // beyond the screen).
    await expect
      .poll(async () => {
        const box = (await first.count()) === 0 ? null : await first.boundingBox();
        return box === null || box.y < searchBottom;
      })
      .toBe(true);

    // The results shrink and the list returns to its top under the typing.
    await search.click();
    await search.pressSequentially('gar', { delay: 100 });
    await expect(search).toHaveValue('gar');
    await expect(search).toBeFocused();
    await expect.poll(() => rowCodes(page)).toEqual(['GARAN']);
  });
});

test('from the home to "Arındırmasız Hisseler", and the warning toggle', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Arındırmasız Hisseler' }).click();
  await expect(page).toHaveURL(/\/arindirmasiz$/);
  // ARZAK is in an active offering; the others are not marked or not suitable.
  await expect.poll(() => rowCodes(page)).toEqual(['BIMAS', 'KOZAL']);
  await expect(
    page.getByTestId('stock-row').first().getByLabel('Durum değişti: Uygun Değil → Uygun'),
  ).toBeVisible();

  const warning = page.getByText(/^Uyarı: Arındırmasız hisseler hesaplamaları/);
  await expect(warning).toHaveCount(0);
  await page.getByRole('button', { name: 'Detay' }).click();
  await expect(warning).toBeVisible();
  await page.getByRole('button', { name: 'Gizle' }).click();
  await expect(warning).toHaveCount(0);
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page).toHaveURL(/\/main$/);
});
