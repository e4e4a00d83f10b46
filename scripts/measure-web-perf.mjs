// `npm run perf`: measures the web build in headless Chromium and prints a table of figures.
//
// - Start: navigation start to the first home stock card, less the 800 ms splash wait, beside the
//   same measure for an empty Expo web app built with the same toolchain (the floor).
// - Stock list with a catalogue of 5,000 stocks: tap to the first rows on screen; frames dropped
//   and long tasks while scrolling to the end.
// - Search in that list: a keystroke to the rows showing the result, in time and in frames.
//
// Settings: NEVRASA_PERF_RUNS (start-up runs per app, default 5), NEVRASA_CHROMIUM.
import { mkdir, mkdtemp, readdir, rm, stat, symlink, writeFile } from 'node:fs/promises';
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
 * Installed before the page's own scripts. Times are performance.now(), i.e. ms since navigation
 * start; "painted" is the first moment after the frame that showed a change. Records when each
 * watched selector first matches and is painted, the last pointer-down, and long tasks.
 */
function installProbe(watch) {
  const afterPaint = (callback) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(null);
    });
  const probe = { seen: {}, pointerDownAt: null, longTasks: [], afterPaint };
  window.__probe = probe;
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(watch)) {
      if (probe.seen[name] === undefined && document.querySelector(selector)) {
        const seen = { at: performance.now(), paintedAt: null };
        probe.seen[name] = seen;
        afterPaint((now) => (seen.paintedAt = now));
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('pointerdown', (event) => (probe.pointerDownAt = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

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
  // The text of the first or last row on screen (rows are recycled: DOM order is not screen order).
  probe.edgeRowText = (edge) => {
    let best = null;
    for (const row of document.querySelectorAll('[data-testid="stock-row"]')) {
      const { top, bottom } = row.getBoundingClientRect();
      if (bottom <= 0 || top >= window.innerHeight) continue;
      if (!best || (edge === 'top' ? top < best.top : top > best.top)) best = { top, text: row.textContent };
    }
    return best?.text ?? '';
  };
}

const watched = {
  floorText: 'div[dir="auto"]',
  splash: '[aria-label="Nevrasa"]',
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
  const page = await context.newPage();
  page.on('crash', () => console.error('✖ the page crashed'));
  page.on('pageerror', (error) => console.error(`✖ error in the page: ${error.message}`));
  return { context, page };
}

/** When the watched element `name` was first painted. */
const paintedAt = (page, name) =>
  page
    .waitForFunction((key) => window.__probe.seen[key]?.paintedAt, name, { timeout: 30_000 })
    .then((handle) => handle.jsonValue());
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// ---- journeys ----------------------------------------------------------------------------------

/** Loads `url` RUNS times in fresh profiles; the paint times of the watched elements named. */
async function loadTimes(browser, url, names, { accepted }) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPage(browser, { accepted });
    await page.goto(url);
    const times = {};
    for (const name of names) times[name] = await paintedAt(page, name);
    runs.push(times);
    await context.close();
  }
  return runs;
}

/** Opens the stock list from the home screen; gives the tap-to-first-rows-painted time in ms. */
async function openStockList(page, url) {
  await page.goto(`${url}/main`);
  await paintedAt(page, 'homeCard');
  await page.getByText('Tümü >').first().click();
  const rowsAt = await paintedAt(page, 'stockRow');
  return rowsAt - (await page.evaluate(() => window.__probe.pointerDownAt));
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
      const frames = intervals.slice(1);
      resolve({
        frames: frames.length,
        dropped: frames.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / frameMs) - 1), 0),
        worstFrameMs: Math.max(...frames),
        longTasks: longTasks.length,
        longestTaskMs: Math.max(0, ...longTasks.map((task) => task.duration)),
        lastRowText: window.__probe.edgeRowText('bottom'),
        seconds: (now - startedAt) / 1000,
      });
    };
    requestAnimationFrame(step);
  });
}

/**
 * Arms a watch on the search box (window.__keystroke): from its next input event until the top
 * row on screen shows `expectedCode` and has been painted, in ms; NaN after 5 s without it.
 */
function armKeystrokeProbe({ expectedCode }) {
  const input = document.querySelector('[data-testid="stocks-search"]');
  window.__keystroke = new Promise((resolve) => {
    let inputAt = null;
    const observer = new MutationObserver(() => check());
    const check = () => {
      if (inputAt === null || !window.__probe.edgeRowText('top').includes(expectedCode)) return false;
      const from = inputAt;
      inputAt = null;
      observer.disconnect();
      window.__probe.afterPaint((now) => resolve({ ms: now - from }));
      return true;
    };
    // Checked on every change of the page and at every frame (a scroll changes no DOM).
    const everyFrame = () => {
      if (inputAt !== null && !check()) requestAnimationFrame(everyFrame);
    };
    setTimeout(() => inputAt !== null && resolve({ ms: NaN, top: window.__probe.edgeRowText('top') }), 5000);
    input.addEventListener(
      'input',
      (event) => {
        inputAt = event.timeStamp;
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
        requestAnimationFrame(everyFrame);
        queueMicrotask(check);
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
      // From the top of the list, at rest: the list dismisses the keyboard when it scrolls, which
      // would take the focus from the search box.
      await page.evaluate(() => window.__probe.listScroller().scrollTo(0, 0));
      await search.fill('');
      await page.waitForFunction((code) => window.__probe.edgeRowText('top').includes(code), sorted[0]);
      await page.waitForTimeout(500);
      await search.focus();
    }
    const expectedCode = firstMatch(query);
    if (!expectedCode || expectedCode === firstMatch(query.slice(0, -1))) {
      throw new Error(`the query ${query} would not change the first row`);
    }
    await page.evaluate(armKeystrokeProbe, { expectedCode });
    await page.keyboard.press(query.at(-1).toLowerCase());
    const result = await page.evaluate(() => window.__keystroke);
    if (Number.isNaN(result.ms)) {
      throw new Error(`typing ${query} did not bring ${expectedCode} to the top (top row: ${result.top})`);
    }
    results.push(result.ms);
  }
  return results;
}

async function bundleKiB(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  let bytes = 0;
  for (const name of await readdir(jsDir)) bytes += (await stat(path.join(jsDir, name))).size;
  return `${Math.round(bytes / 1024)} KiB`;
}

// ---- report --------------------------------------------------------------------------------------

function printTable(rows) {
  const widths = [0, 1].map((column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [label, value, aim = ''] of rows) {
    console.log(`${label.padEnd(widths[0])}  ${value.padEnd(widths[1])}  ${aim}`);
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;
const frames = (value) => `${(value / FRAME_MS).toFixed(1)} frames`;

async function main() {
  const appDir = await buildApp();
  const floorDir = await buildFloor();
  const [app, floor] = await Promise.all([serveStatic(appDir), serveStatic(floorDir)]);
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    console.log('Measuring start-up …');
    const floorRuns = await loadTimes(browser, floor.url, ['floorText'], { accepted: false });
    const appRuns = await loadTimes(browser, app.url, ['splash', 'homeCard'], { accepted: true });

    console.log('Measuring the stock list and its search …');
    const { context, page } = await newPage(browser, { accepted: true });
    const firstRows = await openStockList(page, app.url);
    const scroll = await page.evaluate(scrollToEnd, { pxPerFrame: SCROLL_PX_PER_FRAME, frameMs: FRAME_MS });
    const codes = generateCatalogue(STOCKS).documents['meta/arama_hisseler'].liste.map(
      (entry) => entry.hisseAdi,
    );
    const lastCode = [...codes].sort().at(-1);
    const keystrokes = await measureSearch(page, codes);
    await context.close();

    const floorMs = median(floorRuns.map((run) => run.floorText));
    const splashMs = median(appRuns.map((run) => run.splash));
    const startMs = median(appRuns.map((run) => run.homeCard - SPLASH_MS));
    console.log(`
The web build in headless Chromium; start-up figures are medians of ${RUNS} fresh loads.
`);
    printTable([
      ['measure', 'figure', 'aim'],
      [
        'JS bundle: app (with the 5,000-stock data set) / floor',
        `${await bundleKiB(appDir)} / ${await bundleKiB(floorDir)}`,
      ],
      ['floor: empty Expo app, navigation start to its text painted', ms(floorMs)],
      ['start: navigation start to the splash painted', ms(splashMs)],
      [
        'start: navigation start to the first home card, less 800 ms',
        ms(startMs),
        `≤ ${ms(1.5 * floorMs)} (1.5 × floor)`,
      ],
      ['start ÷ floor', `${(startMs / floorMs).toFixed(2)} ×`, '≤ 1.5 ×'],
      [`stock list (${STOCKS}): tap to the first rows painted`, ms(firstRows), '≤ 300 ms'],
      [
        'scroll to the end: frames / dropped',
        `${scroll.frames} / ${scroll.dropped} in ${scroll.seconds.toFixed(1)} s`,
      ],
      ['scroll: worst frame', ms(scroll.worstFrameMs)],
      [
        'scroll: long tasks / longest',
        `${scroll.longTasks} / ${ms(scroll.longestTaskMs)}`,
        'none over 50 ms',
      ],
      [
        'scroll: last row on screen at the end',
        scroll.lastRowText.includes(lastCode) ? `yes (${lastCode})` : `NO (${lastCode})`,
      ],
      [
        'search keystroke to rows painted: median / worst',
        `${ms(median(keystrokes))} / ${ms(Math.max(...keystrokes))} (${frames(Math.max(...keystrokes))})`,
        `≤ ${ms(FRAME_MS)} (1 frame)`,
      ],
    ]);
    console.log(`
start runs: ${appRuns.map((run) => ms(run.homeCard - SPLASH_MS)).join(', ')}`);
    console.log(`floor runs: ${floorRuns.map((run) => ms(run.floorText)).join(', ')}`);
    console.log(`keystrokes: ${keystrokes.map(ms).join(', ')}`);
  } finally {
    await browser.close();
    await Promise.all([app.close(), floor.close()]);
  }
}

main().catch((error) => {
  console.error(`✖ ${error.stack ?? error.message}`);
  process.exit(1);
});
