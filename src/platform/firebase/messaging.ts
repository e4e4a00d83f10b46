/**
 * Firebase Cloud Messaging for the web client. Native builds get no messaging from the JS SDK,
 * so there every call that needs push fails and the app goes on without it.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type MessagePayload,
  type Messaging as FirebaseMessaging,
} from 'firebase/messaging';

import type { Message, Messaging, Unsubscribe } from '../types';

const NO_PUSH = 'Bu ortamda anlık bildirim desteklenmiyor (push messaging is not supported here)';
const NO_VAPID_KEY =
  'Web anlık bildirimleri için VAPID anahtarı ayarlanmamış (push messaging is not supported without a VAPID key)';

export function createFirebaseMessaging(getApp: () => FirebaseApp, options: { vapidKey: string }): Messaging {
  let instance: Promise<FirebaseMessaging | null> | null = null;
  const messaging = async (): Promise<FirebaseMessaging> => {
    // Web push needs the project's key: without it, fail before the browser is asked anything.
    if (!options.vapidKey) throw new Error(NO_VAPID_KEY);
    instance ??= isSupported().then((supported) => (supported ? getMessaging(getApp()) : null));
    const resolved = await instance.catch((error: unknown) => {
      instance = null;
      throw error;
    });
    if (!resolved) throw new Error(NO_PUSH);
    return resolved;
  };

  const topicCall = (topic: string) =>
    Promise.reject(
      new Error(
        `Web istemcisi "${topic}" konusuna kendisi abone olamaz; konu aboneliği sunucu tarafında yapılır ` +
          '(a web client cannot subscribe itself to topics)',
      ),
    );

  return {
    // Web messages that arrive in the background are shown by the service worker, not here.
    setBackgroundMessageHandler: () => undefined,
    async requestPermission() {
      await messaging();
      const permission = await Notification.requestPermission();
      if (permission !== 'granted') throw new Error(`Bildirim izni verilmedi (${permission})`);
    },
    // The browser presents notifications itself.
    setForegroundPresentationOptions: async () => undefined,
    async getToken() {
      const token = await getToken(await messaging(), { vapidKey: options.vapidKey });
      return token || null;
    },
    subscribeToTopic: topicCall,
    unsubscribeFromTopic: topicCall,
    // The web SDK refreshes its token internally and reports no refresh.
    onTokenRefresh: () => () => undefined,
    // Notification clicks open the page afresh from the service worker; nothing arrives here.
    onMessageOpenedApp: () => () => undefined,
    getInitialMessage: async () => null,
    onMessage(onNext, onError): Unsubscribe {
      let cancelled = false;
      let unsubscribe: Unsubscribe | null = null;
      messaging().then(
        (resolved) => {
          if (!cancelled) unsubscribe = onMessage(resolved, (payload) => onNext(toMessage(payload)));
        },
        (error: unknown) => {
          if (!cancelled) onError(error);
        },
      );
      return () => {
        cancelled = true;
        unsubscribe?.();
      };
    },
  };
}

function toMessage(payload: MessagePayload): Message {
  return {
    data: { ...payload.data },
    notification: payload.notification
      ? { title: payload.notification.title, body: payload.notification.body }
      : undefined,
  };
}
