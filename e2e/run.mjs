// `npm run test:e2e [-- <playwright args>]`: builds the web app for each data set the specs ask
// for and each backend (embedded; Firebase against the Firestore emulator when the machine has
// it), serves the builds on 127.0.0.1, seeds the emulator and runs Playwright over them. Each
// backend is exported once, with the default data set, the two side by side; the builds for the
// other data sets are derived from that export (scripts/derived-build.mjs).
// Everything it started is stopped at the end, also on failure or Ctrl-C.
//
// Settings: NEVRASA_CHROMIUM (the browser, else `chromium` on PATH, else the one of @sparticuz/chromium), NEVRASA_E2E_WORKERS,
// NEVRASA_E2E_EMULATOR_PORT (default 18480; a fixed port lets a Firebase build be reused),
// NEVRASA_REBUILD=1 (ignore the builds kept in .e2e-tmp/).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import path from 'node:path';

import { chromiumArgs, exportWeb, findChromium, repoRoot, serveStatic } from '../scripts/web-build.mjs';
import { DEFAULT_DATASET, datasetFile, embeddedSettings, firebaseSettings } from './build-settings.mjs';

const require = createRequire(import.meta.url);
const e2eDir = path.join(repoRoot, 'e2e');
const workDir = path.join(repoRoot, '.e2e-tmp');
const DEFAULT_EMULATOR_PORT = 18480;
// Playwright options that take a value, so the value is not read as a spec filter.
const VALUE_OPTIONS = new Set([
  '-c',
  '--config',
  '-g',
  '--grep',
  '--grep-invert',
  '-j',
  '--workers',
  '--project',
  '--reporter',
  '--retries',
  '--timeout',
  '--repeat-each',
  '--max-failures',
  '--shard',
  '--output',
  '--trace',
]);

const cleanups = [];
async function cleanUp() {
  while (cleanups.length) {
    try {
      await cleanups.pop()();
    } catch (error) {
      console.error(`Clean-up failed: ${error.message}`);
    }
  }
}

let playwright = null;
let stopping = false;
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    playwright?.kill(signal);
    cleanUp().finally(() => process.exit(code));
  });
}

/** Spec files, narrowed by the positional arguments when any are given (as Playwright does). */
function specFiles(args) {
  const filters = [];
  for (let i = 0; i < args.length; i++) {
    if (VALUE_OPTIONS.has(args[i])) i++;
    else if (!args[i].startsWith('-')) filters.push(args[i]);
  }
  const all = readdirSync(e2eDir)
    .filter((name) => name.endsWith('.spec.ts'))
    .map((name) => path.join(e2eDir, name));
  return filters.length ? all.filter((file) => filters.some((filter) => new RegExp(filter).test(file))) : all;
}

/** The data sets the specs name with test.use({ dataset: '…' }), plus the default. */
function datasetsOf(files) {
  const names = new Set([DEFAULT_DATASET]);
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(/\bdataset:\s*['"]([\w-]+)['"]/g))
      names.add(match[1]);
  }
  for (const name of names) {
    if (!existsSync(datasetFile(name)))
      throw new Error(`A spec asks for the data set "${name}", but e2e/fixtures/${name}.json does not exist`);
  }
  return [...names].sort();
}

function requestedBackends(args) {
  const projects = args.flatMap((arg, i) =>
    arg === '--project'
      ? [args[i + 1]]
      : arg.startsWith('--project=')
        ? [arg.slice('--project='.length)]
        : [],
  );
  return projects.length ? projects : ['embedded', 'firebase'];
}

/** Starts the Firestore emulator, or returns null (with one loud line) when it is not available. */
async function startEmulator() {
  const script = path.join(repoRoot, 'scripts', 'firestore-emulator.mjs');
  for (const needed of [script, seedScript]) {
    if (!existsSync(needed)) {
      console.log(
        `⚠️ ${path.relative(repoRoot, needed)} is missing: browser tests run on the embedded backend only`,
      );
      return null;
    }
  }
  const emulatorModule = await import(script);
  if (!emulatorModule.findEmulator()) {
    console.log(`${emulatorModule.EMULATOR_MISSING_LINE} (browser tests run on the embedded backend only)`);
    return null;
  }
  const preferred = Number(process.env.NEVRASA_E2E_EMULATOR_PORT) || DEFAULT_EMULATOR_PORT;
  // A taken port (another run's emulator, say) must not be mistaken for ours: then any free port
  // will do, at the cost of fresh Firebase builds.
  return emulatorModule.startEmulator((await portIsFree(preferred)) ? { port: preferred } : {});
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

const seedScript = path.join(repoRoot, 'scripts', 'seed.mjs');
async function seed(emulatorHost, projectId, file) {
  const { seedDataset } = await import(seedScript);
  await seedDataset({ file, projectId, host: emulatorHost, quiet: true });
}

/**
 * Builds the app of one backend for every data set: one export (with the default data set, so
 * it runs as soon as it can), the others derived from it, each served.
 */
async function buildAndServe(backend, datasets, settingsOf, extraOf = () => ({})) {
  const builds = datasets.map((dataset) => ({
    dataset,
    settings: settingsOf(dataset),
    outDir: path.join(workDir, 'builds', `${backend}-${dataset}`),
    label: `the ${backend} app with the data set "${dataset}"`,
  }));
  const base = builds.find((build) => build.dataset === DEFAULT_DATASET);
  await exportWeb(base);
  const apps = [];
  for (const build of builds) {
    if (build !== base) await exportWeb({ ...build, from: base });
    const server = await serveStatic(build.outDir);
    cleanups.push(server.close);
    apps.push({ backend, dataset: build.dataset, url: server.url, ...extraOf(build.dataset) });
  }
  return apps;
}

async function main(args) {
  const chromium = { executablePath: await findChromium(), args: chromiumArgs };
  const datasets = datasetsOf(specFiles(args));
  const backends = requestedBackends(args);

  // The two backends build side by side; the emulator starts and is seeded meanwhile.
  const embedded = backends.includes('embedded')
    ? buildAndServe('embedded', datasets, embeddedSettings)
    : Promise.resolve([]);
  const firebase = (async () => {
    const emulator = backends.includes('firebase') ? await startEmulator() : null;
    if (!emulator) return [];
    cleanups.push(emulator.stop);
    const settingsOf = (dataset) => firebaseSettings(dataset, emulator.host);
    const projectOf = (dataset) => settingsOf(dataset).NEVRASA_FIREBASE_PROJECT_ID;
    const [apps] = await Promise.all([
      buildAndServe('firebase', datasets, settingsOf, (dataset) => ({
        emulatorHost: emulator.host,
        projectId: projectOf(dataset),
      })),
      (async () => {
        for (const dataset of datasets) await seed(emulator.host, projectOf(dataset), datasetFile(dataset));
      })(),
    ]);
    return apps;
  })();
  // Both settle before anything goes on, so that a failure leaves nothing half started.
  const results = await Promise.allSettled([embedded, firebase]);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  const apps = results.flatMap((result) => result.value);

  const manifestFile = path.join(workDir, 'manifest.json');
  await mkdir(workDir, { recursive: true });
  const servedBackends = [...new Set(apps.map((app) => app.backend))];
  await writeFile(manifestFile, JSON.stringify({ chromium, backends: servedBackends, apps }, null, 2));

  playwright = spawn(
    process.execPath,
    [
      require.resolve('@playwright/test/cli'),
      'test',
      '--config',
      path.join(repoRoot, 'playwright.config.ts'),
      ...args,
    ],
    { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, NEVRASA_E2E_MANIFEST: manifestFile } },
  );
  return new Promise((resolve) =>
    playwright.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0))),
  );
}

main(process.argv.slice(2))
  .catch((error) => {
    console.error(`✖ ${error.message}`);
    return 1;
  })
  .then(async (code) => {
    await cleanUp();
    process.exit(code);
  });
