import { useEffect, useState } from 'react';

import {
  notificationsClearedAtNotifier,
  notificationsReadIdsNotifier,
  notificationsReadUntilNotifier,
  useNotifier,
} from '../../app-shell/preferences';
import { describeError } from '../../core/errors';
import { platform, type QueryDocumentSnapshot } from '../../platform';
import { log } from '../../support/log';

export type LatestNotifications =
  | { status: 'loading' }
  | { status: 'error'; error: string }
  | { status: 'ready'; docs: readonly QueryDocumentSnapshot[] };

/** The device's read state of the notifications, as the preferences hold it. */
export interface NotificationReadState {
  readonly readIds: ReadonlySet<string>;
  readonly readUntilMs: number | null;
  readonly clearedAtMs: number | null;
}

/**
 * The latest `limit` notifications, newest first, listened to live until the screen closes, and
 * the device's read state. The query does not depend on the read state: a change of it only
 * recomputes what is shown, and the store is not asked again.
 */
export function useLatestNotifications(limit: number): {
  latest: LatestNotifications;
  readState: NotificationReadState;
} {
  const clearedAtMs = useNotifier(notificationsClearedAtNotifier);
  const readIds = useNotifier(notificationsReadIdsNotifier);
  const readUntilMs = useNotifier(notificationsReadUntilNotifier);
  const [latest, setLatest] = useState<LatestNotifications>({ status: 'loading' });

  useEffect(
    () =>
      platform().store.onSnapshot(
        { collection: 'notifications', orderBy: { field: 'tarih', direction: 'desc' }, limit },
        (snapshot) => setLatest({ status: 'ready', docs: snapshot.docs }),
        (error) => {
          log(`⚠️ Bildirimler dinlenemedi (son ${limit}): ${describeError(error)}`);
          setLatest({ status: 'error', error: describeError(error) });
        },
      ),
    [limit],
  );

  return { latest, readState: { readIds, readUntilMs, clearedAtMs } };
}
