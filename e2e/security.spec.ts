// Hostile logos: React-only attributes, every kind of outside reference, a remote logo that
// reaches a third host, and a logo address that fails. The other attacks (links, addresses,
// numbers, a broken device, the hosted store) are in security-device.spec.ts, on plain data, so
// that each fails only for its own fault.
import type { Page, Request } from '@playwright/test';

import { expect, openApp, test, type AppBuild } from './harness';

test.use({ dataset: 'security' });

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
  await expect(page.getByTestId('stock-row')).toHaveCount(CODES.length + 1);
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
