// Hostile data and a broken device, on plain data: links with odd schemes, a repeated address
// parameter, odd stored numbers, a device whose storage refuses, and (on the Firebase backend) a
// hosted store out of reach and an IndexedDB that fails. Hostile logos: security.spec.ts.
import type { Page } from '@playwright/test';

import {
  disclaimerAcceptedItem,
  expect,
  openApp,
  preferenceItem,
  recordSplash,
  test,
  waitForSplashToPass,
} from './harness';

test.use({ dataset: 'security-device' });

declare global {
  interface Window {
    /** Addresses the app asked the browser to open. */
    __opened?: string[];
  }
}

/** The data set's home and list. */
const CODES = ['LINKU', 'LINKF', 'ODDNM', 'OKRT'];

test.describe('links', () => {
  test.beforeEach(async ({ page }) => {
    // What the app hands the browser to open, instead of opening it.
    await page.addInitScript(() => {
      // addInitScript runs this in each new document before the page's own scripts, so the list
      // starts empty on every load and the replacement below is in place when the app starts.
      window.__opened = [];
      window.open = (url?: string | URL) => {
        window.__opened!.push(String(url));
        return null;
      };
    });
  });
  const opened = (page: Page) => page.evaluate(() => window.__opened);

  test('an upper-case scheme opens the address as written', async ({ page }) => {
    await openApp(page, '/stock-detail?hisseAdi=LINKU');
    await page.getByText('Şirket KAP Bağlantısı').click();
    // Polled, since the tap can return before the app has called open.
    await expect.poll(() => opened(page)).toEqual(['https://www.kap.org.tr/tr/sirket/LINKU']);
    await expect(page.getByText('Geçersiz bağlantı adresi.')).toHaveCount(0);
  });

  test('a file address is refused with a message and opens nothing', async ({ page }) => {
    await openApp(page, '/stock-detail?hisseAdi=LINKF');
    await page.getByText('Şirket KAP Bağlantısı').click();
    await expect(page.getByText('Geçersiz bağlantı adresi.')).toBeVisible();
    // Read once, without polling: the message already shows that the tap was dealt with. An empty
    // list, not undefined, also shows that the init script ran.
    expect(await opened(page)).toEqual([]);
  });
});

test('a repeated address parameter takes its first value', async ({ page }) => {
  await page.addInitScript(
    ({ key, value }) => window.localStorage.setItem(key, value),
    disclaimerAcceptedItem,
  );
  await page.goto('/stock-detail?hisseAdi=OKRT&hisseAdi=BADRT');
  await expect(page.getByText('OKRT Detayları')).toBeVisible();
  await expect(page.getByText(/BADRT/)).toHaveCount(0);
});

test('a stored figure beyond any real one is written out in full and stays on screen', async ({ page }) => {
  const width = page.viewportSize()!.width;
  // Polled: the page may still be sliding in.
  const insideTheScreen = (text: RegExp) =>
    expect
      .poll(async () => {
        const box = (await page.getByText(text).first().boundingBox())!;
        // The right edge in CSS pixels: a box at x 16 that is 340 wide ends at 356. A line that
        // grew with its digits instead of wrapping would end past the viewport's width.
        return box.x + box.width;
      })
      .toBeLessThanOrEqual(width);
  await openApp(page, '/stock-detail?hisseAdi=ODDNM');
  // The pattern is a 1 and 308 zeros, the number 1e308, close to the largest a double holds (about
  // 1.8e308). JavaScript's own toFixed gives "1e+308" for it, as it gives an exponent for anything
  // from 1e21 up, so the digits have to be written out another way.
  await insideTheScreen(/^Borç oranı % 10{308}\.0 \/ % 33\.0$/);
  await page.getByRole('tab', { name: 'Finans Raporu' }).click();
  await insideTheScreen(/^% 10{308}\.0$/);
  await page.getByRole('tab', { name: 'Arındırma' }).click();
  await page.getByTestId('purification-lots').fill('1');
  for (const [button, day] of [
    ['Alış Tarihi', '01.08.2025'],
    ['Satış Tarihi', '01.09.2025'],
  ]) {
    await page.getByRole('button', { name: button }).click();
    await page.getByRole('button', { name: 'Tarihi yazın' }).click();
    await page.getByLabel('Tarih (GG.AA.YYYY)').fill(day);
    await page.getByRole('button', { name: 'Tamam' }).click();
  }
  // The exact digits are left open; 300 or more before the point show that the total was neither
  // shortened nor turned into an exponent.
  await insideTheScreen(/^₺\d{300,}\.00$/);
  await page.getByText('Hesaplama Detaylarını Göster').click();
  await insideTheScreen(/Oran: 10{308}\.0$/);
  // Checked last, with the details open, so it covers them and the total: an exponent would show
  // as "e+", an overflow past the largest double as "Infinity".
  await expect(page.getByText(/e\+|Infinity/)).toHaveCount(0);
});

test('a runaway offering state and notification text keep their cards a few lines tall', async ({ page }) => {
  // Shows notifications of any date (a fresh installation hides those sent before it).
  const cleared = preferenceItem('notificationsClearedAtMs', { type: 'int', value: 0 });
  await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), cleared);
  const height = async (testID: string) => (await page.getByTestId(testID).first().boundingBox())!.height;
  await openApp(page);
  // The count is awaited first, so that the height is taken from the one card there is, once its
  // data has arrived.
  await expect(page.getByTestId('home-offering-card')).toHaveCount(1);
  expect(await height('home-offering-card')).toBeLessThan(120);
  await openApp(page, '/notifications');
  await expect(page.getByTestId('notification-card')).toHaveCount(1);
  expect(await height('notification-card')).toBeLessThan(300);
});

test('a lot count beyond the ceiling is refused with a message', async ({ page }) => {
  await openApp(page, '/stock-detail?hisseAdi=ODDNM&initialTabIndex=3');
  const lots = page.getByTestId('purification-lots');
  await lots.click();
  // Typed key by key, as a user would. The number is still below Number.MAX_SAFE_INTEGER
  // (9007199254740991), so lost precision is not the reason for the refusal.
  await page.keyboard.type('1234567890123456');
  await expect(page.getByText('Girilen değer çok büyük.')).toBeVisible();
  // fill sets the whole text at once, here in exponent form: five characters, so a limit on length
  // alone would let it through.
  await lots.fill('1e308');
  await expect(page.getByText('Girilen değer çok büyük.')).toBeVisible();
  await expect(page.getByTestId('purification-total')).toHaveText('₺0.00');
});

/**
 * Playwright sends these functions to the page as source text, so each must stand alone: it cannot
 * use an import or a variable of this file.
 */
const STORAGE_BREAKAGES: [string, () => void][] = [
  [
    'writes refused (a full quota)',
    () => {
      // Patched on the prototype, so it holds for localStorage and sessionStorage alike, while
      // reads go on working.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
  ],
  [
    'reads refused',
    () => {
      Storage.prototype.getItem = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    },
  ],
  [
    'the storage object itself refused',
    () => {
      // Here merely naming window.localStorage throws, before any method is called, so a try block
      // in the app has to enclose the property access too.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    },
  ],
];

for (const [why, breakStorage] of STORAGE_BREAKAGES) {
  test(`broken device storage, ${why}: the app starts and says once that nothing will be kept`, async ({
    page,
  }) => {
    await page.addInitScript(breakStorage);
    await recordSplash(page);
    await page.goto('/');
    const notice = page.getByText(
      'Bu cihazda veri saklanamıyor: ayarlarınız ve portföyünüz uygulama kapanınca kaybolacak.',
    );
    await expect(notice).toHaveCount(1);
    // No acceptance was stored beforehand, so the notice is accepted by hand; the app must go on
    // to /main even when it cannot keep that answer.
    await page.getByRole('button', { name: 'Okudum, Anladım' }).click();
    await waitForSplashToPass(page);
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByTestId('home-stock-card')).toHaveCount(CODES.length);
    await expect(notice).toHaveCount(0, { timeout: 10_000 });
  });
}

test.describe('the hosted store', () => {
  test.beforeEach(({ app }) => {
    test.skip(app.backend !== 'firebase', 'only the Firebase backend reaches a hosted store');
  });

  // "as const" keeps each row a tuple, so address is a string and failure a RegExp rather than a
  // union of both. The patterns start with ^ because the words before the shared sentence differ
  // by screen: none on the stock and fund lists, "Hata:" on several others.
  for (const [screen, address, failure] of [
    ['the home', '/main', /^Veri Çekme Hatası:\s+Sunucuya ulaşılamadı\./],
    ['the stock list', '/stocks', /^Sunucuya ulaşılamadı\./],
    ['the stocks needing no purification', '/arindirmasiz', /^Hata: Sunucuya ulaşılamadı\./],
    ['a stock detail', '/stock-detail?hisseAdi=ODDNM', /^Hata: Sunucuya ulaşılamadı\./],
    [
      'the sector alternatives',
      '/sector-alternatives?hisseAdi=ODDNM&sektorler=Enerji',
      /^Hata: Sunucuya ulaşılamadı\./,
    ],
    ['the fund list', '/funds', /^Sunucuya ulaşılamadı\./],
    ['the offerings', '/halka-arz', /^Hata: Sunucuya ulaşılamadı\./],
  ] as const) {
    test(`unreachable: ${screen} says so in Turkish and offers "Tekrar Dene"`, async ({ page, app }) => {
      test.setTimeout(60_000);
      // Set before the page opens, so the first request to the store already fails. Just the
      // emulator's address is cut off; the app's own files still load.
      await page.route(`http://${app.emulatorHost}/**`, (route) => route.abort('internetdisconnected'));
      await openApp(page, address);
      await expect(page.getByText(failure)).toBeVisible({ timeout: 30_000 });
      await expect(page.getByText(/client is offline|Failed to get|\[unavailable\]/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Tekrar Dene' })).toBeVisible();
    });
  }

  test('back in reach, "Tekrar Dene" on a stock detail shows the stock', async ({ page, app }) => {
    test.setTimeout(90_000);
    const store = `http://${app.emulatorHost}/**`;
    await page.route(store, (route) => route.abort('internetdisconnected'));
    await openApp(page, '/stock-detail?hisseAdi=ODDNM');
    const retry = page.getByRole('button', { name: 'Tekrar Dene' });
    await expect(retry).toBeVisible({ timeout: 30_000 });
    await page.unroute(store);
    // isVisible does not wait, so a round without the button skips the click and just looks for
    // the title. A round that fails after 5 s is repeated, which covers a retry that fails and
    // brings the button back.
    await expect(async () => {
      if (await retry.isVisible()) await retry.click();
      await expect(page.getByText('ODDNM Detayları')).toBeVisible({ timeout: 5_000 });
    }).toPass({ timeout: 60_000 });
  });

  for (const [why, breakOpen] of [
    [
      'never answers an open',
      () => {
        // An empty object stands in for the request: its onsuccess and onerror are never called,
        // so code that waits for either without a time limit of its own would hang.
        IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
      },
    ],
    [
      'is refused outright (reading indexedDB throws)',
      () => {
        Object.defineProperty(window, 'indexedDB', {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      },
    ],
  ] as const) {
    test(`an IndexedDB that ${why}: the lists load from the store with the memory cache`, async ({
      page,
    }) => {
      await page.addInitScript(breakOpen);
      await openApp(page);
      await expect(page.getByTestId('home-stock-card')).toHaveCount(CODES.length, { timeout: 15_000 });
      await page.getByRole('button', { name: 'Tüm Hisseler' }).click();
      await expect(page.getByTestId('stock-row')).toHaveCount(CODES.length);
    });
  }
});
