// Building, serving and browsing the web app: shared by `npm start`, the browser-test runner and
// the performance script.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { wantsMessagingWorker } from './messaging-worker.mjs';
import { packagedChromium } from './packaged-chromium.mjs';
import { readDatasetFile } from './dataset-file.mjs';
import { deriveBuild, NotDerivable } from './derived-build.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const messagingWorkerScript = path.join(repoRoot, 'scripts', 'messaging-worker.mjs');
const require = createRequire(import.meta.url);

/**
 * The Chromium to drive: the setting NEVRASA_CHROMIUM, else Debian's `chromium` on PATH, else the
 * Chromium inside the npm package @sparticuz/chromium (a dev dependency, unpacked into the user's
 * cache folder on first use in about 2 s: scripts/packaged-chromium.mjs), so a machine with only
 * Node.js and npm runs the browser tests too.
 */
export async function findChromium() {
  const configured = process.env.NEVRASA_CHROMIUM;
  if (configured) {
    if (!isExecutable(configured))
      throw new Error(`NEVRASA_CHROMIUM=${configured} is not an executable file`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  try {
    return await packagedChromium();
  } catch (error) {
    throw new Error(
      `Chromium not found: install it (apt-get install -y chromium), set NEVRASA_CHROMIUM to its path, ` +
        `or install the dev dependencies (@sparticuz/chromium could not unpack its own: ${error.message})`,
    );
  }
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Arguments for Chromium on a closed network: nothing but loopback resolves, so a test or a
 * measurement never waits on an outside host, and the browser's own background traffic is off.
 */
export const chromiumArgs = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

// What a web build is made of, besides node_modules (covered by the lock file).
const buildInputs = [
  'src',
  'assets',
  'index.ts',
  'app.config.js',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  '.env',
  'public',
  'scripts/start-after-paint.mjs',
];

function hashTree(hash, file) {
  const stat = statSync(file, { throwIfNoEntry: false });
  if (!stat) return;
  if (stat.isDirectory()) {
    for (const entry of readdirSync(file).sort()) hashTree(hash, path.join(file, entry));
  } else {
    hash.update(file).update('\0').update(readFileSync(file)).update('\0');
  }
}

const bundlerSettings = Object.fromEntries(
  readFileSync(path.join(repoRoot, '.env'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => line.split('=', 2)),
);

/**
 * The environment of a build: the run's own NEVRASA_* settings, never the caller's. Metro keeps
 * its transforms in a cache that does not notice the app config changing (the config is inlined
 * into expo-constants), so each project and set of config settings gets a cache of its own.
 */
function buildEnv(settings, projectDir, metroCache) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('NEVRASA_')));
  const cacheKey = createHash('sha256').update(projectDir).update('\0');
  hashTree(cacheKey, path.join(projectDir, 'app.config.js'));
  hashTree(cacheKey, path.join(projectDir, 'app.json'));
  // The data set is resolved, not transformed: builds for different data sets share a cache.
  const { NEVRASA_DATASET: _dataset, ...configSettings } = settings;
  cacheKey.update(
    JSON.stringify([...Object.entries(configSettings), ...Object.entries(bundlerSettings)].sort()),
  );
  const cacheDir =
    metroCache ?? path.join(repoRoot, '.e2e-tmp', 'metro-cache', cacheKey.digest('hex').slice(0, 16));
  // The bundler settings of .env, for every project built here alike (the floors of `npm run perf`
  // have no .env of their own).
  return { ...env, ...settings, ...bundlerSettings, TMPDIR: cacheDir, EXPO_NO_TELEMETRY: '1', CI: '1' };
}

/**
 * Exports the web app into outDir with the given NEVRASA_* settings (NEVRASA_DATASET among them).
 * A build whose inputs and settings are unchanged since the last export into outDir is reused;
 * NEVRASA_REBUILD=1 forces a fresh one. With `from` ({ outDir, settings } of a build made
 * before), the build is derived from that one where it can be (scripts/derived-build.mjs) and
 * exported otherwise. `metroCache` names a bundler cache folder of the caller's own. Returns
 * whether it built.
 */
export async function exportWeb({
  outDir,
  settings,
  label = outDir,
  projectDir = repoRoot,
  from,
  metroCache,
}) {
  const hash = createHash('sha256');
  for (const input of buildInputs) hashTree(hash, path.join(projectDir, input));
  hash.update(JSON.stringify(Object.entries(settings).sort()));
  if (settings.NEVRASA_DATASET) {
    const dataset = path.resolve(projectDir, settings.NEVRASA_DATASET);
    if (!existsSync(dataset))
      throw new Error(`The data set file ${dataset} (NEVRASA_DATASET) does not exist`);
    // The bundler checks it too (metro.config.js); this says what is wrong in one line.
    await readDatasetFile(dataset);
    hashTree(hash, dataset);
  }
  // A derived build is as fresh as its base.
  if (from) hash.update('\0derived from\0').update(await readFile(path.join(from.outDir, '.build-key')));
  const key = hash.digest('hex');
  const keyFile = path.join(outDir, '.build-key');

  if (
    process.env.NEVRASA_REBUILD !== '1' &&
    existsSync(keyFile) &&
    (await readFile(keyFile, 'utf8')) === key
  ) {
    return false;
  }
  const started = Date.now();
  if (from) {
    try {
      await deriveBuild({ baseDir: from.outDir, baseSettings: from.settings, settings, outDir, projectDir });
      await writeFile(keyFile, key);
      console.log(
        `Made ${label} from ${path.basename(from.outDir)} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      return true;
    } catch (error) {
      if (!(error instanceof NotDerivable)) throw error;
      console.log(
        `⚠️ ${label} cannot be derived from ${path.basename(from.outDir)} (${error.message}): exporting it`,
      );
    }
  }
  await rm(outDir, { recursive: true, force: true });
  await mkdir(path.dirname(outDir), { recursive: true });
  const env = buildEnv(settings, projectDir, metroCache);
  await mkdir(env.TMPDIR, { recursive: true });
  const output = await run(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir],
    env,
    projectDir,
  );
  if (output.code !== 0) {
    throw new Error(`Web export of ${label} failed (exit ${output.code}):\n${output.text.slice(-4000)}`);
  }
  // The project's own page step (the floors of `npm run perf` and older revisions have none).
  const pageStep = path.join(projectDir, 'scripts', 'start-after-paint.mjs');
  if (existsSync(pageStep)) {
    const page = await run(process.execPath, [pageStep, outDir], env, projectDir);
    if (page.code !== 0) {
      throw new Error(`The page of ${label} could not be rewritten (exit ${page.code}):\n${page.text}`);
    }
  }
  if (wantsMessagingWorker(settings)) {
    const worker = await run(process.execPath, [messagingWorkerScript, outDir], env, projectDir);
    if (worker.code !== 0) {
      throw new Error(
        `The messaging worker of ${label} failed (exit ${worker.code}):\n${worker.text.slice(-4000)}`,
      );
    }
  }
  await writeFile(keyFile, key);
  console.log(`Built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return true;
}

function run(command, args, env, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.stderr.on('data', (chunk) => (text += chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => resolve({ code: code ?? signal, text }));
  });
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Types worth compressing: text, and fonts that are not compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.txt',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);
const encoders = {
  br: (body) =>
    promisify(zlib.brotliCompress)(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(zlib.gzip)(body, { level: 9 }),
};

/** The encoding to answer with: brotli before gzip, as the request accepts them (q=0 refuses). */
export function chooseEncoding(acceptEncoding = '') {
  const accepted = new Map(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(/\s*;\s*q=/))
      .filter(([name]) => name)
      .map(([name, q]) => [name.toLowerCase(), q === undefined ? 1 : Number(q)]),
  );
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return ['br', 'gzip'].find(allows) ?? null;
}

/**
 * Serves a web build on 127.0.0.1, compressed (brotli or gzip, as the browser accepts; each file
 * compressed once). Addresses that name no file fall back to index.html, so deep addresses
 * (/main, /stock-detail?…) load the app; paths never leave the folder.
 */
export function serveStatic(dir, { port = 0 } = {}) {
  const root = path.resolve(dir);
  const indexHtml = path.join(root, 'index.html');
  const compressed = new Map();
  const encoded = (file, encoding, body) => {
    const key = `${encoding}:${file}`;
    if (!compressed.has(key)) compressed.set(key, encoders[encoding](body));
    return compressed.get(key);
  };
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = path.join(root, path.normalize(pathname));
    const inside = file.startsWith(root + path.sep);
    const isFile = inside && statSync(file, { throwIfNoEntry: false })?.isFile();
    // A missing asset is a 404; anything else unknown is an app address.
    const target = isFile ? file : path.extname(pathname) && inside ? null : indexHtml;
    if (!target) {
      response.writeHead(404).end();
      return;
    }
    try {
      const extension = path.extname(target);
      const headers = {
        'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
        'Cache-Control': target === indexHtml ? 'no-cache' : 'public, max-age=31536000, immutable',
      };
      let body = await readFile(target);
      if (compressible.has(extension)) {
        headers.Vary = 'Accept-Encoding';
        const encoding = chooseEncoding(request.headers['accept-encoding']);
        if (encoding) {
          body = await encoded(target, encoding, body);
          headers['Content-Encoding'] = encoding;
        }
      }
      headers['Content-Length'] = body.length;
      response.writeHead(200, headers);
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch {
      response.writeHead(500).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({
        url: `http://127.0.0.1:${actual}`,
        port: actual,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
