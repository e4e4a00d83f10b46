/**
 * The web push service worker (served as /firebase-messaging-sw.js, scope
 * /firebase-cloud-messaging-push-scope). The web build bundles it only when the project's VAPID key
 * is set, and puts the project's options in front of it as `self.NEVRASA_FIREBASE_OPTIONS`.
 *
 * Firebase shows the notifications of messages that arrive while no page of the app is visible
 * and hands the others to the visible page. A tap on a notification is ours: it is handed to an
 * open page of the app, which routes it as a tapped push message, or opens the app with it.
 */
import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

import {
  clickOfMessage,
  LAUNCH_PARAMETER,
  NOTIFICATION_CLICK,
  notificationClickData,
} from './notification-click';
import type { MessageData } from '../types';

interface WindowClient {
  readonly url: string;
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
}

interface WorkerScope {
  readonly NEVRASA_FIREBASE_OPTIONS: FirebaseOptions;
  readonly location: Location;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent & ExtendableEvent) => void): void;
}

interface ExtendableEvent {
  waitUntil(work: Promise<unknown>): void;
}

interface NotificationClickEvent extends ExtendableEvent {
  readonly notification: { readonly data?: unknown; close(): void };
  stopImmediatePropagation(): void;
}

declare const self: WorkerScope;

/** Firebase keeps the message a notification was made from under this key of its data. */
const FCM_MESSAGE = 'FCM_MSG';

/** Hands the data to an open page of the app, or opens the app with it. */
async function openFromNotification(data: MessageData): Promise<void> {
  const origin = self.location.origin;
  const pages = (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).filter(
    (client) => new URL(client.url).origin === origin,
  );
  const page = pages[0];
  if (page) {
    const focused = await page.focus().catch(() => page);
    focused.postMessage({ type: NOTIFICATION_CLICK, data });
    return;
  }
  const address = new URL('/', origin);
  address.searchParams.set(LAUNCH_PARAMETER, JSON.stringify(data));
  await self.clients.openWindow(address.href);
}

// Registered before Firebase's own listener, which would otherwise take the tap.
self.addEventListener('notificationclick', (event) => {
  const message = (event.notification.data as Record<string, unknown> | undefined)?.[FCM_MESSAGE];
  event.stopImmediatePropagation();
  event.notification.close();
  const data = notificationClickData((message as { data?: unknown } | undefined)?.data);
  event.waitUntil(openFromNotification(data));
});

// A page of the app can hand the worker a tap (as the browser tests do).
self.addEventListener('message', (event) => {
  const data = clickOfMessage(event.data);
  const source = event.source as { url?: string } | null;
  if (!data || !source?.url || new URL(source.url).origin !== self.location.origin) return;
  event.waitUntil(openFromNotification(data));
});

getMessaging(initializeApp(self.NEVRASA_FIREBASE_OPTIONS));
