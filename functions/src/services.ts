import type { Firestore } from 'firebase-admin/firestore';
import type { Messaging } from 'firebase-admin/messaging';
import type * as logger from 'firebase-functions/logger';

/** What the handlers use of the Admin SDK and the log; the tests hand in a fake messaging and read the log. */
export interface Services {
  readonly firestore: Firestore;
  readonly messaging: Pick<Messaging, 'send' | 'subscribeToTopic' | 'unsubscribeFromTopic'>;
  readonly log: Pick<typeof logger, 'info' | 'warn' | 'error'>;
}
