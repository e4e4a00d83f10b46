/**
 * The browser tests' harness. Every spec imports `test` and `expect` from here.
 *
 * Each test runs against one web build of the app, chosen by two worker options:
 * - `backend`: "embedded" or "firebase" (the Firestore emulator), set by the Playwright project;
 *   every spec runs on both backends unless it skips one.
 * - `dataset`: the fixture data set, the name of a file in e2e/fixtures/ (default "minimal").
 *   A spec that needs its own data names it once, literally, at the top of the file:
 *       test.use({ dataset: 'stocks' });
 *   e2e/run.mjs finds these names in the spec files and builds one app per data set and backend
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
  /** Uncaught errors of the page; the test fails if any remain at its end. */
  pageErrors: Error[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: ['embedded', { scope: 'worker', option: true }],
  dataset: [DEFAULT_DATASET, { scope: 'worker', option: true }],
  app: [
    async ({ backend, dataset }, provide) => {
      const manifest = readManifest();
      if (!manifest) throw new Error('Run the browser tests with `npm run test:e2e` (e2e/run.mjs builds and serves the app).');
      const app = manifest.apps.find((build) => build.backend === backend && build.dataset === dataset);
      if (!app) {
        throw new Error(
          `No ${backend} build for the data set "${dataset}": name it literally in the spec as ` +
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
    async ({ page }, provide) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await provide(errors);
      expect(errors.map((error) => error.stack ?? error.message), 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** How the app keeps a preference in localStorage on the web (see src/platform/embedded/preferences.ts). */
export function preferenceItem(key: string, stored: { type: 'string' | 'bool' | 'int' | 'stringList'; value: unknown }) {
  return { key: `nevrasa.pref.${key}`, value: JSON.stringify(stored) };
}

export const disclaimerAcceptedItem = preferenceItem('disclaimerAccepted', { type: 'bool', value: true });

/**
 * Opens `address` (default "/main") with the legal notice accepted, as on a device that has
 * accepted it before, and waits until the splash has handed over to that address.
 */
export async function openApp(page: Page, address = '/main'): Promise<void> {
  await page.addInitScript(({ key, value }) => {
    if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
  }, disclaimerAcceptedItem);
  await page.goto(address);
  const pathname = new URL(address, 'http://app').pathname;
  await page.waitForURL((url) => url.pathname === pathname);
}
