// Deployment settings come from the environment at build time; see the README for the list.
const env = process.env;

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
    ios: { bundleIdentifier: 'app.nevrasa', supportsTablet: true },
    android: { package: 'app.nevrasa' },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/mobil_logo.png' },
    extra: {
      nevrasa: {
        firebase,
        firestoreEmulatorHost: env.NEVRASA_FIRESTORE_EMULATOR_HOST || '',
        webPushVapidKey: env.NEVRASA_FIREBASE_VAPID_KEY || '',
        websiteBaseUrl: env.NEVRASA_WEBSITE_BASE_URL || 'https://nevrasa.app/',
      },
    },
  },
};
