/*
 * Exercises the choice of backend and the platforms that come of it. createPlatform is given
 * configurations with and without a usable project, and a web backend in place of the default
 * where the Firebase side is wanted; the embedded platform is also built directly, with options
 * that set its data, storage and failures. Console output is collected for each test, because what
 * start-up reports is part of what is checked. Storage and the Firebase app registry outlive a
 * single platform, which some tests rely on and the clean-up has to undo.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteApp, getApps } from 'firebase/app';

import { hasFirebaseProject, readConfig, type AppConfig } from '../support/config';
import { FirebaseService } from '../services/firebase-service';
import { createEmbeddedPlatform, createPlatform } from './create-platform';
import { installPlatform } from './index';

/**
 * A complete set of options; a case that needs an unusable project blanks one field of a copy.
 * Each value is distinct enough to be searched for in the log lines.
 */
const project = {
  apiKey: 'AIzaSyTestKey0123456789abcdefghijklmnopq',
  authDomain: 'nevrasa-test.firebaseapp.com',
  appId: '1:123456789012:web:0123456789abcdef',
  messagingSenderId: '123456789012',
  projectId: 'nevrasa-test-project',
  storageBucket: 'nevrasa-test-project.appspot.com',
  measurementId: 'G-TEST123456',
};

// Jest runs no dynamic import(): the Firebase module is handed over as the bundler would load it.
const loadFirebase = async () =>
  jest.requireActual<typeof import('./firebase/platform')>('./firebase/platform');
/**
 * Passed as createPlatform's second argument, it overrides the phone backend that is the default
 * under jest. It has no offNotice, so falling back to the embedded platform logs nothing from
 * here.
 */
const webBackend = { wanted: hasFirebaseProject, load: loadFirebase };

/**
 * The name and version are fixed here and come back in packageInfo.
 */
function config(extra: Record<string, unknown>): AppConfig {
  return readConfig(extra, 'Nevrasa', '2.3.4');
}

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});
// Firebase keeps its apps in a registry shared by the whole process: one left behind would still
// be there for the next test, which may initialise its own.
afterEach(async () => {
  jest.restoreAllMocks();
  await Promise.all(getApps().map((app) => deleteApp(app)));
});

describe('createPlatform', () => {
  test.each([
    ['no project at all', {}],
    ['a project without an app id', { firebase: { ...project, appId: '' } }],
  ])('%s: the embedded backend over the device storage', async (_why, extra) => {
    // Wrapped in a mock to prove that the Firebase module is not even loaded when no project is
    // usable, not just that its platform goes unused.
    const firebaseLoader = jest.fn(loadFirebase);
    const platform = await createPlatform(config(extra), { ...webBackend, load: firebaseLoader });
    expect(platform.kind).toBe('embedded');
    expect(firebaseLoader).not.toHaveBeenCalled();
    expect(platform.packageInfo).toEqual({ appName: 'Nevrasa', version: '2.3.4' });
    await platform.preferences.setBool('disclaimerAccepted', true);
    // A second platform is built from scratch and shares only AsyncStorage with the first, so
    // reading true back shows the preference reached the device storage.
    expect(await (await createPlatform(config(extra))).preferences.getBool('disclaimerAccepted')).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toContain('nevrasa.pref.disclaimerAccepted');
  });

  test('a named project against the store emulator: start-up goes through without identity or push, nothing secret is logged', async () => {
    const platform = await createPlatform(
      config({ firebase: project, firestoreEmulatorHost: '127.0.0.1:8080' }),
      webBackend,
    );
    expect(platform.kind).toBe('firebase');
    // Must come before the FirebaseService calls below: they are handed no platform and work on
    // the installed one.
    installPlatform(platform);

    await FirebaseService.initialize();
    expect(platform.cloudApp.appCount()).toBe(1);
    await FirebaseService.ensureSignedIn();
    await FirebaseService.configureMessaging(() => undefined);
    await FirebaseService.configureAnalytics();

    // The failed sign-in leaves a local id in place of a Firebase one, so callers still have a
    // user id to work with.
    expect(FirebaseService.currentUserId).toMatch(/^local_\d+_\d+$/);
    // No identity emulator, and no push on this machine: both are reported and start-up goes on;
    // analytics, unsupported here, does nothing.
    expect(lines).toEqual([
      expect.stringMatching(/^⚠️ Anonim auth başlatılamadı, local uid ile devam ediliyor: /),
      expect.stringMatching(/^⚠️ FCM topic aboneliği başarısız \(Simülatör\?\): .*not supported/),
    ]);

    // Even lines that quote the options show none of them.
    const { log } = jest.requireActual<typeof import('../support/log')>('../support/log');
    // The project's own values are put into a line on purpose; the loop then looks for each of
    // them in everything logged so far, start-up's lines included.
    log(`options: ${JSON.stringify(project)}`);
    for (const value of Object.values(project)) {
      expect(lines.filter((line) => line.includes(value))).toEqual([]);
    }
  });

  // The configuration names a project and an Android file, yet the iOS backend does not want it,
  // so createPlatform logs the backend's offNotice and goes on with the bundled data.
  test('a phone build without its Firebase file: the embedded backend, said in one line', async () => {
    // The default backend here is the phone's (jest runs the iOS build).
    const platform = await createPlatform(config({ firebase: project, nativeFirebase: { android: true } }));
    expect(platform.kind).toBe('embedded');
    expect(lines).toEqual([
      '📲 Firebase dosyaları bu derlemede yok (NEVRASA_GOOGLE_SERVICES_JSON, NEVRASA_GOOGLE_SERVICE_INFO_PLIST): ' +
        'gömülü veriyle çalışılıyor, anlık bildirim ve analiz kapalı.',
    ]);
  });

  test('the web client cannot subscribe to topics: the call fails with a clear error', async () => {
    const platform = await createPlatform(config({ firebase: project }), webBackend);
    await expect(platform.messaging.subscribeToTopic('all')).rejects.toThrow(
      'a web client cannot subscribe itself to topics',
    );
    // The error quotes the topic, so a failed call can be told from another.
    await expect(platform.messaging.unsubscribeFromTopic('endeks')).rejects.toThrow('"endeks"');
  });
});

describe('createEmbeddedPlatform', () => {
  test('serves the fixture and the demo mark', async () => {
    const platform = createEmbeddedPlatform({
      dataset: {
        demo: true,
        documents: {
          'hisseler/ASELS': { tamUnvan: 'Aselsan', tarih: { $timestamp: '2025-01-02T03:04:05Z' } },
        },
      },
    });
    // The mark comes from the data set's own "demo" field; without a data set, openDataset gets an
    // empty one and the mark is false.
    expect(platform.isDemoData).toBe(true);
    const snapshot = await platform.store.getDoc('hisseler/ASELS');
    expect(snapshot.data()?.tamUnvan).toBe('Aselsan');
    expect(createEmbeddedPlatform().isDemoData).toBe(false);
  });

  test('the embedded identity keeps its user across restarts and can be made to fail', async () => {
    const first = createEmbeddedPlatform();
    const user = await first.identity.signInAnonymously();
    expect(user.uid).toHaveLength(28);
    expect(first.identity.currentUser()).toEqual(user);

    // Handing over the first platform's storage stands for a restart: nobody is signed in until
    // signInAnonymously runs, which then finds the stored user instead of making a new one.
    const restarted = createEmbeddedPlatform({ storage: first.storage });
    expect(restarted.identity.currentUser()).toBeNull();
    expect(await restarted.identity.signInAnonymously()).toEqual(user);

    // This platform gets a fresh memory storage, so no earlier user is there to fall back on.
    const offline = createEmbeddedPlatform({ identityFails: true });
    await expect(offline.identity.signInAnonymously()).rejects.toThrow('network-request-failed');
    expect(offline.identity.currentUser()).toBeNull();
  });

  test('the URL opener answers as told and records what it was asked', async () => {
    const platform = createEmbeddedPlatform();
    platform.urlOpener.answer = false;
    expect(await platform.urlOpener.openUrl('https://nevrasa.app/gizlilik.html')).toBe(false);
    expect(platform.urlOpener.opened).toEqual(['https://nevrasa.app/gizlilik.html']);
  });
});
