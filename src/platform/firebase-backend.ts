/** The web's Firebase backend: the firebase JS SDK, when the build names a project. */
import { hasFirebaseProject, type AppConfig } from '../support/config';
import type { DeviceStorage } from './embedded/device-storage';
import type { Platform } from './types';

export interface FirebaseBackend {
  /** Whether this build runs on Firebase. */
  readonly wanted: (config: AppConfig) => boolean;
  /** The adapters (a bundle of their own, fetched only when wanted). */
  readonly load: () => Promise<{
    createFirebasePlatform(config: AppConfig, device: DeviceStorage): Platform;
  }>;
  /** Said once when the build does not run on Firebase, where that leaves something off. */
  readonly offNotice?: string;
}

export const firebaseBackend: FirebaseBackend = {
  wanted: hasFirebaseProject,
  load: () => import('./firebase/platform'),
};
