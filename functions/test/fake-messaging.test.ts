// The fake refuses what the Admin SDK itself refuses, before any request leaves it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { getApps, initializeApp } from 'firebase-admin/app';
import { getMessaging } from 'firebase-admin/messaging';

import { createFakeMessaging } from './fake-messaging';

describe('the fake messaging', () => {
  // getMessaging() takes the default app, which exists once per process, so it is created only
  // when no app is there yet.
  if (getApps().length === 0) initializeApp({ projectId: 'demo-nevrasa-functions' });
  const real = getMessaging();
  const { messaging: fake } = createFakeMessaging();
  const tokens = (count: number) => Array.from({ length: count }, (_, i) => `token-${i}`);

  // Each case holds its call as a function of the messaging object, so the same arguments reach
  // both the real SDK and the fake.
  for (const [why, call] of [
    ['a topic with a space', (m: typeof fake) => m.subscribeToTopic(['t'], 'hisse_A B')],
    ['a topic with a Turkish letter', (m: typeof fake) => m.unsubscribeFromTopic(['t'], 'hisse_ÇELİK')],
    ['a topic with a plus sign', (m: typeof fake) => m.subscribeToTopic(['t'], 'a+b')],
    ['1,001 tokens in one call', (m: typeof fake) => m.subscribeToTopic(tokens(1001), 'all')],
    ['no tokens', (m: typeof fake) => m.subscribeToTopic([], 'all')],
  ] as const) {
    test(`refuses ${why}, as the Admin SDK does`, async () => {
      const refusal = { code: 'messaging/invalid-argument' };
      // The async wrapper turns a synchronous throw into a rejection. The fake's topic calls throw
      // straight from refuse, and assert.rejects compares the code only of a promise that rejects.
      await assert.rejects(async () => call(real), refusal);
      await assert.rejects(async () => call(fake), refusal);
    });
  }

  for (const [why, message] of [
    ['to a bad topic', { topic: 'hisse_A B' }],
    ['with two targets', { topic: 'all', token: 't' }],
    ['with data that is no text', { topic: 'all', data: { n: 1 as unknown as string } }],
  ] as const) {
    test(`refuses a message ${why}, as the Admin SDK does`, async () => {
      const refusal = { code: 'messaging/invalid-payload' };
      await assert.rejects(async () => real.send(message), refusal);
      await assert.rejects(async () => fake.send(message), refusal);
    });
  }

  test('takes 1,000 tokens and every character a topic name may have', async () => {
    // 1,000 is the last count accepted, as 1,001 is refused above. The topic mixes both letter
    // cases and a digit with all of - _ . ~ %. Just the fake is called, since valid arguments
    // would make the real SDK send a request.
    const response = await fake.subscribeToTopic(tokens(1000), 'hisse_a-Z_0.9~%');
    assert.equal(response.successCount, 1000);
  });
});
