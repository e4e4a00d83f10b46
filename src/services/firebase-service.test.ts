import type { EmbeddedPlatform, EmbeddedPlatformOptions } from '../platform/create-platform';
import { createMemoryStorage, type KeyValueStorage } from '../platform/embedded/preferences';
import type { Message } from '../platform/types';

type Service = typeof import('./firebase-service');

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});
afterEach(() => jest.restoreAllMocks());

/** A fresh process: new module state over the given storage, with an embedded platform installed. */
function launch(options: EmbeddedPlatformOptions = {}): Service & { platform: EmbeddedPlatform } {
  jest.resetModules();
  const { installPlatform } = jest.requireActual<typeof import('../platform')>('../platform');
  const { createEmbeddedPlatform } = jest.requireActual<typeof import('../platform/create-platform')>(
    '../platform/create-platform',
  );
  const platform = createEmbeddedPlatform(options);
  installPlatform(platform);
  return { ...jest.requireActual<Service>('./firebase-service'), platform };
}

const LOCAL_UID = /^local_(\d+)_(\d+)$/;
const AUTH_WARNING = '⚠️ Anonim auth başlatılamadı, local uid ile devam ediliyor: ';

describe('identity', () => {
  test('first launch offline: warning logged, the new local id is the user id and is stored', async () => {
    const { FirebaseService, platform } = launch({ identityFails: true });
    expect(FirebaseService.currentUserId).toBeNull();
    await FirebaseService.initialize();
    await FirebaseService.ensureSignedIn();

    expect(lines).toEqual([expect.stringMatching(new RegExp(`^${AUTH_WARNING}.*network-request-failed`))]);
    const uid = FirebaseService.currentUserId!;
    const [, millis, micros] = LOCAL_UID.exec(uid)!;
    expect(Number(millis)).toBe(Math.floor(Number(micros) / 1000));
    expect(Math.abs(Number(millis) - Date.now())).toBeLessThan(5000);
    expect(await platform.preferences.getString('local_portfoy_uid')).toBe(uid);
    // The failed sign-in skips the analytics user id; analytics set-up gives it the local id.
    expect(platform.analytics.userId).toBeNull();
    await FirebaseService.configureAnalytics();
    expect(platform.analytics.userId).toBe(uid);
  });

  test('a later launch online signs in: the service id wins, the stored local id stays, and both are stable', async () => {
    const storage = createMemoryStorage();
    const offline = launch({ storage, identityFails: true });
    await offline.FirebaseService.ensureSignedIn();
    const localUid = offline.FirebaseService.currentUserId;

    const online = launch({ storage });
    await online.FirebaseService.ensureSignedIn();
    const serviceUid = online.FirebaseService.currentUserId!;
    expect(serviceUid).not.toMatch(LOCAL_UID);
    expect(online.platform.analytics.userId).toBe(serviceUid);
    expect(await online.platform.preferences.getString('local_portfoy_uid')).toBe(localUid);

    const again = launch({ storage });
    await again.FirebaseService.ensureSignedIn();
    expect(again.FirebaseService.currentUserId).toBe(serviceUid);
    expect(lines).toHaveLength(1);
  });

  test.each([
    ['blanks only', '   '],
    ['empty', ''],
  ])('a stored local id of %s is replaced by a new one', async (_why, stored) => {
    const { FirebaseService, platform } = launch({
      identityFails: true,
      preferences: { local_portfoy_uid: stored },
    });
    await FirebaseService.ensureSignedIn();
    const uid = FirebaseService.currentUserId!;
    expect(uid).toMatch(LOCAL_UID);
    expect(await platform.preferences.getString('local_portfoy_uid')).toBe(uid);
  });

  test('a stored local id is kept as read', async () => {
    const { FirebaseService } = launch({
      identityFails: true,
      preferences: { local_portfoy_uid: 'local_1_1000' },
    });
    await FirebaseService.ensureSignedIn();
    expect(FirebaseService.currentUserId).toBe('local_1_1000');
  });

  test('reading the current user failing falls back to the local id', async () => {
    const { FirebaseService, platform } = launch({ identityFails: true });
    await FirebaseService.ensureSignedIn();
    jest.spyOn(platform.identity, 'currentUser').mockImplementation(() => {
      throw new Error('auth broken');
    });
    expect(FirebaseService.currentUserId).toMatch(LOCAL_UID);
  });

  test('a failing preference store is not caught', async () => {
    const storage: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('storage gone')),
      setItem: () => Promise.reject(new Error('storage gone')),
      removeItem: () => Promise.reject(new Error('storage gone')),
    };
    const { FirebaseService } = launch({ storage });
    await expect(FirebaseService.ensureSignedIn()).rejects.toThrow('storage gone');
  });
});

describe('analytics', () => {
  test('configureAnalytics enables collection, reports ready and sets the user id', async () => {
    const { FirebaseService, platform } = launch();
    await FirebaseService.ensureSignedIn();
    await FirebaseService.configureAnalytics();
    expect(platform.analytics.collectionEnabled).toBe(true);
    expect(platform.analytics.events).toEqual([{ name: 'analytics_ready' }]);
    expect(platform.analytics.userId).toBe(FirebaseService.currentUserId);
  });

  test('a failure is logged and start-up goes on', async () => {
    const { FirebaseService, platform } = launch();
    platform.analytics.failure = new Error('no analytics');
    await expect(FirebaseService.configureAnalytics()).resolves.toBeUndefined();
    expect(lines).toEqual(['⚠️ Firebase Analytics kurulumu başarısız: Error: no analytics']);
  });
});

describe('topics', () => {
  test.each([
    ['a fresh installation', {}, ['all', 'halka_arz', 'endeks'], []],
    ['both off', { halkaArzBildirim: false, endeksBildirim: false }, [], ['all', 'halka_arz', 'endeks']],
    ['only endeks off', { endeksBildirim: false }, ['all', 'halka_arz'], ['endeks']],
    ['only halka arz off', { halkaArzBildirim: false }, ['all', 'endeks'], ['halka_arz']],
  ])('%s', async (_why, preferences, subscribed, unsubscribed) => {
    const { FirebaseService, platform } = launch({ preferences });
    platform.messaging.subscribeToTopic('halka_arz');
    await FirebaseService.syncNotificationTopicsFromPreferences();
    const calls = platform.messaging.topicCalls.slice(1);
    expect(calls.map((call) => call.topic)).toEqual(['all', 'halka_arz', 'endeks']);
    expect(calls.filter((call) => call.action === 'subscribe').map((call) => call.topic)).toEqual(subscribed);
    expect(calls.filter((call) => call.action === 'unsubscribe').map((call) => call.topic)).toEqual(
      unsubscribed,
    );
    expect([...platform.messaging.subscribedTopics].sort()).toEqual([...subscribed].sort());
  });

  test('a failing topic is logged and the next ones are still set', async () => {
    const { FirebaseService, platform } = launch();
    platform.messaging.failingTopics.add('halka_arz');
    await FirebaseService.syncNotificationTopicsFromPreferences();
    expect(platform.messaging.subscribedTopics).toEqual(new Set(['all', 'endeks']));
    expect(lines).toEqual([
      '⚠️ Topic senkronizasyonu başarısız [halka_arz]: Error: Konu işlemi başarısız: halka_arz',
    ]);
  });
});

describe('configureMessaging', () => {
  const launchMessage: Message = { data: { type: 'halka_arz', hisseAdi: 'ASELS' } };

  test('asks permission, syncs topics and completes with the launch message; the token is never logged', async () => {
    const token = 'fcm-token-0123456789-abcdefghij';
    const { FirebaseService, platform } = launch({
      pushToken: token,
      launchMessage,
      preferences: { disclaimerAccepted: true },
    });
    await expect(FirebaseService.configureMessaging(() => undefined)).resolves.toEqual(launchMessage);
    expect(platform.messaging.permissionRequested).toBe(true);
    expect(platform.messaging.subscribedTopics.size).toBe(3);
    expect(lines).toEqual([]);

    // Even a failure that quotes the token does not show it.
    platform.messaging.refreshToken('fcm-token-refreshed-9876543210');
    platform.messaging.failingTopics.add('all');
    await flush();
    platform.messaging.failStream(
      'tokenRefresh',
      new Error(`bad ${token} and fcm-token-refreshed-9876543210`),
    );
    expect(lines[0]).toBe('🔄 FCM token yenilendi: ');
    expect(lines.some((line) => line.includes('fcm-token'))).toBe(false);
  });

  test('before the legal notice is accepted nothing is asked; accepting it asks, a refusal is logged', async () => {
    const { FirebaseService, platform } = launch();
    await FirebaseService.configureMessaging(() => undefined);
    expect(platform.messaging.permissionRequested).toBe(false);
    expect(platform.messaging.subscribedTopics.size).toBe(3);

    await FirebaseService.requestNotificationPermission();
    expect(platform.messaging.permissionRequested).toBe(true);
    platform.messaging.failure = new Error('Bildirim izni verilmedi (denied)');
    await FirebaseService.requestNotificationPermission();
    expect(lines).toEqual(['⚠️ Bildirim izni alınamadı: Error: Bildirim izni verilmedi (denied)']);
  });

  test('no token: "alınamadı" is logged and topics are still synchronised', async () => {
    const { FirebaseService, platform } = launch({ pushToken: null });
    await expect(FirebaseService.configureMessaging(() => undefined)).resolves.toBeNull();
    expect(lines).toEqual(['📲 FCM token: alınamadı']);
    expect(platform.messaging.subscribedTopics.size).toBe(3);
  });

  test('no push support: one warning, no launch message, no opened-message listener', async () => {
    const { FirebaseService, platform } = launch({ launchMessage });
    platform.messaging.failure = new Error('messaging unavailable');
    const onOpen = jest.fn();
    await expect(FirebaseService.configureMessaging(onOpen)).resolves.toBeNull();
    expect(lines).toEqual(['⚠️ FCM topic aboneliği başarısız (Simülatör?): Error: messaging unavailable']);
    platform.messaging.deliverOpenedMessage(launchMessage);
    expect(onOpen).not.toHaveBeenCalled();
  });

  test('opened messages reach onOpen; a throwing or rejecting callback is logged and the stream goes on', async () => {
    const { FirebaseService, platform } = launch();
    const seen: unknown[] = [];
    const onOpen = jest.fn((message: Message) => {
      seen.push(message.data.n);
      if (message.data.n === 1) throw new Error('route failed');
      if (message.data.n === 2) return Promise.reject(new Error('async route failed'));
    });
    await FirebaseService.configureMessaging(onOpen);
    [1, 2, 3].forEach((n) => platform.messaging.deliverOpenedMessage({ data: { n } }));
    await flush();
    platform.messaging.failStream('opened', new Error('stream down'));

    expect(seen).toEqual([1, 2, 3]);
    expect(lines.filter((line) => line.startsWith('⚠️'))).toEqual([
      '⚠️ onMessageOpenedApp callback hatası: Error: route failed',
      '⚠️ onMessageOpenedApp callback hatası: Error: async route failed',
      '⚠️ onMessageOpenedApp stream hatası: Error: stream down',
    ]);
    // Each warning is followed by its stack on a line of its own.
    expect(lines.filter((line) => line.startsWith('Error: ')).length).toBe(3);
  });

  test('a second call attaches no second token-refresh listener', async () => {
    const { FirebaseService, platform } = launch();
    await FirebaseService.configureMessaging(() => undefined);
    await FirebaseService.configureMessaging(() => undefined);
    const before = platform.messaging.topicCalls.length;
    platform.messaging.refreshToken('another-token-value');
    await flush();
    expect(platform.messaging.topicCalls.length - before).toBe(3);
    expect(lines.filter((line) => line.startsWith('🔄'))).toHaveLength(1);
  });

  test('a token refresh whose re-sync fails is logged with its stack', async () => {
    const { FirebaseService, platform } = launch();
    await FirebaseService.configureMessaging(() => undefined);
    jest.spyOn(platform.preferences, 'getBool').mockRejectedValue(new Error('prefs gone'));
    platform.messaging.refreshToken('another-token-value');
    await flush();
    expect(lines).toEqual([
      '🔄 FCM token yenilendi: ',
      '⚠️ Token refresh işleme hatası: Error: prefs gone',
      expect.stringContaining('prefs gone'),
    ]);
  });
});

describe('background handler', () => {
  test('initialises the cloud app only when none is', async () => {
    const { FirebaseService, platform } = launch();
    await FirebaseService.configureMessaging(() => undefined);
    const initialize = jest.spyOn(platform.cloudApp, 'initialize');
    await platform.messaging.deliverBackgroundMessage({ data: {} });
    await platform.messaging.deliverBackgroundMessage({ data: {} });
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(platform.cloudApp.appCount()).toBe(1);
  });

  test('a failing initialisation is logged with its stack', async () => {
    const { FirebaseService, platform } = launch();
    await FirebaseService.configureMessaging(() => undefined);
    jest.spyOn(platform.cloudApp, 'initialize').mockRejectedValue(new Error('no app'));
    await platform.messaging.deliverBackgroundMessage({ data: {} });
    expect(lines.slice(-2)).toEqual([
      '⚠️ Background message init hatası: Error: no app',
      expect.stringContaining('no app'),
    ]);
  });
});

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
