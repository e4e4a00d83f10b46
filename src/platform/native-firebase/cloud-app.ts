import { getApp, getApps, type FirebaseApp } from '@react-native-firebase/app';

import type { CloudApp } from '../types';

export interface NativeCloudApp extends CloudApp {
  /** The default app, which the native SDK made from the build's Firebase files. */
  readonly app: () => FirebaseApp;
}

/** The cloud app on a phone: the native SDK initialises it at launch from the Firebase files. */
export function createNativeCloudApp(): NativeCloudApp {
  return {
    async initialize() {
      getApp();
    },
    appCount: () => getApps().length,
    app: () => getApp(),
  };
}
