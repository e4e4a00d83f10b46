/**
 * The Firebase platform on a phone: React Native Firebase over the native SDKs, configured by the
 * build's Firebase files. Loaded only when the build has them.
 */
import type { AppConfig } from '../../support/config';
import type { DeviceStorage } from '../embedded/device-storage';
import { createPackageInfo } from '../embedded/package-info';
import { createPreferenceStore } from '../embedded/preferences';
import { createUrlOpener } from '../embedded/url-opener';
import type { Platform } from '../types';
import { createUnavailableIdentity } from '../unavailable-identity';
import { createNativeAnalytics } from './analytics';
import { createNativeCloudApp } from './cloud-app';
import { createNativeIdentity } from './identity';
import { createNativeMessaging } from './messaging';
import { createNativeStore } from './store';

/**
 * Assembles the phone's platform object in one synchronous pass. One cloud app is made first, and
 * its `app` getter goes to the store, identity, analytics and messaging, so all four work on the
 * same app. Preferences sit on the device storage passed in, while the URL opener and package
 * information depend on neither. A configured emulator host changes two parts together: the store
 * receives it, and identity becomes the unavailable one.
 */
export function createFirebasePlatform(config: AppConfig, device: DeviceStorage): Platform {
  const cloudApp = createNativeCloudApp();
  // An empty host turns into undefined, so the store option and the identity choice below agree on
  // whether an emulator is in use.
  const emulatorHost = config.firestoreEmulatorHost || undefined;
  return {
    kind: 'firebase',
    isDemoData: false,
    store: createNativeStore(cloudApp.app, { emulatorHost }),
    preferences: createPreferenceStore(device.storage),
    deviceStorageKept: device.kept,
    cloudApp,
    identity: emulatorHost
      ? createUnavailableIdentity('Kimlik servisi emülatör kipinde kullanılamıyor')
      : createNativeIdentity(cloudApp.app),
    analytics: createNativeAnalytics(cloudApp.app),
    messaging: createNativeMessaging(cloudApp.app),
    urlOpener: createUrlOpener(),
    packageInfo: createPackageInfo(config.appName, config.appVersion),
  };
}
