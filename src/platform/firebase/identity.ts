import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import { Platform } from 'react-native';

import type { Identity } from '../types';

type PersistenceFactory = (storage: typeof AsyncStorage) => firebaseAuth.Persistence;

/** Anonymous identity over Firebase Auth; the SDK keeps its user between launches. */
export function createFirebaseIdentity(getApp: () => FirebaseApp): Identity {
  let auth: firebaseAuth.Auth | null = null;
  const getAuth = () =>
    (auth ??= Platform.OS === 'web' ? firebaseAuth.getAuth(getApp()) : nativeAuth(getApp()));
  return {
    currentUser() {
      const user = getAuth().currentUser;
      return user ? { uid: user.uid } : null;
    },
    async signInAnonymously() {
      // Waits for the stored user to be restored and reuses an anonymous one.
      const credential = await firebaseAuth.signInAnonymously(getAuth());
      return { uid: credential.user.uid };
    },
  };
}

/**
 * On native the SDK's React Native build offers a persistence over AsyncStorage (absent from
 * the web typings); without it the user lives in memory only.
 */
function nativeAuth(app: FirebaseApp): firebaseAuth.Auth {
  const { getReactNativePersistence } = firebaseAuth as { getReactNativePersistence?: PersistenceFactory };
  return firebaseAuth.initializeAuth(app, {
    persistence: getReactNativePersistence
      ? getReactNativePersistence(AsyncStorage)
      : firebaseAuth.inMemoryPersistence,
  });
}

/** An identity service that cannot be reached: no user, and sign-in fails at once. */
export function createUnavailableIdentity(reason: string): Identity {
  return {
    currentUser: () => null,
    signInAnonymously: () => Promise.reject(new Error(reason)),
  };
}
