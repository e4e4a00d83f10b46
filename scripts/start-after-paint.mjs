// A web build's start scripts run once the page's own splash is on screen. The export names them
// as deferred scripts, which run as soon as the page is parsed: on a slow processor their work
// then holds back the splash's first frame, and with it the start of its 800 ms. Here they are
// fetched at once (preload) and run, in order, from the frame after the first paint (or after
// 250 ms, for a page whose frames do not come). Run as `node scripts/start-after-paint.mjs
// <outDir>` after `expo export`; a page already rewritten is left as it is.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFERRED = /<script src="([^"<>]+)" defer><\/script>/g;

/** The page with its deferred scripts preloaded in its head and started after its first paint. */
export function startScriptsAfterPaint(html) {
  const sources = [...html.matchAll(DEFERRED)].map((match) => match[1]);
  if (sources.length === 0) return html;
  if (!html.includes('</head>') || !html.includes('</body>')) {
    throw new Error('The page has no </head> or </body> to put its start scripts before');
  }
  const preloads = sources.map((src) => `<link rel="preload" href="${src}" as="script">`).join('');
  const loader =
    '<script>(function () {' +
    `var sources = ${JSON.stringify(sources)};` +
    'var started = false;' +
    'function start() {' +
    'if (started) return;' +
    'started = true;' +
    'sources.forEach(function (src) {' +
    "var script = document.createElement('script');" +
    'script.src = src;' +
    'script.async = false;' +
    'document.body.appendChild(script);' +
    '});' +
    '}' +
    'requestAnimationFrame(function () { setTimeout(start, 0); });' +
    'setTimeout(start, 250);' +
    '})();</script>';
  return html
    .replace(DEFERRED, '')
    .replace('</head>', `${preloads}</head>`)
    .replace('</body>', `${loader}</body>`);
}

/** Rewrites `<outDir>/index.html`. */
export async function rewriteBuildPage(outDir) {
  const file = path.join(outDir, 'index.html');
  await writeFile(file, startScriptsAfterPaint(await readFile(file, 'utf8')));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: node scripts/start-after-paint.mjs <outDir>');
    process.exit(2);
  }
  try {
    await rewriteBuildPage(outDir);
  } catch (error) {
    console.error(`❌ ${error.message}`);
    process.exit(1);
  }
}
