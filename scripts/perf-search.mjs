// `node scripts/perf-search.mjs`: the search and the offering archive of the web build in headless
// Chromium, over a generated data set of 5,000 stocks, 2,000 funds and 1,000 offering documents.
//
// - Search: the debounce's timer firing to the results painted, for queries matching thousands of
//   rows down to one, in time and in frames (aim: within one frame, 17 ms).
// - Offering archive: the tap on its tab to the first cards painted. The query is answered in
//   between, so this bounds the time from the answer to the paint (aim: 300 ms).
//
// Settings: NEVRASA_PERF_RUNS (runs of each journey, default 5), NEVRASA_CHROMIUM; NEVRASA_REBUILD=1
// builds afresh.
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, exportWeb, findChromium, repoRoot, serveStatic } from './web-build.mjs';

const STOCKS = 5000;
const FUNDS = 2000;
const OFFERINGS = 1000;
const DEBOUNCE_MS = 250;
const FRAME_MS = 1000 / 60;
const RUNS = Number(process.env.NEVRASA_PERF_RUNS) || 5;
const perfDir = path.join(repoRoot, '.e2e-tmp', 'perf-search');

// ---- the data set --------------------------------------------------------------------------------

/** Distinct fictional codes of `length` letters from a fixed seed. */
function fictionalCodes(count, length, seed) {
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const codes = new Set();
  while (codes.size < count) {
    codes.add(Array.from({ length }, () => String.fromCharCode(65 + Math.floor(random() * 26))).join(''));
  }
  return [...codes];
}

const stockTitle = (code) => `${code} Örnek Sanayi ve Ticaret A.Ş.`;
const fundName = (code) => `${code} Portföy Katılım Fonu`;
const STATUSES = ['Talep Toplanıyor', 'Yakında', 'Sonuçlandı', 'Onay Bekliyor', 'İşlem Görüyor', ''];

function generateSearchDataset() {
  const stockCodes = fictionalCodes(STOCKS, 5, 20240601);
  const fundCodes = fictionalCodes(FUNDS, 3, 19700101);
  const documents = {
    'meta/arama_hisseler': {
      liste: stockCodes.map((code, i) => ({
        hisseAdi: code,
        tamUnvan: stockTitle(code),
        uygunlukDurumu: i % 3 !== 0,
        ...(i % 10 === 0 && { oncekiUygunlukDurumu: i % 3 === 0, uygunlukDurumuDegisti: true }),
        ...(i % 7 === 0 && { arindirmasizMi: true }),
      })),
    },
    'meta/arama_fonlar': {
      fonlar: fundCodes.map((code, i) => ({
        fonKodu: code,
        fonAdi: fundName(code),
        uygunlukDurumu: i % 4 !== 0,
      })),
    },
    'meta/anasayfa': { sonGuncellenenHisseler: [], sonHalkaArzlar: [] },
  };
  for (const [i, code] of stockCodes.slice(0, OFFERINGS).entries()) {
    documents[`hisseler/${code}`] = {
      isHalkaArz: true,
      hisseAdi: code,
      tamUnvan: stockTitle(code),
      halkaArzDurumu: STATUSES[i % STATUSES.length],
      analiz_tarihi: { $timestamp: new Date(Date.UTC(2025, 0, 1 + (i % 300))).toISOString() },
    };
  }
  return { documents, stockCodes, fundCodes };
}

/** The code of the first result for a query, by the search's own rule. */
function firstResult({ stockCodes, fundCodes }, query) {
  const matches = [
    ...stockCodes.filter((code) => code.includes(query) || stockTitle(code).toUpperCase().includes(query)),
    ...fundCodes.filter((code) => code.includes(query) || fundName(code).toUpperCase().includes(query)),
  ];
  return { first: matches.sort()[0], count: matches.length };
}

// ---- in-page probe -----------------------------------------------------------------------------

/**
 * Installed before the page's scripts: the debounce's timer (the only one of 250 ms) records when
 * it fires; `watchResult` then waits for the top result row to show the expected code, and the
 * frame after that change to be painted.
 */
function installProbe(debounceMs) {
  const probe = { firedAt: null, pointerDownAt: null };
  window.__probe = probe;
  const setTimeoutOriginal = window.setTimeout;
  window.setTimeout = function (callback, delay, ...rest) {
    if (delay === debounceMs && typeof callback === 'function') {
      const wrapped = (...args) => {
        probe.firedAt = performance.now();
        return callback(...args);
      };
      return setTimeoutOriginal.call(window, wrapped, delay, ...rest);
    }
    return setTimeoutOriginal.call(window, callback, delay, ...rest);
  };
  document.addEventListener('pointerdown', (event) => (probe.pointerDownAt = event.timeStamp), true);
  probe.afterPaint = (callback) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(null);
    });
  /** The accessible name of the top row on screen among `selector`. */
  probe.topLabel = (selector) => {
    let best = null;
    for (const row of document.querySelectorAll(selector)) {
      const { top, bottom } = row.getBoundingClientRect();
      if (bottom <= 0 || top >= window.innerHeight) continue;
      if (!best || top < best.top) best = { top, label: row.getAttribute('aria-label') ?? '' };
    }
    return best?.label ?? '';
  };
  probe.watch = (selector, prefix, timeoutMs) =>
    new Promise((resolve) => {
      const check = () => {
        const label = probe.topLabel(selector);
        if (label === '' || !label.startsWith(prefix)) return false;
        const shownAt = performance.now();
        const rows = document.querySelectorAll(selector).length;
        observer.disconnect();
        probe.afterPaint((paintedAt) => resolve({ shownAt, paintedAt, rows }));
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
      setTimeoutOriginal(() => {
        observer.disconnect();
        resolve(null);
      }, timeoutMs);
      check();
    });
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  await context.addInitScript(() =>
    localStorage.setItem('nevrasa.pref.disclaimerAccepted', JSON.stringify({ type: 'bool', value: true })),
  );
  await context.addInitScript(installProbe, DEBOUNCE_MS);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`✖ error in the page: ${error.message}`));
  return { context, page };
}

// ---- journeys ----------------------------------------------------------------------------------

/**
 * The debounce firing to the top result painted, for each query: typed key by key into a cleared
 * field when `fromEmpty` (the list draws its rows anew), else one more key after the results of
 * the query before it (the list reuses its rows).
 */
async function measureSearch(page, url, data) {
  await page.goto(`${url}/search`);
  await page.getByText('Hisse veya fon aramak için yukarıya yazın...').waitFor({ timeout: 30_000 });
  const field = page.getByTestId('search-input');
  const results = [];
  const prefixes = (code) => [...code].map((_, i) => ({ query: code.slice(0, i + 1), fromEmpty: i === 0 }));
  const steps = [
    ...['A', 'Q', 'KAT', data.fundCodes[100], data.stockCodes[200]].map((query) => ({
      query,
      fromEmpty: true,
    })),
    ...prefixes(data.stockCodes[300]),
    ...prefixes(data.fundCodes[300]),
  ];
  let shownFirst = null;
  for (const { query, fromEmpty } of steps) {
    const { first, count } = firstResult(data, query);
    if (!first) throw new Error(`the query ${query} matches nothing`);
    if (!fromEmpty && first === shownFirst) {
      // The top row would not change: typed, not measured.
      await field.press(query.at(-1).toLowerCase());
      await page.waitForTimeout(400);
      continue;
    }
    shownFirst = first;
    if (fromEmpty) {
      await field.fill('');
      await page.getByText('Hisse veya fon aramak için yukarıya yazın...').waitFor();
    }
    await page.waitForTimeout(300);
    await page.evaluate(() => (window.__probe.firedAt = null));
    const watch = page.evaluate(
      ([prefix]) => window.__probe.watch('[data-testid="search-result"]', prefix, 5000),
      [`${first},`],
    );
    await field.pressSequentially((fromEmpty ? query : query.at(-1)).toLowerCase(), { delay: 40 });
    const seen = await watch;
    const firedAt = await page.evaluate(() => window.__probe.firedAt);
    if (!seen || firedAt === null) throw new Error(`typing ${query} did not bring ${first} to the top`);
    results.push({
      query: fromEmpty ? query : `+${query.at(-1)} ${query}`,
      count,
      rows: seen.rows,
      shown: seen.shownAt - firedAt,
      painted: seen.paintedAt - firedAt,
    });
  }
  return results;
}

/** Opens the archive from its tab; the tap to the first cards painted. */
async function measureArchive(page, url) {
  await page.goto(`${url}/main`);
  await page.getByTestId('main-bar-halka-arz').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const watch = page.evaluate(() => window.__probe.watch('[data-testid="ipo-card"]', '', 10_000));
  await page.getByTestId('main-bar-halka-arz').click();
  const seen = await watch;
  if (!seen) throw new Error('the archive showed no card');
  const tapAt = await page.evaluate(() => window.__probe.pointerDownAt);
  const cards = await page.getByTestId('ipo-card').count();
  return { painted: seen.paintedAt - tapAt, cardsInPage: cards };
}

// ---- report --------------------------------------------------------------------------------------

const ms = (value) => `${value.toFixed(1)} ms`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const data = generateSearchDataset();
  await mkdir(perfDir, { recursive: true });
  const dataset = path.join(perfDir, 'dataset.json');
  await writeFile(dataset, JSON.stringify({ documents: data.documents }));
  const appDir = path.join(perfDir, 'app');
  await exportWeb({
    outDir: appDir,
    settings: { NEVRASA_DATASET: dataset },
    label: `the app with ${STOCKS} stocks, ${FUNDS} funds and ${OFFERINGS} offerings`,
  });
  const app = await serveStatic(appDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const searchRuns = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await newPage(browser);
      searchRuns.push(await measureSearch(page, app.url, data));
      await context.close();
    }
    const archiveRuns = [];
    for (let run = 0; run < RUNS; run++) {
      const fresh = await newPage(browser);
      archiveRuns.push(await measureArchive(fresh.page, app.url));
      await fresh.context.close();
    }

    console.log(`\nSearch over ${STOCKS} stocks and ${FUNDS} funds: the debounce firing to the results`);
    console.log(`painted, best and median of ${RUNS} runs (aim: within 1 frame, ${ms(FRAME_MS)})`);
    console.log('query       matches  rows drawn  DOM updated (median)   painted: best / median');
    for (const [i, { query, count, rows }] of searchRuns[0].entries()) {
      const shown = median(searchRuns.map((run) => run[i].shown));
      const painted = searchRuns.map((run) => run[i].painted);
      console.log(
        `${query.padEnd(10)}  ${String(count).padStart(7)}  ${String(rows).padStart(10)}  ${ms(shown).padStart(20)}   ${ms(Math.min(...painted))} / ${ms(median(painted))} (${(median(painted) / FRAME_MS).toFixed(2)} frames)`,
      );
    }
    console.log(`\nOffering archive with ${OFFERINGS} offering documents: tap to the first cards painted`);
    const archive = archiveRuns.map((r) => r.painted);
    console.log(
      `best / median of ${RUNS}: ${ms(Math.min(...archive))} / ${ms(median(archive))} (aim: answer to paint ≤ 300 ms)`,
    );
    console.log(
      `\nmachine load (1 min average) at the end: ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(`✖ ${error.stack ?? error.message}`);
  process.exit(1);
});
