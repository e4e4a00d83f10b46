// The first load: the splash painted by the page before any script, in the theme asked for; the
// build served compressed; the data set a data file of its own, never part of the code. (Its 800 ms
// from that paint: startup.spec.ts; how long the load takes: scripts/measure-web-perf.mjs.)
import { expect, preferenceItem, test } from './harness';

test.use({ dataset: 'lists' });

/** The page splash's background and spinner colours, read from the page itself. */
const splashLook = () => {
  const splash = document.getElementById('nevrasa-splash');
  if (!splash) return null;
  return {
    background: getComputedStyle(splash).backgroundImage,
    spinner: getComputedStyle(splash.querySelector('[role="progressbar"]')!).borderTopColor,
    logo: (splash.querySelector('img') as HTMLImageElement).complete,
  };
};

test.describe('the splash painted by the page before any script', () => {
  test.beforeEach(async ({ page }) => {
    // No script arrives: whatever shows is the page's own.
    await page.route('**/*.js', (route) => route.abort());
  });

  test('light theme: the light gradient, the gold spinner and the logo', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
    await expect(page.getByLabel('Nevrasa')).toBeVisible();
    expect(await page.evaluate(splashLook)).toEqual({
      background: 'linear-gradient(rgb(248, 250, 252), rgb(226, 232, 240))',
      spinner: 'rgb(212, 175, 55)',
      logo: true,
    });
  });

  test('dark theme from the system, and the app’s own theme setting before it', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    expect((await page.evaluate(splashLook))?.background).toBe(
      'linear-gradient(rgb(15, 23, 42), rgb(17, 24, 39))',
    );
    expect((await page.evaluate(splashLook))?.spinner).toBe('rgb(99, 102, 241)');

    const light = preferenceItem('themeModePreference', { type: 'string', value: 'light' });
    await page.evaluate(({ key, value }) => localStorage.setItem(key, value), light);
    await page.reload();
    expect((await page.evaluate(splashLook))?.background).toBe(
      'linear-gradient(rgb(248, 250, 252), rgb(226, 232, 240))',
    );
  });
});

test('the start scripts run once the splash is painted, on a processor slowed 4× too', async ({
  page,
  request,
  backend,
}) => {
  test.skip(backend !== 'embedded', 'the same page for both backends');
  // The page itself runs no script file: a deferred one would race its first paint.
  expect(await (await request.get('/')).text()).not.toMatch(/<script[^>]* src=/);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/');
  const times = await page
    .waitForFunction(() => {
      const started = (globalThis as { __BUNDLE_START_TIME__?: number }).__BUNDLE_START_TIME__;
      const paintedAt = (window as { __nevrasaSplash?: { paintedAt: number | null } }).__nevrasaSplash
        ?.paintedAt;
      if (started === undefined || paintedAt == null) return null;
      return { started: started - performance.timeOrigin, paintedAt };
    })
    .then((handle) => handle.jsonValue());
  // The bundle's clock is Date.now(): whole milliseconds.
  expect(times!.started).toBeGreaterThanOrEqual(times!.paintedAt - 1);
});

test('the build is served compressed; the data set is a data file, not code', async ({
  page,
  request,
  backend,
}) => {
  test.skip(backend !== 'embedded', 'one server and one data set for both backends');
  const dataFiles: string[] = [];
  const scripts: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.includes('/nevrasa-dataset/')) dataFiles.push(pathname);
    else if (pathname.endsWith('.js')) scripts.push(pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Okudum, Anladım' })).toBeVisible();

  expect(dataFiles).toHaveLength(1);
  const data = await request.get(dataFiles[0], { headers: { 'Accept-Encoding': 'br, gzip' } });
  expect(data.headers()['content-encoding']).toBe('br');
  expect(data.headers()['content-type']).toMatch(/^text\/plain/);
  expect((await data.json()).documents['meta/anasayfa']).toBeDefined();

  for (const script of scripts) {
    const code = await request.get(script, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(code.headers()['content-encoding'], script).toBe('gzip');
    const text = await code.text();
    // A title of the data set appears in its data file only.
    expect(text, script).not.toContain('ASELSAN ELEKTRON');
    // One icon set: the UI kit's icons too are drawn from Material Icons, never the 185 KiB
    // Material Community glyph map (whose first name is this one).
    expect(text, script).not.toContain('"ab-testing"');
    // Nor the whole Material glyph map: only the glyphs the app draws.
    expect(text, script).not.toContain('"3d-rotation"');
  }
  const html = await request.get('/main', { headers: { 'Accept-Encoding': 'gzip' } });
  expect(html.headers()['content-encoding']).toBe('gzip');

  // The page's own scripts (preloaded) are the start; the rules only split pages use come later
  // (a barrel import on the start path would bring them all back).
  const startScripts = [
    ...(await html.text()).matchAll(/<link rel="preload" href="([^"]+)" as="script">/g),
  ].map((m) => m[1]);
  expect(startScripts).not.toEqual([]);
  let start = '';
  for (const script of startScripts) start += await (await request.get(script)).text();
  // The minifier writes letters outside ASCII as escapes.
  start = start.replace(/\\x([0-9a-f]{2})|\\u([0-9a-f]{4})/gi, (_, byte?: string, unit?: string) =>
    String.fromCharCode(parseInt(byte ?? unit!, 16)),
  );
  const found = (texts: string[]) => texts.filter((text) => start.includes(text));
  expect(found(['Arındırmasız'])).toEqual(['Arındırmasız']);
  expect(found(['Dönemlere göre arındırma', 'Yıllara göre arındırılan'])).toEqual([]);
});
