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
  const t = storedTimestampMs(data);
  return t !== null && clearedAtMs !== null && clearedAtMs >= t;
}

/** Read for everyone, read on this device, or sent no later than the read-until time. */
export function isNotificationRead(
  id: string,
  data: unknown,
  readIds: ReadonlySet<string>,
  readUntilMs: number | null,
): boolean {
  if (fieldOf(data, 'isOkundu') === true || readIds.has(id)) return true;
  const t = notificationTimeMs(data);
  return readUntilMs !== null && t !== null && readUntilMs >= t;
}

/** The count on the home bell: the latest notifications not read by flag, by id or (stored timestamps only) by time. */
export function unreadNotificationCount(
  docs: readonly NotificationDocument[],
  readIds: ReadonlySet<string>,
  readUntilMs: number | null,
  clearedAtMs: number | null,
): number {
  let count = 0;
  for (const doc of docs) {
    const data = doc.data();
    if (fieldOf(data, 'isOkundu') === true || readIds.has(doc.id)) continue;
    const t = storedTimestampMs(data);
    if (
      t !== null &&
      ((readUntilMs !== null && t <= readUntilMs) || (clearedAtMs !== null && t <= clearedAtMs))
    )
      continue;
    count += 1;
  }
  return count;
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
