// The FAQ: the one-time migration from the legacy questions on its first opening, two devices
// migrating at once, and writes the store refuses.
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page, Route } from '@playwright/test';

import { expect, openApp, preferenceItem, test, type AppBuild } from './harness';
import { untilStill } from './taps';

test.use({ dataset: 'faq' });

// On the Firebase backend the tests share the data set's emulator project: they clear its
// categories first and run one after the other (as the tests of one file do).

const MIGRATED = ['Arındırma', 'Borsa Fıkhı', 'Genel'];
const EMULATOR_MISSING = 'The two-device case needs the Firestore emulator.';

const categoryTitles = (page: Page) => page.getByTestId('faq-category-title');

function documentsUrl(app: AppBuild, path = '') {
  return `http://${app.emulatorHost}/v1/projects/${app.projectId}/databases/(default)/documents${path}`;
}

/** The ids in faq_categories of the emulator, as the owner sees them. */
async function storedCategoryIds(app: AppBuild): Promise<string[]> {
  const response = await fetch(documentsUrl(app, '/faq_categories?pageSize=300'), {
    headers: { Authorization: 'Bearer owner' },
  });
  if (!response.ok) throw new Error(`Listing faq_categories failed: ${response.status}`);
  const listed = (await response.json()) as { documents?: { name: string }[] };
  return (listed.documents ?? []).map((document) => document.name.split('/').pop()!).sort();
}

/** Empties faq_categories of the emulator, so that the next opening migrates again. */
async function clearCategories(app: AppBuild) {
  for (const id of await storedCategoryIds(app)) {
    const response = await fetch(documentsUrl(app, `/faq_categories/${id}`), {
      method: 'DELETE',
      headers: { Authorization: 'Bearer owner' },
    });
    if (!response.ok) throw new Error(`Deleting faq_categories/${id} failed: ${response.status}`);
  }
}

async function openFaqFromHome(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Sıkça Sorulanlar' }).click();
  await expect(page).toHaveURL(/\/faq$/);
  await expect(page.getByText('Sıkça Sorulan Sorular')).toBeVisible();
}

test.beforeEach(async ({ app }) => {
  if (app.backend === 'firebase') await clearCategories(app);
});

test('the first opening on a store with only legacy questions shows them migrated, and so does the next', async ({
  page,
  app,
}) => {
  await openFaqFromHome(page);
  await expect(categoryTitles(page)).toHaveText(MIGRATED);
  // Inactive and unanswered legacy questions stay out; questions in their order.
  await expect(page.getByRole('button', { name: 'Eski bir soru' })).toHaveCount(0);
  await expect(page.getByText('Zekât')).toHaveCount(0);
  const questions = page.getByTestId('faq-question');
  await expect(questions).toHaveCount(4);
  await expect(questions.nth(0)).toContainText('Arındırma ne zaman yapılır?');

  const question = page.getByRole('button', { name: 'Arındırma nedir?' });
  const answer = page.getByText('Faiz dışı yollarla elde edilmemiş gelirin');
  await expect(answer).toHaveCount(0);
  await question.click();
  await expect(answer).toBeVisible();
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  await question.click();
  await expect(answer).toHaveCount(0);

  if (app.backend === 'firebase')
    expect(await storedCategoryIds(app)).toEqual(['_migration', 'arindirma', 'borsa_fikhi', 'genel']);
  await page.reload();
  await expect(categoryTitles(page)).toHaveText(MIGRATED);
});

/**
 * Holds each context's first commit until both have sent one (or 10 s passed), so that both
 * migrate from the same empty collection.
 */
async function holdFirstCommits(contexts: BrowserContext[]) {
  const held: Route[] = [];
  let releaseAll: () => void = () => {};
  const bothArrived = new Promise<void>((resolve) => (releaseAll = resolve));
  const timer = setTimeout(releaseAll, 10_000);
  let arrived = 0;
  for (const context of contexts) {
    let first = true;
    await context.route(/documents:commit/, async (route) => {
      if (!first) return route.continue();
      first = false;
      held.push(route);
      if (++arrived === contexts.length) releaseAll();
      await bothArrived;
      await route.continue();
    });
  }
  return {
    held: () => held.length,
    done: () => clearTimeout(timer),
  };
}

async function newDevice(browser: Browser, app: AppBuild): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: app.url,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  return { context, page };
}

test('two devices migrating at once write one set of categories', async ({ browser, app }) => {
  test.skip(app.backend !== 'firebase', EMULATOR_MISSING);
  const devices = [await newDevice(browser, app), await newDevice(browser, app)];
  const errors: Error[] = [];
  const lines: string[] = [];
  devices.forEach(({ page }, i) => {
    page.on('pageerror', (error) => errors.push(error));
    page.on('console', (message) => lines.push(`[device ${i + 1}] ${message.text()}`));
  });
  const commits = await holdFirstCommits(devices.map((device) => device.context));
  try {
    await Promise.all(devices.map(({ page }) => openApp(page, '/faq')));
    for (const { page } of devices) await expect(categoryTitles(page)).toHaveText(MIGRATED);
    // Both reached the commit from the same empty collection; one of them won.
    expect(commits.held()).toBe(2);
    expect(await storedCategoryIds(app)).toEqual(['_migration', 'arindirma', 'borsa_fikhi', 'genel']);
    for (const { page } of devices) {
      await expect(page.getByText('SSS içeriği sunucuya kaydedilemedi', { exact: false })).toHaveCount(0);
      await page.reload();
      await expect(categoryTitles(page)).toHaveText(MIGRATED);
    }
  } catch (error) {
    await test.info().attach('devices', { body: lines.join('\n'), contentType: 'text/plain' });
    throw error;
  } finally {
    commits.done();
    for (const { context } of devices) await context.close();
  }
  expect(errors).toEqual([]);
});

/** Loads security rules into the emulator project of the build. */
async function loadRules(app: AppBuild, rules: string) {
  const url = `http://${app.emulatorHost}/emulator/v1/projects/${app.projectId}:securityRules`;
  const response = await fetch(url, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
  if (!response.ok) throw new Error(`Loading rules failed: ${response.status} ${await response.text()}`);
}

const rulesAllowing = (writes: boolean) => `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read: if true;
      allow write: if ${writes};
    }
  }
}`;

test('a store that refuses the writes: the legacy questions are shown from memory, with a message', async ({
  page,
  app,
}) => {
  test.skip(app.backend !== 'firebase', 'Only the hosted store refuses writes here.');
  await loadRules(app, rulesAllowing(false));
  try {
    await openApp(page, '/faq');
    await expect(
      page.getByText(
        'SSS içeriği sunucuya kaydedilemedi (izin verilmedi). Sorular eski kayıtlardan gösteriliyor.',
      ),
    ).toBeVisible();
    await expect(categoryTitles(page)).toHaveText(MIGRATED);
    expect(await storedCategoryIds(app)).toEqual([]);
  } finally {
    await loadRules(app, rulesAllowing(true));
  }
});

test('in both themes the FAQ reads well: contrast, labels and landmarks', async ({ page }, testInfo) => {
  for (const mode of ['light', 'dark'] as const) {
    const theme = preferenceItem('themeModePreference', { type: 'string', value: mode });
    await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), theme);
    await openApp(page, '/faq');
    await expect(categoryTitles(page)).toHaveText(MIGRATED);
    await page.getByRole('button', { name: 'Arındırma nedir?' }).click();
    await untilStill(page); // the unfolding's change of look
    await page.screenshot({ path: testInfo.outputPath(`faq-${mode}.png`) });
    // The screen's own content; the shared app bar is checked where it is built.
    const { violations, passes } = await new AxeBuilder({ page }).include('main').analyze();
    expect(passes.map((rule) => rule.id)).toContain('color-contrast');
    expect(
      violations.map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' ')}`,
      ),
    ).toEqual([]);
  }
});
