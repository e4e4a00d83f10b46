/**
 * The document store on a phone: Cloud Firestore through React Native Firebase, whose modular
 * calls are the web SDK's, over the native SDK and its persistent cache on the device.
 */
import type { FirebaseApp as NativeApp } from '@react-native-firebase/app';
import * as nativeFirestore from '@react-native-firebase/firestore';
import type { FirebaseApp } from 'firebase/app';

import {
  createFirestoreDocumentStore,
  type FirebaseStoreOptions,
  type FirestoreSdk,
} from '../firebase/store';
import type { DocumentStore, StoreSettings } from '../types';
import { nativeFieldValues } from './values';

/** The native SDK's own cache settings: on disk, at the size asked for. */
export function nativeCacheSettings(settings: StoreSettings) {
  return { persistence: settings.persistence, cacheSizeBytes: settings.cacheSizeBytes };
}

/**
 * The native SDK commits a batch on a thread of its own, so a read asked for next may pass it:
 * the document's own listener says when the local copy holds the write (a pending write).
 */
function localCopyHolds(db: nativeFirestore.Firestore, path: string): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | null = null;
    let done = false;
    const finish = () => {
      done = true;
      unsubscribe?.();
      resolve();
    };
    unsubscribe = nativeFirestore.onSnapshot(
      nativeFirestore.doc(db, path),
      { includeMetadataChanges: true },
      (snapshot) => {
        if (snapshot.metadata.hasPendingWrites) finish();
      },
      finish,
    );
    if (done) unsubscribe();
  });
}

const nativeSdk = {
  ...nativeFirestore,
  values: nativeFieldValues,
  cacheSettings: async (settings: StoreSettings) => nativeCacheSettings(settings),
  localCopyHolds,
  // The SDKs' calls match by name and meaning; their types are each SDK's own.
} as unknown as FirestoreSdk;

export function createNativeStore(
  getApp: () => NativeApp,
  options: FirebaseStoreOptions = {},
): DocumentStore {
  return createFirestoreDocumentStore(nativeSdk, getApp as unknown as () => FirebaseApp, options);
}
