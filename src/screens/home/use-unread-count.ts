import { useMemo } from 'react';

import { unreadNotificationCount } from '../../core/notifications';
import { useLatestNotifications } from '../notifications/use-latest-notifications';

/**
 * The count on the home bell: the latest 10 notifications, listened to live, that are not read by
 * the rules of the device's read state. A failed query counts as 0.
 */
export function useUnreadNotificationCount(): number {
  const { latest, readState } = useLatestNotifications(10);
  const { readIds, readUntilMs, clearedAtMs } = readState;
  return useMemo(
    () =>
      latest.status === 'ready' ? unreadNotificationCount(latest.docs, readIds, readUntilMs, clearedAtMs) : 0,
    [latest, readIds, readUntilMs, clearedAtMs],
  );
}
