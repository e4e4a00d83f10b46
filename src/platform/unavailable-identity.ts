import type { Identity } from './types';

/** An identity service that cannot be reached: no user, and sign-in fails at once. */
export function createUnavailableIdentity(reason: string): Identity {
  return {
    currentUser: () => null,
    signInAnonymously: () => Promise.reject(new Error(reason)),
  };
}
