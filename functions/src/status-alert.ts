/**
 * The alert of a watched stock: a new analysis whose suitability differs from the earlier ones
 * sends one message to the stock's topic. Bad data is logged and sends nothing; nothing here
 * throws, so no event is retried.
 */
import type { DocumentSnapshot } from 'firebase-admin/firestore';
import type { Change, FirestoreEvent } from 'firebase-functions/v2/firestore';

import { alertCandidate, statusAlertFor } from '../../src/core/status-alert';
import { describeError } from '../../src/core/errors';
import type { Services } from './services';
import { coreFields } from './store-values';

/** As many analyses as the app's earlier-status lookup reads. */
const ANALYSES_READ = 4;

export type AnalysisEvent = FirestoreEvent<
  Change<DocumentSnapshot> | undefined,
  { code: string; analizId: string }
>;

export async function sendStatusChangeAlert(event: AnalysisEvent, { firestore, messaging, log }: Services) {
  const change = event.data;
  const { code, analizId } = event.params;
  // Only a new analysis speaks: a re-write or a deletion sends nothing.
  if (!change || change.before.exists || !change.after.exists) return;
  try {
    const created = { id: analizId, data: coreFields(change.after.data()) };
    const candidate = alertCandidate(code, created);
    if (candidate.kind === 'skip') {
      log.warn(`⚠️ Durum bildirimi gönderilmedi [${change.after.ref.path}]: ${candidate.reason}`);
      return;
    }
    const latest = await firestore
      .collection('hisseler')
      .doc(code)
      .collection('analizler')
      .orderBy('analiz_tarihi', 'desc')
      .limit(ANALYSES_READ)
      .get();
    const decision = statusAlertFor(
      code,
      created,
      latest.docs.map((doc) => ({ id: doc.id, data: coreFields(doc.data()) })),
    );
    if (decision.kind === 'skip') {
      log.info(`Durum bildirimi yok [${change.after.ref.path}]: ${decision.reason}`);
      return;
    }
    const { topic, title, body, data } = decision.alert;
    await messaging.send({ topic, notification: { title, body }, data });
    log.info(`📲 Durum bildirimi gönderildi [${topic}]: ${body}`);
  } catch (error) {
    log.error(`⚠️ Durum bildirimi başarısız [${change.after.ref.path}]: ${describeError(error)}`);
  }
}
