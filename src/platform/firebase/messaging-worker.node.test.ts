// `node scripts/messaging-worker.mjs <outDir>` after a plain export: a build without a Firebase
// project and the VAPID key gets no worker, and the command says why.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, '..', '..', '..', 'scripts', 'messaging-worker.mjs');
/**
 * Every setting of a Firebase project but no VAPID key. The second case passes it as it stands,
 * and the third adds the key and overrides the project id.
 */
const project = {
  NEVRASA_FIREBASE_API_KEY: 'key',
  NEVRASA_FIREBASE_APP_ID: '1:1:web:1',
  NEVRASA_FIREBASE_PROJECT_ID: 'demo-nevrasa',
};

let outDir: string;
beforeEach(() => {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'nevrasa-worker-'));
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

// The last column follows "No messaging worker written: " and is matched as part of the output, so
// a row may give only its beginning. The third row's id is a single space, which must count as not
// set.
test.each<[string, Record<string, string>, string]>([
  ['no project and no key', {}, 'NEVRASA_FIREBASE_VAPID_KEY, NEVRASA_FIREBASE_API_KEY'],
  ['a project without the key', project, 'NEVRASA_FIREBASE_VAPID_KEY not set'],
  [
    'the key without a project id',
    { ...project, NEVRASA_FIREBASE_PROJECT_ID: ' ', NEVRASA_FIREBASE_VAPID_KEY: 'vapid' },
    'NEVRASA_FIREBASE_PROJECT_ID not set',
  ],
])('%s: no worker is written', (_, settings, missing) => {
  // The NEVRASA_ settings of the machine running the tests are dropped, or one of them could fill
  // the gap a case is about.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('NEVRASA_')));
  const run = spawnSync(process.execPath, [script, outDir], {
    encoding: 'utf8',
    env: { ...env, ...settings } as NodeJS.ProcessEnv,
  });
  expect(run.status).toBe(0);
  expect(run.stdout).toContain(`No messaging worker written: ${missing}`);
  expect(readdirSync(outDir)).toEqual([]);
});
