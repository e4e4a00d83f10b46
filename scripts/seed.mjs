// Writes a data set into a Firebase project or into the Firestore emulator; see --help.
import { register } from 'node:module';
import { readFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';

register('./ts-loader.mjs', import.meta.url);

const HELP = `Usage: npm run seed -- --project PROJECT [--file FILE] [--host HOST:PORT]

Writes every document of a data set (the format of data/README.md) into Cloud Firestore,
replacing documents of the same path, and shows its progress.

  --file FILE       the data set (default: data/demo/nevrasa-demo.json)
  --project ID      the Firebase project id (default: NEVRASA_FIREBASE_PROJECT_ID)
  --host HOST:PORT  write into the Firestore emulator at this address instead; the emulator's
                    rules are bypassed (the "owner" token it accepts from local tools)

Without --host the script writes into the real project through the firebase client SDK, with the
settings the app is built with: NEVRASA_FIREBASE_API_KEY and NEVRASA_FIREBASE_APP_ID (and
NEVRASA_FIREBASE_AUTH_DOMAIN). It signs in with NEVRASA_SEED_EMAIL and NEVRASA_SEED_PASSWORD when
they are set. The project's rules (firestore.rules) let no client write the published collections
(meta, hisseler, fonlar, notifications, faq_categories, sss): to seed them, deploy for the time of
the seeding rules that let the seeding account write them, for example
  match /{document=**} { allow write: if request.auth.token.email == "<seeding account>"; }
and deploy firestore.rules again afterwards.`;

const BATCH_SIZE = 500; // Firestore's limit of writes in one commit

function fail(message) {
  console.error(`❌ ${message}`);
  process.exit(1);
}

function options() {
  let parsed;
  try {
    parsed = parseArgs({
      options: {
        file: { type: 'string', default: 'data/demo/nevrasa-demo.json' },
        project: { type: 'string', default: process.env.NEVRASA_FIREBASE_PROJECT_ID || undefined },
        host: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }).values;
  } catch (error) {
    fail(`${error.message}\n\n${HELP}`);
  }
  if (parsed.help) {
    console.log(HELP);
    process.exit(0);
  }
  if (!parsed.project) fail(`--project is required.\n\n${HELP}`);
  if (!/^[a-z0-9-]{4,30}$/.test(parsed.project))
    fail(`Not a Firebase project id: ${JSON.stringify(parsed.project)}`);
  return parsed;
}

async function readDataset(file) {
  const { parseDataset } = await import('../src/platform/embedded/dataset.ts');
  let json;
  try {
    json = JSON.parse(await readFile(file, 'utf8'));
  } catch (error) {
    fail(`${file}: ${error.message}`);
  }
  try {
    return parseDataset(json).documents;
  } catch (error) {
    fail(`${file}: ${error.message}`);
  }
}

async function openFirestore({ project, host }) {
  const { initializeApp } = await import('firebase/app');
  const { connectFirestoreEmulator, getFirestore } = await import('firebase/firestore');
  if (host) {
    const { parseEmulatorHost } = await import('../src/platform/firebase/store.ts');
    const { host: hostname, port } = parseEmulatorHost(host);
    const app = initializeApp({ projectId: project, apiKey: 'emulator' });
    const db = getFirestore(app);
    connectFirestoreEmulator(db, hostname, port, { mockUserToken: 'owner' });
    return db;
  }
  const env = process.env;
  if (!env.NEVRASA_FIREBASE_API_KEY || !env.NEVRASA_FIREBASE_APP_ID) {
    fail(
      'NEVRASA_FIREBASE_API_KEY and NEVRASA_FIREBASE_APP_ID are needed to reach the project (see --help).',
    );
  }
  const app = initializeApp({
    projectId: project,
    apiKey: env.NEVRASA_FIREBASE_API_KEY,
    appId: env.NEVRASA_FIREBASE_APP_ID,
    authDomain: env.NEVRASA_FIREBASE_AUTH_DOMAIN || `${project}.firebaseapp.com`,
  });
  if (env.NEVRASA_SEED_EMAIL && env.NEVRASA_SEED_PASSWORD) {
    const { getAuth, signInWithEmailAndPassword } = await import('firebase/auth');
    await signInWithEmailAndPassword(getAuth(app), env.NEVRASA_SEED_EMAIL, env.NEVRASA_SEED_PASSWORD);
    console.log('Signed in as the seeding account.');
  }
  return getFirestore(app);
}

async function seed() {
  const settings = options();
  const documents = Object.entries(await readDataset(settings.file));
  const db = await openFirestore(settings);
  const { doc, terminate, writeBatch } = await import('firebase/firestore');
  const { toFirestoreData } = await import('../src/platform/firebase/values.ts');

  const target = settings.host ? `the emulator at ${settings.host}` : `project ${settings.project}`;
  console.log(`Seeding ${documents.length} documents from ${settings.file} into ${target}`);
  const live = process.stdout.isTTY;
  for (let start = 0; start < documents.length; start += BATCH_SIZE) {
    const batch = writeBatch(db);
    for (const [path, data] of documents.slice(start, start + BATCH_SIZE)) {
      batch.set(doc(db, path), toFirestoreData(data));
    }
    await batch.commit();
    const progress = `${Math.min(start + BATCH_SIZE, documents.length)}/${documents.length} documents`;
    if (live) process.stdout.write(`\r${progress}`);
    else console.log(progress);
  }
  if (live) process.stdout.write('\n');
  await terminate(db);
  console.log(`✅ ${documents.length} documents written into ${target}`);
  process.exit(0);
}

seed().catch((error) => fail(`${error.code ? `[${error.code}] ` : ''}${error.message}`));
