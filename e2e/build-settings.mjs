// The settings of the browser tests' builds, for e2e/run.mjs and e2e/check-derived-builds.mjs.
import path from 'node:path';

import { repoRoot } from '../scripts/web-build.mjs';

export const DEFAULT_DATASET = 'minimal';

export const datasetFile = (name) => path.join(repoRoot, 'e2e', 'fixtures', `${name}.json`);

export const embeddedSettings = (dataset) => ({ NEVRASA_DATASET: datasetFile(dataset) });

/** The Firebase build of a data set: its own emulator project. */
export function firebaseSettings(dataset, emulatorHost) {
  const projectId = `demo-nevrasa-${dataset}`;
  // Placeholders of the real shapes: the emulator checks none of them.
  return {
    NEVRASA_DATASET: datasetFile(dataset),
    NEVRASA_FIREBASE_API_KEY: 'AIzaDemoKeyForTheFirestoreEmulator00000',
    NEVRASA_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
    NEVRASA_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    NEVRASA_FIREBASE_PROJECT_ID: projectId,
    NEVRASA_FIREBASE_AUTH_DOMAIN: `${projectId}.firebaseapp.com`,
    NEVRASA_FIREBASE_STORAGE_BUCKET: `${projectId}.appspot.com`,
    NEVRASA_FIRESTORE_EMULATOR_HOST: emulatorHost,
  };
}
