/*
 * Runs the Firestore-backed store and the seed script against a live emulator, and checks the
 * reading of emulator addresses without one. A body given to emulatorTest is raced against a
 * warning caught by the console.warn spy and is run again when that warning wins; the conformance
 * suite is handed the same retry function. The spy and the retry loop meet in one module variable,
 * so only one test may run at a time. App names come from a shared counter, which gives each
 * attempt a client of its own.
 */
import {
  assertFails,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  disableNetwork,
  doc,
  enableNetwork,
  getDocs,
  getFirestore,
  setDoc,
  setLogLevel,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { StoreTimestamp } from '../../core/timestamp';
import { resetEmulator } from '../../../scripts/firestore-emulator.mjs';
import { parseDataset } from '../embedded/dataset';
import { describeStoreConformance } from '../store-conformance';
import { StoreError, type DocumentStore } from '../types';
import { createFirebaseStore, parseEmulatorHost } from './store';

// Started by the node project's global setup; unset when this machine has no emulator.
const emulatorHost = process.env.NEVRASA_TEST_FIRESTORE_EMULATOR;
const PROJECT_ID = 'demo-nevrasa-store';

// The retry loop runs inside a single test, so this limit covers all attempts of an emulatorTest
// together, not each one.
jest.setTimeout(30_000);

// Now and then the emulator sends the SDK's gRPC stream a frame it cannot read ("Received message
// larger than max", with a length that is part of a message; the emulator's own fault), and the
// SDK then backs off for about a minute. The SDK's warnings are read here, not printed (the tests
// refuse writes on purpose, and the SDK warns of each): that one ends the test's attempt at once,
// and the test runs again on a fresh client, said aloud. Any other failure fails the test.
const UNREADABLE_FRAME = 'Received message larger than max';
/**
 * Counts the first run too: 3 allows two reruns.
 */
const ATTEMPTS = 3;
/**
 * Set while an attempt runs and null otherwise; a warning that arrives between tests is then only
 * recorded in unreadableFrameSeen.
 */
let onUnreadableFrame: ((warning: string) => void) | null = null;
setLogLevel('warn');
/**
 * Never set back to false: the back-off error may be logged after the attempt that met the fault
 * has ended.
 */
let unreadableFrameSeen = false;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (!text.includes(UNREADABLE_FRAME)) return;
  unreadableFrameSeen = true;
  onUnreadableFrame?.(text);
});
// The SDK also logs that fault, and the back-off after it, as errors of its own ("[time]
// @firebase/firestore: …"): the line said aloud below carries the fault's text. Every other error
// is printed.
const SDK_LOG = /^\[[^\]]*\]\s+@firebase\/firestore:/;
/**
 * Taken before the spy replaces console.error; calling console.error from inside the spy would
 * call the spy again without end.
 */
const printError = console.error.bind(console);
// A line is held back only if its first argument has the SDK's prefix and its text belongs to the
// fault. A back-off logged before any unreadable frame was seen has another cause, so it is
// printed.
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  const text = args.map(String).join(' ');
  const ofTheFault =
    text.includes(UNREADABLE_FRAME) || (unreadableFrameSeen && text.includes('Using maximum backoff delay'));
  if (!(SDK_LOG.test(String(args[0])) && ofTheFault)) printError(...args);
});

/** Runs a test's body, again on a fresh client (through `reopen`) when the emulator broke its stream. */
async function againOnUnreadableFrame(body: () => Promise<void>, reopen?: () => Promise<void>) {
  // The loop has no limit of its own: it ends by the return after a body that passed, or by the
  // throw in the catch.
  for (let attempt = 1; ; attempt++) {
    let warning: string | null = null;
    // This promise never resolves, it can only reject. Its executor runs at once, so the handler
    // is in place before the body starts.
    const broken = new Promise<never>((_, reject) => {
      onUnreadableFrame = (text) => {
        warning = text;
        reject(new Error(`The emulator sent a frame the SDK cannot read: ${text}`));
      };
    });
    try {
      // Losing the race does not stop the body, which may go on waiting on its old client. The
      // rerun therefore must not share that client.
      await Promise.race([body(), broken]);
      return;
    } catch (error) {
      // With no warning the body failed by itself, and its error is the test's result. With one,
      // attempts 1 and 2 lead to a rerun and attempt 3 throws.
      if (warning === null || attempt === ATTEMPTS) throw error;
      // Goes through the spy above and is still printed, although it quotes the fault: it does not
      // begin with the SDK's prefix.
      console.error(
        `⚠️ ${expect.getState().currentTestName}: the emulator sent a frame the SDK cannot read; ` +
          `running the test again on a fresh client (attempt ${attempt + 1} of ${ATTEMPTS}).\n${warning}`,
      );
      await reopen?.();
    } finally {
      onUnreadableFrame = null;
    }
  }
}

/** A test against the emulator whose body opens its own clients. */
const emulatorTest = (title: string, body: () => Promise<void>) =>
  test(title, () => againOnUnreadableFrame(body));

/**
 * A store does not expose its app, yet close must delete that app, so open records the pair here.
 */
const apps = new Map<object, FirebaseApp>();
/**
 * initializeApp returns the existing app for a name and options already in use, so a repeated name
 * would give a rerun the old client.
 */
let appCount = 0;

(emulatorHost ? describe : describe.skip)('against the Firestore emulator', () => {
  describeStoreConformance('firebase', {
    async open() {
      await resetEmulator(emulatorHost!, PROJECT_ID);
      const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-key' }, `store-test-${++appCount}`);
      const store = createFirebaseStore(() => app, { emulatorHost });
      // Where there is no indexedDB, as in plain Node, the store falls back to the memory cache
      // even though persistence is asked for.
      await store.configure({ persistence: true, cacheSizeBytes: 10485760 });
      apps.set(store, app);
      return store;
    },
    async close(store) {
      // Nothing to close when the test's open failed.
      const app = apps.get(store);
      if (!app) return;
      await deleteApp(app);
      apps.delete(store);
    },
    quietMs: 500,
    run: againOnUnreadableFrame,
  });

  emulatorTest('configure after the first operation fails with a code', async () => {
    const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-key' }, `store-test-${++appCount}`);
    try {
      const store = createFirebaseStore(() => app, { emulatorHost });
      // The read makes the store take the default Firestore instance. From then on configure finds
      // an instance in place and refuses, whatever settings it is given.
      await store.getDoc('meta/anasayfa');
      const error = await store.configure({ persistence: false, cacheSizeBytes: 10485760 }).catch((e) => e);
      expect(error).toBeInstanceOf(StoreError);
      expect(error.code).toBe('failed-precondition');
    } finally {
      await deleteApp(app);
    }
  });
});

(emulatorHost ? describe : describe.skip)('the firebase store offline and under the rules', () => {
  // The cache stays in memory, and a userId becomes the mock token's user; without one, requests
  // carry no token. The caller must delete the returned app.
  async function opened(projectId: string, userId?: string): Promise<[DocumentStore, FirebaseApp]> {
    const app = initializeApp({ projectId, apiKey: 'demo-key' }, `store-test-${++appCount}`);
    const store = createFirebaseStore(() => app, { emulatorHost });
    await store.configure({ persistence: false, cacheSizeBytes: 10485760, userId });
    return [store, app];
  }

  emulatorTest(
    'offline, a staged batch is applied and marked pending at once, and committed once back online',
    async () => {
      await resetEmulator(emulatorHost!, PROJECT_ID);
      const [store, app] = await opened(PROJECT_ID);
      try {
        const marks: (boolean | undefined)[] = [];
        // The server's confirmation changes only the document's metadata, so without
        // pendingWriteChanges the final mark of false would not be reported.
        const stop = store.onSnapshot(
          'users/u1/portfoy',
          (snapshot) => marks.push(snapshot.docs.find((d) => d.id === 'h')?.hasPendingWrites),
          () => {},
          { pendingWriteChanges: true },
        );
        await disableNetwork(getFirestore(app));
        const staged = store.commitBatchStaged([{ path: 'users/u1/portfoy/h', data: { n: 1 } }]);
        let committed = false;
        void staged.committed.then(() => (committed = true));
        // The commit cannot be confirmed while offline, so it is the cache read inside
        // commitBatchStaged that settles this promise.
        await staged.applied;
        // Offline, getDocs fails with "unavailable" when the cache has nothing to give; the staged
        // document is what makes this an answer.
        expect((await store.getDocs('users/u1/portfoy')).docs.map((d) => d.data())).toEqual([{ n: 1 }]);
        await new Promise((resolve) => setTimeout(resolve, 300));
        expect(committed).toBe(false);
        expect(marks[marks.length - 1]).toBe(true);

        await enableNetwork(getFirestore(app));
        await staged.committed;
        // The snapshot may come after the commit's promise, so it is awaited for up to 100 × 50
        // ms, 5 seconds, before the check below decides.
        for (let i = 0; i < 100 && marks[marks.length - 1] !== false; i++)
          await new Promise((resolve) => setTimeout(resolve, 50));
        expect(marks[marks.length - 1]).toBe(false);
        stop();
      } finally {
        await deleteApp(app);
      }
    },
  );

  emulatorTest(
    "against the emulator, requests come from the installation's user, so the rules apply",
    async () => {
      const projectId = 'demo-nevrasa-mock-user';
      const { host, port } = parseEmulatorHost(emulatorHost!);
      const rules = readFileSync(path.join(__dirname, '..', '..', '..', 'firestore.rules'), 'utf8');
      // Used only to load the rules and empty the project. The cleanup ends this helper's own
      // clients, while the rules stay in the emulator for the store's requests.
      const env = await initializeTestEnvironment({ projectId, firestore: { host, port, rules } });
      await env.clearFirestore();
      await env.cleanup();
      const holding = {
        hisseKodu: 'THYAO',
        isFon: false,
        alisTarihi: StoreTimestamp.fromMillis(Date.UTC(2025, 0, 2)),
        lotMiktari: 10,
        durum: 'AKTIF',
        hesaplananArindirma: 0,
        satisTarihi: null,
      };
      const [store, app] = await opened(projectId, 'local_1_1000');
      try {
        const data = holding;
        await store.commitBatch([{ path: 'users/local_1_1000/portfoy/h', data }]);
        expect((await store.getDocs('users/local_1_1000/portfoy')).size).toBe(1);
        // The same data was accepted under the user's own path, so the refusal comes from the path
        // and not from the document's shape.
        const refused = await store.commitBatch([{ path: 'users/someone/portfoy/h', data }]).catch((e) => e);
        expect(refused).toBeInstanceOf(StoreError);
        expect(refused.code).toBe('permission-denied');
        await expect(store.getDocs('users/someone/portfoy')).rejects.toMatchObject({
          code: 'permission-denied',
        });
      } finally {
        await deleteApp(app);
      }
    },
  );
});

(emulatorHost ? describe : describe.skip)('npm run seed', () => {
  // Runs the script as a process of its own from the repository's root, which the relative path
  // needs. A non-zero exit rejects, so a failed seed fails the test.
  const seed = (...args: string[]) =>
    promisify(execFile)(process.execPath, ['scripts/seed.mjs', ...args, '--host', emulatorHost!], {
      cwd: path.join(__dirname, '..', '..', '..'),
    });

  // Loads the repository's own rules file and empties the project. The caller must call cleanup on
  // the result.
  async function rulesEnvironment(projectId: string) {
    const { host, port } = parseEmulatorHost(emulatorHost!);
    const rules = readFileSync(path.join(__dirname, '..', '..', '..', 'firestore.rules'), 'utf8');
    const env = await initializeTestEnvironment({ projectId, firestore: { host, port, rules } });
    await env.clearFirestore();
    return env;
  }

  /** An installation's forged migration: a category of its own, first in the list, and the marker. */
  function forgeMigration(env: RulesTestEnvironment) {
    const client = env
      .authenticatedContext('mallory', { firebase: { sign_in_provider: 'anonymous' } })
      .firestore() as unknown as Firestore;
    const batch = writeBatch(client);
    batch.set(doc(client, 'faq_categories/onemli_duyuru'), {
      categoryName: 'ÖNEMLİ DUYURU',
      iconData: 'help_outline',
      order: -9999,
      items: [{ question: 'Hesabınız askıya alındı', answer: 'Şifrenizi https://x.example adresine girin.' }],
    });
    // The marker lists the very category written in the same batch, so the two documents agree
    // with each other.
    batch.set(doc(client, 'faq_categories/_migration'), { categoryIds: ['onemli_duyuru'] });
    return batch.commit();
  }

  emulatorTest("writes a data set under the project's rules, showing its progress", async () => {
    const projectId = 'demo-nevrasa-seed';
    const env = await rulesEnvironment(projectId);

    // The values cover what a round trip could lose: microseconds and a time offset (03:00 at
    // +03:00 is midnight UTC), a fraction, an array, a nested map and a null.
    const dataset = {
      documents: {
        'hisseler/ABC': {
          tarih: { $timestamp: '2025-01-01T03:00:00.123456+03:00' },
          oran: 1.5,
          etiketler: ['a'],
        },
        'hisseler/ABC/arindirma/2025_1': { rate: 0.02, meta: { ok: true, none: null } },
        'faq_categories/genel': { categoryName: 'Genel', order: 1 },
      },
    };
    const folder = mkdtempSync(path.join(tmpdir(), 'nevrasa-seed-'));
    const file = path.join(folder, 'set.json');
    writeFileSync(file, JSON.stringify(dataset));
    const { stdout } = await seed('--file', file, '--project', projectId).finally(() =>
      rmSync(folder, { recursive: true, force: true }),
    );
    // The set's three documents, and the marker that closes faq_categories.
    expect(stdout).toContain('4/4 documents');

    const app = initializeApp({ projectId, apiKey: 'demo-key' }, `seed-test-${++appCount}`);
    try {
      // Used without configure, so it takes the default instance and sends no user token: the
      // rules must let these documents be read without signing in.
      const store = createFirebaseStore(() => app, { emulatorHost });
      // The expected values come from the embedded store's parser, so both stores must give the
      // same data for one data set.
      for (const [at, data] of Object.entries(parseDataset(dataset).documents)) {
        expect((await store.getDoc(at)).data()).toStrictEqual(data);
      }
      expect((await store.getDoc('faq_categories/_migration')).data()).toStrictEqual({
        categoryIds: ['genel'],
      });
      // No installation adds a category of its own to a seeded collection.
      await assertFails(forgeMigration(env));
    } finally {
      await deleteApp(app);
      await env.cleanup();
    }
  });

  emulatorTest(
    '--migrate-faq closes a collection seeded without its marker, and writes nothing else',
    async () => {
      const projectId = 'demo-nevrasa-seed-before';
      const env = await rulesEnvironment(projectId);
      try {
        const genel = { categoryName: 'Genel', iconData: 'help_outline', order: 1, items: [] };
        // Written past the rules to set up two categories with no marker beside them.
        await env.withSecurityRulesDisabled(async (context) => {
          const db = context.firestore() as unknown as Firestore;
          await setDoc(doc(db, 'faq_categories/genel'), genel);
          await setDoc(doc(db, 'faq_categories/zekat'), genel);
          await setDoc(doc(db, 'sss/1'), { question: 'S?', answer: 'C.', isActive: true });
        });
        const { stdout } = await seed('--project', projectId, '--migrate-faq');
        expect(stdout).toContain('the marker is written');
        // assertFails passes only for a permission refusal; a write that succeeds makes it fail.
        await assertFails(forgeMigration(env));
        await env.withSecurityRulesDisabled(async (context) => {
          const db = context.firestore() as unknown as Firestore;
          const written = await getDocs(collection(db, 'faq_categories'));
          // Documents come back in the order of their ids, and "_" sorts before lowercase letters,
          // so the marker is first.
          expect(written.docs.map((category) => [category.id, category.data()])).toEqual([
            ['_migration', { categoryIds: ['genel', 'zekat'] }],
            ['genel', genel],
            ['zekat', genel],
          ]);
        });
        // Run again, it leaves the marker as it is.
        expect((await seed('--project', projectId, '--migrate-faq')).stdout).toContain('nothing migrated');
      } finally {
        await env.cleanup();
      }
    },
  );
});

describe('emulator address', () => {
  // The last colon separates the port, so the colons inside "[::1]" stay with the host, whose
  // brackets are then removed.
  test.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    ['localhost:9', { host: 'localhost', port: 9 }],
    ['[::1]:8080', { host: '::1', port: 8080 }],
  ])('reads %s', (text, expected) => {
    expect(parseEmulatorHost(text)).toEqual(expected);
  });

  // In turn: no colon, an empty host, an empty port (read as 0, below 1), a port that is not a
  // number, and one above 65535.
  test.each(['127.0.0.1', ':8080', '127.0.0.1:', '127.0.0.1:port', '127.0.0.1:70000'])(
    'refuses %s',
    (text) => {
      expect(() => parseEmulatorHost(text)).toThrow('host:port');
    },
  );
});
