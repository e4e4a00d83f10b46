// `node scripts/perf-funds.mjs`: the fund list with a catalogue of 5,000 funds in headless Chromium:
// the tap on the "Fonlar" tab to the first rows painted, and long tasks while scrolling to the end.
//
// It builds and serves the web app with web-build.mjs, as `npm run perf` does. Settings:
// NEVRASA_PERF_RUNS (taps measured, each in a fresh page; default 5), NEVRASA_CHROMIUM.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, exportWeb, findChromium, repoRoot, serveStatic } from './web-build.mjs';

const FUNDS = 5000;
const RUNS = Number(process.env.NEVRASA_PERF_RUNS) || 5;
const SCROLL_PX_PER_FRAME = 400;
const perfDir = path.join(repoRoot, '.e2e-tmp', 'perf-funds');
const TYPES = ['Yatırım Fonu', 'Emeklilik Fonu', 'Borsa Yatırım Fonu'];
const CATEGORIES = [
  'Katılım',
  'Katılım Hisse Senedi',
  'Altın',
  'Değişken',
  'Kira Sertifikası',
  'Para Piyasası',
];

/** A catalogue of `count` funds with distinct three-letter-and-number codes, types, categories and statuses. */
export function generateFundCatalogue(count) {
  const liste = Array.from({ length: count }, (_, i) => {
    const code = `${String.fromCharCode(65 + (i % 26), 65 + (Math.floor(i / 26) % 26))}${i}`;
    return {
      fonKodu: code,
      fonAdi: `${code} Örnek Portföy ${CATEGORIES[i % CATEGORIES.length]} Fonu`,
      tur: TYPES[i % TYPES.length],
      kategori: CATEGORIES[i % CATEGORIES.length],
      uygunlukDurumu: i % 3 !== 0,
    };
  });
  return { documents: { 'meta/arama_fonlar': { liste } } };
}

/** In the page before its scripts: the last pointer-down, long tasks, and when the first fund row was painted. */
function installProbe() {
  const probe = { pointerDownAt: null, rowsPaintedAt: null, longTasks: [] };
  window.__funds = probe;
  document.addEventListener('pointerdown', (event) => (probe.pointerDownAt = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="fund-row"]')) return;
    observer.disconnect();
    // Painted: the task after the frame that showed the rows.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (probe.rowsPaintedAt = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Scrolls the fund list to its end, one step per frame; long tasks meanwhile and the last code on screen. */
function scrollToEnd(pxPerFrame) {
  let scroller = document.querySelector('[data-testid="fund-row"]');
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY)
    )
  )
    scroller = scroller.parentElement;
  if (!scroller) throw new Error('no scrolling container around the fund rows');
  const startedAt = performance.now();
  return new Promise((resolve) => {
    let still = 0;
    const step = (now) => {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + pxPerFrame;
      still = scroller.scrollTop === before ? still + 1 : 0;
      if (still < 10 && now - startedAt < 180_000) return requestAnimationFrame(step);
      const tasks = window.__funds.longTasks.filter((task) => task.start >= startedAt);
      const rows = [...document.querySelectorAll('[data-testid="fund-row"]')].filter(
        (row) => row.getBoundingClientRect().top < window.innerHeight,
      );
      rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
      resolve({
        seconds: (now - startedAt) / 1000,
        longTasks: tasks.length,
        longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
        lastRow: rows.at(-1)?.getAttribute('aria-label')?.split(',')[0] ?? '',
      });
    };
    requestAnimationFrame(step);
  });
}

async function openFundList(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  await context.addInitScript(() =>
    localStorage.setItem('nevrasa.pref.disclaimerAccepted', JSON.stringify({ type: 'bool', value: true })),
  );
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`✖ error in the page: ${error.message}`));
  await page.goto(`${url}/main`);
  await page.getByTestId('main-bar-funds').waitFor();
  // Let the start-up settle, so that the tap is measured alone.
  await page.waitForTimeout(1000);
  await page.getByTestId('main-bar-funds').click();
  await page.waitForFunction(() => window.__funds.rowsPaintedAt !== null, undefined, { timeout: 30_000 });
  const tapMs = await page.evaluate(() => window.__funds.rowsPaintedAt - window.__funds.pointerDownAt);
  return { context, page, tapMs };
}

async function main() {
  await mkdir(perfDir, { recursive: true });
  const dataset = path.join(perfDir, `funds-${FUNDS}.json`);
  const catalogue = generateFundCatalogue(FUNDS);
  await writeFile(dataset, JSON.stringify(catalogue));
  const outDir = path.join(perfDir, 'app');
  await exportWeb({ outDir, settings: { NEVRASA_DATASET: dataset }, label: `the app with ${FUNDS} funds` });
  const server = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    const taps = [];
    let scroll = null;
    for (let run = 0; run < RUNS; run++) {
      const { context, page, tapMs } = await openFundList(browser, server.url);
      taps.push(tapMs);
      if (run === 0) scroll = await page.evaluate(scrollToEnd, SCROLL_PX_PER_FRAME);
      await context.close();
    }
    const codes = catalogue.documents['meta/arama_fonlar'].liste.map((fund) => fund.fonKodu).sort();
    const sorted = [...taps].sort((a, b) => a - b);
    const ms = (value) => `${value.toFixed(0)} ms`;
    console.log(`
The fund list (${FUNDS} funds) of the web build in headless Chromium.
tap on "Fonlar" to the first rows painted: median ${ms(sorted[Math.floor(RUNS / 2)])}, worst ${ms(sorted.at(-1))} (aim ≤ 300 ms)
  runs: ${taps.map(ms).join(', ')}
scroll to the end in ${scroll.seconds.toFixed(1)} s: ${scroll.longTasks} long tasks, longest ${ms(scroll.longestTaskMs)} (aim: none over 50 ms)
last row on screen at the end: ${scroll.lastRow === codes.at(-1) ? 'yes' : 'NO'} (${codes.at(-1)})`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(`✖ ${error.stack ?? error.message}`);
  process.exit(1);
});
