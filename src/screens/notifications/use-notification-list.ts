/*
 * Joins the live snapshot with the device's read state into the items to draw; loading and error
 * pass through as they are.
 */
import { useMemo } from 'react';

import { notificationItems, type NotificationItem } from '../../core';
import { useLatestNotifications } from './use-latest-notifications';

export type NotificationList =
  { status: 'loading' } | { status: 'error'; error: string } | { status: 'ready'; items: NotificationItem[] };

/** The notifications page's list: the latest 50, without the hidden ones, each with its read state. */
export function useNotificationList(): NotificationList {
  const { latest, readState } = useLatestNotifications(50);
  // Taken apart because `readState` is a new object on each render and would defeat the memo as a
  // dependency.
  const { readIds, readUntilMs, clearedAtMs } = readState;
  return useMemo(
    () =>
      latest.status === 'ready'
        ? { status: 'ready', items: notificationItems(latest.docs, readIds, readUntilMs, clearedAtMs) }
        : latest,
    [latest, readIds, readUntilMs, clearedAtMs],
  );
}
