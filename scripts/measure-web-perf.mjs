// `npm run perf`: the web build's start-up and typing figures in headless Chromium, beside two
// floors built with the same toolchain and settings: an empty Expo app (one Text) and a
// one-screen app of our libraries (react-native-paper in a native-stack navigator). The three
// builds are loaded in rounds, each round in a random order, each load in a fresh browser
// context, and the script prints the three goals with their ratios, JS at start and its gzipped
// size. The app carries a catalogue of 5,000 stocks and 2,000 funds.
//
// The same build then runs the list journeys, each page given its data set in place of the
// built-in one (the web app fetches its data set as a file of its own): the stock list and the
// search over that catalogue; the fund list with 5,000 funds, the offering archive with 1,000
// offering documents and the portfolio (200 holdings over 50 codes with their purification rates)
// over a second one.
//
// Goals:
// 1. Navigation start to the first home card painted ≤ 1.05 × (800 ms + the empty app's start).
// 2. Navigation start to the app ready to show the home, the splash wait excluded (the home card
//    painted, less the time the splash spent only waiting) ≤ 1.0 × the one-screen app's start;
//    JS at start ≤ the one-screen app's.
// 3. Every search field: the typed character painted within one frame (median and p90), the new
//    rows within two (p90; on the search screen from its 250 ms debounce firing), no long task
//    over 50 ms; opening the stock list ≤ 300 ms.
// Lists: the fund list's tap to first rows ≤ 300 ms and a scroll with no long task over 50 ms;
// the search's results painted ≤ 17 ms after the debounce fires, for broad and narrow queries;
// the offering archive painted ≤ 300 ms after the query's answer (bounded by the tap); the
// portfolio's tap to first rows and its scroll.
//
// Settings: NEVRASA_PERF_LOADS (loads of each build, default 12, at least 10), NEVRASA_CHROMIUM,
// NEVRASA_PERF_QUICK=1 (three loads, to try a change).
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumArgs, exportWeb, findChromium, repoRoot, serveStatic } from './web-build.mjs';

const STOCKS = 5000;
const FUNDS = 2000;
// NEVRASA_PERF_QUICK=1: three loads, for trying a change (not figures to keep).
const QUICK = process.env.NEVRASA_PERF_QUICK === '1';
const LOADS = QUICK ? 3 : Math.max(10, Number(process.env.NEVRASA_PERF_LOADS) || 12);
const LIST_OPENS = QUICK ? 2 : 5;
const SPLASH_MS = 800;
const FRAME_MS = 1000 / 60;
const SCROLL_PX_PER_FRAME = 400;
const EMPTY_TEXT = 'Boş uygulama';
const ONE_SCREEN_TEXT = 'Tek ekranlı uygulama';
const perfDir = path.join(repoRoot, '.e2e-tmp', 'perf');

// ---- the data set ------------------------------------------------------------------------------

/** Plain fictional codes of `length` letters, distinct, from a fixed seed. */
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

const title = (code) => `${code} Örnek Sanayi ve Ticaret A.Ş.`;
const fundName = (code) => `${code} Katılım Fonu`;
// A fixed reference day keeps the file, and so the build, the same from run to run.
const REFERENCE_DAY = Date.UTC(2026, 11, 1);
const timestamp = (daysAgo) => ({ $timestamp: new Date(REFERENCE_DAY - daysAgo * 86_400_000).toISOString() });

const OFFERING_STATUSES = ['Talep Toplanıyor', 'Yakında', 'Sonuçlandı', 'Onay Bekliyor', 'İşlem Görüyor', ''];

/**
 * A catalogue of `count` stocks and `funds` funds; every tenth stock records its own status
 * change, every fifth has two analyses (so the list's earlier-status lookups find something),
 * and the home summary names five. With `offerings`, that many of the stocks are public-offering
 * documents too; with `rateCodes`, the first stocks have two purification rates each.
 */
export function generateCatalogue(count, { funds = FUNDS, offerings = 0, rateCodes = 0 } = {}) {
  const codes = fictionalCodes(count, 5, 20240601);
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
  documents['meta/arama_fonlar'] = {
    liste: fictionalCodes(funds, 3, 20240602).map((code, i) => ({
      fonKodu: code,
      fonAdi: fundName(code),
      uygunlukDurumu: i % 4 !== 0,
    })),
  };
  documents['meta/anasayfa'] = { sonGuncellenenHisseler: liste.slice(0, 5), sonHalkaArzlar: [] };
  for (const [i, code] of codes.slice(0, offerings).entries()) {
    documents[`hisseler/${code}`] = {
      isHalkaArz: true,
      hisseAdi: code,
      tamUnvan: title(code),
      halkaArzDurumu: OFFERING_STATUSES[i % OFFERING_STATUSES.length],
      analiz_tarihi: timestamp(i % 300),
    };
  }
  for (const code of codes.slice(0, rateCodes)) {
    documents[`hisseler/${code}/arindirma/h1`] = {
      startDate: '2025-01-01',
      endDate: '2025-06-30',
      rate: 0.18,
    };
    documents[`hisseler/${code}/arindirma/h2`] = {
      startDate: '2025-07-01',
      endDate: '2025-12-31',
      rate: 0.36,
    };
  }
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

const floorSources = {
  empty: [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    `registerRootComponent(() => <Text>${EMPTY_TEXT}</Text>);`,
  ],
  // What any app on our libraries pays: paper's provider and components in a native-stack
  // navigator, with the navigation theme.
  oneScreen: [
    "import { registerRootComponent } from 'expo';",
    "import { NavigationContainer, DefaultTheme } from '@react-navigation/native';",
    "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
    "import { Appbar, Card, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';",
    "import { SafeAreaProvider } from 'react-native-safe-area-context';",
    'const Stack = createNativeStackNavigator();',
    'function Home() {',
    '  return (<><Appbar.Header><Appbar.Content title="Nevrasa" /></Appbar.Header>',
    `    <Card style={{ margin: 16 }}><Card.Content><Text variant="titleMedium">${ONE_SCREEN_TEXT}</Text></Card.Content></Card></>);`,
    '}',
    'registerRootComponent(() => (',
    '  <SafeAreaProvider><PaperProvider theme={MD3LightTheme}><NavigationContainer theme={DefaultTheme}>',
    '    <Stack.Navigator screenOptions={{ headerShown: false }}><Stack.Screen name="home" component={Home} /></Stack.Navigator>',
    '  </NavigationContainer></PaperProvider></SafeAreaProvider>',
    '));',
  ],
};

/** A floor app in a temporary folder, built with this repo's node_modules. */
async function buildFloor(name) {
  const project = await mkdtemp(path.join(os.tmpdir(), `nevrasa-${name}-`));
  const files = {
    'package.json': JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
    'index.js': floorSources[name].join('\n'),
  };
  for (const [file, text] of Object.entries(files)) await writeFile(path.join(project, file), text);
  await symlink(path.join(repoRoot, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const outDir = path.join(perfDir, name);
  try {
    await exportWeb({ outDir, settings: {}, label: `the ${name} floor app`, projectDir: project });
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
  // Seen when shown: a page made unseen beneath another (display: none) does not count yet.
  const shown = (selector) =>
    [...document.querySelectorAll(selector)].some((element) => element.checkVisibility());
  new MutationObserver((_, observer) => {
    for (const [name, selector] of Object.entries(watch)) {
      if (probe.seen[name] === undefined && shown(selector)) {
        const seen = { at: performance.now(), paintedAt: null };
        probe.seen[name] = seen;
        afterPaint((now) => (seen.paintedAt = now));
      }
    }
    // Nothing more to watch: no cost left in the page's own work.
    if (Object.keys(probe.seen).length === Object.keys(watch).length) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  document.addEventListener('pointerdown', (event) => (probe.pointerDownAt = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  /** What the start-up left behind: the app's marks, the first paint, the scripts fetched before `until`. */
  probe.startFigures = (until) => {
    const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null;
    return {
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      started: mark('nevrasa:started'),
      waitEnded: mark('nevrasa:splash-wait-ended'),
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    };
  };
  // The element that scrolls the list of `row`s.
  probe.listScroller = (row = '[data-testid="stock-row"]') => {
    let element = document.querySelector(row);
    while (element) {
      const { overflowY } = getComputedStyle(element);
      if (element.scrollHeight > element.clientHeight + 1 && /auto|scroll/.test(overflowY)) return element;
      element = element.parentElement;
    }
    throw new Error(`no scrolling container around ${row}`);
  };
  // The text of the first or last row on screen (rows are recycled: DOM order is not screen order).
  probe.edgeRowText = (edge, row = '[data-testid="stock-row"]') => {
    let best = null;
    for (const element of document.querySelectorAll(row)) {
      const { top, bottom } = element.getBoundingClientRect();
      if (bottom <= 0 || top >= window.innerHeight) continue;
      if (!best || (edge === 'top' ? top < best.top : top > best.top))
        best = { top, text: element.textContent };
    }
    return best?.text ?? '';
  };
  // The accessible name of the top row on screen.
  probe.topLabel = (row) => {
    let best = null;
    for (const element of document.querySelectorAll(row)) {
      const { top, bottom } = element.getBoundingClientRect();
      if (bottom <= 0 || top >= window.innerHeight) continue;
      if (!best || top < best.top) best = { top, label: element.getAttribute('aria-label') ?? '' };
    }
    return best?.label ?? '';
  };
  // From now: when `row` first shows up and is painted (firstPaintedAt).
  probe.watchFirst = (row) => {
    probe.firstPaintedAt = null;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(row)) return;
      observer.disconnect();
      afterPaint((now) => (probe.firstPaintedAt = now));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
  // When the top `row` on screen, named `prefix`…, is painted; null after `timeoutMs`.
  probe.watchTop = (row, prefix, timeoutMs) =>
    new Promise((resolve) => {
      const check = () => {
        if (!probe.topLabel(row).startsWith(prefix) || probe.topLabel(row) === '') return;
        observer.disconnect();
        clearTimeout(timer);
        afterPaint(resolve);
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
      const timer = setTimeout(() => {
        observer.disconnect();
        resolve(null);
      }, timeoutMs);
      check();
    });
}

const watched = {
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

/** When a text was first painted (the floors draw nothing but it). */
const textPaintedAt = (page, text) =>
  page
    .waitForFunction(
      (wanted) => {
        const probe = window.__probe;
        if (probe.textSeen) return probe.textSeen.paintedAt;
        if (document.body?.innerText.includes(wanted)) {
          probe.textSeen = { paintedAt: null };
          probe.afterPaint((now) => (probe.textSeen.paintedAt = now));
        }
        return null;
      },
      text,
      { timeout: 30_000, polling: 'raf' },
    )
    .then((handle) => handle.jsonValue());

const sorted = (values) => [...values].sort((a, b) => a - b);
const quantile = (values, q) => sorted(values)[Math.min(values.length - 1, Math.floor(q * values.length))];
const median = (values) => quantile(values, 0.5);
const p90 = (values) => quantile(values, 0.9);

function shuffle(items) {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

// ---- start-up ----------------------------------------------------------------------------------

/** One load in a fresh context: when the build's first content was painted, and what it fetched. */
async function loadOnce(browser, build) {
  const { context, page } = await newPage(browser, { accepted: build.name === 'app' });
  try {
    await page.goto(build.url);
    const shownAt =
      build.name === 'app' ? await paintedAt(page, 'homeCard') : await textPaintedAt(page, build.text);
    const figures = await page.evaluate((until) => window.__probe.startFigures(until), shownAt);
    return { shownAt, ...figures };
  } finally {
    await context.close();
  }
}

/** JS bytes and gzipped bytes of the scripts a build fetched at start. */
async function scriptSizes(dir, scripts) {
  let bytes = 0;
  let gzipped = 0;
  for (const script of new Set(scripts)) {
    const body = await readFile(path.join(dir, decodeURIComponent(script)));
    bytes += body.length;
    gzipped += gzipSync(body, { level: 9 }).length;
  }
  return { bytes, gzipped };
}

// ---- the stock list and the search fields ------------------------------------------------------

/** Opens the stock list from the home screen; gives the tap-to-first-rows-painted time in ms. */
async function openStockList(page, url) {
  await page.goto(`${url}/main`);
  await paintedAt(page, 'homeCard');
  // The split chunks are fetched after the first paint; a person taps later than this.
  await page.waitForTimeout(1000);
  await page.getByText('Tümü >').first().click();
  const rowsAt = await paintedAt(page, 'stockRow');
  return rowsAt - (await page.evaluate(() => window.__probe.pointerDownAt));
}

/** Scrolls the list to its end, one step per frame, as a fast fling would. */
function scrollToEnd({ pxPerFrame, frameMs, row }) {
  const scroller = window.__probe.listScroller(row);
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
        longestTaskMs: Math.max(0, ...longTasks.map((task) => task.duration)),
        lastRowText: window.__probe.edgeRowText('bottom', row),
      });
    };
    requestAnimationFrame(step);
  });
}

/**
 * Arms a watch on a search field (window.__keystroke) for its next input event: when the frame
 * after it was painted (the typed character on screen), when the results were painted (the top
 * `row` showing `expectedCode`, or without one the page quiet for 300 ms after its last change;
 * timed from the input, or `fromDebounce` from the search's debounce firing), and the longest
 * task in between. NaN after 5 s without results.
 */
function armKeystrokeProbe({ selector, expectedCode, row, fromDebounce }) {
  const probe = window.__probe;
  const input = document.querySelector(selector);
  probe.debounceFiredAt = null;
  window.__keystroke = new Promise((resolve) => {
    let inputAt = null;
    let echoMs = null;
    let lastChange = null;
    const observer = new MutationObserver(() => {
      lastChange = performance.now();
      check();
    });
    const finish = (resultsAt) => {
      observer.disconnect();
      const tasks = probe.longTasks.filter((task) => task.start + task.duration >= inputAt);
      const longestTaskMs = Math.max(0, ...tasks.map((task) => task.duration));
      const from = fromDebounce ? probe.debounceFiredAt : inputAt;
      const done = () =>
        echoMs === null
          ? requestAnimationFrame(done)
          : resolve({ echoMs, rowsMs: resultsAt - from, longestTaskMs });
      done();
    };
    let finished = false;
    const check = () => {
      if (finished || inputAt === null || (fromDebounce && probe.debounceFiredAt === null)) return;
      if (expectedCode) {
        if (!probe.edgeRowText('top', row).includes(expectedCode)) return;
        finished = true;
        probe.afterPaint(finish);
      } else if (performance.now() - (lastChange ?? inputAt) > 300) {
        finished = true;
        // The paint after the last change.
        finish(lastChange === null ? inputAt : Math.min(performance.now(), lastChange + FRAME));
      }
    };
    const FRAME = 1000 / 60;
    // Checked on every change of the page and at every frame (a scroll changes no DOM).
    const everyFrame = () => {
      check();
      if (!finished) requestAnimationFrame(everyFrame);
    };
    setTimeout(() => {
      if (finished) return;
      finished = true;
      observer.disconnect();
      resolve({ echoMs: NaN, rowsMs: NaN, top: probe.edgeRowText('top', row) });
    }, 5000);
    input.addEventListener(
      'input',
      (event) => {
        inputAt = event.timeStamp;
        probe.afterPaint((now) => (echoMs = now - inputAt));
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
        requestAnimationFrame(everyFrame);
      },
      { capture: true, once: true },
    );
  });
}

/**
 * Pairs of letters that no title holds, each changing the first row: a first letter, then a
 * second one narrowing it. `firstMatch` gives a query's first row; `top` the first row unsearched.
 */
function changingQueries(firstMatch, top) {
  const queries = [];
  const letters = [...'QJWXYZVFGH'];
  for (const first of letters) {
    const second = letters.find((letter) => {
      const narrowed = firstMatch(first + letter);
      return narrowed && narrowed !== firstMatch(first);
    });
    if (firstMatch(first) !== top && second && queries.length < 10) queries.push(first, first + second);
  }
  return queries;
}

/**
 * Types key by key into a list's search field (`selector`, over rows `row`), each key changing the
 * first row; `clear` empties the field and waits for the list at rest.
 */
async function typeChangingQueries(page, { selector, row, firstMatch, top, clear, fromDebounce = false }) {
  const results = [];
  for (const query of changingQueries(firstMatch, top)) {
    if (query.length === 1) {
      await clear();
      await page.waitForTimeout(500);
      await page.locator(selector).focus();
    }
    const expectedCode = firstMatch(query);
    if (!expectedCode || expectedCode === firstMatch(query.slice(0, -1))) {
      throw new Error(`the query ${query} would not change the first row`);
    }
    await page.evaluate(armKeystrokeProbe, { selector, expectedCode, row, fromDebounce });
    await page.keyboard.press(query.at(-1).toLowerCase());
    const result = await page.evaluate(() => window.__keystroke);
    if (Number.isNaN(result.rowsMs)) {
      throw new Error(`typing ${query} did not bring ${expectedCode} to the top (top row: ${result.top})`);
    }
    results.push(result);
  }
  return results;
}

/** Types into the stock list's search. */
function typeInStockList(page, codes) {
  const inOrder = [...codes].sort();
  const selector = '[data-testid="stocks-search"]';
  return typeChangingQueries(page, {
    selector,
    firstMatch: (query) =>
      inOrder.find((code) => code.includes(query) || title(code).toUpperCase().includes(query)),
    top: inOrder[0],
    clear: async () => {
      // From the top of the list, at rest: the list dismisses the keyboard when it scrolls, which
      // would take the focus from the search box.
      await page.evaluate(() => window.__probe.listScroller().scrollTo(0, 0));
      await page.locator(selector).fill('');
      await page.waitForFunction((code) => window.__probe.edgeRowText('top').includes(code), inOrder[0]);
    },
  });
}

/** Types into the search screen's field; its rows timed from the debounce firing. */
async function typeInSearchScreen(page, url, catalogue) {
  await page.goto(`${url}/search`);
  const prompt = page.getByText('Hisse veya fon aramak için yukarıya yazın...');
  await prompt.waitFor({ timeout: 30_000 });
  const selector = '[data-testid="search-input"]';
  return typeChangingQueries(page, {
    selector,
    row: '[data-testid="search-result"]',
    firstMatch: (query) => firstSearchResult(catalogue, query).first,
    top: null,
    fromDebounce: true,
    clear: async () => {
      await page.locator(selector).fill('');
      await prompt.waitFor();
    },
  });
}

/** Types a few letters into the search field `selector` of another page (rows: the page quiet). */
async function typeInField(page, url, address, selector) {
  await page.goto(`${url}${address}`);
  await page.locator(selector).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const results = [];
  for (const query of ['A', 'AK', 'E', 'EM', 'K', 'KA']) {
    if (query.length === 1) {
      await page.locator(selector).fill('');
      await page.waitForTimeout(500);
      await page.locator(selector).focus();
    }
    await page.evaluate(armKeystrokeProbe, { selector, expectedCode: null });
    await page.keyboard.press(query.at(-1).toLowerCase());
    results.push(await page.evaluate(() => window.__keystroke));
  }
  return results;
}

// ---- the other lists ---------------------------------------------------------------------------

const LIST_FUNDS = 5000;
const OFFERINGS = 1000;
const HOLDINGS = 200;
const HOLDING_CODES = 50;
const PERF_UID = 'perf-user';
const DEBOUNCE_MS = 250;
const SEARCH_RUNS = QUICK ? 1 : 3;
// The web app's data set file (metro.config.js): each journey's page gets its own in its place.
const DATA_FILE = /\/dataset[^/]*\.txt(\?|$)/;

/** The holdings as the embedded store keeps them on the device. */
function keptHoldings(codes) {
  const documents = {};
  for (let i = 0; i < HOLDINGS; i++) {
    documents[`users/${PERF_UID}/portfoy/h${String(i).padStart(3, '0')}`] = {
      hisseKodu: codes[i % HOLDING_CODES],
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

/**
 * Installed before a journey page's scripts: the search's debounce timer (the page's only one of
 * 250 ms) records when it fires, and the signed-in user's holdings when given.
 */
function installJourneyProbe({ debounceMs, uid, holdings }) {
  const probe = window.__probe;
  probe.debounceFiredAt = null;
  const setTimeoutOriginal = window.setTimeout;
  window.setTimeout = function (callback, delay, ...rest) {
    if (delay === debounceMs && typeof callback === 'function') {
      const fired = (...args) => {
        probe.debounceFiredAt = performance.now();
        return callback(...args);
      };
      return setTimeoutOriginal.call(window, fired, delay, ...rest);
    }
    return setTimeoutOriginal.call(window, callback, delay, ...rest);
  };
  if (holdings) {
    const pref = (value) => JSON.stringify({ type: 'string', value });
    localStorage.setItem('nevrasa.pref.embedded_identity_uid', pref(uid));
    localStorage.setItem('nevrasa.store.written', holdings);
  }
}

/** A page of the app for a journey, fetching `dataset` in place of the built-in data set. */
async function journeyPage(browser, dataset, { holdings } = {}) {
  const { context, page } = await newPage(browser, { accepted: true });
  await context.addInitScript(installJourneyProbe, { debounceMs: DEBOUNCE_MS, uid: PERF_UID, holdings });
  await context.route(DATA_FILE, (route) =>
    route.fulfill({ body: dataset, contentType: 'text/plain; charset=utf-8' }),
  );
  return { context, page };
}

/** Opens a tab of the main bar once the start-up has settled; the tap to `row` first painted. */
async function openTab(page, url, tab, row) {
  await page.goto(`${url}/main`);
  await page.getByTestId(`main-bar-${tab}`).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  await page.evaluate((selector) => window.__probe.watchFirst(selector), row);
  await page.getByTestId(`main-bar-${tab}`).click();
  const rowsAt = await page
    .waitForFunction(() => window.__probe.firstPaintedAt, undefined, { timeout: 30_000 })
    .then((handle) => handle.jsonValue());
  return rowsAt - (await page.evaluate(() => window.__probe.pointerDownAt));
}

/** `runs` taps on a tab, each in a fresh page; the first page then scrolls the list to its end. */
async function tabJourney(browser, url, { dataset, holdings, tab, row, beforeScroll }) {
  const taps = [];
  let scroll = null;
  for (let run = 0; run < LIST_OPENS; run++) {
    const { context, page } = await journeyPage(browser, dataset, { holdings });
    taps.push(await openTab(page, url, tab, row));
    if (run === 0) {
      if (beforeScroll) await page.getByText(beforeScroll).first().waitFor({ timeout: 30_000 });
      scroll = await page.evaluate(scrollToEnd, { pxPerFrame: SCROLL_PX_PER_FRAME, frameMs: FRAME_MS, row });
    }
    await context.close();
  }
  return { taps, scroll };
}

/** The search's code of the first result for a query, by the search's own rule. */
function firstSearchResult(catalogue, query) {
  const stocks = catalogue.documents['meta/arama_hisseler'].liste;
  const funds = catalogue.documents['meta/arama_fonlar'].liste;
  const matches = [
    ...stocks.filter((s) => s.hisseAdi.includes(query) || s.tamUnvan.toUpperCase().includes(query)),
    ...funds.filter((f) => f.fonKodu.includes(query) || f.fonAdi.toUpperCase().includes(query)),
  ].map((entry) => entry.hisseAdi ?? entry.fonKodu);
  return { first: matches.sort()[0], count: matches.length };
}

/**
 * The search screen: the debounce firing to the top result painted, for queries matching
 * thousands of rows down to one, typed into a cleared field or as one more key after the query
 * before (the list then reuses its rows).
 */
async function searchJourney(page, url, catalogue) {
  const stockCodes = catalogue.documents['meta/arama_hisseler'].liste.map((entry) => entry.hisseAdi);
  const fundCodes = catalogue.documents['meta/arama_fonlar'].liste.map((entry) => entry.fonKodu);
  const prompt = page.getByText('Hisse veya fon aramak için yukarıya yazın...');
  await page.goto(`${url}/search`);
  await prompt.waitFor({ timeout: 30_000 });
  const field = page.getByTestId('search-input');
  const prefixes = (code) => [...code].map((_, i) => ({ query: code.slice(0, i + 1), fromEmpty: i === 0 }));
  const steps = [
    ...['A', 'Q', 'KAT', fundCodes[100], stockCodes[200]].map((query) => ({ query, fromEmpty: true })),
    ...prefixes(stockCodes[300]),
    ...prefixes(fundCodes[300]),
  ];
  const results = [];
  let shownFirst = null;
  for (const { query, fromEmpty } of steps) {
    const { first, count } = firstSearchResult(catalogue, query);
    if (!first) throw new Error(`the search for ${query} matches nothing`);
    if (!fromEmpty && first === shownFirst) {
      // The top row would not change: typed, not measured.
      await field.press(query.at(-1).toLowerCase());
      await page.waitForTimeout(400);
      continue;
    }
    shownFirst = first;
    if (fromEmpty) {
      await field.fill('');
      await prompt.waitFor();
    }
    await page.waitForTimeout(300);
    await page.evaluate(() => (window.__probe.debounceFiredAt = null));
    const watch = page.evaluate(
      (prefix) => window.__probe.watchTop('[data-testid="search-result"]', prefix, 5000),
      `${first},`,
    );
    await field.pressSequentially((fromEmpty ? query : query.at(-1)).toLowerCase(), { delay: 40 });
    const paintedAt = await watch;
    const firedAt = await page.evaluate(() => window.__probe.debounceFiredAt);
    if (paintedAt === null || firedAt === null)
      throw new Error(`searching ${query} did not bring ${first} to the top`);
    results.push({
      query: fromEmpty ? query : `+${query.at(-1)} ${query}`,
      count,
      painted: paintedAt - firedAt,
    });
  }
  return results;
}

// ---- report --------------------------------------------------------------------------------------

function printTable(rows) {
  const widths = [0, 1].map((column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [label, value, aim = ''] of rows) {
    console.log(`${label.padEnd(widths[0])}  ${value.padEnd(widths[1])}  ${aim}`);
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;
const kib = (bytes) => `${Math.round(bytes / 1024).toLocaleString('en')} KiB`;
const kb = (bytes) => `${Math.round(bytes / 1000).toLocaleString('en')} KB`;
const ratio = (value) => `${value.toFixed(2)} ×`;
const verdict = (ok) => (ok ? 'met' : 'NOT met');
/** The table row of a scroll to the end of a list; `lastCodes` to check that it got there. */
const scrollRow = (scroll, lastCodes) => [
  '   scroll to the end: frames / dropped / longest task',
  `${scroll.frames} / ${scroll.dropped} / ${ms(scroll.longestTaskMs)}` +
    (!lastCodes || scroll.lastRowText.includes([...lastCodes].sort().at(-1))
      ? ''
      : ' (did NOT reach the last row)'),
  `≤ 50 ms: ${verdict(scroll.longestTaskMs <= 50)}`,
];

async function main() {
  const builds = [];
  // Built in a random order too, so that no build always finds the disk cache warm.
  for (const name of shuffle(['app', 'empty', 'oneScreen'])) {
    const dir = name === 'app' ? await buildApp() : await buildFloor(name);
    builds.push({ name, dir, text: name === 'empty' ? EMPTY_TEXT : ONE_SCREEN_TEXT });
  }
  for (const build of builds) {
    build.server = await serveStatic(build.dir);
    build.url = build.server.url;
  }
  const byName = Object.fromEntries(builds.map((build) => [build.name, build]));
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    console.log(`Loading each build ${LOADS} times, in rounds of random order …`);
    // One load of each first, not counted: the server compresses each file on its first request.
    for (const build of builds) await loadOnce(browser, build);
    const loads = { app: [], empty: [], oneScreen: [] };
    for (let round = 0; round < LOADS; round++) {
      for (const build of shuffle(builds)) loads[build.name].push(await loadOnce(browser, build));
    }

    console.log('Opening the stock list and typing into the search fields …');
    const listOpens = [];
    for (let i = 0; i < LIST_OPENS; i++) {
      const { context, page } = await newPage(browser, { accepted: true });
      listOpens.push(await openStockList(page, byName.app.url));
      await context.close();
    }
    const { context, page } = await newPage(browser, { accepted: true });
    await openStockList(page, byName.app.url);
    const scroll = await page.evaluate(scrollToEnd, { pxPerFrame: SCROLL_PX_PER_FRAME, frameMs: FRAME_MS });
    const codes = generateCatalogue(STOCKS).documents['meta/arama_hisseler'].liste.map(
      (entry) => entry.hisseAdi,
    );
    const fields = { 'stock list (/stocks)': await typeInStockList(page, codes) };
    await context.close();

    console.log('The search, the fund list, the offering archive and the portfolio …');
    const catalogue = generateCatalogue(STOCKS);
    const catalogueFile = JSON.stringify(catalogue);
    const lists = generateCatalogue(STOCKS, {
      funds: LIST_FUNDS,
      offerings: OFFERINGS,
      rateCodes: HOLDING_CODES,
    });
    const listsFile = JSON.stringify(lists);
    const url = byName.app.url;
    const searches = [];
    for (let run = 0; run < SEARCH_RUNS; run++) {
      const journey = await journeyPage(browser, catalogueFile);
      searches.push(await searchJourney(journey.page, url, catalogue));
      if (run === 0)
        fields['search screen (/search; rows from the debounce)'] = await typeInSearchScreen(
          journey.page,
          url,
          catalogue,
        );
      await journey.context.close();
    }
    const fundList = await tabJourney(browser, url, {
      dataset: listsFile,
      tab: 'funds',
      row: '[data-testid="fund-row"]',
    });
    const archive = await tabJourney(browser, url, {
      dataset: listsFile,
      tab: 'halka-arz',
      row: '[data-testid="ipo-card"]',
    });
    const portfolio = await tabJourney(browser, url, {
      dataset: listsFile,
      holdings: keptHoldings(codes),
      tab: 'portfolio',
      row: '[data-testid="holding-row"]',
      beforeScroll: 'Tahmini: ₺',
    });
    const typing = await journeyPage(browser, listsFile);
    fields[`funds (${LIST_FUNDS.toLocaleString('en')}, /funds)`] = await typeInField(
      typing.page,
      url,
      '/funds',
      '[data-testid="funds-search"]',
    );
    fields[`offerings (${OFFERINGS.toLocaleString('en')}, /halka-arz)`] = await typeInField(
      typing.page,
      url,
      '/halka-arz',
      '[data-testid="ipo-search"]',
    );
    await typing.context.close();

    // ---- figures
    const emptyMs = median(loads.empty.map((load) => load.shownAt));
    const oneScreenMs = median(loads.oneScreen.map((load) => load.shownAt));
    const homeMs = median(loads.app.map((load) => load.shownAt));
    const firstPaintMs = median(loads.app.map((load) => load.firstPaint ?? NaN));
    // Ready: the home card painted, less the time the splash only waited (from the app's start
    // to the end of its wait; a build without these marks waited the whole 800 ms after start).
    const readyOf = (load) =>
      load.shownAt -
      (load.started !== null && load.waitEnded !== null ? load.waitEnded - load.started : SPLASH_MS);
    const readyMs = median(loads.app.map(readyOf));
    const startedMs = median(loads.app.map((load) => load.started ?? NaN));
    const afterWaitMs = median(loads.app.map((load) => load.shownAt - (load.waitEnded ?? NaN)));
    const splashWaitMs = median(loads.app.map((load) => (load.waitEnded ?? NaN) - (load.firstPaint ?? NaN)));
    const sizes = {};
    for (const build of builds)
      sizes[build.name] = await scriptSizes(build.dir, loads[build.name][0].scripts);
    const homeAim = 1.05 * (SPLASH_MS + emptyMs);
    const searchMedians = searches[0].map(({ query, count }, i) => ({
      query,
      count,
      painted: median(searches.map((run) => run[i].painted)),
    }));

    console.log(`
The web build in headless Chromium, ${new Date().toISOString().slice(0, 10)}: medians of ${LOADS} fresh loads of each build,
interleaved in random order. Catalogue of ${STOCKS.toLocaleString('en')} stocks.
`);
    printTable([
      ['measure', 'figure', 'aim'],
      ['floor: empty Expo app, start to its text painted', ms(emptyMs)],
      ['floor: one-screen app (paper, native stack), start to its text painted', ms(oneScreenMs)],
      ['app: start to the splash painted (first paint)', ms(firstPaintMs)],
      ['app: start to start-up through (the scripts run, the store and settings read)', ms(startedMs)],
      [
        'app: the splash seen, first paint to the end of its wait',
        ms(splashWaitMs),
        `${SPLASH_MS} ms, < 1,000 ms: ${verdict(splashWaitMs >= SPLASH_MS && splashWaitMs < 1000)}`,
      ],
      ['app: end of the splash wait to the first home card painted', ms(afterWaitMs)],
      [
        '1. start to the first home card painted',
        `${ms(homeMs)} = ${ratio(homeMs / (SPLASH_MS + emptyMs))} (800 ms + empty)`,
        `≤ ${ms(homeAim)} (1.05 ×): ${verdict(homeMs <= homeAim)}`,
      ],
      [
        '2. start to ready to show the home, splash wait excluded',
        `${ms(readyMs)} = ${ratio(readyMs / oneScreenMs)} one-screen, ${ratio(readyMs / emptyMs)} empty`,
        `≤ 1.0 × one-screen: ${verdict(readyMs <= oneScreenMs)}`,
      ],
      [
        '2. JS at start: app / one-screen / empty',
        `${kib(sizes.app.bytes)} / ${kib(sizes.oneScreen.bytes)} / ${kib(sizes.empty.bytes)}`,
        `app ≤ one-screen: ${verdict(sizes.app.bytes <= sizes.oneScreen.bytes)}`,
      ],
      [
        '   gzipped: app / one-screen / empty',
        `${kb(sizes.app.gzipped)} / ${kb(sizes.oneScreen.gzipped)} / ${kb(sizes.empty.gzipped)}`,
      ],
      [
        `3. stock list (${STOCKS.toLocaleString('en')}): tap to the first rows painted (median of ${LIST_OPENS})`,
        ms(median(listOpens)),
        `≤ 300 ms: ${verdict(median(listOpens) <= 300)}`,
      ],
      [
        '   scroll to the end: frames / dropped / longest task',
        `${scroll.frames} / ${scroll.dropped} / ${ms(scroll.longestTaskMs)}` +
          (scroll.lastRowText.includes([...codes].sort().at(-1)) ? '' : ' (did NOT reach the last row)'),
      ],
      ...Object.entries(fields).flatMap(([name, results]) => {
        if (!results) return [[`3. ${name}`, 'no search field on the page yet']];
        const echo = results.map((result) => result.echoMs);
        const rows = results.map((result) => result.rowsMs);
        const longest = Math.max(...results.map((result) => result.longestTaskMs));
        return [
          [
            `3. ${name}: character painted, median / p90`,
            `${ms(median(echo))} / ${ms(p90(echo))}`,
            `≤ 17 ms: ${verdict(median(echo) <= 17 && p90(echo) <= 17)}`,
          ],
          [
            `   ${name}: results painted p90 / longest task`,
            `${ms(p90(rows))} / ${ms(longest)}`,
            `≤ 33 ms / ≤ 50 ms: ${verdict(p90(rows) <= 33 && longest <= 50)}`,
          ],
        ];
      }),
      [
        `lists: funds (${LIST_FUNDS.toLocaleString('en')}): tap to the first rows painted (median of ${LIST_OPENS})`,
        ms(median(fundList.taps)),
        `≤ 300 ms: ${verdict(median(fundList.taps) <= 300)}`,
      ],
      scrollRow(
        fundList.scroll,
        lists.documents['meta/arama_fonlar'].liste.map((fund) => fund.fonKodu),
      ),
      [
        `lists: search (${STOCKS.toLocaleString('en')} + ${FUNDS.toLocaleString('en')}): debounce to results painted, slowest query`,
        ms(Math.max(...searchMedians.map((query) => query.painted))),
        `≤ 17 ms: ${verdict(searchMedians.every((query) => query.painted <= 17))}`,
      ],
      [
        `lists: offerings (${OFFERINGS.toLocaleString('en')}): tap to the first cards painted (bounds answer to paint)`,
        ms(median(archive.taps)),
        `≤ 300 ms: ${verdict(median(archive.taps) <= 300)}`,
      ],
      scrollRow(archive.scroll),
      [
        `lists: portfolio (${HOLDINGS} holdings): tap to the first rows painted`,
        ms(median(portfolio.taps)),
        `≤ 300 ms: ${verdict(median(portfolio.taps) <= 300)}`,
      ],
      scrollRow(portfolio.scroll),
    ]);
    console.log(`
search, the debounce firing to the results painted (median of ${SEARCH_RUNS}):`);
    printTable([
      ['query', 'matches', 'painted'],
      ...searchMedians.map(({ query, count, painted }) => [query, String(count), ms(painted)]),
    ]);
    console.log(`
app, home card: ${loads.app.map((load) => ms(load.shownAt)).join(', ')}
app, ready:     ${loads.app.map((load) => ms(readyOf(load))).join(', ')}
one-screen:     ${loads.oneScreen.map((load) => ms(load.shownAt)).join(', ')}
empty:          ${loads.empty.map((load) => ms(load.shownAt)).join(', ')}
list opens:     ${listOpens.map(ms).join(', ')}
fund list taps: ${fundList.taps.map(ms).join(', ')}
archive taps:   ${archive.taps.map(ms).join(', ')}
portfolio taps: ${portfolio.taps.map(ms).join(', ')}`);
  } finally {
    await browser.close();
    await Promise.all(builds.map((build) => build.server.close()));
  }
}

main().catch((error) => {
  console.error(`✖ ${error.stack ?? error.message}`);
  process.exit(1);
});
