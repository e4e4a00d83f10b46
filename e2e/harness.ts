/**
 * The browser tests' harness. Every spec imports `test` and `expect` from here.
 *
 * Each test runs against one web build of the app, chosen by two worker options:
 * - `backend`: "embedded" or "firebase" (the Firestore emulator), set by the Playwright project;
 *   every spec runs on both backends unless it skips one.
 * - `dataset`: the fixture data set, the name of a file in e2e/fixtures/ (default "minimal").
 *   A spec that needs its own data names it once, literally, at the top of the file:
 *       test.use({ dataset: 'stocks' });
 *   e2e/run.mjs finds these names in the test files and builds one app per data set and backend
 *   (on the Firebase backend the data set is seeded into an emulator project of its own).
 *
 * Pages start on a fresh profile (empty localStorage and IndexedDB); `openApp` opens an address
 * with the legal notice already accepted. Only 127.0.0.1 is reachable from the browser, and an
 * uncaught error in the page fails the test.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

export type Backend = 'embedded' | 'firebase';

/** One served build, as e2e/run.mjs describes it in its manifest. */
export interface AppBuild {
  readonly backend: Backend;
  readonly dataset: string;
  readonly url: string;
  /** Firebase backend: "host:port" of the emulator and the project the data set is seeded into. */
  readonly emulatorHost?: string;
  readonly projectId?: string;
}

export interface Manifest {
  readonly chromium: { executablePath: string; args: string[] };
  readonly backends: readonly Backend[];
  readonly apps: readonly AppBuild[];
}

export const DEFAULT_DATASET = 'minimal';
export function readManifest(): Manifest | null {
  const file = process.env.NEVRASA_E2E_MANIFEST;
  return file ? (JSON.parse(readFileSync(file, 'utf8')) as Manifest) : null;
}

interface WorkerFixtures {
  backend: Backend;
  dataset: string;
  app: AppBuild;
}

interface TestFixtures {
  /** Uncaught errors of the page; the test fails if any remain at its end. The page's console is attached to a failed test. */
  pageErrors: Error[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: ['embedded', { scope: 'worker', option: true }],
  dataset: [DEFAULT_DATASET, { scope: 'worker', option: true }],
  app: [
    async ({ backend, dataset }, provide) => {
      const manifest = readManifest();
      if (!manifest)
        throw new Error(
          'Run the browser tests with `npm run test:e2e` (e2e/run.mjs builds and serves the app).',
        );
      const app = manifest.apps.find((build) => build.backend === backend && build.dataset === dataset);
      if (!app) {
        throw new Error(
          `No ${backend} build for the data set "${dataset}": name it literally in the test file as ` +
            `test.use({ dataset: '${dataset}' }) with a file e2e/fixtures/${dataset}.json, so e2e/run.mjs builds it.`,
        );
      }
      await provide(app);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ app }, provide) => {
    await provide(app.url);
  },
  pageErrors: [
    async ({ page }, provide, testInfo) => {
      const errors: Error[] = [];
      const consoleLines: string[] = [];
      page.on('pageerror', (error) => errors.push(error));
      page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
      await provide(errors);
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('console', { body: consoleLines.join('\n'), contentType: 'text/plain' });
      }
      expect(
        errors.map((error) => error.stack ?? error.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** How the app keeps a preference in localStorage on the web (see src/platform/embedded/preferences.ts). */
export function preferenceItem(
  key: string,
  stored: { type: 'string' | 'bool' | 'int' | 'stringList'; value: unknown },
) {
  return { key: `nevrasa.pref.${key}`, value: JSON.stringify(stored) };
}

export const disclaimerAcceptedItem = preferenceItem('disclaimerAccepted', { type: 'bool', value: true });

/** The splash screen: its logo (labelled with the app's name from the start, not once loaded) and its spinner. */
export const SPLASH_SELECTOR =
  'body:has([aria-label="Nevrasa"]):has([role="progressbar"][aria-label="Yükleniyor"])';

interface SplashTimes {
  /** performance.now() when the splash was first on the page, and when it left; null until then. */
  shownAt: number | null;
  goneAt: number | null;
}

declare global {
  interface Window {
    __splash?: SplashTimes;
  }
}

function watchSplash(selector: string) {
  const times: SplashTimes = { shownAt: null, goneAt: null };
  window.__splash = times;
  const observer = new MutationObserver(() => {
    const shown = document.querySelector(selector) !== null;
    if (shown && times.shownAt === null) times.shownAt = performance.now();
    if (!shown && times.shownAt !== null) {
      times.goneAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Records when the splash shows and leaves, on every load of the page from now on. */
export async function recordSplash(page: Page): Promise<void> {
  await page.addInitScript(watchSplash, SPLASH_SELECTOR);
}

/** The splash times of the current load (see `recordSplash`). */
export async function splashTimes(page: Page): Promise<SplashTimes> {
  return page.evaluate(() => window.__splash ?? { shownAt: null, goneAt: null });
}

/** Waits until the splash of the current load has shown and handed over. */
export async function waitForSplashToPass(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__splash?.goneAt != null, undefined, { timeout: 15_000 });
}

/**
 * The splash of the current load (see `recordSplash`) was shown, waited its 800 ms from the page's
 * first paint and then left; gives when its wait ended (performance.now()).
 */
export async function expectSplashWaited(page: Page): Promise<number> {
  await waitForSplashToPass(page);
  const { shownAt, goneAt, firstPaint, waitEnded } = await page.evaluate(() => ({
    ...window.__splash!,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    waitEnded: performance.getEntriesByName('nevrasa:splash-wait-ended')[0]?.startTime,
  }));
  expect(shownAt, 'the splash was shown').not.toBeNull();
  expect(waitEnded - firstPaint, 'the splash waited 800 ms from the first paint').toBeGreaterThanOrEqual(800);
  expect(goneAt!, 'the splash left once its wait ended').toBeGreaterThanOrEqual(waitEnded);
  return waitEnded;
}

/**
 * Opens `address` (default "/main") with the legal notice accepted, as on a device that accepted
 * it before, and waits until the splash has handed over to that address.
 */
export async function openApp(page: Page, address = '/main'): Promise<void> {
  await page.addInitScript(({ key, value }) => {
    if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
  }, disclaimerAcceptedItem);
  await recordSplash(page);
  await page.goto(address);
  await waitForSplashToPass(page);
  const wanted = new URL(address, 'http://app');
  await expect(page).toHaveURL(
    (url) =>
      url.pathname === wanted.pathname &&
      [...wanted.searchParams].every(([name, value]) => url.searchParams.get(name) === value),
  );
}

/** Today in the page's own time zone (the browser's, not this process's): year, month 1–12, day. */
export async function pageToday(page: Page): Promise<{ year: number; month: number; day: number }> {
  return page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  });
}
