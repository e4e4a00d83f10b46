// `npm run perf`: the web build's start-up and typing figures in headless Chromium, beside floors
// built with the same toolchain and settings: an empty Expo app (one Text) and a one-screen app of
// our libraries (react-native-paper in a native-stack navigator). The builds are loaded in rounds,
// each round in a random order, each load in a fresh browser context, at full speed and with the
// processor slowed 4× (the browser's CPU throttling, the usual stand-in for a mid-range phone).
// The app carries a catalogue of 5,000 stocks and 2,000 funds.
//
// The search fields (the stock list, the funds, the offering archive, the search screen) are typed
// into in rounds of random order beside a floor page with no framework: a field and 12 rows drawn
// like the stock list's, rewritten in the input handler, after the next paint, or after a 250 ms
// timer (the search's debounce), timed by the same probe. Each list figure is given as a ratio to
// that floor. The search screen's first query on a fresh page is reported on its own, beside the
// same query warm. Then, for the app alone: opening and scrolling the stock list, the fund list
// with 5,000 funds, the offering archive with 1,000 offering documents and the portfolio (200
// holdings over 50 codes with their purification rates), each page given its data set in place of
// the built-in one (the web app fetches its data set as a file of its own).
//
// Goals:
// 1. Start to the first home card ≤ 1.05 × (800 ms + the empty app), at full speed and slowed 4×;
//    slowed, also ≤ 800 ms + the one-screen app (a splash-less app shown after the same wait).
// 3. Every list's search field: the rows p90 ≤ 1.15 × the floor's after the next paint (the search
//    screen's from its debounce, also given against the floor's timer), the character p90 ≤ 1.1 ×
//    the floor's, the rows in the frame right after the character's in ≥ 85 % of keystrokes (the
//    lists), no task > 50 ms.
// 4. The search's warm queries p90 ≤ 2 × the floor's timer rows p90; the first query on a fresh
//    page ≤ 1.5 × the same query warm.
// 5. JS at start ≤ the one-screen app's, raw and gzipped.
// Lists: opening the stock list, the fund list and the portfolio ≤ 300 ms; scrolls with no task
// over 50 ms.
//
// Settings: NEVRASA_PERF_LOADS (loads of each build at each speed, default 12, at least 10),
// NEVRASA_PERF_QUICK=1 (three loads and one typing round, to try a change), NEVRASA_PERF_BEFORE
// (a git revision: its app is built too and measured beside this worktree's in the same rounds,
// for a before/after), NEVRASA_CHROMIUM.
import { spawnSync } from 'node:child_process';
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

/** The app with the generated catalogue: this worktree's, or (`revision`) a commit's, for a before/after. */
async function buildApp(revision) {
  const dataset = path.join(perfDir, `catalogue-${STOCKS}.json`);
  await mkdir(perfDir, { recursive: true });
  await writeFile(dataset, JSON.stringify(generateCatalogue(STOCKS)));
  const settings = { NEVRASA_DATASET: dataset };
  if (!revision) {
    const outDir = path.join(perfDir, 'app');
    await exportWeb({ outDir, settings, label: `the app with ${STOCKS} stocks` });
    return outDir;
  }
  // One fixed folder outside the repo (the bundler would resolve from the repo's own), so that
  // the bundler's cache serves the next run too.
  const project = path.join(os.tmpdir(), `nevrasa-perf-before-${path.basename(repoRoot)}`);
  await rm(project, { recursive: true, force: true });
  await mkdir(project, { recursive: true });
  const archive = spawnSync(
    'sh',
    ['-c', 'git archive --format=tar "$0" | tar -x -C "$1"', revision, project],
    {
      cwd: repoRoot,
      encoding: 'utf8',
    },
  );
  if (archive.status !== 0) throw new Error(`git archive ${revision} failed: ${archive.stderr}`);
  await symlink(path.join(repoRoot, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const outDir = path.join(perfDir, 'before');
  await exportWeb({ outDir, settings, label: `the app at ${revision}`, projectDir: project });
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
  // The callback gets the time after the paint and the frame's own time stamp.
  const afterPaint = (callback) =>
    requestAnimationFrame((frame) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now(), frame);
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

/** One load in a fresh context, the processor slowed `rate` times: when the build's first content was painted, and what it fetched. */
async function loadOnce(browser, build, rate = 1) {
  const { context, page } = await newPage(browser, { accepted: build.app });
  try {
    if (rate !== 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await page.goto(build.url);
    const shownAt = build.app ? await paintedAt(page, 'homeCard') : await textPaintedAt(page, build.text);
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
 * after it was painted (the typed character on screen) and when the new rows were painted, timed
 * from the input (`fromDebounce`: from the search's debounce firing). With `expectedCode`, the rows
 * are in once the top `row` on screen shows it; without one, once the top row on screen last
 * changed, the page then quiet for 300 ms. Also: how many frames the rows came after the
 * character's, and the longest task in between. NaN after 5 s without results.
 *
 * The watch runs on the page's own changes and a 100 ms timer, never in a frame callback of its
 * own: a loop of those would run before the page's first task after each frame and delay it.
 */
function armKeystrokeProbe({ selector, expectedCode, row, fromDebounce }) {
  const probe = window.__probe;
  const input = document.querySelector(selector);
  probe.debounceFiredAt = null;
  const topBefore = probe.edgeRowText('top', row);
  window.__keystroke = new Promise((resolve) => {
    let inputAt = null;
    let echo = null;
    let lastChange = null;
    let finished = false;
    // Without an expected code: every top row seen after the input, with when it was painted.
    const tops = [];
    const observer = new MutationObserver(() => {
      lastChange = performance.now();
      check();
    });
    const stop = () => {
      finished = true;
      observer.disconnect();
      clearInterval(ticker);
      clearTimeout(deadline);
    };
    const finish = (painted) => {
      const from = fromDebounce ? probe.debounceFiredAt : inputAt;
      const tasks = probe.longTasks.filter(
        (task) => task.start + task.duration >= inputAt && (painted === null || task.start <= painted.at),
      );
      const longestTaskMs = Math.max(0, ...tasks.map((task) => task.duration));
      const done = () => {
        if (echo === null) {
          setTimeout(done, 20);
          return;
        }
        resolve({
          echoMs: echo.at - inputAt,
          rowsMs: painted === null ? null : painted.at - from,
          frames: painted === null ? null : Math.round((painted.frame - echo.frame) / FRAME),
          longestTaskMs,
        });
      };
      done();
    };
    const check = () => {
      if (finished || inputAt === null || (fromDebounce && probe.debounceFiredAt === null)) return;
      const top = probe.edgeRowText('top', row);
      if (expectedCode) {
        if (!top.includes(expectedCode)) return;
        stop();
        probe.afterPaint((at, frame) => finish({ at, frame }));
        return;
      }
      if (tops.at(-1)?.top !== top) {
        const seen = { top, painted: null };
        tops.push(seen);
        probe.afterPaint((at, frame) => (seen.painted = { at, frame }));
      }
      const last = tops.at(-1);
      if (performance.now() - (lastChange ?? inputAt) > 300 && (!last || last.painted)) {
        stop();
        // A keystroke that leaves the top row as it was has no rows to time.
        finish(last && last.top !== topBefore ? last.painted : null);
      }
    };
    const FRAME = 1000 / 60;
    // For what changes no DOM (a scroll) and for the quiet page.
    const ticker = setInterval(check, 100);
    const deadline = setTimeout(() => {
      if (finished) return;
      stop();
      resolve({ echoMs: NaN, rowsMs: NaN, top: probe.edgeRowText('top', row) });
    }, 5000);
    input.addEventListener(
      'input',
      (event) => {
        inputAt = event.timeStamp;
        probe.afterPaint((at, frame) => (echo = { at, frame }));
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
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

/**
 * Types a few letters into the search field `selector` of another page, over rows `row`: the rows
 * timed to the last change of the top row on screen.
 */
async function typeInField(page, url, address, selector, row) {
  await page.goto(`${url}${address}`);
  await page.locator(selector).waitFor({ timeout: 30_000 });
  await page.locator(row).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const results = [];
  for (const query of ['A', 'AK', 'E', 'EM', 'K', 'KA', 'Q', 'QU']) {
    if (query.length === 1) {
      await page.locator(selector).fill('');
      await page.waitForTimeout(500);
      await page.locator(selector).focus();
    }
    await page.evaluate(armKeystrokeProbe, { selector, expectedCode: null, row });
    await page.keyboard.press(query.at(-1).toLowerCase());
    results.push(await page.evaluate(() => window.__keystroke));
  }
  return results;
}

// ---- the floor page ----------------------------------------------------------------------------

const FLOOR_ROWS = 12;
const FLOOR_MODES = ['handler', 'paint', 'timer'];

/**
 * A page with no framework: a search field and 12 rows drawn like the stock list's (initial,
 * code, status icon, title, arrow), over the same stocks, searched on keys made once. `?mode=`
 * says when a keystroke rewrites the rows: in the input handler, after the next paint, or after
 * a 250 ms timer (the search screen's debounce).
 */
function floorPage(codes) {
  const entries = [...codes].sort().map((code, i) => [code, title(code), i % 3 !== 0]);
  const script = `
const entries = ${JSON.stringify(entries)};
const keys = entries.map(([code, name]) => code + '\\n' + name.toUpperCase());
const mode = new URLSearchParams(location.search).get('mode') ?? 'paint';
const list = document.getElementById('list');
const rows = [];
for (let i = 0; i < ${FLOOR_ROWS}; i++) {
  const row = document.createElement('div');
  row.className = 'row';
  row.dataset.testid = 'floor-row';
  row.innerHTML = '<div class="avatar"></div><div class="middle"><div class="top"><span class="code"></span>' +
    '<span class="icon"></span></div><div class="title"></div></div><div class="arrow">›</div>';
  list.append(row);
  rows.push({ row, avatar: row.children[0], code: row.querySelector('.code'), icon: row.querySelector('.icon'),
    title: row.querySelector('.title') });
}
function draw(query) {
  let shown = 0;
  for (let i = 0; i < entries.length && shown < rows.length; i++) {
    if (query && !keys[i].includes(query)) continue;
    const [code, name, suitable] = entries[i];
    const r = rows[shown++];
    r.row.hidden = false;
    r.avatar.textContent = code[0];
    r.code.textContent = code;
    r.title.textContent = name;
    r.icon.style.background = suitable ? '#388E3C' : '#D32F2F';
    r.row.setAttribute('aria-label', code + ', ' + name);
  }
  for (let i = shown; i < rows.length; i++) rows[i].row.hidden = true;
}
draw('');
let timer;
document.getElementById('search').addEventListener('input', (event) => {
  const query = event.target.value.trim().toUpperCase();
  if (mode === 'handler') draw(query);
  else if (mode === 'paint')
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => draw(query);
      channel.port2.postMessage(null);
    });
  else {
    clearTimeout(timer);
    timer = setTimeout(() => draw(query), ${DEBOUNCE_MS});
  }
});`;
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>floor</title><style>
body { margin: 0; font-family: system-ui, sans-serif; background: #fff; color: #1c1b1f; }
input { box-sizing: border-box; width: calc(100% - 32px); margin: 12px 16px; height: 48px; padding: 0 16px;
  border-radius: 24px; border: 0; background: #eee8f4; font-size: 16px; }
.row { display: flex; flex-direction: row; align-items: center; padding: 10px 16px; gap: 12px; }
.row[hidden] { display: none; }
.avatar { width: 40px; height: 40px; border-radius: 20px; background: #e8def8; display: flex;
  align-items: center; justify-content: center; font-weight: bold; }
.middle { flex: 1; display: flex; flex-direction: column; gap: 2px; min-width: 0; }
.top { display: flex; flex-direction: row; align-items: center; gap: 6px; min-height: 26px; }
.code { font-weight: bold; font-size: 15px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.icon { width: 18px; height: 18px; border-radius: 9px; }
.title { font-size: 12px; color: #49454f; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.arrow { font-size: 20px; color: #49454f; }
</style></head><body><input id="search" data-testid="floor-search" placeholder="Ara"><div id="list"></div>
<script>${script}</script></body></html>`;
}

async function buildFloorPage(codes) {
  const dir = path.join(perfDir, 'floor-page');
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, 'index.html'), floorPage(codes));
  return dir;
}

/** Types into the floor page in one of its modes; the rows timed as on the stock list. */
async function typeInFloor(page, url, mode, codes) {
  await page.goto(`${url}/?mode=${mode}`);
  const row = '[data-testid="floor-row"]';
  const selector = '[data-testid="floor-search"]';
  await page.locator(row).first().waitFor({ timeout: 30_000 });
  const inOrder = [...codes].sort();
  return typeChangingQueries(page, {
    selector,
    row,
    firstMatch: (query) =>
      inOrder.find((code) => code.includes(query) || title(code).toUpperCase().includes(query)),
    top: inOrder[0],
    fromDebounce: mode === 'timer',
    clear: async () => {
      await page.locator(selector).fill('');
      await page.waitForFunction(
        ([selected, code]) => window.__probe.edgeRowText('top', selected).includes(code),
        [row, inOrder[0]],
      );
    },
  });
}

// ---- the other lists ---------------------------------------------------------------------------

const LIST_FUNDS = 5000;
const OFFERINGS = 1000;
const HOLDINGS = 200;
const HOLDING_CODES = 50;
const PERF_UID = 'perf-user';
const DEBOUNCE_MS = 250;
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
    // The first query again, warm: beside the cold first one.
    { query: 'A', fromEmpty: true },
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

const RATES = [1, 4];
const LIST_ROUNDS = QUICK ? 1 : 3;
const stats = (values) => ({ median: median(values), p90: p90(values), n: values.length });
const share = (count, of) => `${Math.round((100 * count) / Math.max(1, of))} %`;

/** The figures of a search field's keystrokes, pooled over rounds. */
function fieldFigures(results) {
  const timed = results.filter((result) => result.rowsMs !== null);
  return {
    echo: stats(results.map((result) => result.echoMs)),
    rows: stats(timed.map((result) => result.rowsMs)),
    nextFrame: timed.filter((result) => result.frames <= 1).length / Math.max(1, timed.length),
    timed: timed.length,
    keys: results.length,
    longest: Math.max(0, ...results.map((result) => result.longestTaskMs)),
  };
}

async function main() {
  const before = process.env.NEVRASA_PERF_BEFORE;
  const codes = generateCatalogue(STOCKS).documents['meta/arama_hisseler'].liste.map(
    (entry) => entry.hisseAdi,
  );
  const builds = [];
  // Built in a random order too, so that no build always finds the disk cache warm.
  for (const name of shuffle(['app', 'empty', 'oneScreen', ...(before ? ['before'] : [])])) {
    const app = name === 'app' || name === 'before';
    const dir = app ? await buildApp(name === 'before' ? before : undefined) : await buildFloor(name);
    builds.push({ name, app, dir, text: name === 'empty' ? EMPTY_TEXT : ONE_SCREEN_TEXT });
  }
  const floorServer = await serveStatic(await buildFloorPage(codes));
  for (const build of builds) {
    build.server = await serveStatic(build.dir);
    build.url = build.server.url;
  }
  const byName = Object.fromEntries(builds.map((build) => [build.name, build]));
  const apps = builds
    .filter((build) => build.app)
    .sort((a, b) => (a.name === 'before' ? -1 : b.name === 'before' ? 1 : 0));
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  try {
    console.log(`Loading each build ${LOADS} times at full speed and slowed 4×, in rounds of random order …`);
    // One load of each first, not counted: the server compresses each file on its first request.
    for (const build of builds) await loadOnce(browser, build);
    const loads = Object.fromEntries(builds.map((build) => [build.name, { 1: [], 4: [] }]));
    for (let round = 0; round < LOADS; round++) {
      const runs = builds.flatMap((build) => RATES.map((rate) => ({ build, rate })));
      for (const { build, rate } of shuffle(runs))
        loads[build.name][rate].push(await loadOnce(browser, build, rate));
    }

    const catalogue = generateCatalogue(STOCKS);
    const catalogueFile = JSON.stringify(catalogue);
    const lists = generateCatalogue(STOCKS, {
      funds: LIST_FUNDS,
      offerings: OFFERINGS,
      rateCodes: HOLDING_CODES,
    });
    const listsFile = JSON.stringify(lists);

    console.log(`Typing into the search fields and the floor page, ${LIST_ROUNDS} rounds of random order …`);
    const typed = {};
    const add = (key, results) => (typed[key] = [...(typed[key] ?? []), ...results]);
    const searches = Object.fromEntries(apps.map((build) => [build.name, []]));
    const jobs = [
      ...FLOOR_MODES.map((mode) => ({
        dataset: catalogueFile,
        run: async (page) => add(`floor:${mode}`, await typeInFloor(page, floorServer.url, mode, codes)),
      })),
      ...apps.flatMap(({ name, url }) => [
        {
          dataset: catalogueFile,
          run: async (page) => {
            await openStockList(page, url);
            add(`${name}:stocks`, await typeInStockList(page, codes));
          },
        },
        {
          dataset: catalogueFile,
          run: async (page) => add(`${name}:search`, await typeInSearchScreen(page, url, catalogue)),
        },
        {
          dataset: catalogueFile,
          run: async (page) => searches[name].push(await searchJourney(page, url, catalogue)),
        },
        {
          dataset: listsFile,
          run: async (page) =>
            add(
              `${name}:funds`,
              await typeInField(
                page,
                url,
                '/funds',
                '[data-testid="funds-search"]',
                '[data-testid="fund-row"]',
              ),
            ),
        },
        {
          dataset: listsFile,
          run: async (page) =>
            add(
              `${name}:offerings`,
              await typeInField(
                page,
                url,
                '/halka-arz',
                '[data-testid="ipo-search"]',
                '[data-testid="ipo-card"]',
              ),
            ),
        },
      ]),
    ];
    for (let round = 0; round < LIST_ROUNDS; round++) {
      for (const job of shuffle(jobs)) {
        const { context, page } = await journeyPage(browser, job.dataset);
        try {
          await job.run(page);
        } finally {
          await context.close();
        }
      }
    }

    console.log('Opening and scrolling the lists …');
    const url = byName.app.url;
    const listOpens = [];
    for (let i = 0; i < LIST_OPENS; i++) {
      const { context, page } = await newPage(browser, { accepted: true });
      listOpens.push(await openStockList(page, url));
      await context.close();
    }
    const { context, page } = await newPage(browser, { accepted: true });
    await openStockList(page, url);
    const scroll = await page.evaluate(scrollToEnd, { pxPerFrame: SCROLL_PX_PER_FRAME, frameMs: FRAME_MS });
    await context.close();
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

    // ---- figures
    const shown = (name, rate) => loads[name][rate].map((load) => load.shownAt);
    const emptyMs = { 1: median(shown('empty', 1)), 4: median(shown('empty', 4)) };
    const oneScreenMs = { 1: median(shown('oneScreen', 1)), 4: median(shown('oneScreen', 4)) };
    // Ready: the home card painted, less the time the splash only waited (from the app's start
    // to the end of its wait; a build without these marks waited the whole 800 ms after start).
    const readyOf = (load) =>
      load.shownAt -
      (load.started !== null && load.waitEnded !== null ? load.waitEnded - load.started : SPLASH_MS);
    const sizes = {};
    for (const build of builds)
      sizes[build.name] = await scriptSizes(build.dir, loads[build.name][1][0].scripts);
    const floors = Object.fromEntries(
      FLOOR_MODES.map((mode) => [mode, fieldFigures(typed[`floor:${mode}`])]),
    );

    /** One figure per app build (before, after), each a [shown text, met] pair, or a plain text. */
    const perApp = (label, figure, aim = '') => [label, ...apps.map(({ name }) => figure(name)), aim];
    const startRows = RATES.flatMap((rate) => {
      const slowed = rate === 1 ? 'full speed' : `slowed ${rate}×`;
      const homeOf = (name) => median(shown(name, rate));
      const splashWaitOf = (name) =>
        median(loads[name][rate].map((load) => (load.waitEnded ?? NaN) - (load.firstPaint ?? NaN)));
      const aim = SPLASH_MS + emptyMs[rate];
      return [
        [
          `${slowed}: floor, empty Expo app, start to its text painted`,
          ...apps.map(() => ms(emptyMs[rate])),
          '',
        ],
        [
          `${slowed}: floor, one-screen app (paper, native stack), text painted`,
          ...apps.map(() => ms(oneScreenMs[rate])),
          '',
        ],
        perApp(`${slowed}: app, start to the splash painted (first paint)`, (name) =>
          ms(median(loads[name][rate].map((load) => load.firstPaint ?? NaN))),
        ),
        perApp(`${slowed}: app, start to start-up through (scripts run, store read)`, (name) =>
          ms(median(loads[name][rate].map((load) => load.started ?? NaN))),
        ),
        perApp(
          `${slowed}: app, the splash seen, first paint to the end of its wait`,
          (name) => ms(splashWaitOf(name)),
          `${SPLASH_MS} ms, < 1,000 ms: ${verdict(splashWaitOf('app') >= SPLASH_MS && splashWaitOf('app') < 1000)}`,
        ),
        perApp(`${slowed}: app, end of the splash wait to the first home card`, (name) =>
          ms(median(loads[name][rate].map((load) => load.shownAt - (load.waitEnded ?? NaN)))),
        ),
        perApp(
          `1. ${slowed}: start to the first home card, median (p90)`,
          (name) =>
            `${ms(homeOf(name))} (${ms(p90(shown(name, rate)))}) = ${ratio(homeOf(name) / aim)} (800 + empty)`,
          `≤ 1.05 ×: ${verdict(homeOf('app') <= 1.05 * aim)}`,
        ),
        perApp(
          `   ${slowed}: the same against the one-screen app's text, and 800 ms + it`,
          (name) =>
            `${ratio(homeOf(name) / oneScreenMs[rate])}, ${ratio(homeOf(name) / (SPLASH_MS + oneScreenMs[rate]))}`,
          rate === 1
            ? ''
            : `≤ 1.0 × (800 + one-screen): ${verdict(homeOf('app') <= SPLASH_MS + oneScreenMs[rate])}`,
        ),
        perApp(`   ${slowed}: ready to show the home, splash wait excluded`, (name) => {
          const ready = median(loads[name][rate].map(readyOf));
          return `${ms(ready)} = ${ratio(ready / oneScreenMs[rate])} one-screen`;
        }),
      ];
    });
    const fieldRows = [
      ['stocks', 'stock list (5,000, /stocks)', 'paint'],
      ['funds', `funds (${LIST_FUNDS.toLocaleString('en')}, /funds)`, 'paint'],
      ['offerings', `offerings (${OFFERINGS.toLocaleString('en')}, /halka-arz)`, 'paint'],
      ['search', 'search (/search; rows from the debounce)', 'timer'],
    ].flatMap(([key, label, floorMode]) => {
      const of = (name) => fieldFigures(typed[`${name}:${key}`]);
      const floor = floors[floorMode];
      const charFloor = floors.paint.echo.p90;
      const appFigures = of('app');
      // Judged against the after-paint floor, as every list; the search's rows, timed from its
      // debounce, are also given against the floor's timer (goal 4 holds them to that).
      const judged = floors.paint.rows.p90;
      return [
        perApp(
          `3. ${label}: rows p90 / the floor's (after paint${floorMode === 'timer' ? '; timer' : ''})`,
          (name) =>
            `${ms(of(name).rows.p90)} = ${ratio(of(name).rows.p90 / judged)}` +
            (floorMode === 'timer' ? `; ${ratio(of(name).rows.p90 / floor.rows.p90)}` : '') +
            ` (${of(name).timed} keys)`,
          `≤ 1.15 ×: ${verdict(appFigures.rows.p90 <= 1.15 * judged)}`,
        ),
        perApp(
          `   ${label}: character median / p90, p90 / the floor's`,
          (name) =>
            `${ms(of(name).echo.median)} / ${ms(of(name).echo.p90)} = ${ratio(of(name).echo.p90 / charFloor)}`,
          `≤ 1.1 ×: ${verdict(appFigures.echo.p90 <= 1.1 * charFloor)}`,
        ),
        ...(floorMode === 'paint'
          ? [
              perApp(
                `   ${label}: rows in the frame right after the character`,
                (name) => share(of(name).nextFrame * 100, 100),
                `≥ 85 %: ${verdict(appFigures.nextFrame >= 0.85)}`,
              ),
            ]
          : []),
        perApp(
          `   ${label}: longest task`,
          (name) => ms(of(name).longest),
          `≤ 50 ms: ${verdict(appFigures.longest <= 50)}`,
        ),
      ];
    });
    const searchOf = (name) => {
      const runs = searches[name];
      const warm = runs.flatMap((run) => run.slice(1).map((step) => step.painted));
      return {
        first: median(runs.map((run) => run[0].painted)),
        warmA: median(runs.map((run) => run.at(-1).painted)),
        warm: stats(warm),
      };
    };
    const timerFloor = floors.timer.rows.p90;
    const searchRows = [
      perApp(
        '4. search: warm queries, debounce to rows painted, median / p90, p90 / floor (timer)',
        (name) => {
          const { warm } = searchOf(name);
          return `${ms(warm.median)} / ${ms(warm.p90)} = ${ratio(warm.p90 / timerFloor)} (${warm.n})`;
        },
        `≤ 2 ×: ${verdict(searchOf('app').warm.p90 <= 2 * timerFloor)}`,
      ),
      perApp(
        `   search: the first query ("A") on a fresh page / "A" warm (median of ${LIST_ROUNDS})`,
        (name) => {
          const { first, warmA } = searchOf(name);
          return `${ms(first)} / ${ms(warmA)} = ${ratio(first / warmA)}`;
        },
        `≤ 1.5 ×: ${verdict(searchOf('app').first <= 1.5 * searchOf('app').warmA)}`,
      ),
    ];
    const jsRows = [
      perApp(
        '5. JS at start: app / one-screen / empty',
        (name) => `${kib(sizes[name].bytes)} / ${kib(sizes.oneScreen.bytes)} / ${kib(sizes.empty.bytes)}`,
        `app ≤ one-screen: ${verdict(sizes.app.bytes <= sizes.oneScreen.bytes)}`,
      ),
      perApp(
        '   gzipped: app / one-screen / empty',
        (name) => `${kb(sizes[name].gzipped)} / ${kb(sizes.oneScreen.gzipped)} / ${kb(sizes.empty.gzipped)}`,
        `app ≤ one-screen: ${verdict(sizes.app.gzipped <= sizes.oneScreen.gzipped)}`,
      ),
    ];
    const floorRows = FLOOR_MODES.map((mode) => {
      const floor = floors[mode];
      return [
        `floor page, rows ${mode === 'handler' ? 'in the handler' : mode === 'paint' ? 'after the next paint' : `after a ${DEBOUNCE_MS} ms timer`}: character / rows p90`,
        ...apps.map(
          () =>
            `${ms(floor.echo.median)} / ${ms(floor.echo.p90)}; rows ${ms(floor.rows.p90)}${mode === 'paint' ? `, ${share(floor.nextFrame * 100, 100)} next frame` : ''}`,
        ),
        '',
      ];
    });

    console.log(`
The web build in headless Chromium, ${new Date().toISOString().slice(0, 10)}; load average ${os
      .loadavg()
      .map((load) => load.toFixed(1))
      .join(' ')}, ${os.cpus().length} processors. Start-up: ${LOADS} fresh loads of each build at each speed,
interleaved in random order. Typing: ${LIST_ROUNDS} rounds of every field and the floor page in random order, each
in a fresh page. Catalogue of ${STOCKS.toLocaleString('en')} stocks.${before ? ` Before: ${before}.` : ''}
`);
    printTable([
      [
        'measure',
        ...apps.map(({ name }) => (name === 'app' ? (before ? 'after' : 'figure') : 'before')),
        'aim (after)',
      ],
      ...startRows,
      ...jsRows,
      ...floorRows,
      ...fieldRows,
      ...searchRows,
    ]);
    console.log('\nThe app only:');
    printTable([
      ['measure', 'figure', 'aim'],
      [
        `stock list (${STOCKS.toLocaleString('en')}): tap to the first rows painted (median of ${LIST_OPENS})`,
        ms(median(listOpens)),
        `≤ 300 ms: ${verdict(median(listOpens) <= 300)}`,
      ],
      scrollRow(scroll, codes),
      [
        `funds (${LIST_FUNDS.toLocaleString('en')}): tap to the first rows painted (median of ${LIST_OPENS})`,
        ms(median(fundList.taps)),
        `≤ 300 ms: ${verdict(median(fundList.taps) <= 300)}`,
      ],
      scrollRow(
        fundList.scroll,
        lists.documents['meta/arama_fonlar'].liste.map((fund) => fund.fonKodu),
      ),
      [
        `offerings (${OFFERINGS.toLocaleString('en')}): tap to the first cards painted (bounds answer to paint)`,
        ms(median(archive.taps)),
        `≤ 300 ms: ${verdict(median(archive.taps) <= 300)}`,
      ],
      scrollRow(archive.scroll),
      [
        `portfolio (${HOLDINGS} holdings): tap to the first rows painted`,
        ms(median(portfolio.taps)),
        `≤ 300 ms: ${verdict(median(portfolio.taps) <= 300)}`,
      ],
      scrollRow(portfolio.scroll),
    ]);
    console.log(
      `\nsearch, the debounce firing to the results painted (the app; median of ${LIST_ROUNDS} fresh pages):`,
    );
    printTable([
      ['query', 'matches', 'painted'],
      ...searches.app[0].map(({ query, count }, i) => [
        i === 0 ? `${query} (first on the page)` : query,
        String(count),
        ms(median(searches.app.map((run) => run[i].painted))),
      ]),
    ]);
    for (const { name } of apps) {
      console.log(`\n${name}, home card: ${shown(name, 1).map(ms).join(', ')}`);
      console.log(`${name}, home card at 4×: ${shown(name, 4).map(ms).join(', ')}`);
    }
    console.log(
      `one-screen: ${shown('oneScreen', 1).map(ms).join(', ')}; at 4×: ${shown('oneScreen', 4).map(ms).join(', ')}`,
    );
    console.log(
      `empty: ${shown('empty', 1).map(ms).join(', ')}; at 4×: ${shown('empty', 4).map(ms).join(', ')}`,
    );
  } finally {
    await browser.close();
    await Promise.all([...builds.map((build) => build.server.close()), floorServer.close()]);
  }
}

main().catch((error) => {
  console.error(`✖ ${error.stack ?? error.message}`);
  process.exit(1);
});
