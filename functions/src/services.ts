import type { Firestore } from 'firebase-admin/firestore';
import type { Messaging } from 'firebase-admin/messaging';

/** What the handlers use of the Admin SDK; the tests hand in a fake messaging. */
export interface Services {
  readonly firestore: Firestore;
  readonly messaging: Pick<Messaging, 'send' | 'subscribeToTopic' | 'unsubscribeFromTopic'>;
}
