/**
 * Assembles the platform the app runs on: Firebase when the build names a project, otherwise
 * the embedded backend over the bundled data set.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppConfig } from '../support/config';
import { log } from '../support/log';
import { createEmbeddedAnalytics, type EmbeddedAnalytics } from './embedded/analytics';
import { loadBundledDataset } from './embedded/bundled-dataset';
import { createEmbeddedCloudApp } from './embedded/cloud-app';
import { openDeviceStorage } from './embedded/device-storage';
import { openDataset } from './embedded/dataset';
import { createEmbeddedIdentity, type EmbeddedIdentity } from './embedded/identity';
import { createEmbeddedMessaging, type EmbeddedMessaging } from './embedded/messaging';
import { createPackageInfo } from './embedded/package-info';
import {
  createMemoryStorage,
  createPreferenceStore,
  type KeyValueStorage,
  type PreferenceValue,
} from './embedded/preferences';
import { createEmbeddedStore } from './embedded/store';
import { createUrlOpener, type EmbeddedUrlOpener } from './embedded/url-opener';
import { firebaseBackend, type FirebaseBackend } from './firebase-backend';
import type { Message, Platform } from './types';

/** Chooses the backend from the build's configuration (the web's or the phone's Firebase). */
export async function createPlatform(
  config: AppConfig,
  firebase: FirebaseBackend = firebaseBackend,
): Promise<Platform> {
  const device = await openDeviceStorage(AsyncStorage);
  if (firebase.wanted(config)) return (await firebase.load()).createFirebasePlatform(config, device);
  if (firebase.offNotice) log(firebase.offNotice);
  return {
    ...createEmbeddedPlatform({
      dataset: await loadBundledDataset(),
      storage: device.storage,
      readAhead: true,
      appName: config.appName,
      appVersion: config.appVersion,
    }),
    deviceStorageKept: device.kept,
  };
}

export interface EmbeddedPlatformOptions {
  /** A data set in its JSON form ({"documents": {...}}); empty when left out. */
  readonly dataset?: unknown;
  /** Backing of the preferences and of what the app writes; memory when left out. */
  readonly storage?: KeyValueStorage;
  /** Preference values set before the first read. */
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
  /** Anonymous sign-in fails, as with no network. */
  readonly identityFails?: boolean;
  /** The push registration token; null for a device that gets none. */
  readonly pushToken?: string | null;
  /** The message whose tap launched the app. */
  readonly launchMessage?: Message | null;
  readonly appName?: string;
  readonly appVersion?: string;
  /** The store reads the data set's documents ahead, in idle moments (the app; not tests). */
  readonly readAhead?: boolean;
}

/** The embedded platform, with handles for tests on its services. */
export interface EmbeddedPlatform extends Platform {
  readonly kind: 'embedded';
  readonly identity: EmbeddedIdentity;
  readonly analytics: EmbeddedAnalytics;
  readonly messaging: EmbeddedMessaging;
  readonly urlOpener: EmbeddedUrlOpener;
  readonly storage: KeyValueStorage;
}

/** Builds a whole embedded platform: the app's default backend, and the one tests install. */
export function createEmbeddedPlatform(options: EmbeddedPlatformOptions = {}): EmbeddedPlatform {
  // Documents are read when a screen first needs them (the store reads each with every check).
  const { documents, demo } = openDataset(options.dataset ?? { documents: {} });
  const storage = options.storage ?? createMemoryStorage();
  const preferences = createPreferenceStore(storage, options.preferences);
  return {
    kind: 'embedded',
    isDemoData: demo,
    store: createEmbeddedStore({
      datasetDocuments: documents,
      persistence: storage,
      readAhead: options.readAhead,
    }),
    preferences,
    cloudApp: createEmbeddedCloudApp(),
    identity: createEmbeddedIdentity(preferences, { fails: options.identityFails }),
    analytics: createEmbeddedAnalytics(),
    messaging: createEmbeddedMessaging({ token: options.pushToken, launchMessage: options.launchMessage }),
    urlOpener: createUrlOpener(),
    packageInfo: createPackageInfo(options.appName ?? 'Nevrasa', options.appVersion ?? '1.0.0'),
    storage,
  };
}
