import { useEffect, useMemo, useState } from 'react';

import {
  notificationsClearedAtNotifier,
  notificationsReadIdsNotifier,
  notificationsReadUntilNotifier,
  useNotifier,
} from '../../app/preferences';
import { describeError, notificationItems, type NotificationItem } from '../../core';
import { platform, type QueryDocumentSnapshot, type QuerySpec } from '../../platform';
import { log } from '../../support/log';

export const LIST_QUERY: QuerySpec = {
  collection: 'notifications',
  orderBy: { field: 'tarih', direction: 'desc' },
  limit: 50,
};

export type NotificationList =
  { status: 'loading' } | { status: 'error'; error: string } | { status: 'ready'; items: NotificationItem[] };

type Snapshot =
  | { status: 'loading' }
  | { status: 'error'; error: string }
  | { status: 'ready'; docs: readonly QueryDocumentSnapshot[] };

/**
 * The latest 50 notifications, listened to live, with the hidden ones dropped and each one's read
 * state. The query does not depend on the read state, so a change of it only recomputes the rows.
 */
export function useNotificationList(): NotificationList {
  const clearedAt = useNotifier(notificationsClearedAtNotifier);
  const readIds = useNotifier(notificationsReadIdsNotifier);
  const readUntil = useNotifier(notificationsReadUntilNotifier);
  const [snapshot, setSnapshot] = useState<Snapshot>({ status: 'loading' });

  useEffect(
    () =>
      platform().store.onSnapshot(
        LIST_QUERY,
        (next) => setSnapshot({ status: 'ready', docs: next.docs }),
        (error) => {
          log(`⚠️ Bildirimler dinlenemedi: ${describeError(error)}`);
          setSnapshot({ status: 'error', error: describeError(error) });
        },
      ),
    [],
  );

  return useMemo(
    () =>
      snapshot.status === 'ready'
        ? { status: 'ready', items: notificationItems(snapshot.docs, readIds, readUntil, clearedAt) }
        : snapshot,
    [snapshot, readIds, readUntil, clearedAt],
  );
}
