// The functions' tests: build, then the handler tests with the Admin SDK's Firestore on the
// Firestore emulator (started here; skipped with a warning where this machine has none).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { EMULATOR_MISSING_LINE, findEmulator, startEmulator } from '../../scripts/firestore-emulator.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');

function run(args, env = process.env) {
  const { status } = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
}

run([tsc, '-p', 'tsconfig.json']);
run([tsc, '-p', 'tsconfig.test.json']);

const testDir = path.join(root, 'lib-test', 'functions', 'test');
const files = readdirSync(testDir)
  .filter((name) => name.endsWith('.test.js'))
  .map((name) => path.join(testDir, name));

const env = { ...process.env };
delete env.FIRESTORE_EMULATOR_HOST;
let emulator = null;
if (findEmulator()) {
  emulator = await startEmulator();
  env.FIRESTORE_EMULATOR_HOST = emulator.host;
} else {
  console.warn(`${EMULATOR_MISSING_LINE} (Cloud Functions handler tests)`);
}
try {
  // A line per test and the counts, failures in full (the default TAP output runs to hundreds of lines).
  const { status } = spawnSync(process.execPath, ['--test', '--test-reporter=spec', ...files], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  process.exitCode = status ?? 1;
} finally {
  await emulator?.stop();
}
