import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { platform, type PushPermission } from '../../platform';
import { FirebaseService } from '../../services/firebase-service';

/**
 * The notification permission where the system keeps one (phones), read again whenever the app
 * comes back (the person may have changed it in the system settings); null elsewhere.
 */
export function usePushPermission(): {
  permission: PushPermission | null;
  askOrOpenSettings: () => Promise<void>;
} {
  const [permission, setPermission] = useState<PushPermission | null>(null);

  const read = useCallback(async (): Promise<PushPermission | null> => {
    const { messaging } = platform();
    if (!messaging.notificationPermission) return null;
    try {
      return await messaging.notificationPermission();
    } catch {
      return null;
    }
  }, []);

  useEffect(() => {
    let shown = true;
    const refresh = () => void read().then((next) => shown && setPermission(next));
    refresh();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      shown = false;
      subscription.remove();
    };
  }, [read]);

  /** Asks where the system still may; where it will not ask again, opens the app's system settings. */
  const askOrOpenSettings = useCallback(async () => {
    await FirebaseService.requestNotificationPermission();
    const next = await read();
    setPermission(next);
    if (next !== 'granted') await platform().messaging.openNotificationSettings?.();
  }, [read]);

  return { permission, askOrOpenSettings };
}
