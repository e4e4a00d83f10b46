import type { Analytics } from '../types';

export interface RecordedEvent {
  readonly name: string;
  readonly params?: Readonly<Record<string, string>>;
}

/** Analytics that records what the app reports, for tests and the embedded backend. */
export interface EmbeddedAnalytics extends Analytics {
  readonly events: RecordedEvent[];
  readonly collectionEnabled: boolean;
  readonly userId: string | null;
  /** While set, every call fails with this error. */
  failure: Error | null;
}

export function createEmbeddedAnalytics(): EmbeddedAnalytics {
  let collectionEnabled = false;
  let userId: string | null = null;
  const analytics: EmbeddedAnalytics = {
    events: [],
    get collectionEnabled() {
      return collectionEnabled;
    },
    get userId() {
      return userId;
    },
    failure: null,
    async setCollectionEnabled(enabled) {
      check();
      collectionEnabled = enabled;
    },
    async logEvent(name) {
      check();
      analytics.events.push({ name });
    },
    async setUserId(id) {
      check();
      userId = id;
    },
    async logScreenView(screenName) {
      check();
      analytics.events.push({ name: 'screen_view', params: { screen_name: screenName } });
    },
  };
  // Runs before any state changes, so a failed call leaves no trace; the async methods turn this
  // throw into a rejected promise.
  function check() {
    if (analytics.failure) throw analytics.failure;
  }
  return analytics;
}
