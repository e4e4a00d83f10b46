/**
 * Push topics and the push document of a web client. The three kinds of notification have a
 * topic each, and every watched stock one of its own: "hisse_" and the stock's code. A web client
 * cannot subscribe itself to a topic, so it lists the topics it wants, with its token, in a
 * document under its user, and the server subscribes the token.
 */
import { isMap, normalizeCode } from './text';

export const BASE_TOPICS = ['all', 'halka_arz', 'endeks'] as const;

/** A stock code as notifications carry it (and as topic names allow it). */
export const STOCK_CODE_PATTERN = /^[A-Z0-9._-]{1,24}$/;

const WATCH_TOPIC_PREFIX = 'hisse_';

/** Bounds of a push document: no token is this long, and a topic list of this size is plenty. */
export const MAX_PUSH_TOKEN_LENGTH = 4096;
export const MAX_PUSH_TOPICS = 500;

/** The id of a web client's push document under its user. */
export const WEB_PUSH_DOCUMENT_ID = 'web';

/** The topic of a watched stock; null for a code that cannot name one. */
export function watchTopic(hisseAdi: unknown): string | null {
  const code = normalizeCode(hisseAdi);
  return STOCK_CODE_PATTERN.test(code) ? WATCH_TOPIC_PREFIX + code : null;
}

/** The stock a watch topic is about; null for any other topic. */
export function watchTopicCode(topic: string): string | null {
  if (!topic.startsWith(WATCH_TOPIC_PREFIX)) return null;
  const code = topic.slice(WATCH_TOPIC_PREFIX.length);
  return STOCK_CODE_PATTERN.test(code) ? code : null;
}

export function isPushTopic(topic: unknown): topic is string {
  return (
    typeof topic === 'string' &&
    ((BASE_TOPICS as readonly string[]).includes(topic) || watchTopicCode(topic) !== null)
  );
}

export function pushDocumentPath(uid: string, id: string = WEB_PUSH_DOCUMENT_ID): string {
  return `users/${uid}/push/${id}`;
}

export interface PushRegistration {
  readonly token: string;
  /** Known topics only, each once, in stored order. */
  readonly topics: readonly string[];
}

export type PushRegistrationRead =
  | { readonly kind: 'none' }
  | { readonly kind: 'unusable'; readonly reason: string }
  | { readonly kind: 'registration'; readonly registration: PushRegistration; readonly dropped: number };

/**
 * A push document as the server acts on it. A token that is no text or out of bounds, or a topic
 * list that is no list or too long, makes it unusable; topics that are not known are dropped.
 */
export function readPushRegistration(data: unknown): PushRegistrationRead {
  if (data === undefined || data === null) return { kind: 'none' };
  if (!isMap(data)) return { kind: 'unusable', reason: 'belge bir alan haritası değil' };
  const { token, topics } = data as { token?: unknown; topics?: unknown };
  if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_PUSH_TOKEN_LENGTH)
    return { kind: 'unusable', reason: 'belirteç geçersiz' };
  if (!Array.isArray(topics) || topics.length > MAX_PUSH_TOPICS)
    return { kind: 'unusable', reason: 'konu listesi geçersiz' };
  const known = [...new Set(topics.filter(isPushTopic))];
  return {
    kind: 'registration',
    registration: { token, topics: known },
    dropped: topics.length - known.length,
  };
}

export interface TopicChanges {
  /** Token and topics to unsubscribe. */
  readonly unsubscribe: readonly { readonly token: string; readonly topics: readonly string[] }[];
  readonly subscribe: readonly { readonly token: string; readonly topics: readonly string[] }[];
}

/**
 * What a change of a push document asks of the messaging service: a new token gets every topic
 * and the old one loses its own; the same token gets what was added and loses what was dropped.
 */
export function topicChanges(before: PushRegistration | null, after: PushRegistration | null): TopicChanges {
  if (before && after && before.token === after.token) {
    const added = after.topics.filter((topic) => !before.topics.includes(topic));
    const dropped = before.topics.filter((topic) => !after.topics.includes(topic));
    return {
      unsubscribe: dropped.length ? [{ token: before.token, topics: dropped }] : [],
      subscribe: added.length ? [{ token: after.token, topics: added }] : [],
    };
  }
  return {
    unsubscribe: before && before.topics.length ? [{ token: before.token, topics: before.topics }] : [],
    subscribe: after && after.topics.length ? [{ token: after.token, topics: after.topics }] : [],
  };
}
