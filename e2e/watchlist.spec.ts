// The watchlist and the ratios against their limits: a stock near a limit, starred on its detail,
// shown on the home, marked when its suitability changes, unmarked once its detail is seen again.
import type { Page } from '@playwright/test';

import { getEmulatorDocument, setEmulatorDocument } from './firestore-rest';
import { expect, openApp, test, type AppBuild } from './harness';

test.use({ dataset: 'watchlist' });

const stock = {
  hisseAdi: 'YAKIN',
  tamUnvan: 'YAKIN SINIR SANAYİ A.Ş.',
  oranBorc: 31,
  oranGelir: '2,5',
  analiz_tarihi: { $timestamp: '2026-06-01T09:00:00Z' },
};

/** A new analysis finds the stock not suitable: in the store (Firebase), or, on the embedded store,
 * whose published data come from the build, by making the device remember the other status. */
async function suitabilityChanges(page: Page, app: AppBuild) {
  if (app.backend === 'firebase') {
    await setEmulatorDocument(app, 'hisseler/YAKIN', { ...stock, uygunlukDurumu: false });
    return;
  }
  await page.evaluate(() => {
    const key = 'nevrasa.store.written';
    const written = JSON.parse(window.localStorage.getItem(key)!);
    for (const [path, fields] of Object.entries(
      written.documents as Record<string, Record<string, unknown>>,
    )) {
      if (path.endsWith('/takip/YAKIN')) fields.gorulenDurum = 'uygunDegil';
    }
    window.localStorage.setItem(key, JSON.stringify(written));
  });
}

test('a starred stock near its limit, on the home, marked when its status changes', async ({ page, app }) => {
  try {
    await openApp(page, '/stock-detail?hisseAdi=YAKIN');
    const bars = page.getByTestId('ratio-limits');
    await expect(bars.getByText('Borç oranı % 31.0 / % 33.0')).toBeVisible();
    await expect(bars.getByText('Sınıra yakın')).toBeVisible();
    await expect(bars.getByText('Gelir oranı % 2.5 / % 5.0')).toBeVisible();
    await expect(bars.getByText('Varlık oranı — / % 33.0')).toBeVisible();

    await page.getByRole('button', { name: 'Takip listesine ekle' }).click();
    await expect(page.getByRole('button', { name: 'Takip listesinden çıkar' })).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).click();

    const row = page.getByTestId('watchlist-row');
    await expect(page.getByText('Takip Listem')).toBeVisible();
    await expect(row).toHaveAccessibleName('YAKIN, YAKIN SINIR SANAYİ A.Ş., uygun');

    await suitabilityChanges(page, app);
    await page.reload();
    // From what to what: on the embedded store the device remembers the other status.
    const change = app.backend === 'firebase' ? 'Uygun → Uygun Değil' : 'Uygun Değil → Uygun';
    await expect(row.getByText(`Durumu değişti: ${change}`)).toBeVisible();

    await row.click();
    await expect(page.getByText('YAKIN Detayları')).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(row).toBeVisible();
    await expect(row.getByText(/Durumu değişti/)).toBeHidden();

    // Kept across a reload, and taken off with the star.
    await page.reload();
    await row.click();
    await page.getByRole('button', { name: 'Takip listesinden çıkar' }).click();
    await expect(page.getByRole('button', { name: 'Takip listesine ekle' })).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await expect(page.getByText('Takip Listem')).toBeHidden();
  } finally {
    if (app.backend === 'firebase')
      await setEmulatorDocument(app, 'hisseler/YAKIN', { ...stock, uygunlukDurumu: true });
  }
});

test('with the network cut, the star answers at once and the change reaches the store once back online', async ({
  page,
  context,
  app,
}) => {
  test.skip(app.backend !== 'firebase', 'only the hosted store is reached over the network');
  test.setTimeout(90_000);
  await openApp(page, '/stock-detail?hisseAdi=YAKIN');
  await expect(page.getByText('YAKIN Detayları')).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Takip listesine ekle' }).click();
  const unwatch = page.getByRole('button', { name: 'Takip listesinden çıkar' });
  await expect(unwatch).toBeEnabled();
  await unwatch.click();
  await expect(page.getByRole('button', { name: 'Takip listesine ekle' })).toBeEnabled();
  await page.getByRole('button', { name: 'Takip listesine ekle' }).click();
  await expect(unwatch).toBeEnabled();

  await context.setOffline(false);
  // The server ends up with the last change: the stock watched.
  const uid = await page.evaluate(
    () => JSON.parse(window.localStorage.getItem('nevrasa.pref.local_portfoy_uid')!).value as string,
  );
  await expect
    .poll(async () => (await getEmulatorDocument(app, `users/${uid}/takip/YAKIN`)) !== null, {
      timeout: 60_000,
    })
    .toBe(true);
});
