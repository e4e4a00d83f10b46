/**
 * Web topic subscriptions: a web client lists the topics it wants, with its token, in its push
 * document, and this subscribes the token to what was added and unsubscribes it from what was
 * dropped. A token the messaging service reports invalid gets its document deleted. Nothing
 * here throws, so no event is retried.
 */
import type { DocumentSnapshot } from 'firebase-admin/firestore';
import type { Change, FirestoreEvent } from 'firebase-functions/v2/firestore';

import { readPushRegistration, topicChanges, type PushRegistration } from '../../src/core/push-topics';
import { describeError } from '../../src/core/errors';
import type { Services } from './services';

export type PushEvent = FirestoreEvent<Change<DocumentSnapshot> | undefined, { uid: string; id: string }>;

/** The answers that mean the token will never work again. */
const INVALID_TOKEN_CODES = new Set([
  'messaging/invalid-registration-token',
  'messaging/registration-token-not-registered',
]);

function registrationOf(snapshot: DocumentSnapshot, log: Services['log'] | null): PushRegistration | null {
  const read = readPushRegistration(snapshot.exists ? snapshot.data() : undefined);
  if (read.kind === 'registration') {
    if (log && read.dropped > 0)
      log.warn(`⚠️ Bildirim aboneliği [${snapshot.ref.path}]: ${read.dropped} bilinmeyen konu atlandı`);
    return read.registration;
  }
  if (log && read.kind === 'unusable')
    log.warn(`⚠️ Bildirim aboneliği kullanılamaz [${snapshot.ref.path}]: ${read.reason}`);
  return null;
}

export async function syncWebTopics(event: PushEvent, { firestore, messaging, log }: Services) {
  const change = event.data;
  if (!change) return;
  const path = change.after.ref.path;
  try {
    const after = registrationOf(change.after, log);
    const { unsubscribe, subscribe } = topicChanges(registrationOf(change.before, null), after);
    const invalid = new Set<string>();
    const call = async (
      action: 'subscribeToTopic' | 'unsubscribeFromTopic',
      token: string,
      topic: string,
    ) => {
      if (invalid.has(token)) return;
      try {
        const response = await messaging[action]([token], topic);
        for (const { error } of response.errors) {
          if (INVALID_TOKEN_CODES.has(error.code)) invalid.add(token);
          else log.warn(`⚠️ Konu işlemi başarısız [${topic}] (${path}): ${error.code}`);
        }
      } catch (error) {
        log.warn(`⚠️ Konu işlemi başarısız [${topic}] (${path}): ${describeError(error)}`);
      }
    };
    for (const { token, topics } of unsubscribe)
      for (const topic of topics) await call('unsubscribeFromTopic', token, topic);
    for (const { token, topics } of subscribe)
      for (const topic of topics) await call('subscribeToTopic', token, topic);

    if (after && invalid.has(after.token)) {
      const ref = firestore.doc(path);
      // Only while the document still holds that token: the client may have written a new one.
      await firestore.runTransaction(async (transaction) => {
        const current = await transaction.get(ref);
        if (current.exists && current.get('token') === after.token) transaction.delete(ref);
      });
      log.info(`Geçersiz bildirim belirteci: abonelik belgesi silindi (${path})`);
    }
  } catch (error) {
    log.error(`⚠️ Bildirim aboneliği işlenemedi (${path}): ${describeError(error)}`);
  }
}
