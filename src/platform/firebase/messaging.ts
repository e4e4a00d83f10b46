/**
 * Firebase Cloud Messaging for the web client. Native builds get no messaging from the JS SDK,
 * so there every call that needs push fails and the app goes on without it. On the web, Firebase
 * registers the messaging service worker (/firebase-messaging-sw.js, which the web build ships
 * with the VAPID key) when the token is first asked for.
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

import { PushUnavailableError, type Message, type Messaging, type Unsubscribe } from '../types';
import { clickOfMessage, LAUNCH_PARAMETER, launchDataOf } from './notification-click';

const NO_PUSH = 'Bu ortamda anlık bildirim desteklenmiyor (push messaging is not supported here)';
const NO_VAPID_KEY =
  'Web anlık bildirimleri için VAPID anahtarı ayarlanmamış (push messaging is not supported without a VAPID key)';

export function createFirebaseMessaging(getApp: () => FirebaseApp, options: { vapidKey: string }): Messaging {
  let instance: Promise<FirebaseMessaging | null> | null = null;
  const messaging = async (): Promise<FirebaseMessaging> => {
    // Web push needs the project's key: without it, fail before the browser is asked anything.
    if (!options.vapidKey) throw new PushUnavailableError(NO_VAPID_KEY);
    instance ??= isSupported().then((supported) => (supported ? getMessaging(getApp()) : null));
    const resolved = await instance.catch((error: unknown) => {
      instance = null;
      throw error;
    });
    if (!resolved) throw new PushUnavailableError(NO_PUSH);
    return resolved;
  };

  // A web client lists its topics in its push document instead (topicSubscriptions).
  const topicCall = (topic: string) =>
    Promise.reject(
      new PushUnavailableError(
        `Web istemcisi "${topic}" konusuna kendisi abone olamaz; konu aboneliği sunucu tarafında yapılır ` +
          '(a web client cannot subscribe itself to topics)',
      ),
    );

  return {
    // Web messages that arrive in the background are shown by the service worker, not here.
    setBackgroundMessageHandler: () => undefined,
    topicSubscriptions: 'server',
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
    // The service worker hands a tapped notification to an open page of the app.
    onMessageOpenedApp(onNext): Unsubscribe {
      const container = serviceWorkers(options.vapidKey);
      if (!container) return () => undefined;
      const listener = (event: MessageEvent) => {
        const data = clickOfMessage(event.data);
        if (data) onNext({ data });
      };
      container.addEventListener('message', listener);
      container.startMessages();
      return () => container.removeEventListener('message', listener);
    },
    // With no page open, the worker opens the app with the tapped notification's data in the address.
    async getInitialMessage() {
      if (!serviceWorkers(options.vapidKey) || typeof window === 'undefined') return null;
      const data = launchDataOf(window.location.search);
      if (!data) return null;
      const address = new URL(window.location.href);
      address.searchParams.delete(LAUNCH_PARAMETER);
      window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
      return { data };
    },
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

/** The page's service-worker container, when web push can work here. */
function serviceWorkers(vapidKey: string): ServiceWorkerContainer | null {
  if (!vapidKey || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return navigator.serviceWorker;
}

function toMessage(payload: MessagePayload): Message {
  return {
    data: { ...payload.data },
    notification: payload.notification
      ? { title: payload.notification.title, body: payload.notification.body }
      : undefined,
  };
}
