import type { FirebaseApp } from 'firebase/app';
import { getAuth, signInAnonymously } from 'firebase/auth';

import type { Identity } from '../types';

/** Anonymous identity over Firebase Auth on the web; the SDK keeps its user between visits. */
export function createFirebaseIdentity(getApp: () => FirebaseApp): Identity {
  return {
    currentUser() {
      const user = getAuth(getApp()).currentUser;
      return user ? { uid: user.uid } : null;
    },
    async signInAnonymously() {
      // Waits for the stored user to be restored and reuses an anonymous one.
      const credential = await signInAnonymously(getAuth(getApp()));
      return { uid: credential.user.uid };
    },
  };
}
