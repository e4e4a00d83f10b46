import type { FirebaseApp } from '@react-native-firebase/app';
import { getAuth, signInAnonymously, type Auth } from '@react-native-firebase/auth';

import type { Identity } from '../types';

/** Anonymous identity over the native SDK, which keeps its user on the device between launches. */
export function createNativeIdentity(getApp: () => FirebaseApp): Identity {
  let auth: Auth | null = null;
  const nativeAuth = () => (auth ??= getAuth(getApp()));
  return {
    currentUser() {
      const user = nativeAuth().currentUser;
      return user ? { uid: user.uid } : null;
    },
    async signInAnonymously() {
      const credential = await signInAnonymously(nativeAuth());
      return { uid: credential.user.uid };
    },
  };
}
