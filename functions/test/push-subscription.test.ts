/*
 * Runs the web topic subscription trigger on documents in the Firestore emulator and checks which
 * topic calls reach the fake messaging. A test writes a user's push document through write, which
 * pairs the snapshots from before and after and awaits the trigger with them; calls then gives the
 * recorded calls as short strings, in order. One environment serves the whole suite, so its
 * records are emptied before each test, and again between two writes when only the second one
 * matters. Documents stay in the emulator, so each test takes a path of its own.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, test } from 'node:test';
import { FieldValue } from 'firebase-admin/firestore';

import { emulatorHost, setUp } from './environment';

let serial = 0;
/**
 * The time in base 36 sets one run's paths apart from another's; the counter separates paths made
 * within the same millisecond.
 */
const freshPath = () => `users/u${Date.now().toString(36)}${serial++}/push/web`;

describe('web topic subscriptions', { skip: !emulatorHost && 'no Firestore emulator' }, () => {
  let env: ReturnType<typeof setUp>;
  before(() => {
    env = setUp();
  });
  beforeEach(() => {
    // Emptied in place, because the fake keeps pushing into this same array.
    env.fake.topicCalls.length = 0;
    env.fake.unregistered.clear();
  });

  /** Writes (or, with null, deletes) the document and runs the trigger with the write's event. */
  async function write(path: string, data: Record<string, unknown> | null) {
    const ref = env.firestore.doc(path);
    // Read before the write: taken later, both sides of the change would be equal and the trigger
    // would see no difference.
    const beforeWrite = await ref.get();
    // The case's data is spread last, so it can override the defaults. set without merge replaces
    // the whole document, so no field of an earlier write lingers.
    if (data) await ref.set({ platform: 'web', updatedAt: FieldValue.serverTimestamp(), ...data });
    else await ref.delete();
    // users/u1/push/web gives uid u1 and id web; the gaps in the pattern pass over the two
    // collection names.
    const [, uid, , id] = path.split('/');
    await env.webTopicSubscription({ data: env.change(beforeWrite, await ref.get()), params: { uid, id } });
  }
  const calls = () =>
    env.fake.topicCalls.map(({ action, tokens, topic }) => `${action} ${tokens.join(',')} ${topic}`);

  test('a new document subscribes its token to each topic', async () => {
    await write(freshPath(), { token: 't1', topics: ['all', 'halka_arz', 'hisse_ASELS'] });
    assert.deepEqual(calls(), ['subscribe t1 all', 'subscribe t1 halka_arz', 'subscribe t1 hisse_ASELS']);
  });

  test('a changed topic list unsubscribes what was dropped and subscribes what was added', async () => {
    const path = freshPath();
    await write(path, { token: 't1', topics: ['all', 'halka_arz', 'hisse_ASELS'] });
    env.fake.topicCalls.length = 0;
    await write(path, { token: 't1', topics: ['all', 'hisse_ASELS', 'endeks'] });
    // all and hisse_ASELS stand in both lists and cause no call; the dropped topic goes before the
    // added one comes.
    assert.deepEqual(calls(), ['unsubscribe t1 halka_arz', 'subscribe t1 endeks']);
  });

  test('a new token takes over every topic from the old one; a deleted document unsubscribes', async () => {
    const path = freshPath();
    await write(path, { token: 't1', topics: ['all', 'hisse_ASELS'] });
    env.fake.topicCalls.length = 0;
    await write(path, { token: 't2', topics: ['all'] });
    assert.deepEqual(calls(), ['unsubscribe t1 all', 'unsubscribe t1 hisse_ASELS', 'subscribe t2 all']);
    env.fake.topicCalls.length = 0;
    await write(path, null);
    assert.deepEqual(calls(), ['unsubscribe t2 all']);
  });

  test('a token reported invalid gets its document deleted, after one call', async () => {
    const path = freshPath();
    env.fake.unregistered.add('dead');
    await write(path, { token: 'dead', topics: ['all', 'endeks'] });
    assert.equal((await env.firestore.doc(path).get()).exists, false);
    // The first answer already reports the token dead, so endeks is not tried.
    assert.deepEqual(calls(), ['subscribe dead all']);
  });

  test('a document that holds a new token by the time the answer comes is kept', async () => {
    const path = freshPath();
    const ref = env.firestore.doc(path);
    env.fake.unregistered.add('dead');
    const beforeWrite = await ref.get();
    await ref.set({
      token: 'dead',
      topics: ['all'],
      platform: 'web',
      updatedAt: FieldValue.serverTimestamp(),
    });
    // The event is built by hand, not through write, because the document has to change between
    // the event's snapshot and the trigger's run. The event still says dead while the stored
    // document says fresh.
    const event = {
      data: env.change(beforeWrite, await ref.get()),
      params: { uid: path.split('/')[1], id: 'web' },
    };
    await ref.set({
      token: 'fresh',
      topics: ['all'],
      platform: 'web',
      updatedAt: FieldValue.serverTimestamp(),
    });
    await env.webTopicSubscription(event);
    assert.equal((await ref.get()).get('token'), 'fresh');
  });

  test('unknown topics and topic names the service refuses are dropped; the rest are subscribed', async () => {
    await write(freshPath(), {
      token: 't1',
      topics: ['all', 'hisse_A B', 'hisse_thyao', 'haberler', 7, 'all', 'hisse_X.Y'],
    });
    // Of seven entries two remain: the space, the lower-case code, the unknown haberler, the
    // number 7 and the second all are dropped.
    assert.deepEqual(calls(), ['subscribe t1 all', 'subscribe t1 hisse_X.Y']);
  });

  for (const [why, data] of [
    ['a huge token', { token: 'x'.repeat(5000), topics: ['all'] }],
    ['a huge topic list', { token: 't1', topics: Array.from({ length: 600 }, (_, i) => `hisse_S${i}`) }],
    ['a topic list that is no list', { token: 't1', topics: 'all' }],
    ['no token', { topics: ['all'] }],
  ] as const) {
    test(`${why}: nothing is subscribed and nothing fails`, async () => {
      await write(freshPath(), data);
      assert.deepEqual(calls(), []);
    });
  }
});
