// Hostile data and a broken device: logos that carry React-only attributes and outside
// references, a remote logo that reaches a third host, links with odd schemes, a repeated address
// parameter, odd stored numbers, a device whose storage refuses, and (on the Firebase backend) a
// hosted store out of reach and an IndexedDB that fails.
import type { Page, Request } from '@playwright/test';

import {
  disclaimerAcceptedItem,
  expect,
  openApp,
  recordSplash,
  test,
  waitForSplashToPass,
  type AppBuild,
} from './harness';

test.use({ dataset: 'security' });

declare global {
  interface Window {
    /** Addresses the app asked the browser to open. */
    __opened?: string[];
  }
}

// A remote logo that carries a React-only attribute and an image from a third host.
const REMOTE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" ref="remote">' +
  '<rect ref="r2" width="10" height="10" fill="#6A1B9A"/>' +
  '<image href="https://third-host.example/pixel.png" width="10" height="10"/></svg>';

/** Serves the logo host and records every request the page makes outside the app. */
async function watchRequests(page: Page, app: AppBuild): Promise<string[]> {
  const outside: string[] = [];
  const origin = new URL(app.url).origin;
  // The app's own origin, and the hosted store's (the emulator) on the Firebase backend.
  const own = [origin, ...(app.emulatorHost ? [`http://${app.emulatorHost}/`] : []), 'data:', 'blob:'];
  page.on('request', (request: Request) => {
    const url = request.url();
    if (!own.some((start) => url.startsWith(start))) outside.push(url);
  });
  await page.route('https://logos.example/**', (route) =>
    route.request().url().endsWith('/remote.svg')
      ? route.fulfill({ status: 200, contentType: 'image/svg+xml', body: REMOTE_SVG })
      : route.fulfill({ status: 404, body: '' }),
  );
  return outside;
}

const CODES = ['REFLG', 'FWDRF', 'DNGRS', 'LEAKS', 'REMOT'];

/** The logos on the page draw only allowed elements and attributes. */
async function drawnLogoMarkup(page: Page) {
  return page.locator('[data-testid="stock-logo"] svg').evaluateAll((svgs) => ({
    count: svgs.length,
    elements: [
      ...new Set(svgs.flatMap((svg) => Array.from(svg.querySelectorAll('*')).map((e) => e.localName))),
    ],
    attributes: [
      ...new Set(
        svgs.flatMap((svg) =>
          [svg, ...Array.from(svg.querySelectorAll('*'))].flatMap((e) => e.getAttributeNames()),
        ),
      ),
    ],
    references: svgs.flatMap((svg) =>
      [svg, ...Array.from(svg.querySelectorAll('*'))].flatMap((e) =>
        e
          .getAttributeNames()
          .map((name) => e.getAttribute(name) ?? '')
          .filter((value) => /url\(|href|\/\//.test(value) && !/^url\(#[\w-]+\)$/.test(value)),
      ),
    ),
  }));
}

test('hostile logos: every page works, each logo draws or shows its initial, and no request leaves the app but the logo asked for', async ({
  page,
  app,
}) => {
  const outside = await watchRequests(page, app);
  await openApp(page);
  const cards = page.getByTestId('home-stock-card');
  await expect(cards).toHaveCount(CODES.length);
  for (const code of CODES) await expect(cards.filter({ hasText: code })).toBeVisible();
  // Every inline logo is drawn, and the remote one once it arrived.
  await expect(page.locator('[data-testid="home-stock-card"] [data-testid="stock-logo"] svg')).toHaveCount(
    CODES.length,
  );

  await page.goto('/stocks');
  await expect(page.getByTestId('stock-row')).toHaveCount(9);
  await expect(page.locator('[data-testid="stock-row"] [data-testid="stock-logo"] svg')).toHaveCount(
    CODES.length,
  );
  const markup = await drawnLogoMarkup(page);
  expect(
    markup.elements.filter(
      (name) => !['rect', 'circle', 'path', 'g', 'defs', 'linearGradient', 'stop'].includes(name),
    ),
  ).toEqual([]);
  expect(markup.attributes.filter((name) => /ref|dangerously|style|filter/i.test(name))).toEqual([]);
  expect(markup.references).toEqual([]);

  await page.getByTestId('stock-row').filter({ hasText: 'LEAKS' }).click();
  await expect(page.getByText('LEAKS Detayları')).toBeVisible();
  // Time for any late request to show.
  await page.waitForTimeout(500);
  expect(outside.filter((url) => !url.startsWith('https://logos.example/'))).toEqual([]);
  expect(new Set(outside)).toEqual(
    new Set(['https://logos.example/remote.svg', 'https://logos.example/gone.png']),
  );
});

test('a logo address that failed is asked for once in the session, its initial shown at once after', async ({
  page,
  app,
}) => {
  const outside = await watchRequests(page, app);
  await openApp(page, '/stocks');
  const row = page.getByTestId('stock-row').filter({ hasText: 'GONEL' });
  await expect(row.getByTestId('stock-logo-initial')).toHaveText('G');
  await expect.poll(() => outside.filter((url) => url.endsWith('/gone.png')).length).toBe(1);
  for (let visit = 0; visit < 3; visit++) {
    await row.click();
    await expect(page.getByText('GONEL Detayları')).toBeVisible();
    await page.goBack();
    await expect(row.getByTestId('stock-logo-initial')).toHaveText('G');
  }
  expect(outside.filter((url) => url.endsWith('/gone.png'))).toHaveLength(1);
});

test.describe('links', () => {
  test.beforeEach(async ({ page }) => {
    // What the app hands the browser to open, instead of opening it.
    await page.addInitScript(() => {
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
    await expect.poll(() => opened(page)).toEqual(['https://www.kap.org.tr/tr/sirket/LINKU']);
    await expect(page.getByText('Geçersiz bağlantı adresi.')).toHaveCount(0);
  });

  test('a file address is refused with a message and opens nothing', async ({ page }) => {
    await openApp(page, '/stock-detail?hisseAdi=LINKF');
    await page.getByText('Şirket KAP Bağlantısı').click();
    await expect(page.getByText('Geçersiz bağlantı adresi.')).toBeVisible();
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

test('the lot field takes at most 12 digits', async ({ page }) => {
  await openApp(page, '/stock-detail?hisseAdi=ODDNM&initialTabIndex=3');
  const lots = page.getByTestId('purification-lots');
  await lots.click();
  await page.keyboard.type('1234567890123456');
  await expect(lots).toHaveValue('123456789012');
});

const STORAGE_BREAKAGES: [string, () => void][] = [
  [
    'writes refused (a full quota)',
    () => {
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

  for (const [screen, address, failure] of [
    ['the home', '/main', /^Veri Çekme Hatası:\s+\[unavailable\] Sunucuya ulaşılamadı\./],
    ['the stock list', '/stocks', /^\[unavailable\] Sunucuya ulaşılamadı\./],
    ['the stocks needing no purification', '/arindirmasiz', /^Hata: \[unavailable\] Sunucuya ulaşılamadı\./],
    ['a stock detail', '/stock-detail?hisseAdi=ODDNM', /^Hata: \[unavailable\] Sunucuya ulaşılamadı\./],
    [
      'the sector alternatives',
      '/sector-alternatives?hisseAdi=ODDNM&sektorler=Enerji',
      /^Hata: \[unavailable\] Sunucuya ulaşılamadı\./,
    ],
  ] as const) {
    test(`unreachable: ${screen} says so in Turkish and offers "Tekrar Dene"`, async ({ page, app }) => {
      test.setTimeout(60_000);
      await page.route(`http://${app.emulatorHost}/**`, (route) => route.abort('internetdisconnected'));
      await openApp(page, address);
      await expect(page.getByText(failure)).toBeVisible({ timeout: 30_000 });
      await expect(page.getByText(/client is offline|Failed to get/)).toHaveCount(0);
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
    await expect(async () => {
      if (await retry.isVisible()) await retry.click();
      await expect(page.getByText('ODDNM Detayları')).toBeVisible({ timeout: 5_000 });
    }).toPass({ timeout: 60_000 });
  });

  for (const [why, breakOpen] of [
    [
      'never answers',
      () => {
        IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
      },
    ],
    [
      'throws',
      () => {
        IDBFactory.prototype.open = () => {
          throw new DOMException(
            'A mutation operation was attempted on a database that did not allow mutations.',
            'InvalidStateError',
          );
        };
      },
    ],
  ] as const) {
    test(`an IndexedDB open that ${why}: the lists load from the store with the memory cache`, async ({
      page,
    }) => {
      await page.addInitScript(breakOpen);
      await openApp(page);
      await expect(page.getByTestId('home-stock-card')).toHaveCount(CODES.length, { timeout: 15_000 });
      await page.getByRole('button', { name: 'Tüm Hisseler' }).click();
      await expect(page.getByTestId('stock-row')).toHaveCount(9);
    });
  }
});
