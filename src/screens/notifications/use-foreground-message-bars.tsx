/*
 * Subscribes to foreground push messages while the calling component is mounted and turns those
 * with a notification part into message bars; data-only ones are dropped.
 */
import MaterialIcons from '../../components/material-icons';
import { useEffect } from 'react';

import { showMessageBar } from '../../app-shell/message-host';
import { brand } from '../../app-shell/theme';
import { platform, type Message } from '../../platform';
import { logWithStack } from '../../support/log';

const BELL = <MaterialIcons name="notifications-active" size={24} color={brand.gold} />;

/** Shows a push message that arrives in the foreground as a message bar while the page is open. */
export function useForegroundMessageBars(): void {
  useEffect(() => {
    // Blocks a message that still arrives after cleanup has begun.
    let open = true;
    const show = (message: Message) => {
      const notification = message.notification;
      if (!open || !notification) return;
      // A failure to show one bar is logged here, so it does not reach the messaging source.
      try {
        showMessageBar({
          title: notification.title ?? '',
          message: notification.body ?? '',
          icon: BELL,
          tone: 'info',
          durationMs: 4000,
        });
      } catch (error) {
        logWithStack('⚠️ Foreground mesaj işleme hatası: ', error);
      }
    };
    const unsubscribe = platform().messaging.onMessage(show, (error) =>
      logWithStack('⚠️ onMessage stream hatası: ', error),
    );
    return () => {
      // Lowered before unsubscribing, so nothing shows even during the unsubscribe call.
      open = false;
      unsubscribe();
    };
  }, []);
}
