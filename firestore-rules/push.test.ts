/*
 * Checks which writes, reads and deletes the rules allow on a user's push document. One valid
 * record passes for its owner, and the refused cases each depart from it, so a refusal points at
 * the changed part. The clients come from the shared rules environment, which empties the store
 * before each test.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { Timestamp, deleteDoc, doc, getDoc, serverTimestamp, setDoc } from 'firebase/firestore';

import { describeOnEmulator, useRulesEnvironment } from './environment';

// Loading the rules and the emulator round trips can outlast Jest's default of five seconds.
jest.setTimeout(30_000);

const MINE = 'users/alice/push/web';
/**
 * The server timestamp is a placeholder filled in at each write, so one constant can serve all the
 * tests.
 */
const record = {
  token: 'fcm-token',
  topics: ['all', 'endeks', 'hisse_ASELS'],
  platform: 'web',
  updatedAt: serverTimestamp(),
};

describeOnEmulator('security rules: the push document of a web client', () => {
  const { anyone, as } = useRulesEnvironment('demo-nevrasa-rules-push');

  // The order matters: the reads need the document the owner has just written, and the owner's
  // delete comes last because it removes it.
  test('only its owner writes, reads and deletes it', async () => {
    await assertFails(setDoc(doc(as('bob'), MINE), record));
    await assertFails(setDoc(doc(anyone(), MINE), record));
    await assertSucceeds(setDoc(doc(as('alice'), MINE), record));
    await assertSucceeds(setDoc(doc(as('alice'), MINE), { ...record, topics: [] }));
    await assertFails(getDoc(doc(as('bob'), MINE)));
    await assertSucceeds(getDoc(doc(as('alice'), MINE)));
    await assertFails(deleteDoc(doc(as('bob'), MINE)));
    await assertSucceeds(deleteDoc(doc(as('alice'), MINE)));
  });

  test('takes the longest token and the most topics there may be', async () => {
    // Three fixed topics and 497 stock topics make 500. Below, the last gives way to one with a
    // dot, a hyphen and an underscore, so the count stays at the limit.
    const topics = ['all', 'halka_arz', 'endeks', ...Array.from({ length: 497 }, (_, i) => `hisse_S${i}`)];
    await assertSucceeds(
      setDoc(doc(as('alice'), MINE), {
        ...record,
        token: 'x'.repeat(4096),
        topics: [...topics.slice(0, 499), 'hisse_A.B-C_1'],
      }),
    );
  });

  // The size rows sit just past what passes above: 501 topics against 500, 4,097 characters
  // against 4,096.
  test.each([
    ['an unknown topic', { ...record, topics: ['all', 'haberler'] }],
    ['a watch topic with a lower-case code', { ...record, topics: ['hisse_asels'] }],
    ['a watch topic with a character no topic may have', { ...record, topics: ['hisse_A B'] }],
    ['a watch topic with a code too long', { ...record, topics: [`hisse_${'A'.repeat(25)}`] }],
    ['two topics in one entry', { ...record, topics: ['all,endeks'] }],
    ['a topic twice', { ...record, topics: ['all', 'all'] }],
    ['a topic that is no text', { ...record, topics: ['all', 7] }],
    ['topics that are no list', { ...record, topics: 'all' }],
    ['501 topics', { ...record, topics: Array.from({ length: 501 }, (_, i) => `hisse_S${i}`) }],
    ['an empty token', { ...record, token: '' }],
    ['a token of 4,097 characters', { ...record, token: 'x'.repeat(4097) }],
    ['a token that is no text', { ...record, token: 42 }],
    ['another platform', { ...record, platform: 'ios' }],
    ['a time that is no timestamp', { ...record, updatedAt: '2026-01-01' }],
    ['an extra field', { ...record, uid: 'alice' }],
    ['a missing field', { token: 'fcm-token', topics: ['all'], platform: 'web' }],
  ])('refuses a document with %s', async (_why, data) => {
    await assertFails(setDoc(doc(as('alice'), MINE), data));
  });

  test('refuses an id that is no plain name', async () => {
    await assertFails(setDoc(doc(as('alice'), 'users/alice/push/a.b'), record));
    await assertFails(setDoc(doc(as('alice'), `users/alice/push/${'w'.repeat(65)}`), record));
  });

  // Either a server or a client timestamp will do here, unlike the purification day in the
  // portfolio rules.
  test('keeps the timestamp a client gives', async () => {
    await assertSucceeds(setDoc(doc(as('alice'), MINE), { ...record, updatedAt: Timestamp.now() }));
  });
});
