/** Cloud Functions of Nevrasa: watchlist alerts and the topic subscriptions of web clients. */
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import * as logger from 'firebase-functions/logger';
import { defineString } from 'firebase-functions/params';
import { setGlobalOptions } from 'firebase-functions/v2';

import { createTriggers } from './triggers';

// The region of the project's Firestore database (functions/.env or asked at deploy).
setGlobalOptions({
  region: defineString('NEVRASA_FUNCTIONS_REGION', { default: 'us-central1' }),
  maxInstances: 10,
});

initializeApp();

export const { statusChangeAlert, webTopicSubscription } = createTriggers(() => ({
  firestore: getFirestore(),
  messaging: getMessaging(),
  log: logger,
}));
