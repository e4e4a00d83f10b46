/**
 * The app's deployment settings, read from the app config (`extra.nevrasa`, filled from the
 * environment at build time; see the README). The values are never logged.
 */
import Constants from 'expo-constants';

export interface FirebaseProjectOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly measurementId: string;
}

export interface AppConfig {
  readonly firebase: FirebaseProjectOptions;
  /** "host:port" of a Firestore emulator, or empty. */
  readonly firestoreEmulatorHost: string;
  readonly webPushVapidKey: string;
  /** Base address of the product's website, ending in "/". */
  readonly websiteBaseUrl: string;
  readonly appName: string;
  readonly appVersion: string;
  /** Whether the phone builds were given their Firebase files (google-services.json, GoogleService-Info.plist). */
  readonly nativeFirebase: { readonly android: boolean; readonly ios: boolean };
}

const DEFAULT_WEBSITE = 'https://nevrasa.app/';
const DEFAULT_VERSION = '1.0.0';

/** Reads the configuration of this build. Missing or mistyped values read as empty. */
export function loadConfig(): AppConfig {
  const expoConfig = Constants.expoConfig;
  return readConfig(expoConfig?.extra?.nevrasa, expoConfig?.name, expoConfig?.version);
}

/** Builds the typed config from the raw `extra.nevrasa` value and the app's name and version. */
export function readConfig(raw: unknown, name?: unknown, version?: unknown): AppConfig {
  const extra = asRecord(raw);
  const firebase = asRecord(extra.firebase);
  const website = text(extra.websiteBaseUrl) || DEFAULT_WEBSITE;
  const nativeFirebase = asRecord(extra.nativeFirebase);
  return {
    firebase: {
      apiKey: text(firebase.apiKey),
      authDomain: text(firebase.authDomain),
      appId: text(firebase.appId),
      messagingSenderId: text(firebase.messagingSenderId),
      projectId: text(firebase.projectId),
      storageBucket: text(firebase.storageBucket),
      measurementId: text(firebase.measurementId),
    },
    firestoreEmulatorHost: text(extra.firestoreEmulatorHost),
    webPushVapidKey: text(extra.webPushVapidKey),
    websiteBaseUrl: website.endsWith('/') ? website : `${website}/`,
    appName: text(name) || 'Nevrasa',
    appVersion: text(version) || DEFAULT_VERSION,
    nativeFirebase: { android: nativeFirebase.android === true, ios: nativeFirebase.ios === true },
  };
}

/** True when the config names a Firebase project (API key, app id and project id set). */
export function hasFirebaseProject(config: AppConfig): boolean {
  const { apiKey, appId, projectId } = config.firebase;
  return apiKey !== '' && appId !== '' && projectId !== '';
}

/** True when the phone build for this operating system has its Firebase file. */
export function hasNativeFirebaseFiles(config: AppConfig, os: string): boolean {
  return os === 'ios' ? config.nativeFirebase.ios : os === 'android' && config.nativeFirebase.android;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
