import { useEffect, useMemo, useState } from 'react';

import { log } from '../../support/log';
import {
  notificationsClearedAtNotifier,
  notificationsReadIdsNotifier,
  notificationsReadUntilNotifier,
  useNotifier,
} from '../../app/preferences';
import { describeError, unreadNotificationCount } from '../../core';
import { platform, type QueryDocumentSnapshot, type QuerySpec } from '../../platform';

export const BELL_QUERY: QuerySpec = {
  collection: 'notifications',
  orderBy: { field: 'tarih', direction: 'desc' },
  limit: 10,
};

/**
 * The count on the home bell: the latest notifications, listened to live, that are not read by
 * the rules of the device's read state. A failed query counts as 0.
 */
export function useUnreadNotificationCount(): number {
  const clearedAt = useNotifier(notificationsClearedAtNotifier);
  const readIds = useNotifier(notificationsReadIdsNotifier);
  const readUntil = useNotifier(notificationsReadUntilNotifier);
  const [latest, setLatest] = useState<readonly QueryDocumentSnapshot[]>([]);

  useEffect(
    () =>
      platform().store.onSnapshot(
        BELL_QUERY,
        (snapshot) => setLatest(snapshot.docs),
        (error) => {
          log(`⚠️ Bildirim sayacı dinlenemedi: ${describeError(error)}`);
          setLatest([]);
        },
      ),
    [],
  );

  return useMemo(
    () => unreadNotificationCount(latest, readIds, readUntil, clearedAt),
    [latest, readIds, readUntil, clearedAt],
  );
}
