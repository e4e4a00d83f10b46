// The first launch: splash, the legal notice 800 ms later, acceptance, and the launches after it.
import type { Page } from '@playwright/test';

import {
  disclaimerAcceptedItem,
  expect,
  expectSplashWaited,
  recordSplash,
  splashTimes,
  test,
  waitForSplashToPass,
} from './harness';

const NOTICE_TITLE = 'Önemli Bilgilendirme ve Yasal Uyarı';

interface StartupRecord {
  noticeAt: number | null;
  /** Keys of every localStorage write, in order. */
  writes: string[];
}

declare global {
  interface Window {
    __startup?: StartupRecord;
  }
}

/**
 * Runs inside the page as source text, so the title comes in as an argument instead of being read
 * from NOTICE_TITLE. Each load makes a new record: after a reload, the writes and the notice time
 * of the page before are gone.
 */
function recordStartup(title: string) {
  const record: StartupRecord = { noticeAt: null, writes: [] };
  window.__startup = record;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    // Noted before the real call, so a write that throws would count too.
    record.writes.push(key);
    setItem.call(this, key, value);
  };
  const observer = new MutationObserver(() => {
    if (document.body?.textContent?.includes(title)) {
      // Milliseconds since this document began, so it compares only with times taken in the same
      // load.
      record.noticeAt = performance.now();
      observer.disconnect();
    }
  });
  // Watches document, not body, which does not exist yet when init scripts run; hence also the
  // optional chaining above. characterData catches text changed inside an existing node.
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

const startupRecord = (page: Page) => page.evaluate(() => window.__startup!);
const acceptanceWrites = async (page: Page) =>
  (await startupRecord(page)).writes.filter((key) => key === disclaimerAcceptedItem.key).length;

test.beforeEach(async ({ page }) => {
  await recordSplash(page);
  await page.addInitScript(recordStartup, NOTICE_TITLE);
});

test('first launch: splash, the notice 800 ms later, acceptance leads to /main and a reload stays there', async ({
  page,
}) => {
  await page.goto('/');
  const accept = page.getByRole('button', { name: 'Okudum, Anladım' });
  await expect(accept).toBeVisible();
  await expect(page.getByText(NOTICE_TITLE)).toBeVisible();

  const waitEnded = await expectSplashWaited(page);
  const { noticeAt } = await startupRecord(page);
  expect(noticeAt!, 'the notice came once the splash had waited').toBeGreaterThanOrEqual(waitEnded);

  await accept.click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);
  // Read before the reload, which starts a new record.
  expect(await acceptanceWrites(page)).toBe(1);

  await page.reload();
  // Without this wait, the null below could mean merely that the notice had not come yet.
  await waitForSplashToPass(page);
  await expect(page).toHaveURL(/\/main$/);
  expect((await startupRecord(page)).noticeAt, 'the notice after acceptance').toBeNull();
  expect((await splashTimes(page)).shownAt, 'start-up went through the splash').not.toBeNull();
});

test('a second quick tap on "Okudum, Anladım" writes the preference once', async ({ page }) => {
  await page.goto('/');
  const accept = page.getByRole('button', { name: 'Okudum, Anladım' });
  await expect(accept).toBeVisible();
  // The position is taken once and clicked with the raw mouse: a second accept.click() would wait
  // for the button, which the first tap may already have removed. A box at x 20 that is 200 wide
  // is hit at x 120.
  const box = (await accept.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);

  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);
  expect(await acceptanceWrites(page)).toBe(1);
});

test('every app address is served the app, and nothing outside the build is served', async ({
  request,
  backend,
}) => {
  test.skip(backend !== 'embedded', 'one server serves both backends');
  for (const address of ['/', '/main', '/stock-detail?hisseAdi=ABCDE&initialTabIndex=2']) {
    const response = await request.get(address);
    expect(response.status(), address).toBe(200);
    expect(await response.text()).toContain('<div id="root">');
  }
  // A missing script must answer 404: the app's page in its place would be parsed as JavaScript
  // and fail.
  expect((await request.get('/_expo/static/js/web/missing.js')).status()).toBe(404);
  // "../../../package.json" with its slashes encoded, so that no client resolves it first.
  const escape = await request.get('/%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json');
  expect(escape.status()).toBe(404);
});
