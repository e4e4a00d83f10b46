/**
 * The Firebase platform. Loaded on its own only when the build names a project, so the SDK stays
 * out of the embedded build's start-up.
 */
import type { AppConfig } from '../../support/config';
import { registerLogSecret } from '../../support/log';
import type { DeviceStorage } from '../embedded/device-storage';
import { createPackageInfo } from '../embedded/package-info';
import { createPreferenceStore } from '../embedded/preferences';
import { createUrlOpener } from '../embedded/url-opener';
import type { Platform } from '../types';
import { createFirebaseAnalytics } from './analytics';
import { createFirebaseCloudApp } from './cloud-app';
import { createUnavailableIdentity } from '../unavailable-identity';
import { createFirebaseIdentity } from './identity';
import { createFirebaseMessaging } from './messaging';
import { createFirebaseStore } from './store';

export function createFirebasePlatform(config: AppConfig, device: DeviceStorage): Platform {
  for (const value of Object.values(config.firebase)) registerLogSecret(value);
  registerLogSecret(config.webPushVapidKey);

  const cloudApp = createFirebaseCloudApp(config.firebase);
  const emulatorHost = config.firestoreEmulatorHost || undefined;
  return {
    kind: 'firebase',
    isDemoData: false,
    store: createFirebaseStore(cloudApp.app, { emulatorHost, deviceStorageKept: device.kept }),
    preferences: createPreferenceStore(device.storage),
    deviceStorageKept: device.kept,
    cloudApp,
    // There is no identity emulator: against the store emulator, sign-in fails at once and
    // the app goes on with its local user id.
    identity: emulatorHost
      ? createUnavailableIdentity('Kimlik servisi emülatör kipinde kullanılamıyor')
      : createFirebaseIdentity(cloudApp.app),
    analytics: createFirebaseAnalytics(cloudApp.app, { measurementId: config.firebase.measurementId }),
    messaging: createFirebaseMessaging(cloudApp.app, { vapidKey: config.webPushVapidKey }),
    urlOpener: createUrlOpener(),
    packageInfo: createPackageInfo(config.appName, config.appVersion),
  };
}
