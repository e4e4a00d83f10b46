/*
 * Shares one Firebase app among its callers: whichever of `initialize` and `app` first finds an
 * app keeps it in the closure, and later calls return that same one.
 */
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

import type { FirebaseProjectOptions } from '../../support/config';
import type { CloudApp } from '../types';

export interface FirebaseCloudApp extends CloudApp {
  /** The initialised Firebase app; fails before `initialize`. */
  readonly app: () => FirebaseApp;
}

export function createFirebaseCloudApp(options: FirebaseProjectOptions): FirebaseCloudApp {
  let app: FirebaseApp | null = null;
  return {
    async initialize() {
      // An app the SDK already holds is adopted as it is, and `options` then goes unused.
      app ??= getApps()[0] ?? initializeApp(toFirebaseOptions(options));
    },
    appCount: () => getApps().length,
    app: () => {
      app ??= getApps()[0] ?? null;
      if (!app) throw new Error('Firebase uygulaması henüz başlatılmadı');
      return app;
    },
  };
}

/** The SDK's options, leaving out settings that the build does not give. */
function toFirebaseOptions(options: FirebaseProjectOptions): FirebaseOptions {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== ''));
}
