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
  { name: 'the fund list', address: '/funds', ready: text('Tüm Fonlar') },
  { name: 'the offering archive', address: '/halka-arz', ready: text('Halka Arz Arşivi') },
  { name: 'the search', address: '/search', ready: visible('search-input') },
  { name: 'the notifications', address: '/notifications', ready: text('Bildirimler') },
  { name: 'the questions', address: '/faq', ready: text('Sıkça Sorulan Sorular') },
  { name: 'the settings', address: '/settings', ready: text('Ayarlar') },
];

const THEMES = ['light', 'dark'] as const;

async function seriousViolations(page: Page) {
  // Rows and the "Tümü >" buttons are named by what they stand for (code, title, status), which
  // is more than their visible words: the name-matches-content rule is left to review by hand.
  const results = await new AxeBuilder({ page }).disableRules(['label-content-name-mismatch']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.slice(0, 5).map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
    }));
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
        expect(await seriousViolations(page)).toEqual([]);
      });
    }

    test('the legal notice', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Okudum, Anladım' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('the date picker, in both of its modes', async ({ page }) => {
      await openApp(page, '/stock-detail?hisseAdi=ASELS&initialTabIndex=3');
      await page.getByRole('button', { name: 'Alış Tarihi' }).click();
      // The web modal takes its dialog role a frame after it appears.
      await expect(page.getByRole('dialog', { name: 'Tarih Seç' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Tamam' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Tarihi yazın' }).click();
      await page.getByLabel('Tarih (GG.AA.YYYY)').fill('01.01.2019');
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
