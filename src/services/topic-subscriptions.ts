/**
 * Sets this installation's push topics. A phone (and the embedded stand-in) subscribes itself, a
 * topic at a time. A web client cannot: it lists the topics it wants, with its token, in its push
 * document under its user, which a Cloud Function follows. That document is read once a session
 * and written only when what it lists changes.
 */
import { readPushRegistration, pushDocumentPath } from '../core/push-topics';
import { describeError } from '../core/errors';
import { isSafeDocumentId } from '../core/store-reader';
import { StoreTimestamp } from '../core/timestamp';
import { platform } from '../platform';
import { log } from '../support/log';

export interface TopicSetting {
  readonly topic: string;
  readonly on: boolean;
}

export interface TopicFailure {
  readonly topic: string;
  readonly error: unknown;
}

/** What the push document lists, as this session last read or wrote it. */
let listed: { path: string; token: string | null; topics: readonly string[] } | null = null;
/** Web writes run one after another, each on what the one before left. */
let webQueue: Promise<unknown> = Promise.resolve();

/** Applies the settings in order; completes with those that failed. */
export function setTopics(settings: readonly TopicSetting[], uid: string | null): Promise<TopicFailure[]> {
  if (platform().messaging.topicSubscriptions === 'device') return setOnDevice(settings);
  const done = webQueue.then(() => setInPushDocument(settings, uid));
  webQueue = done.catch(() => undefined);
  return done;
}

async function setOnDevice(settings: readonly TopicSetting[]): Promise<TopicFailure[]> {
  const { messaging } = platform();
  const failures: TopicFailure[] = [];
  for (const { topic, on } of settings) {
    try {
      if (on) await messaging.subscribeToTopic(topic);
      else await messaging.unsubscribeFromTopic(topic);
    } catch (error) {
      failures.push({ topic, error });
    }
  }
  return failures;
}

async function setInPushDocument(settings: readonly TopicSetting[], uid: string | null) {
  try {
    if (!uid || !isSafeDocumentId(uid)) throw new Error('Bildirim aboneliği için kullanıcı yok');
    const { messaging, store } = platform();
    const token = await messaging.getToken();
    if (!token) throw new Error('Bildirim belirteci alınamadı');
    const path = pushDocumentPath(uid);
    if (listed?.path !== path) {
      const stored = readPushRegistration((await store.getDoc(path)).data());
      listed =
        stored.kind === 'registration'
          ? { path, token: stored.registration.token, topics: stored.registration.topics }
          : { path, token: null, topics: [] };
    }
    const topics = new Set(listed.topics);
    for (const { topic, on } of settings) {
      if (on) topics.add(topic);
      else topics.delete(topic);
    }
    const next = [...topics];
    if (token === listed.token && sameTopics(next, listed.topics)) return [];
    const data = { token, topics: next, platform: 'web', updatedAt: StoreTimestamp.fromDate(new Date()) };
    const { applied, committed } = store.commitBatchStaged([{ path, data }]);
    // Offline the write waits in the cache: the settings go on, and a refusal is logged when it comes.
    await applied;
    listed = { path, token, topics: next };
    committed.catch((error: unknown) => {
      listed = null;
      log(`⚠️ Bildirim aboneliği kaydedilemedi: ${describeError(error)}`);
    });
    return [];
  } catch (error) {
    return settings.map(({ topic }) => ({ topic, error }));
  }
}

function sameTopics(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((topic) => b.includes(topic));
}
