/**
 * The handlers' test environment: firebase-functions-test in offline mode, and the Admin SDK's
 * Firestore against the emulator named by FIRESTORE_EMULATOR_HOST (scripts/test.mjs starts it).
 */
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore, type DocumentSnapshot } from 'firebase-admin/firestore';
import functionsTest from 'firebase-functions-test';

import { createTriggers } from '../src/triggers';
import { createFakeMessaging } from './fake-messaging';

export const PROJECT_ID = 'demo-nevrasa-functions';

export const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

export function setUp() {
  process.env.GCLOUD_PROJECT = PROJECT_ID;
  if (getApps().length === 0) initializeApp({ projectId: PROJECT_ID });
  const firestore = getFirestore();
  const fake = createFakeMessaging();
  const testEnv = functionsTest();
  // What the handlers log, kept for the tests to read rather than printed.
  const logged: { level: 'info' | 'warn' | 'error'; text: string }[] = [];
  const log = {
    info: (text: string) => logged.push({ level: 'info', text }),
    warn: (text: string) => logged.push({ level: 'warn', text }),
    error: (text: string) => logged.push({ level: 'error', text }),
  };
  const triggers = createTriggers(() => ({ firestore, messaging: fake.messaging, log }));
  return {
    firestore,
    fake,
    logged,
    testEnv,
    statusChangeAlert: testEnv.wrap(triggers.statusChangeAlert),
    webTopicSubscription: testEnv.wrap(triggers.webTopicSubscription),
    change: (before: DocumentSnapshot, after: DocumentSnapshot) => testEnv.makeChange(before, after),
  };
}
