/**
 * The phone adapters against small fakes of React Native Firebase's modular calls (the boundary
 * below which the native SDKs answer).
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { StoreTimestamp } from '../../core/timestamp';
import { readConfig } from '../../support/config';
import { StoreError } from '../types';

type Listener = (snapshot: unknown) => void;

// The fake app module offers no call that creates an app: getApp hands out the same single entry
// every time, and getApps always has length 1.
jest.mock('@react-native-firebase/app', () => {
  const apps = [{ name: '[DEFAULT]' }];
  return { getApp: () => apps[0], getApps: () => apps, apps };
});

jest.mock('@react-native-firebase/firestore', () => {
  class Timestamp {
    seconds: number;
    nanoseconds: number;
    constructor(mockSeconds: number, mockNanoseconds: number) {
      this.seconds = mockSeconds;
      this.nanoseconds = mockNanoseconds;
    }
  }
  class GeoPoint {
    latitude: number;
    longitude: number;
    constructor(mockLatitude: number, mockLongitude: number) {
      this.latitude = mockLatitude;
      this.longitude = mockLongitude;
    }
  }
  class FieldPath {
    name: string;
    constructor(mockName: string) {
      this.name = mockName;
    }
  }
  // One database object serves both initializeFirestore and getFirestore, and every ref carries
  // it, as does the reference field in the read test.
  const db = { name: 'native-db' };
  // The id is the last path segment, so 'hisseler/ASELS' gives 'ASELS'.
  const ref = (path: string) => ({ path, id: path.split('/').pop(), firestore: db });
  const snapshotListeners: Listener[] = [];
  const batches: { writes: unknown[][] }[] = [];
  // Beside the SDK's own names, the fake exposes db, batches and snapshotListeners so that the
  // tests can inspect writes and deliver snapshots by hand. Bytes and VectorValue stay empty
  // because no test here builds one.
  return {
    Timestamp,
    GeoPoint,
    FieldPath,
    Bytes: class {},
    VectorValue: class {},
    db,
    batches,
    snapshotListeners,
    initializeFirestore: jest.fn(() => db),
    getFirestore: jest.fn(() => db),
    connectFirestoreEmulator: jest.fn(),
    doc: (_db: unknown, path: string) => ref(path),
    collection: (_db: unknown, path: string) => ({ path }),
    getDoc: jest.fn(),
    getDocs: jest.fn(),
    onSnapshot: jest.fn((_ref: unknown, _options: unknown, next: Listener) => {
      // Kept rather than called: nothing arrives until a test invokes the listener itself, which
      // lets it control the moment the cache answers.
      snapshotListeners.push(next);
      return () => undefined;
    }),
    // Each batch records its calls as arrays led by the method name, so a set reads ['set', ref,
    // data]. Its commit returns a promise that never settles, which is how a phone without a
    // connection behaves.
    writeBatch: () => {
      const batch = {
        writes: [] as unknown[][],
        set: (...args: unknown[]) => batch.writes.push(['set', ...args]),
        update: (...args: unknown[]) => batch.writes.push(['update', ...args]),
        delete: (...args: unknown[]) => batch.writes.push(['delete', ...args]),
        commit: jest.fn(() => new Promise<void>(() => undefined)),
      };
      batches.push(batch);
      return batch;
    },
  };
});

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  // Returns a new object per call, so the tests match the instance with expect.anything() instead
  // of comparing it.
  getMessaging: () => ({ name: 'messaging' }),
  getToken: jest.fn(async () => 'native-token'),
  getInitialNotification: jest.fn(),
  hasPermission: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  onTokenRefresh: jest.fn(),
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
}));

/**
 * requireMock returns the same module object the adapters import, so the arrays and mock functions
 * read here are the ones the adapters fill and call.
 */
const firestore = jest.requireMock<{
  Timestamp: new (seconds: number, nanoseconds: number) => object;
  GeoPoint: new (latitude: number, longitude: number) => object;
  db: object;
  batches: { writes: unknown[][]; commit: jest.Mock }[];
  snapshotListeners: Listener[];
  initializeFirestore: jest.Mock;
  getDoc: jest.Mock;
}>('@react-native-firebase/firestore');
const nativeMessaging = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/messaging');

/**
 * requireActual loads the real adapters, while their own imports of the native packages still
 * resolve to the fakes above.
 */
const { createNativeStore } = jest.requireActual<typeof import('./store')>('./store');
const { createNativeMessaging } = jest.requireActual<typeof import('./messaging')>('./messaging');
/**
 * Typed as returning never, which fits any return type, so the plain fake can be passed where a
 * FirebaseApp getter is required.
 */
const { getApp } = jest.requireMock<{ getApp: () => never }>('@react-native-firebase/app');

/**
 * A zero timeout runs after the queued promise callbacks, so a chain that is ready to settle has
 * done so by then. It depends on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the snapshot shape used for both getDoc and listeners. Undefined data stands for a
 * missing document, and pending marks a local write the server has not confirmed.
 */
function snapshot(path: string, data: Record<string, unknown> | undefined, pending = false) {
  return {
    id: path.split('/').pop(),
    ref: { path },
    exists: () => data !== undefined,
    data: () => data,
    metadata: { hasPendingWrites: pending, fromCache: false },
  };
}

describe('store', () => {
  test('configured with the persistent cache of 10 MiB on the device', async () => {
    const store = createNativeStore(getApp);
    // 10485760 is 10 × 1024 × 1024 bytes.
    await store.configure({ persistence: true, cacheSizeBytes: 10485760 });
    expect(firestore.initializeFirestore).toHaveBeenCalledWith(getApp(), {
      persistence: true,
      cacheSizeBytes: 10485760,
    });
  });

  test('a document reads in the app form: timestamps, nested values, references, geo points', async () => {
    // The second timestamp sits in a map inside a list, so conversion has to recurse through both.
    // The field kaynak is a plain object with a path and a firestore property, not an instance of
    // a reference class, and is still expected to read as its path.
    firestore.getDoc.mockResolvedValueOnce(
      snapshot('hisseler/ASELS', {
        tarih: new firestore.Timestamp(1735787045, 500),
        liste: [{ zaman: new firestore.Timestamp(1, 2) }, 'x'],
        konum: new firestore.GeoPoint(41, 29),
        kaynak: { path: 'meta/anasayfa', firestore: firestore.db },
      }),
    );
    const read = await createNativeStore(getApp).getDoc('hisseler/ASELS');
    expect(read).toMatchObject({
      id: 'ASELS',
      path: 'hisseler/ASELS',
      exists: true,
      hasPendingWrites: false,
    });
    expect(read.data()).toEqual({
      tarih: new StoreTimestamp(1735787045, 500),
      liste: [{ zaman: new StoreTimestamp(1, 2) }, 'x'],
      konum: { latitude: 41, longitude: 29 },
      kaynak: 'meta/anasayfa',
    });
  });

  // Each row holds the native code, the app's code without the 'firestore/' prefix, and the text
  // shown to the user.
  test.each([
    [
      'firestore/unavailable',
      'unavailable',
      'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    ['firestore/permission-denied', 'permission-denied', 'Bu veriye erişim izniniz yok.'],
    ['firestore/internal', 'internal', 'Sunucu isteği tamamlanamadı. Lütfen tekrar deneyin.'],
  ])('the native code %s reads as %s with the Turkish text', async (nativeCode, code, text) => {
    // The native text goes into the message and the code onto a property, so the expected Turkish
    // message shows that the native wording was replaced.
    firestore.getDoc.mockRejectedValueOnce(
      Object.assign(new Error(`[${nativeCode}] native text`), { code: nativeCode }),
    );
    // The catch turns the rejection into a value that both expectations can examine. If getDoc
    // resolved instead, the StoreError check would fail on the returned document.
    const failure = await createNativeStore(getApp)
      .getDoc('hisseler/ASELS')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StoreError);
    expect(failure).toMatchObject({ code, message: text });
  });

  test('writes go out in the SDK form, a zero or false value included; an offline batch counts once the cache holds it', async () => {
    const store = createNativeStore(getApp);
    // The native commit answers only when the server does (never, offline).
    void store.updateDoc('users/u/portfoy/a', { adet: 0, aktif: false });
    // The batch is read without awaiting anything, so updateDoc has to create and fill it
    // synchronously. The list grows across calls, hence the last entry.
    const update = firestore.batches.at(-1)!;
    // An update goes out as alternating field path and value after the reference. The 0 and the
    // false must survive, which a truthiness test on values would break.
    expect(update.writes).toEqual([
      [
        'update',
        expect.objectContaining({ path: 'users/u/portfoy/a' }),
        { name: 'adet' },
        0,
        { name: 'aktif' },
        false,
      ],
    ]);

    const staged = store.commitBatchStaged([
      { path: 'users/u/portfoy/b', data: { alis: new StoreTimestamp(10, 0) } },
    ]);
    const set = firestore.batches.at(-1)!;
    // Index 2 is the data of the recorded set, after the method name and the reference.
    expect(set.writes[0]![2]).toEqual({ alis: new firestore.Timestamp(10, 0) });
    // The flag makes it possible to check that the promise is still open, which awaiting it could
    // not do without hanging.
    let applied = false;
    void staged.applied.then(() => (applied = true));
    const listener = firestore.snapshotListeners.at(-1)!;
    // A first snapshot without the document means the cache does not hold the write yet, so
    // applied must stay open.
    listener(snapshot('users/u/portfoy/b', undefined));
    await flush();
    expect(applied).toBe(false);
    // Now the document exists with pending writes. Since the fake commit never settles, this
    // snapshot is what resolves applied.
    listener(snapshot('users/u/portfoy/b', { alis: new firestore.Timestamp(10, 0) }, true));
    await flush();
    expect(applied).toBe(true);
  });
});

describe('messaging', () => {
  // The messageId has no place in the app's form, so the expected messages below leave it out.
  const remote = {
    data: { type: 'halka_arz', hisseAdi: 'ASELS' },
    notification: { title: 'Yeni halka arz', body: 'ASELS' },
    messageId: 'm1',
  };

  test('a cold start hands over the launching notification in the app form; none gives null', async () => {
    const messaging = createNativeMessaging(getApp);
    // Two answers are queued, one for each getInitialMessage call: first a launching notification,
    // then none.
    nativeMessaging.getInitialNotification!.mockResolvedValueOnce(remote).mockResolvedValueOnce(null);
    expect(await messaging.getInitialMessage()).toEqual({
      data: { type: 'halka_arz', hisseAdi: 'ASELS' },
      notification: { title: 'Yeni halka arz', body: 'ASELS' },
    });
    expect(await messaging.getInitialMessage()).toBeNull();
  });

  test('taps, foreground messages and topics pass through', async () => {
    const messaging = createNativeMessaging(getApp);
    const opened = jest.fn();
    messaging.onMessageOpenedApp(opened, jest.fn());
    // Argument 1 of the recorded call is the listener the adapter registered. Calling it with the
    // raw message plays the part of the SDK reporting a tap.
    nativeMessaging.onNotificationOpenedApp!.mock.calls[0]![1](remote);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ data: remote.data }));

    await messaging.subscribeToTopic('halka_arz');
    await messaging.unsubscribeFromTopic('endeks');
    expect(nativeMessaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'halka_arz');
    expect(nativeMessaging.unsubscribeFromTopic).toHaveBeenCalledWith(expect.anything(), 'endeks');
    expect(await messaging.getToken()).toBe('native-token');
  });

  describe('permission', () => {
    // The real values are saved before any test replaces them and put back after each one, so a
    // pretended platform does not leak into the next test.
    const os = Platform.OS;
    const version = Platform.Version;
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    });
    // The adapter reads Platform at call time, so switching it here takes effect at once. The
    // properties stay configurable so that they can be redefined later; without an API level,
    // Version is left as it was.
    function on(value: 'ios' | 'android', apiLevel?: number) {
      Object.defineProperty(Platform, 'OS', { value, configurable: true });
      if (apiLevel) Object.defineProperty(Platform, 'Version', { value: apiLevel, configurable: true });
    }

    test('iOS asks for alerts, badges and sounds only, and a refusal fails', async () => {
      on('ios');
      const messaging = createNativeMessaging(getApp);
      // In the fake's status table 1 is AUTHORIZED, so the first request resolves, and 0 is
      // DENIED, so the second throws.
      nativeMessaging.requestPermission!.mockResolvedValueOnce(1).mockResolvedValueOnce(0);
      await messaging.requestPermission();
      expect(nativeMessaging.requestPermission!.mock.calls[0]![1]).toEqual({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      });
      await expect(messaging.requestPermission()).rejects.toThrow('Bildirim izni verilmedi');
    });

    test('Android 13 and later ask for POST_NOTIFICATIONS; earlier versions need no question', async () => {
      const request = jest.spyOn(PermissionsAndroid, 'request');
      // API level 32 is just below the threshold of 33, so requestPermission returns before
      // reaching the system dialog.
      on('android', 32);
      await createNativeMessaging(getApp).requestPermission();
      expect(request).not.toHaveBeenCalled();

      on('android', 33);
      // Any answer other than granted throws, and the error text carries that answer in
      // parentheses, which is what the next expectation matches.
      request.mockResolvedValueOnce('never_ask_again');
      await expect(createNativeMessaging(getApp).requestPermission()).rejects.toThrow('never_ask_again');
      expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
      // Reading the state goes through check, which shows no dialog. On Android from level 33 a
      // false answer becomes 'denied', never 'undetermined'.
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValueOnce(false);
      expect(await createNativeMessaging(getApp).notificationPermission!()).toBe('denied');
    });
  });
});

describe('background handler', () => {
  test('registered only on a build with its Firebase file, and initialising no second app', async () => {
    const { registerBackgroundMessaging } = jest.requireActual<
      typeof import('../background-messaging.native')
    >('../background-messaging.native');
    const handler = jest.fn(async () => undefined);
    // With no nativeFirebase entry in the config, registration must not touch the messaging SDK.
    // This runs first because the mock has to be still uncalled.
    registerBackgroundMessaging(handler, readConfig({}));
    expect(nativeMessaging.setBackgroundMessageHandler).not.toHaveBeenCalled();

    registerBackgroundMessaging(handler, readConfig({ nativeFirebase: { android: true, ios: true } }));
    const registered = nativeMessaging.setBackgroundMessageHandler!.mock.calls[0]![1];
    // A push carrying data alone is delivered as the SDK would do it, so the handler should see an
    // undefined notification.
    await registered({ data: { hisseAdi: 'THYAO' } });
    // The mock was declared without parameters, so its recorded arguments need the cast. The
    // handler receives the converted message and then the cloud app.
    const [message, cloudApp] = handler.mock.calls[0] as unknown as [unknown, { appCount(): number }];
    expect(message).toEqual({ data: { hisseAdi: 'THYAO' }, notification: undefined });
    // The count comes from getApps, and 1 means the default app is still the only one.
    expect(cloudApp.appCount()).toBe(1);
  });
});
