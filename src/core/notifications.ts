import { parseFlexibleDate } from './dates';
import { fieldOf, textOf } from './text';
import { isStoreTimestamp } from './timestamp';

/** A notification document: its id (the read id) and its field map. */
export interface NotificationDocument {
  readonly id: string;
  data(): unknown;
}

const present = (value: unknown) => value !== null && value !== undefined;

/** When the notification was sent, in milliseconds since the epoch, or null when `tarih` does not read as a date. */
export function notificationTimeMs(data: unknown): number | null {
  return parseFlexibleDate(fieldOf(data, 'tarih'))?.millis ?? null;
}

/**
 * A set time (read-until, cleared-at) reaches a notification sent at t. A notification whose date
 * does not read counts as older than any set time, so marking all read and clearing reach it.
 */
function coveredBy(limitMs: number | null, t: number | null): boolean {
  return limitMs !== null && (t === null || limitMs >= t);
}

/**
 * Cleared from this device: sent (as a stored timestamp, or on a date that does not read) no later
 * than the cleared-at time. A readable text date is never hidden.
 */
export function isNotificationHidden(data: unknown, clearedAtMs: number | null): boolean {
  const tarih = fieldOf(data, 'tarih');
  if (isStoreTimestamp(tarih)) return coveredBy(clearedAtMs, tarih.toMillis());
  return notificationTimeMs(data) === null && coveredBy(clearedAtMs, null);
}

/** Read for everyone (only `isOkundu` true itself counts) or read on this device. */
function markedRead(id: string, data: unknown, readIds: ReadonlySet<string>): boolean {
  return fieldOf(data, 'isOkundu') === true || readIds.has(id);
}

/** Read for everyone, read on this device, or sent no later than the read-until time. */
export function isNotificationRead(
  id: string,
  data: unknown,
  readIds: ReadonlySet<string>,
  readUntilMs: number | null,
): boolean {
  return markedRead(id, data, readIds) || coveredBy(readUntilMs, notificationTimeMs(data));
}

/** The count on the home bell: the latest notifications that are neither hidden nor read, as the list shows them. */
export function unreadNotificationCount(
  docs: readonly NotificationDocument[],
  readIds: ReadonlySet<string>,
  readUntilMs: number | null,
  clearedAtMs: number | null,
): number {
  let count = 0;
  for (const doc of docs) {
    const data = doc.data();
    if (!isNotificationHidden(data, clearedAtMs) && !isNotificationRead(doc.id, data, readIds, readUntilMs))
      count += 1;
  }
  return count;
}

/** One card of the notifications list. */
export interface NotificationItem {
  readonly id: string;
  /** The whole field map: a tap routes it like a tapped push message. */
  readonly data: unknown;
  readonly title: string;
  readonly body: string;
  readonly type: string;
  readonly read: boolean;
  /** When it was sent; null when `tarih` does not read as a date (shown without an age). */
  readonly timeMs: number | null;
}

/**
 * The notifications the list shows, in the query's order with those whose date does not read moved
 * last (the store sorts such values above every date): the hidden ones dropped, each with its read state.
 */
export function notificationItems(
  docs: readonly NotificationDocument[],
  readIds: ReadonlySet<string>,
  readUntilMs: number | null,
  clearedAtMs: number | null,
): NotificationItem[] {
  const items: NotificationItem[] = [];
  const undated: NotificationItem[] = [];
  for (const doc of docs) {
    const data = doc.data();
    if (isNotificationHidden(data, clearedAtMs)) continue;
    const timeMs = notificationTimeMs(data);
    (timeMs === null ? undated : items).push({
      id: doc.id,
      data,
      ...notificationContent(data),
      read: isNotificationRead(doc.id, data, readIds, readUntilMs),
      timeMs,
    });
  }
  return items.concat(undated);
}

/** What a notification card shows, with the defaults for missing fields. */
export function notificationContent(data: unknown): { title: string; body: string; type: string } {
  const title = fieldOf(data, 'title');
  const type = fieldOf(data, 'type');
  return {
    title: present(title) ? textOf(title) : 'Bildirim',
    body: textOf(fieldOf(data, 'body')),
    type: present(type) ? textOf(type) : 'info',
  };
}
