// Jest global setup of the "node" project: starts one Firestore emulator for the store and rules
// suites and hands its address to them in NEVRASA_TEST_FIRESTORE_EMULATOR; without an emulator
// on this machine it says so loudly, and those suites skip.
import { EMULATOR_MISSING_LINE, findEmulator, resetEmulator, startEmulator } from './firestore-emulator.mjs';

export default async function setup() {
  if (!findEmulator()) {
    console.warn(`\n${EMULATOR_MISSING_LINE}\n`);
    delete process.env.NEVRASA_TEST_FIRESTORE_EMULATOR;
    return;
  }
  const emulator = await startEmulator();
  // One reset before the workers start, while the machine is still quiet: the emulator's first
  // answer to it is the slow one.
  await resetEmulator(emulator.host, 'demo-nevrasa-warm-up');
  globalThis.__nevrasaFirestoreEmulator = emulator;
  process.env.NEVRASA_TEST_FIRESTORE_EMULATOR = emulator.host;
}
