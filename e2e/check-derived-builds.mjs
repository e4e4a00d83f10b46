// `node e2e/check-derived-builds.mjs [DATASET]`: shows that the browser tests' derived builds are
// what an export would be. For each backend it exports the default data set and DATASET (default
// "security-device"), derives the second from the first as e2e/run.mjs does, and compares the
// derived build with the exported one file by file. Chunk names are compared without their hash
// (a derived chunk is named after its content, an exported entry chunk after its source); every
// other byte must be the same. Each export gets a fresh bundler cache: a warm one makes Metro's
// tree shaking keep more of the lazily loaded Firebase chunk than a cold one does. Exits with 1
// on a difference.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { deriveBuild } from '../scripts/derived-build.mjs';
import { exportWeb, repoRoot } from '../scripts/web-build.mjs';
import { DEFAULT_DATASET, embeddedSettings, firebaseSettings } from './build-settings.mjs';

const dataset = process.argv[2] ?? 'security-device';
const workDir = path.join(repoRoot, '.e2e-tmp', 'check-derived');
const backends = {
  embedded: embeddedSettings,
  // The emulator is not needed: its address is only a setting of the build.
  firebase: (name) => firebaseSettings(name, '127.0.0.1:18480'),
};

const CHUNK_HASH = /(-)[0-9a-f]{32}(\.js)/g;

async function normalizedFiles(dir, rel = '') {
  const files = new Map();
  for (const entry of await readdir(path.join(dir, rel), { withFileTypes: true })) {
    const child = path.posix.join(rel, entry.name);
    if (entry.isDirectory()) {
      for (const [name, body] of await normalizedFiles(dir, child)) files.set(name, body);
    } else if (child !== '.build-key') {
      const body = await readFile(path.join(dir, child), 'latin1');
      files.set(child.replace(CHUNK_HASH, '$1#$2'), body.replace(CHUNK_HASH, '$1#$2'));
    }
  }
  return files;
}

async function exportFresh(outDir, settings) {
  const metroCache = await mkdtemp(path.join(os.tmpdir(), 'nevrasa-metro-'));
  try {
    await exportWeb({ outDir, settings, metroCache, label: path.basename(outDir) });
  } finally {
    await rm(metroCache, { recursive: true, force: true });
  }
}

async function check(backend, settingsOf) {
  const dir = (name) => path.join(workDir, name);
  const base = { outDir: dir(`${backend}-${DEFAULT_DATASET}`), settings: settingsOf(DEFAULT_DATASET) };
  await Promise.all([
    exportFresh(base.outDir, base.settings),
    exportFresh(dir(`${backend}-${dataset}`), settingsOf(dataset)),
  ]);
  // Directly, so that a build that cannot be derived fails the check instead of being exported.
  await deriveBuild({
    baseDir: base.outDir,
    baseSettings: base.settings,
    settings: settingsOf(dataset),
    outDir: dir(`${backend}-${dataset}-derived`),
    projectDir: repoRoot,
  });
  const [exported, derived] = await Promise.all(
    [`${backend}-${dataset}`, `${backend}-${dataset}-derived`].map((name) => normalizedFiles(dir(name))),
  );
  const differences = [...new Set([...exported.keys(), ...derived.keys()])]
    .filter((name) => exported.get(name) !== derived.get(name))
    .sort();
  console.log(
    differences.length
      ? `✖ ${backend}: the derived build differs from the export in ${differences.join(', ')}`
      : `✔ ${backend}: the derived build is the export (${exported.size} files), chunk names aside`,
  );
  return differences.length === 0;
}

// Fresh every time: the point is two real exports.
process.env.NEVRASA_REBUILD = '1';
const results = await Promise.all(
  Object.entries(backends).map(([backend, settingsOf]) => check(backend, settingsOf)),
);
process.exit(results.every(Boolean) ? 0 : 1);
