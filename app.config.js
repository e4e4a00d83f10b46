/* global __dirname */
// Deployment settings come from the environment at build time; see the README for the list.
const fs = require('fs');
const path = require('path');

const env = process.env;

/** A Firebase file named by a setting: its path, checked, or '' when the setting is not set. */
function firebaseFile(setting) {
  const given = (env[setting] || '').trim();
  if (!given) return '';
  const file = path.resolve(__dirname, given);
  if (!fs.existsSync(file)) throw new Error(`${setting} names a file that does not exist: ${file}`);
  return file;
}

// The phone builds run on Firebase when given their project files; without them, on the embedded store.
const googleServicesJson = firebaseFile('NEVRASA_GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = firebaseFile('NEVRASA_GOOGLE_SERVICE_INFO_PLIST');
const nativeFirebase = { android: googleServicesJson !== '', ios: googleServiceInfoPlist !== '' };

// Android's small icon of a notification: the logo's crescent, white on nothing; the app bar's gold.
const notificationIcon = { icon: './assets/images/notification-icon.png', color: '#8B7322' };

const firebasePlugins =
  nativeFirebase.android || nativeFirebase.ios
    ? [
        // CocoaPods rather than Swift packages: the Firebase packages cannot be linked statically.
        ['@react-native-firebase/app', { ios: { disableSPM: true } }],
        [
          '@react-native-firebase/messaging',
          {
            android: { notificationIcon: notificationIcon.icon, notificationColor: notificationIcon.color },
          },
        ],
        ['./plugins/notification-icon', notificationIcon],
        '@react-native-firebase/analytics',
      ]
    : [];

const firebase = {
  apiKey: env.NEVRASA_FIREBASE_API_KEY || '',
  authDomain: env.NEVRASA_FIREBASE_AUTH_DOMAIN || '',
  appId: env.NEVRASA_FIREBASE_APP_ID || '',
  messagingSenderId: env.NEVRASA_FIREBASE_MESSAGING_SENDER_ID || '',
  projectId: env.NEVRASA_FIREBASE_PROJECT_ID || '',
  storageBucket: env.NEVRASA_FIREBASE_STORAGE_BUCKET || '',
  measurementId: env.NEVRASA_FIREBASE_MEASUREMENT_ID || '',
};

module.exports = {
  expo: {
    name: 'Nevrasa',
    slug: 'nevrasa',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'nevrasa',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/mobil_logo.png',
    splash: { image: './assets/images/mobil_logo.png', resizeMode: 'contain', backgroundColor: '#F8FAFC' },
    ios: {
      bundleIdentifier: 'app.nevrasa',
      supportsTablet: true,
      ...(nativeFirebase.ios ? { googleServicesFile: googleServiceInfoPlist } : {}),
      // Pushes that arrive while the app is in the background reach its handler.
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
    },
    android: {
      package: 'app.nevrasa',
      ...(nativeFirebase.android ? { googleServicesFile: googleServicesJson } : {}),
      // Android 13 and later ask the person before an app may show notifications.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/mobil_logo.png' },
    plugins: [
      // The Firebase SDKs for iOS are static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      'expo-dev-client',
      // The native root view follows the light or dark theme ("automatic").
      'expo-system-ui',
      ...firebasePlugins,
    ],
    extra: {
      nevrasa: {
        firebase,
        nativeFirebase,
        firestoreEmulatorHost: env.NEVRASA_FIRESTORE_EMULATOR_HOST || '',
        webPushVapidKey: env.NEVRASA_FIREBASE_VAPID_KEY || '',
        websiteBaseUrl: env.NEVRASA_WEBSITE_BASE_URL || 'https://nevrasa.app/',
      },
    },
  },
};
