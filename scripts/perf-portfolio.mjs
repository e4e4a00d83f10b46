// `node scripts/perf-portfolio.mjs`: the portfolio of 200 active holdings over 50 stock codes, in
// the web build with a 5,000-stock catalogue, in headless Chromium. Prints the tap on the tab bar
// to the first rows painted and the long tasks while scrolling it.
//
// Settings: NEVRASA_PERF_RUNS (loads, default 5), NEVRASA_CHROMIUM.
// The rate reads of one load are counted by the screen's own test (each code read once).
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, exportWeb, findChromium, repoRoot, serveStatic } from './web-build.mjs';

const STOCKS = 5000;
const HOLDINGS = 200;
const CODES = 50;
const RUNS = Number(process.env.NEVRASA_PERF_RUNS) || 5;
const UID = 'perf-user';
const perfDir = path.join(repoRoot, '.e2e-tmp', 'perf-portfolio');

/** A catalogue of 5,000 stocks (P0000 to P4999), with two rate documents for each of the first 50. */
function dataset() {
  const liste = Array.from({ length: STOCKS }, (_, i) => ({
    hisseAdi: `P${String(i).padStart(4, '0')}`,
    tamUnvan: `Örnek Sanayi ${i} A.Ş.`,
    uygunlukDurumu: i % 3 !== 0,
  }));
  const set = {
    documents: { 'meta/arama_hisseler': { liste }, 'meta/anasayfa': { sonGuncellenenHisseler: [] } },
  };
  const codes = liste.slice(0, CODES).map((entry) => entry.hisseAdi);
  for (const code of codes) {
    set.documents[`hisseler/${code}/arindirma/h1`] = {
      startDate: '2025-01-01',
      endDate: '2025-06-30',
      rate: 0.18,
    };
    set.documents[`hisseler/${code}/arindirma/h2`] = {
      startDate: '2025-07-01',
      endDate: '2025-12-31',
      rate: 0.36,
    };
  }
  set.documents['meta/arama_fonlar'] = { liste: [] };
  return { set, codes };
}

/** The holdings as the embedded store keeps them on the device (its data set form). */
function keptHoldings(codes) {
  const documents = {};
  for (let i = 0; i < HOLDINGS; i++) {
    documents[`users/${UID}/portfoy/h${String(i).padStart(3, '0')}`] = {
      hisseKodu: codes[i % CODES],
      isFon: false,
      alisTarihi: { $timestamp: '2025-03-15T00:00:00+03:00' },
      lotMiktari: 100 + i,
      durum: 'AKTIF',
      hesaplananArindirma: 0,
      satisTarihi: null,
    };
  }
  return JSON.stringify({ documents });
}

/** Before the page's scripts: the legal notice accepted, the user and the holdings kept, and the probes. */
function prepare({ holdings, uid }) {
  const pref = (value) => JSON.stringify({ type: typeof value === 'boolean' ? 'bool' : 'string', value });
  localStorage.setItem('nevrasa.pref.disclaimerAccepted', pref(true));
  localStorage.setItem('nevrasa.pref.embedded_identity_uid', pref(uid));
  localStorage.setItem('nevrasa.store.written', holdings);
  const probe = { pointerDownAt: 0, rowsPaintedAt: 0, longTasks: [] };
  window.__probe = probe;
  addEventListener('pointerdown', () => (probe.pointerDownAt = performance.now()), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (probe.rowsPaintedAt || !document.querySelector('[data-testid="holding-row"]')) return;
    requestAnimationFrame(() => setTimeout(() => (probe.rowsPaintedAt = performance.now()), 0));
    observer.disconnect();
  });
  addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

/** Scrolls the portfolio to its end, 400 px a frame; the long tasks on the way. */
function scrollToEnd() {
  const row = document.querySelector('[data-testid="holding-row"]');
  let scroller = row;
  while (
    scroller &&
    !(scroller.scrollHeight > scroller.clientHeight + 1 && getComputedStyle(scroller).overflowY !== 'visible')
  )
    scroller = scroller.parentElement;
  const startedAt = performance.now();
  return new Promise((resolve) => {
    let still = 0;
    const step = () => {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + 400;
      still = scroller.scrollTop === before ? still + 1 : 0;
      if (still < 10 && performance.now() - startedAt < 60_000) return requestAnimationFrame(step);
      const tasks = window.__probe.longTasks.filter((task) => task.start >= startedAt);
      resolve({ longTasks: tasks.length, longestMs: Math.max(0, ...tasks.map((task) => task.duration)) });
    };
    requestAnimationFrame(step);
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`;

async function main() {
  const { set, codes } = dataset();
  await mkdir(perfDir, { recursive: true });
  const file = path.join(perfDir, 'dataset.json');
  await writeFile(file, JSON.stringify(set));
  const outDir = path.join(perfDir, 'app');
  await exportWeb({ outDir, settings: { NEVRASA_DATASET: file }, label: `the app with ${STOCKS} stocks` });
  const app = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  const holdings = keptHoldings(codes);
  try {
    const taps = [];
    let scroll = null;
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
      await context.addInitScript(prepare, { holdings, uid: UID });
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`✖ error in the page: ${error.message}`));
      await page.goto(`${app.url}/main`);
      await page.getByTestId('main-bar-portfolio').waitFor();
      await page.getByTestId('main-bar-portfolio').click();
      await page.waitForFunction(() => window.__probe.rowsPaintedAt > 0, undefined, { timeout: 30_000 });
      taps.push(await page.evaluate(() => window.__probe.rowsPaintedAt - window.__probe.pointerDownAt));
      if (run === 0) {
        await page.getByText('Tahmini: ₺').first().waitFor();
        scroll = await page.evaluate(scrollToEnd);
      }
      await context.close();
    }
    console.log(`
Portfolio of ${HOLDINGS} active holdings over ${CODES} codes, ${STOCKS}-stock catalogue, headless Chromium.

  tap on "Portföy" to the first rows painted: median ${ms(median(taps))}, worst ${ms(Math.max(...taps))} (aim ≤ 300 ms)
  runs: ${taps.map(ms).join(', ')}
  scroll to the end: ${scroll.longTasks} long tasks, longest ${ms(scroll.longestMs)} (aim: none over 50 ms)
`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(`✖ ${error.stack ?? error.message}`);
  process.exit(1);
});
