import { initializeTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { setLogLevel } from 'firebase/firestore';
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { resetEmulator } from '../../../scripts/firestore-emulator.mjs';
import { parseDataset } from '../embedded/dataset';
import { describeStoreConformance } from '../store-conformance';
import { StoreError } from '../types';
import { createFirebaseStore, parseEmulatorHost } from './store';

// Started by the node project's global setup; unset when this machine has no emulator.
const emulatorHost = process.env.NEVRASA_TEST_FIRESTORE_EMULATOR;
const PROJECT_ID = 'demo-nevrasa-store';

jest.setTimeout(30_000);
// The SDK warns of every refused write; the tests refuse some on purpose.
setLogLevel('error');

const apps = new Map<object, FirebaseApp>();
let appCount = 0;

(emulatorHost ? describe : describe.skip)('against the Firestore emulator', () => {
  describeStoreConformance('firebase', {
    async open() {
      await resetEmulator(emulatorHost!, PROJECT_ID);
      const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-key' }, `store-test-${++appCount}`);
      const store = createFirebaseStore(() => app, { emulatorHost });
      await store.configure({ persistence: true, cacheSizeBytes: 10485760 });
      apps.set(store, app);
      return store;
    },
    async close(store) {
      await deleteApp(apps.get(store)!);
      apps.delete(store);
    },
    quietMs: 500,
  });

  test('configure after the first operation fails with a code', async () => {
    const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-key' }, `store-test-${++appCount}`);
    try {
      const store = createFirebaseStore(() => app, { emulatorHost });
      await store.getDoc('meta/anasayfa');
      const error = await store.configure({ persistence: false, cacheSizeBytes: 10485760 }).catch((e) => e);
      expect(error).toBeInstanceOf(StoreError);
      expect(error.code).toBe('failed-precondition');
    } finally {
      await deleteApp(app);
    }
  });
});

(emulatorHost ? describe : describe.skip)('npm run seed', () => {
  test("writes a data set under the project's rules, showing its progress", async () => {
    const projectId = 'demo-nevrasa-seed';
    const { host, port } = parseEmulatorHost(emulatorHost!);
    const rules = readFileSync(path.join(__dirname, '..', '..', '..', 'firestore.rules'), 'utf8');
    const env = await initializeTestEnvironment({ projectId, firestore: { host, port, rules } });
    await env.clearFirestore();
    await env.cleanup();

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
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'nevrasa-seed-')), 'set.json');
    writeFileSync(file, JSON.stringify(dataset));
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['scripts/seed.mjs', '--file', file, '--project', projectId, '--host', emulatorHost!],
      { cwd: path.join(__dirname, '..', '..', '..') },
    );
    expect(stdout).toContain('3/3 documents');

    const app = initializeApp({ projectId, apiKey: 'demo-key' }, `seed-test-${++appCount}`);
    try {
      const store = createFirebaseStore(() => app, { emulatorHost });
      for (const [at, data] of Object.entries(parseDataset(dataset).documents)) {
        expect((await store.getDoc(at)).data()).toStrictEqual(data);
      }
    } finally {
      await deleteApp(app);
    }
  });
});

describe('emulator address', () => {
  test.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    ['localhost:9', { host: 'localhost', port: 9 }],
    ['[::1]:8080', { host: '::1', port: 8080 }],
  ])('reads %s', (text, expected) => {
    expect(parseEmulatorHost(text)).toEqual(expected);
  });

  test.each(['127.0.0.1', ':8080', '127.0.0.1:', '127.0.0.1:port', '127.0.0.1:70000'])(
    'refuses %s',
    (text) => {
      expect(() => parseEmulatorHost(text)).toThrow('host:port');
    },
  );
});
