// `npm run perf`: measures the web build in headless Chromium and prints a table of figures.
//
// - Start: navigation start to the first home stock card, less the 800 ms splash wait, beside the
//   same measure for an empty Expo web app built with the same toolchain (the floor).
// - Stock list with a catalogue of 5,000 stocks: tap to the first rows on screen; frames dropped
//   and long tasks while scrolling to the end.
// - Search in that list: a keystroke to the rows showing the result, in time and in frames.
//
// Settings: NEVRASA_PERF_RUNS (start-up runs per app, default 5), NEVRASA_CHROMIUM.
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, exportWeb, findChromium, repoRoot, serveStatic } from './web-build.mjs';

const STOCKS = 5000;
const RUNS = Number(process.env.NEVRASA_PERF_RUNS) || 5;
const SPLASH_MS = 800;
const FRAME_MS = 1000 / 60;
const SCROLL_PX_PER_FRAME = 400;
const FLOOR_TEXT = 'Boş uygulama';
const perfDir = path.join(repoRoot, '.e2e-tmp', 'perf');

// ---- the 5,000-stock data set -----------------------------------------------------------------

/** Plain fictional five-letter codes, distinct, from a fixed seed. */
function fictionalCodes(count) {
  let state = 20240601;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const codes = new Set();
  while (codes.size < count) {
    codes.add(Array.from({ length: 5 }, () => String.fromCharCode(65 + Math.floor(random() * 26))).join(''));
  }
  return [...codes];
}

const title = (code) => `${code} Örnek Sanayi ve Ticaret A.Ş.`;
// A fixed reference day keeps the file, and so the build, the same from run to run.
const REFERENCE_DAY = Date.UTC(2026, 11, 1);
const timestamp = (daysAgo) => ({ $timestamp: new Date(REFERENCE_DAY - daysAgo * 86_400_000).toISOString() });

/**
 * A catalogue of `count` stocks; every tenth records its own status change, every fifth has two
 * analyses (so the list's earlier-status lookups find something), and the home summary names five.
 */
export function generateCatalogue(count) {
  const codes = fictionalCodes(count);
  const documents = {};
  const liste = codes.map((code, i) => {
    const entry = {
      hisseAdi: code,
      tamUnvan: title(code),
      uygunlukDurumu: i % 3 !== 0,
      analiz_tarihi: timestamp(i % 400),
    };
    if (i % 10 === 0)
      Object.assign(entry, { oncekiUygunlukDurumu: i % 3 === 0, uygunlukDurumuDegisti: true });
    if (i % 5 === 1) {
      documents[`hisseler/${code}/analizler/a1`] = {
        analiz_tarihi: timestamp(i % 400),
        uygunlukDurumu: i % 3 !== 0,
      };
      documents[`hisseler/${code}/analizler/a0`] = {
        analiz_tarihi: timestamp(400 + (i % 400)),
        uygunlukDurumu: true,
      };
    }
    return entry;
  });
  documents['meta/arama_hisseler'] = { liste };
  documents['meta/anasayfa'] = { sonGuncellenenHisseler: liste.slice(0, 5), sonHalkaArzlar: [] };
  return { documents };
}

// ---- builds ------------------------------------------------------------------------------------

async function buildApp() {
  const dataset = path.join(perfDir, `catalogue-${STOCKS}.json`);
  await mkdir(perfDir, { recursive: true });
  await writeFile(dataset, JSON.stringify(generateCatalogue(STOCKS)));
  const outDir = path.join(perfDir, 'app');
  await exportWeb({ outDir, settings: { NEVRASA_DATASET: dataset }, label: `the app with ${STOCKS} stocks` });
  return outDir;
}

/** An empty Expo app (one Text) in a temporary folder, built with this repo's node_modules. */
async function buildFloor() {
  const project = await mkdtemp(path.join(os.tmpdir(), 'nevrasa-floor-'));
  const files = {
    'package.json': JSON.stringify({ name: 'floor', version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      `registerRootComponent(() => <Text>${FLOOR_TEXT}</Text>);`,
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) await writeFile(path.join(project, name), text);
  await symlink(path.join(repoRoot, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const outDir = path.join(perfDir, 'floor');
  try {
    await exportWeb({ outDir, settings: {}, label: 'the empty Expo app', projectDir: project });
  } finally {
    await rm(project, { recursive: true, force: true });
  }
  return outDir;
}

// ---- in-page probes ----------------------------------------------------------------------------

/**
 * Installed before the page's own scripts: records when each watched selector first matches
 * (performance.now(), i.e. since navigation start), the last pointer-down, and long tasks.
 */
function installProbe(watch) {
  const probe = { firstSeen: {}, pointerDownAt: null, longTasks: [] };
  window.__probe = probe;
  const check = () => {
    for (const [name, selector] of Object.entries(watch)) {
      if (probe.firstSeen[name] === undefined && document.querySelector(selector)) {
        probe.firstSeen[name] = performance.now();
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('pointerdown', () => (probe.pointerDownAt = performance.now()), true);
  // The element that scrolls the stock list.
  probe.listScroller = () => {
    let element = document.querySelector('[data-testid="stock-row"]');
    while (element) {
      const { overflowY } = getComputedStyle(element);
      if (element.scrollHeight > element.clientHeight + 1 && /auto|scroll/.test(overflowY)) return element;
      element = element.parentElement;
    }
    throw new Error('no scrolling container around the stock rows');
  };
  // The text of the row shown at the top of the list (rows are recycled: DOM order is not screen order).
  probe.topRowText = () => {
    let top = null;
    for (const row of document.querySelectorAll('[data-testid="stock-row"]')) {
      const { top: y, bottom } = row.getBoundingClientRect();
      if (bottom > 0 && (top === null || y < top.y)) top = { y, text: row.textContent };
    }
    return top?.text ?? '';
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const watched = {
  floorText: `div[dir="auto"]`,
  homeCard: '[data-testid="home-stock-card"]',
  stockRow: '[data-testid="stock-row"]',
};

async function newPage(browser, { accepted }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  if (accepted) {
    await context.addInitScript(() =>
      localStorage.setItem('nevrasa.pref.disclaimerAccepted', JSON.stringify({ type: 'bool', value: true })),
    );
  }
  await context.addInitScript(installProbe, watched);
  return { context, page: await context.newPage() };
}

const firstSeen = (page, name) => page.evaluate((key) => window.__probe.firstSeen[key], name);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// ---- journeys ----------------------------------------------------------------------------------

async function measureFloor(browser, url) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPage(browser, { accepted: false });
    await page.goto(url);
    await page.getByText(FLOOR_TEXT).waitFor();
    times.push(await firstSeen(page, 'floorText'));
    await context.close();
  }
  return times;
}

async function measureStart(browser, url) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPage(browser, { accepted: true });
    await page.goto(url);
    await page.getByTestId('home-stock-card').first().waitFor({ timeout: 30_000 });
    times.push((await firstSeen(page, 'homeCard')) - SPLASH_MS);
    await context.close();
  }
  return times;
}

/** Opens the stock list from the home screen; gives the tap-to-first-row time in ms. */
async function openStockList(page, url) {
  await page.goto(`${url}/main`);
  await page.getByTestId('home-stock-card').first().waitFor({ timeout: 30_000 });
  await page.getByText('Tümü >').first().click();
  await page.getByTestId('stock-row').first().waitFor({ timeout: 30_000 });
  // The row is on screen at the next frame after it was added.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  return page.evaluate(() => window.__probe.firstSeen.stockRow - window.__probe.pointerDownAt);
}

/** Scrolls the list to its end, one step per frame, as a fast fling would. */
function scrollToEnd({ pxPerFrame, frameMs }) {
  const scroller = window.__probe.listScroller();
  const startedAt = performance.now();
  const intervals = [];
  return new Promise((resolve) => {
    let last = startedAt;
    let still = 0;
    const step = (now) => {
      intervals.push(now - last);
      last = now;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + pxPerFrame;
      // The end: the list stopped growing under us for a few frames.
      still = scroller.scrollTop === before ? still + 1 : 0;
      if (still < 10 && now - startedAt < 180_000) {
        requestAnimationFrame(step);
        return;
      }
      const longTasks = window.__probe.longTasks.filter((task) => task.start >= startedAt);
      const dropped = intervals
        .slice(1)
        .reduce((sum, ms) => sum + Math.max(0, Math.round(ms / frameMs) - 1), 0);
      const rows = [...document.querySelectorAll('[data-testid="stock-row"]')];
      resolve({
        frames: intervals.length,
        dropped,
        worstFrameMs: Math.max(...intervals.slice(1)),
        longTasks: longTasks.length,
        longestTaskMs: Math.max(0, ...longTasks.map((task) => task.duration)),
        lastRowText: rows.at(-1)?.textContent ?? '',
        seconds: (now - startedAt) / 1000,
      });
    };
    requestAnimationFrame(step);
  });
}

/**
 * Types one character into the search box and waits until the first row shows `expectedCode`;
 * gives the delay from the input event and the frames that began in between.
 */
function keystrokeProbe({ expectedCode }) {
  const input = document.querySelector('[data-testid="stocks-search"]');
  return new Promise((resolve) => {
    let inputAt = null;
    let frames = 0;
    const countFrames = () => {
      frames++;
      if (inputAt !== null) requestAnimationFrame(countFrames);
    };
    const finish = (result) => {
      inputAt = null;
      observer.disconnect();
      resolve(result);
    };
    const done = () => {
      if (inputAt === null || !window.__probe.topRowText().includes(expectedCode)) return false;
      finish({ ms: performance.now() - inputAt, frames });
      return true;
    };
    setTimeout(() => inputAt !== null && finish({ ms: NaN, frames, top: window.__probe.topRowText() }), 5000);
    const observer = new MutationObserver(done);
    input.addEventListener(
      'input',
      () => {
        inputAt = performance.now();
        requestAnimationFrame(countFrames);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        queueMicrotask(done);
      },
      { capture: true, once: true },
    );
  });
}

async function measureSearch(page, codes) {
  const sorted = [...codes].sort();
  const firstMatch = (query) =>
    sorted.find((code) => code.includes(query) || title(code).toUpperCase().includes(query));
  const search = page.getByTestId('stocks-search');
  const results = [];
  // Letters that no title holds, so each keystroke changes the first row: a first letter, then a
  // second one narrowing it.
  for (const query of ['Q', 'QZ', 'J', 'JX', 'W', 'WU']) {
    if (query.length === 1) {
      await search.fill('');
      await search.focus();
      await page.evaluate(() => window.__probe.listScroller().scrollTo(0, 0));
      await page.waitForFunction((code) => window.__probe.topRowText().includes(code), sorted[0]);
    }
    const expectedCode = firstMatch(query);
    if (!expectedCode || expectedCode === firstMatch(query.slice(0, -1)))
      throw new Error(`query ${query} changes nothing`);
    console.log('DEBUG', query, expectedCode);
    const pending = page.evaluate(keystrokeProbe, { expectedCode });
    await page.keyboard.press(query.at(-1).toLowerCase());
    const result = await pending;
    if (Number.isNaN(result.ms)) {
      throw new Error(`typing ${query} did not bring ${expectedCode} to the top (top row: ${result.top})`);
    }
    results.push(result);
  }
  return results;
}

// ---- report --------------------------------------------------------------------------------------

function printTable(rows) {
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, value, aim = ''] of rows) {
    console.log(`${label.padEnd(width)}  ${String(value).padEnd(28)}  ${aim}`);
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;

async function main() {
  const appDir = await buildApp();
  const floorDir = await buildFloor();
  const [app, floor] = await Promise.all([serveStatic(appDir), serveStatic(floorDir)]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    console.log('Measuring start-up …');
    const floorTimes = await measureFloor(browser, floor.url);
    const startTimes = await measureStart(browser, app.url);
    console.log('Measuring the stock list …');
    const { context, page } = await newPage(browser, { accepted: true });
    page.on('crash', () => console.error('✖ the page crashed'));
    page.on('close', () => console.error('✖ the page closed'));
    browser.on('disconnected', () => console.error('✖ the browser disconnected'));
    page.on('pageerror', (error) => console.error(`✖ page error: ${error.message}`));
    const firstRows = await openStockList(page, app.url);
    const scroll = await page.evaluate(scrollToEnd, { pxPerFrame: SCROLL_PX_PER_FRAME, frameMs: FRAME_MS });
    console.log('Measuring the search …');
    const codes = generateCatalogue(STOCKS).documents['meta/arama_hisseler'].liste.map(
      (entry) => entry.hisseAdi,
    );
    const lastCode = [...codes].sort().at(-1);
    const search = await measureSearch(page, codes);
    await context.close();

    const floorMedian = median(floorTimes);
    const startMedian = median(startTimes);
    console.log(
      `\nWeb build in headless Chromium (${path.basename(findChromium())}), median of ${RUNS} runs where repeated\n`,
    );
    printTable([
      ['measure', 'figure', 'aim'],
      ['floor: empty Expo app, navigation start to its text', ms(floorMedian)],
      ['start: navigation start to first home card − 800 ms', ms(startMedian), '≤ 1.5 × floor'],
      ['start ÷ floor', `${(startMedian / floorMedian).toFixed(2)} ×`, '≤ 1.5'],
      [`stock list (${STOCKS}): tap to first rows on screen`, ms(firstRows), '≤ 300 ms'],
      [
        'scroll to the end: frames / dropped',
        `${scroll.frames} / ${scroll.dropped} (${scroll.seconds.toFixed(1)} s)`,
      ],
      ['scroll: worst frame', ms(scroll.worstFrameMs)],
      [
        'scroll: long tasks / longest',
        `${scroll.longTasks} / ${ms(scroll.longestTaskMs)}`,
        'none over 50 ms',
      ],
      [
        'scroll: last row reached',
        scroll.lastRowText.includes(lastCode) ? `yes (${lastCode})` : `NO (${lastCode})`,
      ],
      [
        'search keystroke: median / worst delay',
        `${ms(median(search.map((r) => r.ms)))} / ${ms(Math.max(...search.map((r) => r.ms)))}`,
      ],
      [
        'search keystroke: worst frames begun before rows',
        `${Math.max(...search.map((r) => r.frames))}`,
        '≤ 1 frame',
      ],
    ]);
    console.log(
      `\nstart runs: ${startTimes.map(ms).join(', ')}; floor runs: ${floorTimes.map(ms).join(', ')}`,
    );
  } finally {
    await browser.close();
    await Promise.all([app.close(), floor.close()]);
  }
}

main().catch((error) => {
  console.error(`✖ ${error.stack ?? error.message}`);
  process.exit(1);
});
