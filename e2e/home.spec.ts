// The home screen: first launch to home, and the bell's count of unread notifications.
import { deleteEmulatorDocument, setEmulatorDocument } from './firestore-rest';
import { expect, openApp, preferenceItem, test, waitForSplashToPass, recordSplash } from './harness';

test.use({ dataset: 'lists' });

test('first launch: after the legal notice, the home shows the latest analysed stocks and offerings', async ({
  page,
}) => {
  await recordSplash(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Okudum, Anladım' }).click();
  await waitForSplashToPass(page);
  await expect(page).toHaveURL(/\/main$/);

  const cards = page.getByTestId('home-stock-card');
  await expect(cards).toHaveCount(5);
  // Newest first; a text date sorts after the stored ones and shows no age; the undated one is left out.
  const codes = await cards.evaluateAll((elements) =>
    elements.map((e) => e.getAttribute('aria-label')?.split(',')[0]),
  );
  expect(codes).toEqual(['ASELS', 'THYAO', 'GARAN', 'KOZAL', 'BIMAS']);
  await expect(cards.nth(0)).toContainText(/yıl önce|ay önce/);
  await expect(cards.nth(4)).not.toContainText('önce');
  await expect(cards.nth(3)).toContainText('Arındırmasız');

  const offerings = page.getByTestId('home-offering-card');
  await expect(offerings).toHaveCount(2);
  await expect(offerings.nth(0)).toContainText('Talep Toplanıyor');
  await expect(offerings.nth(1)).toContainText('YENIB');
  await expect(offerings.nth(1)).toContainText('Yakında');
  await expect(page.getByText('Demo verisi')).toHaveCount(0);
});

test('the bell counts the unread notifications and follows the read state and new notifications', async ({
  page,
  app,
}) => {
  await openApp(page);
  const bell = page.getByTestId('home-bell-count');
  // The two sent after this first launch: the old one is cleared, the read-for-everyone one is not counted.
  await expect(bell).toHaveText('2');
  await expect(page.getByRole('button', { name: 'Bildirimler, 2 okunmamış' })).toBeVisible();

  if (app.backend === 'firebase') {
    try {
      await setEmulatorDocument(app, 'notifications/yeni3', {
        title: 'Bir bildirim daha',
        tarih: { $timestamp: '2099-02-01T00:00:00Z' },
      });
      await expect(bell).toHaveText('3');
    } finally {
      await deleteEmulatorDocument(app, 'notifications/yeni3');
    }
    await expect(bell).toHaveText('2');
  }

  // Read on this device: the count drops after the app starts again.
  const read = preferenceItem('notificationsReadIds', { type: 'stringList', value: ['yeni1'] });
  await page.evaluate(({ key, value }) => window.localStorage.setItem(key, value), read);
  await page.reload();
  await expect(bell).toHaveText('1');
});
