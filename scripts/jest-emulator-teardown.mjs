// Jest global teardown of the "node" project: stops the emulator the setup started.
export default async function teardown() {
  await globalThis.__nevrasaFirestoreEmulator?.stop();
}
