import { onDocumentWritten } from 'firebase-functions/v2/firestore';

import { syncWebTopics } from './push-subscription';
import type { Services } from './services';
import { sendStatusChangeAlert } from './status-alert';

/**
 * The Firestore triggers over the services they are given. Events are not retried: every
 * handler logs its failures and completes.
 */
export function createTriggers(services: () => Services) {
  return {
    statusChangeAlert: onDocumentWritten(
      { document: 'hisseler/{code}/analizler/{analizId}', retry: false },
      (event) => sendStatusChangeAlert(event, services()),
    ),
    webTopicSubscription: onDocumentWritten({ document: 'users/{uid}/push/{id}', retry: false }, (event) =>
      syncWebTopics(event, services()),
    ),
  };
}
