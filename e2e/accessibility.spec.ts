// An automated accessibility pass (axe-core) over every built screen in both themes: no serious
// or critical violation. Adding a screen is adding one line to SCREENS.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, preferenceItem, test } from './harness';

test.use({ dataset: 'interaction', viewport: { width: 390, height: 844 } });

interface Screen {
  readonly name: string;
  readonly address: string;
  /** Waits until the screen shows its content. */
  readonly ready: (page: Page) => Promise<void>;
}

const visible = (testId: string) => async (page: Page) => {
  await expect(page.getByTestId(testId).first()).toBeVisible();
};

const loaded = (testId: string) => async (page: Page) => {
  await visible(testId)(page);
  await expect(page.getByLabel('Yükleniyor')).toHaveCount(0);
};

const text = (shown: string) => async (page: Page) => {
  await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
  // The page's reads answer, or fail, before it is checked.
  await expect(page.getByLabel('Yükleniyor')).toHaveCount(0);
};

const SCREENS: readonly Screen[] = [
  { name: 'the home', address: '/main', ready: visible('home-stock-card') },
  { name: 'all stocks', address: '/stocks', ready: visible('stock-row') },
  { name: 'stocks needing no purification', address: '/arindirmasiz', ready: visible('app-bar-back') },
  { name: 'a stock detail', address: '/stock-detail?hisseAdi=ASELS', ready: visible('detail-tab-genel') },
  {
    name: 'the offering tab of a detail',
    address: '/stock-detail?hisseAdi=ASELS&initialTabIndex=1',
    ready: visible('detail-page-halkaArz'),
  },
  {
    name: 'the finance tab of a detail',
    address: '/stock-detail?hisseAdi=ASELS&initialTabIndex=2',
    ready: visible('detail-page-finans'),
  },
  {
    name: 'the purification tab of a detail',
    address: '/stock-detail?hisseAdi=ASELS&initialTabIndex=3',
    ready: visible('purification-lots'),
  },
  {
    name: 'the sector alternatives',
    address: '/sector-alternatives?hisseAdi=KOZAL&sektorler=Madencilik',
    ready: async (page) => {
      await expect(page.getByRole('heading', { name: 'Alternatif Hisseler' })).toBeVisible();
    },
  },
  { name: 'the portfolio', address: '/portfolio', ready: loaded('portfolio-asset') },
  { name: 'the basket calculator', address: '/calculator', ready: loaded('basket-asset') },
  { name: 'the fund list', address: '/funds', ready: text('Tüm Fonlar') },
  { name: 'the offering archive', address: '/halka-arz', ready: text('Halka Arz Arşivi') },
  { name: 'the search', address: '/search', ready: visible('search-input') },
  { name: 'the notifications', address: '/notifications', ready: text('Bildirimler') },
  { name: 'the questions', address: '/faq', ready: text('Sıkça Sorulan Sorular') },
  { name: 'the settings', address: '/settings', ready: text('Ayarlar') },
];

const THEMES = ['light', 'dark'] as const;

/**
 * Whether the element's accessible name starts with the texts it shows, word for word and in their
 * order; null when it shows at most one text. axe reads an element's visible text by joining its
 * text nodes with nothing between them, so the lines of a row ("ASELS" over "ASELSAN …") run into
 * one word ("ASELSASELSAN") that no name contains: for such elements this stricter check stands in
 * for its name-matches-content rule. A stock logo's initial letter stands in for the logo image and
 * is not among the row's words.
 */
function nameStartsWithShownTexts(page: Page, selector: string): Promise<boolean | null> {
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!element) return null;
    const words = (text: string) =>
      text
        .toLowerCase()
        .normalize('NFKD')
        .replace(/\p{M}/gu, '')
        .split(/[^\p{L}\p{N}]+/u)
        .filter(Boolean);
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const texts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest('[data-testid="stock-logo-initial"]')) continue;
      if (words(node.textContent ?? '').length > 0) texts.push(node.textContent ?? '');
    }
    if (texts.length < 2) return null;
    const shown = words(texts.join(' '));
    const name = words(element.getAttribute('aria-label') ?? '');
    return shown.every((word, i) => name[i] === word);
  }, selector);
}

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  const found = [];
  for (const violation of serious) {
    const nodes = [];
    for (const node of violation.nodes) {
      const selector = String(node.target[0]);
      if (violation.id === 'label-content-name-mismatch' && (await nameStartsWithShownTexts(page, selector)))
        continue;
      nodes.push(`${node.target.join(' ')}: ${node.failureSummary}`);
    }
    if (nodes.length > 0) found.push({ rule: violation.id, help: violation.help, nodes: nodes.slice(0, 5) });
  }
  return found;
}

/**
 * No serious or critical violation once the page has settled: a fade or a sliding page read half
 * way (a colour mixed with the backdrop, a dialog a frame before its role) is checked again; one
 * that stays fails.
 */
async function expectNoSeriousViolations(page: Page) {
  await expect
    .poll(() => seriousViolations(page), { timeout: 10_000, intervals: [250, 500, 1000] })
    .toEqual([]);
}

for (const theme of THEMES) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      const item = preferenceItem('themeModePreference', { type: 'string', value: theme });
      await page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), item);
    });

    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        await openApp(page, screen.address);
        await screen.ready(page);
        await expectNoSeriousViolations(page);
      });
    }

    test('the legal notice', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Okudum, Anladım' })).toBeVisible();
      await expectNoSeriousViolations(page);
    });

    test('the asset picker with its suggestions open, a filled calculator row and a holding', async ({
      page,
    }) => {
      await openApp(page, '/calculator');
      await page.getByTestId('basket-asset').click();
      await page.keyboard.type('ase');
      await expect(page.getByTestId('asset-suggestion').first()).toBeVisible();
      await expectNoSeriousViolations(page);
      await page.getByRole('option', { name: 'ASELS (HİSSE)', exact: true }).click();
      await page.getByTestId('basket-amount').fill('1000');
      await expect(page.getByTestId('basket-amount')).toHaveValue('1000');
      await expectNoSeriousViolations(page);

      await openApp(page, '/portfolio');
      await page.getByTestId('portfolio-asset').click();
      await page.keyboard.type('ase');
      await page.getByRole('option', { name: 'ASELS (HİSSE)', exact: true }).click();
      await page.getByTestId('portfolio-amount').fill('1000');
      await page.getByRole('button', { name: 'Ekle', exact: true }).click();
      await expect(page.getByTestId('holding-row')).toHaveCount(1);
      await expectNoSeriousViolations(page);
    });

    test('the date picker, in both of its modes', async ({ page }) => {
      await openApp(page, '/stock-detail?hisseAdi=ASELS&initialTabIndex=3');
      await page.getByRole('button', { name: 'Alış Tarihi' }).click();
      // The web modal takes its dialog role a frame after it appears.
      await expect(page.getByRole('dialog', { name: 'Tarih Seç' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Tamam' })).toBeVisible();
      await expectNoSeriousViolations(page);
      await page.getByRole('button', { name: 'Tarihi yazın' }).click();
      await page.getByLabel('Tarih (GG.AA.YYYY)').fill('01.01.2019');
      await expectNoSeriousViolations(page);
    });
  });
}
