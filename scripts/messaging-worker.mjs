// The web push service worker of a web build: bundled from src/platform/firebase/messaging-sw.ts
// into <outDir>/firebase-messaging-sw.js, with the project's options put in front of it. Only a
// build with a Firebase project and NEVRASA_FIREBASE_VAPID_KEY gets one; no key is ever kept in
// the repository. Run as `node scripts/messaging-worker.mjs <outDir>` in the build's environment.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const WORKER_FILE = 'firebase-messaging-sw.js';
const WORKER_ENTRY = 'src/platform/firebase/messaging-sw.ts';

const WORKER_SETTINGS = [
  'NEVRASA_FIREBASE_VAPID_KEY',
  'NEVRASA_FIREBASE_API_KEY',
  'NEVRASA_FIREBASE_APP_ID',
  'NEVRASA_FIREBASE_PROJECT_ID',
];

/** The settings web push needs that are missing: a Firebase project (API key, app id, project id) and the VAPID key. */
function missingWorkerSettings(settings) {
  return WORKER_SETTINGS.filter((name) => (settings[name] ?? '').trim() === '');
}

/** Whether the settings ask for web push. */
export function wantsMessagingWorker(settings) {
  return missingWorkerSettings(settings).length === 0;
}

/** The project options the worker starts Firebase with (the public web options, no VAPID key). */
export function workerOptions(settings) {
  const value = (name) => (settings[name] ?? '').trim();
  return {
    apiKey: value('NEVRASA_FIREBASE_API_KEY'),
    authDomain: value('NEVRASA_FIREBASE_AUTH_DOMAIN'),
    appId: value('NEVRASA_FIREBASE_APP_ID'),
    messagingSenderId: value('NEVRASA_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: value('NEVRASA_FIREBASE_PROJECT_ID'),
    storageBucket: value('NEVRASA_FIREBASE_STORAGE_BUCKET'),
  };
}

async function buildWorker(outDir) {
  const projectDir = process.cwd();
  const Metro = createRequire(path.join(projectDir, 'package.json'))('metro');
  const out = path.join(outDir, WORKER_FILE);
  const config = await Metro.loadConfig({
    cwd: projectDir,
    config: path.join(projectDir, 'metro.config.js'),
  });
  // One build of each Firebase package: through their export maps the bundler mixes CommonJS and
  // ES module builds, each with its own registry of services, and messaging is not found on the
  // app. The packages' browser entries are ES modules throughout.
  config.resolver.unstable_enablePackageExports = false;
  config.resolver.resolverMainFields = ['browser', 'module', 'main'];
  await Metro.runBuild(config, { entry: WORKER_ENTRY, platform: 'web', dev: false, minify: true, out });
  // JSON text is a valid script expression; the values are the project's public web options.
  const options = `self.NEVRASA_FIREBASE_OPTIONS = ${JSON.stringify(workerOptions(process.env))};\n`;
  await writeFile(out, options + (await readFile(out, 'utf8')));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/messaging-worker.mjs <outDir>');
    process.exit(2);
  }
  const missing = missingWorkerSettings(process.env);
  if (missing.length) {
    console.log(`No messaging worker written: ${missing.join(', ')} not set (the app runs without web push)`);
  } else {
    await buildWorker(path.resolve(outDir));
  }
}
