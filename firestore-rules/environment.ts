/**
 * The security rules under test on the Firestore emulator: a test environment loaded with
 * firestore.rules and the clients the suites write with.
 */
import {
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { Timestamp, doc, setDoc, setLogLevel, type Firestore } from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseEmulatorHost } from '../src/platform/firebase/store';

// Started by the node project's global setup; unset when this machine has no emulator.
export const emulatorHost = process.env.NEVRASA_TEST_FIRESTORE_EMULATOR;

/** An active holding as the app writes it. */
export const holding = {
  hisseKodu: 'THYAO',
  isFon: false,
  alisTarihi: Timestamp.fromMillis(Date.UTC(2025, 0, 2)),
  lotMiktari: 10,
  durum: 'AKTIF',
  hesaplananArindirma: 0,
  satisTarihi: null,
};

/** `describe` where the emulator runs, `describe.skip` elsewhere. */
export const describeOnEmulator = emulatorHost ? describe : describe.skip;

export interface RulesClients {
  /** A client that is not signed in. */
  anyone(): Firestore;
  /** A client signed in anonymously as this user, as the app's installations are. */
  as(uid: string): Firestore;
  /** Writes documents past the rules, as our own tools do. */
  given(documents: Record<string, Record<string, unknown>>): Promise<void>;
  environment(): RulesTestEnvironment;
}

// The test contexts hand out the SDK's compat instance, which the modular functions accept.
const db = (context: RulesTestContext) => context.firestore() as unknown as Firestore;

/** Loads the rules into an emulator project of the suite's own and clears it before each test. */
export function useRulesEnvironment(projectId: string): RulesClients {
  let env: RulesTestEnvironment;
  beforeAll(async () => {
    setLogLevel('silent');
    const { host, port } = parseEmulatorHost(emulatorHost!);
    env = await initializeTestEnvironment({
      projectId,
      firestore: { host, port, rules: readFileSync(path.join(__dirname, '..', 'firestore.rules'), 'utf8') },
    });
  });
  afterAll(async () => {
    await env?.cleanup();
  });
  beforeEach(async () => {
    await env.clearFirestore();
  });
  return {
    anyone: () => db(env.unauthenticatedContext()),
    as: (uid) => db(env.authenticatedContext(uid, { firebase: { sign_in_provider: 'anonymous' } })),
    given: (documents) =>
      env.withSecurityRulesDisabled(async (context) => {
        for (const [at, data] of Object.entries(documents)) await setDoc(doc(db(context), at), data);
      }),
    environment: () => env,
  };
}
