/**
 * Embedded push messaging: no messages arrive from outside. It records permission and topic
 * calls, and lets tests (and the embedded backend's own tools) deliver foreground, opened,
 * launch and background messages and token refreshes.
 */
import type { Message, Messaging, PushPermission, Unsubscribe } from '../types';

export interface TopicCall {
  readonly action: 'subscribe' | 'unsubscribe';
  readonly topic: string;
}

export type MessageStream = 'foreground' | 'opened' | 'tokenRefresh';

export interface EmbeddedMessaging extends Messaging {
  /** Every topic call, in order. */
  readonly topicCalls: TopicCall[];
  readonly subscribedTopics: ReadonlySet<string>;
  readonly permissionRequested: boolean;
  /** The registration token handed out; null for a device that gets none. */
  token: string | null;
  /** While set, permission, token and topic calls fail with it: a device without push. */
  failure: Error | null;
  /** Topics whose calls fail. */
  readonly failingTopics: Set<string>;
  /** The message that launched the app; handed out once. */
  launchMessage: Message | null;
  /** What the system says of the notification permission; "denied" refuses every request. */
  permission: PushPermission;
  /** How often the app's system settings were opened. */
  readonly settingsOpened: number;
  deliverForegroundMessage(message: Message): void;
  deliverOpenedMessage(message: Message): void;
  /** Runs the registered background handler, as the system does for a message in the background. */
  deliverBackgroundMessage(message: Message): Promise<void>;
  refreshToken(token: string): void;
  /** Fails a stream: its listeners' error callbacks are called. */
  failStream(stream: MessageStream, error: unknown): void;
}

interface StreamListener<T> {
  readonly onNext: (value: T) => void;
  readonly onError: (error: unknown) => void;
}

function createStream<T>() {
  const listeners = new Set<StreamListener<T>>();
  return {
    listen(onNext: (value: T) => void, onError: (error: unknown) => void): Unsubscribe {
      const listener = { onNext, onError };
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit: (value: T) => [...listeners].forEach((listener) => listener.onNext(value)),
    fail: (error: unknown) => [...listeners].forEach((listener) => listener.onError(error)),
  };
}

export function createEmbeddedMessaging(
  options: { token?: string | null; launchMessage?: Message | null } = {},
): EmbeddedMessaging {
  const subscribed = new Set<string>();
  const streams = {
    foreground: createStream<Message>(),
    opened: createStream<Message>(),
    tokenRefresh: createStream<string>(),
  };
  let backgroundHandler: ((message: Message) => Promise<void>) | null = null;
  let permissionRequested = false;
  let settingsOpened = 0;

  const messaging: EmbeddedMessaging = {
    topicCalls: [],
    subscribedTopics: subscribed,
    get permissionRequested() {
      return permissionRequested;
    },
    token: options.token === undefined ? 'embedded-push-token' : options.token,
    failure: null,
    failingTopics: new Set(),
    launchMessage: options.launchMessage ?? null,
    permission: 'granted',
    get settingsOpened() {
      return settingsOpened;
    },

    topicSubscriptions: 'device',
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    async requestPermission() {
      check();
      permissionRequested = true;
      if (messaging.permission === 'denied') throw new Error('Bildirim izni verilmedi (denied)');
    },
    async setForegroundPresentationOptions() {
      check();
    },
    async getToken() {
      check();
      return messaging.token;
    },
    subscribeToTopic: (topic) => topicCall('subscribe', topic),
    unsubscribeFromTopic: (topic) => topicCall('unsubscribe', topic),
    onTokenRefresh: (onNext, onError) => streams.tokenRefresh.listen(onNext, onError),
    onMessageOpenedApp: (onNext, onError) => streams.opened.listen(onNext, onError),
    onMessage: (onNext, onError) => streams.foreground.listen(onNext, onError),
    async getInitialMessage() {
      check();
      const message = messaging.launchMessage;
      messaging.launchMessage = null;
      return message;
    },

    notificationPermission: async () => messaging.permission,
    async openNotificationSettings() {
      settingsOpened += 1;
    },

    deliverForegroundMessage: (message) => streams.foreground.emit(message),
    deliverOpenedMessage: (message) => streams.opened.emit(message),
    async deliverBackgroundMessage(message) {
      if (backgroundHandler) await backgroundHandler(message);
    },
    refreshToken(token) {
      messaging.token = token;
      streams.tokenRefresh.emit(token);
    },
    failStream: (stream, error) => streams[stream].fail(error),
  };

  function check() {
    if (messaging.failure) throw messaging.failure;
  }

  async function topicCall(action: TopicCall['action'], topic: string): Promise<void> {
    check();
    messaging.topicCalls.push({ action, topic });
    if (messaging.failingTopics.has(topic)) {
      throw new Error(`Konu işlemi başarısız: ${topic}`);
    }
    if (action === 'subscribe') subscribed.add(topic);
    else subscribed.delete(topic);
  }

  return messaging;
}
