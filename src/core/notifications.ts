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

/** The millisecond value of a stored timestamp `tarih`; the time rules of clearing and the badge apply only to these. */
function storedTimestampMs(data: unknown): number | null {
  const tarih = fieldOf(data, 'tarih');
  return isStoreTimestamp(tarih) ? tarih.toMillis() : null;
}

/** Cleared from this device: sent (as a stored timestamp) no later than the cleared-at time. */
export function isNotificationHidden(data: unknown, clearedAtMs: number | null): boolean {
  return coveredBy(clearedAtMs, storedTimestampMs(data));
}

/** Read for everyone (only `isOkundu` true itself counts) or read on this device. */
function markedRead(id: string, data: unknown, readIds: ReadonlySet<string>): boolean {
  return fieldOf(data, 'isOkundu') === true || readIds.has(id);
}

/** A set time (read-until, cleared-at) reaches a notification sent at t. */
function coveredBy(limitMs: number | null, t: number | null): boolean {
  return limitMs !== null && t !== null && limitMs >= t;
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

/**
 * The count on the home bell: the latest notifications that are neither hidden nor read, where
 * read by time counts only for stored timestamps (a text date is read by time in the list only).
 */
export function unreadNotificationCount(
  docs: readonly NotificationDocument[],
  readIds: ReadonlySet<string>,
  readUntilMs: number | null,
  clearedAtMs: number | null,
): number {
  let count = 0;
  for (const doc of docs) {
    const data = doc.data();
    if (
      !markedRead(doc.id, data, readIds) &&
      !coveredBy(readUntilMs, storedTimestampMs(data)) &&
      !isNotificationHidden(data, clearedAtMs)
    )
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
  /** When it was sent; null when `tarih` gives no date (shown as now). */
  readonly timeMs: number | null;
}

/** The notifications the list shows, in the query's order: the hidden ones dropped, each with its read state. */
export function notificationItems(
  docs: readonly NotificationDocument[],
  readIds: ReadonlySet<string>,
  readUntilMs: number | null,
  clearedAtMs: number | null,
): NotificationItem[] {
  const items: NotificationItem[] = [];
  for (const doc of docs) {
    const data = doc.data();
    if (isNotificationHidden(data, clearedAtMs)) continue;
    items.push({
      id: doc.id,
      data,
      ...notificationContent(data),
      read: isNotificationRead(doc.id, data, readIds, readUntilMs),
      timeMs: notificationTimeMs(data),
    });
  }
  return items;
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
