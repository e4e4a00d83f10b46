/**
 * The embedded anonymous identity: signing in gives this installation's user, whose id is kept
 * in the preference store so that it survives restarts, as the hosted service keeps its user.
 */
import type { Identity, PreferenceStore, User } from '../types';

/** The identity service's own key, apart from the app's keys. */
export const EMBEDDED_IDENTITY_KEY = 'embedded_identity_uid';

export interface EmbeddedIdentity extends Identity {
  /** While set, sign-in fails with this error, as with an unreachable identity service. */
  failure: Error | null;
}

export function createEmbeddedIdentity(
  preferences: PreferenceStore,
  options: { fails?: boolean } = {},
): EmbeddedIdentity {
  let user: User | null = null;
  const identity: EmbeddedIdentity = {
    failure: options.fails ? unreachable() : null,
    currentUser: () => user,
    async signInAnonymously() {
      if (identity.failure) throw identity.failure;
      if (user) return user;
      let uid = (await preferences.getString(EMBEDDED_IDENTITY_KEY))?.trim() ?? '';
      if (uid === '') {
        uid = newUid();
        await preferences.setString(EMBEDDED_IDENTITY_KEY, uid);
      }
      user = { uid };
      return user;
    },
  };
  return identity;
}

function unreachable(): Error {
  return new Error('Kimlik servisine ulaşılamadı (network-request-failed)');
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 28-character id like the hosted service's; only unique per installation, not secret. */
function newUid(): string {
  let id = '';
  for (let i = 0; i < 28; i++) id += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
  return id;
}
