/** A phone's Firebase backend: React Native Firebase, when the build has the Firebase files. */
import { Platform } from 'react-native';

import { hasNativeFirebaseFiles, type AppConfig } from '../support/config';
import type { FirebaseBackend } from './firebase-backend';

export const firebaseBackend: FirebaseBackend = {
  wanted: (config: AppConfig) => hasNativeFirebaseFiles(config, Platform.OS),
  load: () => import('./native-firebase/platform'),
  offNotice:
    '📲 Firebase dosyaları bu derlemede yok (NEVRASA_GOOGLE_SERVICES_JSON, NEVRASA_GOOGLE_SERVICE_INFO_PLIST): ' +
    'gömülü veriyle çalışılıyor, anlık bildirim ve analiz kapalı.',
};
