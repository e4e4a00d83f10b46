import type { EmbeddedPlatform } from '../platform/create-platform';
import { createMemoryStorage, type KeyValueStorage } from '../platform/embedded/preferences';

type Module = typeof import('./topic-subscriptions');

/**
 * A fresh session of a web client over the device's storage: the embedded platform, subscribing
 * through its push document.
 */
function webSession(
  storage: KeyValueStorage,
  pushToken = 'token-1',
): Module & { platform: EmbeddedPlatform } {
  jest.resetModules();
  const { installPlatform } = jest.requireActual<typeof import('../platform')>('../platform');
  const { createEmbeddedPlatform } = jest.requireActual<typeof import('../platform/create-platform')>(
    '../platform/create-platform',
  );
  const platform = createEmbeddedPlatform({ storage, pushToken });
  Object.assign(platform.messaging, { topicSubscriptions: 'server' });
  installPlatform(platform);
  return { ...jest.requireActual<Module>('./topic-subscriptions'), platform };
}

const PATH = 'users/u1/push/web';

test('a web client lists its topics with its token, and writes only what changed', async () => {
  const storage = createMemoryStorage();
  const { setTopics, platform } = webSession(storage);
  const writes = jest.spyOn(platform.store, 'commitBatchStaged');
  const base = [
    { topic: 'all', on: true },
    { topic: 'halka_arz', on: false },
    { topic: 'endeks', on: true },
  ];
  expect(await setTopics(base, 'u1')).toEqual([]);
  expect((await platform.store.getDoc(PATH)).data()).toMatchObject({
    token: 'token-1',
    topics: ['all', 'endeks'],
    platform: 'web',
  });
  await setTopics([{ topic: 'hisse_ASELS', on: true }], 'u1');
  await setTopics(base, 'u1');
  expect(writes).toHaveBeenCalledTimes(2);

  // The next session reads what is listed: the same settings write nothing, a new token writes.
  const next = webSession(storage);
  const nextWrites = jest.spyOn(next.platform.store, 'commitBatchStaged');
  await next.setTopics(base, 'u1');
  expect(nextWrites).not.toHaveBeenCalled();
  next.platform.messaging.token = 'token-2';
  expect(await next.setTopics([{ topic: 'hisse_ASELS', on: false }], 'u1')).toEqual([]);
  expect((await next.platform.store.getDoc(PATH)).data()).toMatchObject({
    token: 'token-2',
    topics: ['all', 'endeks'],
  });
});

test('without a token or a user every setting fails, and nothing is written', async () => {
  const { setTopics, platform } = webSession(createMemoryStorage());
  platform.messaging.token = null;
  const failures = await setTopics(
    [
      { topic: 'all', on: true },
      { topic: 'endeks', on: false },
    ],
    'u1',
  );
  expect(failures.map(({ topic }) => topic)).toEqual(['all', 'endeks']);
  platform.messaging.token = 'token-1';
  expect(await setTopics([{ topic: 'all', on: true }], null)).toHaveLength(1);
  expect((await platform.store.getDoc(PATH)).exists).toBe(false);
});
