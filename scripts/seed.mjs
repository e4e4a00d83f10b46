// Writes a data set into a Firebase project or into the Firestore emulator; see --help.
// Also a module: seedDataset({ file, projectId, host?, quiet? }),
// migrateLegacyFaq({ projectId, host?, quiet? }).
import { register } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { readDatasetFile } from './dataset-file.mjs';
import { parseArgs } from 'node:util';

// Static imports are resolved before this line runs, so the loader serves only modules imported
// later. That is why each .ts module below is loaded with `await import` inside a function: moved
// to the top of the file, it would be resolved without the loader.
register('./ts-loader.mjs', import.meta.url);

const HELP = `Usage: npm run seed -- --project PROJECT [--file FILE] [--host HOST:PORT]
       npm run seed -- --project PROJECT --migrate-faq [--host HOST:PORT]

Writes every document of a data set (the format of data/README.md) into Cloud Firestore,
replacing documents of the same path, and shows its progress. A data set with categories of
faq_categories and no marker faq_categories/_migration gets the marker listing them, written
first: it closes the collection to the app's one-time migration.

  --file FILE       the data set (default: data/demo/nevrasa-demo.json)
  --project ID      the Firebase project id (default: NEVRASA_FIREBASE_PROJECT_ID)
  --host HOST:PORT  write into the Firestore emulator at this address instead; the emulator's
                    rules are bypassed (the "owner" token it accepts from local tools)
  --migrate-faq     write no data set: build faq_categories from the active questions of the
                    legacy collection sss, as the app's one-time migration does, with the
                    question documents faq_categories/{id}/questions/q_{n} and the marker
                    faq_categories/_migration, all in one transaction. When faq_categories
                    already holds categories it writes only the marker listing them, if it is
                    missing (a project seeded before the seed wrote it). This is the operator's way: it has
                    none of the limits the rules set the app's migration (20 questions a
                    category, 50 categories), only Firestore's 500 writes a transaction.

Without --host the script writes into the real project through the firebase client SDK, with the
settings the app is built with: NEVRASA_FIREBASE_API_KEY and NEVRASA_FIREBASE_APP_ID (and
NEVRASA_FIREBASE_AUTH_DOMAIN). It signs in with NEVRASA_SEED_EMAIL and NEVRASA_SEED_PASSWORD when
they are set. The project's rules (firestore.rules) let no client write the published collections
(meta, hisseler, fonlar, notifications, faq_categories, sss): to seed them, deploy for the time of
the seeding rules that let the seeding account write them, for example
  match /{document=**} { allow write: if request.auth.token.email == "<seeding account>"; }
and deploy firestore.rules again afterwards.`;

const BATCH_SIZE = 500; // Firestore's limit of writes in one commit

function cliOptions() {
  // parseArgs is strict by default, so an unknown option or a stray argument throws. An empty
  // project variable becomes undefined here and counts as not given, which main reports.
  const { values } = parseArgs({
    options: {
      file: { type: 'string', default: 'data/demo/nevrasa-demo.json' },
      project: { type: 'string', default: process.env.NEVRASA_FIREBASE_PROJECT_ID || undefined },
      host: { type: 'string' },
      'migrate-faq': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  return values;
}

/**
 * Returns a Firestore handle on an app of its own name. The caller owns that app and ends it with
 * `deleteApp(db.app)`. The firebase modules are loaded here and not at the top, so --help runs
 * without them.
 */
async function openFirestore(projectId, host, log) {
  const { initializeApp } = await import('firebase/app');
  const { connectFirestoreEmulator, getFirestore } = await import('firebase/firestore');
  if (host) {
    const { parseEmulatorHost } = await import('../src/platform/firebase/store.ts');
    const { host: hostname, port } = parseEmulatorHost(host);
    // The app name carries project and host, so one process can open several targets without their
    // settings colliding under one name.
    const db = getFirestore(initializeApp({ projectId, apiKey: 'emulator' }, `seed-${projectId}-${host}`));
    // Must come before the first read or write through db: the SDK refuses to change the host of
    // an instance already in use.
    connectFirestoreEmulator(db, hostname, port, { mockUserToken: 'owner' });
    return db;
  }
  const env = process.env;
  if (!env.NEVRASA_FIREBASE_API_KEY || !env.NEVRASA_FIREBASE_APP_ID) {
    throw new Error(
      'NEVRASA_FIREBASE_API_KEY and NEVRASA_FIREBASE_APP_ID are needed to reach the project (see --help).',
    );
  }
  const app = initializeApp(
    {
      projectId,
      apiKey: env.NEVRASA_FIREBASE_API_KEY,
      appId: env.NEVRASA_FIREBASE_APP_ID,
      authDomain: env.NEVRASA_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
    },
    `seed-${projectId}`,
  );
  // Both variables are needed; with only one set, the run goes on without signing in. The sign-in
  // is awaited so that the writes that follow carry the account's token.
  if (env.NEVRASA_SEED_EMAIL && env.NEVRASA_SEED_PASSWORD) {
    const { getAuth, signInWithEmailAndPassword } = await import('firebase/auth');
    await signInWithEmailAndPassword(getAuth(app), env.NEVRASA_SEED_EMAIL, env.NEVRASA_SEED_PASSWORD);
    log('Signed in as the seeding account.');
  }
  return getFirestore(app);
}

/**
 * Writes every document of the data set file into the project (into the emulator at host,
 * "host:port", when given); completes with the number of documents written.
 */
export async function seedDataset({ file, projectId, host, quiet = false }) {
  // Runs before the file is read or a connection opened. A missing id is tested as the empty
  // string and fails; "my-project1" passes, "My_Project" does not.
  if (!/^[a-z0-9-]{4,30}$/.test(projectId ?? ''))
    throw new Error(`Not a Firebase project id: ${JSON.stringify(projectId)}`);
  const log = quiet ? () => {} : (line) => console.log(line);
  const documents = Object.entries((await readDatasetFile(file)).documents);
  const { FAQ_MIGRATION_MARKER, faqCategoryIds, migrationMarkerWrite } = await import('../src/core/faq.ts');
  // Each entry is a [path, data] pair, and only the paths are needed to find the categories.
  const categoryIds = faqCategoryIds(documents.map(([at]) => at));
  // A marker that the data set brings itself is kept as it is, and a data set without categories
  // gets none.
  if (categoryIds.length > 0 && !documents.some(([at]) => at === FAQ_MIGRATION_MARKER)) {
    // First, so that no installation's migration finds the categories without it.
    const marker = migrationMarkerWrite(categoryIds);
    // At index 0 the marker falls into the first batch. It also counts as a document from here on:
    // 1,000 documents become 1,001 and need three commits instead of two.
    documents.unshift([marker.path, marker.data]);
  }
  const db = await openFirestore(projectId, host, log);
  const { deleteApp } = await import('firebase/app');
  const { doc, writeBatch } = await import('firebase/firestore');
  const { toFirestoreData } = await import('../src/platform/firebase/values.ts');

  const target = host ? `the emulator at ${host} (project ${projectId})` : `project ${projectId}`;
  log(`Seeding ${documents.length} documents from ${file} into ${target}`);
  // Rewriting one line with a carriage return works only on a terminal; output sent to a file or
  // pipe gets one line per batch.
  const live = !quiet && process.stdout.isTTY;
  try {
    // With 1,200 documents the batches start at 0, 500 and 1000, and the progress reads 500, 1000
    // and 1200. Each batch is atomic by itself, not the whole run: after a failure the earlier
    // batches stay written, and a rerun sets the same paths again.
    for (let start = 0; start < documents.length; start += BATCH_SIZE) {
      const batch = writeBatch(db);
      for (const [path, data] of documents.slice(start, start + BATCH_SIZE)) {
        // Without a merge option, set replaces the whole document, so fields the data set lacks
        // disappear. `path` is the document's path here and hides the node:path module inside the
        // loop.
        batch.set(doc(db, path), toFirestoreData(data));
      }
      await batch.commit();
      const progress = `${Math.min(start + BATCH_SIZE, documents.length)}/${documents.length} documents`;
      if (live) process.stdout.write(`\r${progress}`);
      else log(progress);
    }
  } finally {
    // Ends the progress line, so that the summary or an error starts on a line of its own.
    if (live) process.stdout.write('\n');
    await deleteApp(db.app);
  }
  log(`✅ ${documents.length} documents written into ${target}`);
  return documents.length;
}

/**
 * Unlike the batches of seedDataset, a transaction cannot be split without losing its
 * all-or-nothing effect, so a larger plan is refused.
 */
const MAX_TRANSACTION_WRITES = 500;

/**
 * Builds faq_categories from the active legacy questions in sss, with the question documents and
 * the marker, in one transaction; completes with the number of categories written (0 when
 * faq_categories already holds a document or there is nothing to migrate).
 */
export async function migrateLegacyFaq({ projectId, host, quiet = false }) {
  if (!/^[a-z0-9-]{4,30}$/.test(projectId ?? ''))
    throw new Error(`Not a Firebase project id: ${JSON.stringify(projectId)}`);
  const log = quiet ? () => {} : (line) => console.log(line);
  const { planLegacyFaqMigration, migrationWrites, migrationMarkerWrite, FAQ_MIGRATION_MARKER } =
    await import('../src/core/faq.ts');
  const { fromFirestoreData, toFirestoreData } = await import('../src/platform/firebase/values.ts');
  const { deleteApp } = await import('firebase/app');
  const { collection, doc, getDocs, limit, query, runTransaction, where } =
    await import('firebase/firestore');
  const db = await openFirestore(projectId, host, log);
  try {
    // One document is enough to tell that the collection is in use. The marker lives in the same
    // collection, so a marker alone also ends the migration here.
    if (!(await getDocs(query(collection(db, 'faq_categories'), limit(1)))).empty) {
      await closeSeededFaq(db, { migrationMarkerWrite, FAQ_MIGRATION_MARKER }, log);
      return 0;
    }
    const legacy = await getDocs(query(collection(db, 'sss'), where('isActive', '==', true)));
    const plan = planLegacyFaqMigration(legacy.docs.map((document) => fromFirestoreData(document.data())));
    // The plan can be empty although active questions exist, so the message gives their number
    // too.
    if (plan.length === 0) {
      log(
        `No active question with a question and an answer in sss (${legacy.size} active): nothing migrated.`,
      );
      return 0;
    }
    const writes = migrationWrites(plan, { withQuestions: true });
    if (writes.length > MAX_TRANSACTION_WRITES)
      throw new Error(
        `The migration needs ${writes.length} writes, more than the ${MAX_TRANSACTION_WRITES} of one transaction.`,
      );
    // The checks above ran outside the transaction, so the marker is read again inside it.
    // Firestore wants reads before writes, and it reruns the callback if the marker changes before
    // the commit; the rerun then finds it and throws.
    await runTransaction(db, async (transaction) => {
      // An installation may have migrated in the meantime.
      if ((await transaction.get(doc(db, FAQ_MIGRATION_MARKER))).exists())
        throw new Error('faq_categories was migrated in the meantime: nothing written.');
      for (const { path: at, data } of writes) transaction.set(doc(db, at), toFirestoreData(data));
    });
    const questions = plan.reduce((sum, category) => sum + category.data.items.length, 0);
    log(`✅ ${plan.length} categories with ${questions} questions migrated from sss.`);
    return plan.length;
  } finally {
    await deleteApp(db.app);
  }
}

/**
 * A faq_categories seeded before the seed wrote the marker is open to any installation's
 * migration: writes the marker listing the categories it holds, and nothing else.
 */
async function closeSeededFaq(db, { migrationMarkerWrite, FAQ_MIGRATION_MARKER }, log) {
  const { collection, doc, getDocs, runTransaction } = await import('firebase/firestore');
  const { toFirestoreData } = await import('../src/platform/firebase/values.ts');
  const marker = doc(db, FAQ_MIGRATION_MARKER);
  // The callback may run more than once, so it only returns its outcome and the logging waits for
  // the commit. Null means the marker was already there.
  const written = await runTransaction(db, async (transaction) => {
    if ((await transaction.get(marker)).exists()) return null;
    const ids = (await getDocs(collection(db, 'faq_categories'))).docs.map((category) => category.id);
    const write = migrationMarkerWrite(ids);
    transaction.set(marker, toFirestoreData(write.data));
    return ids;
  });
  // An empty list is truthy in JavaScript, so only null leads to the other message.
  if (written) {
    log(
      `faq_categories held ${written.length} categories without its marker: the marker is written, nothing else.`,
    );
  } else {
    log('faq_categories already holds documents: nothing migrated.');
  }
}

async function main() {
  // Help is answered before the project is required. With --migrate-faq the run ends before
  // seedDataset, so --file has no effect.
  const options = cliOptions();
  if (options.help) {
    console.log(HELP);
    return;
  }
  if (!options.project) throw new Error(`--project is required.\n\n${HELP}`);
  if (options['migrate-faq']) {
    await migrateLegacyFaq({ projectId: options.project, host: options.host });
    return;
  }
  await seedDataset({ file: options.file, projectId: options.project, host: options.host });
}

// True only when the script is started directly, not when it is imported. The argument may be a
// relative path, so it is resolved and turned into a file URL before the comparison.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  // Exiting explicitly ends the process even if a connection is still open. Firebase errors carry
  // a code, printed in front as in "[permission-denied]".
  main().then(
    () => process.exit(0),
    (error) => {
      console.error(`❌ ${error.code ? `[${error.code}] ` : ''}${error.message}`);
      process.exit(1);
    },
  );
}
