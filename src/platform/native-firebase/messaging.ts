/**
 * Firebase Cloud Messaging on a phone, through React Native Firebase: permission (Android 13+
 * asks for POST_NOTIFICATIONS itself), the token, topics, and the messages that arrive or open the
 * app. A message in the foreground is not put in the tray: the app shows it as a message bar.
 */
import type { FirebaseApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging as FirebaseMessaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { Message, Messaging } from '../types';

/** Android asks for the notification permission from API level 33 on; before, it is granted. */
const ANDROID_ASKS_FROM = 33;

export function toMessage(remote: RemoteMessage): Message {
  const { notification } = remote;
  return {
    data: { ...remote.data },
    notification: notification ? { title: notification.title, body: notification.body } : undefined,
  };
}

function androidAsks(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_ASKS_FROM;
}

export function createNativeMessaging(getApp: () => FirebaseApp): Messaging {
  let instance: FirebaseMessaging | null = null;
  const messaging = () => (instance ??= getMessaging(getApp()));

  return {
    // A phone subscribes itself to its topics.
    topicSubscriptions: 'device',
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging(), (remote) => handler(toMessage(remote)));
    },
    async requestPermission() {
      if (Platform.OS === 'android') {
        if (!androidAsks()) return;
        const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        if (answer !== PermissionsAndroid.RESULTS.GRANTED)
          throw new Error(`Bildirim izni verilmedi (${answer})`);
        return;
      }
      const status = await requestPermission(messaging(), {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      });
      if (status !== AuthorizationStatus.AUTHORIZED && status !== AuthorizationStatus.PROVISIONAL) {
        throw new Error(`Bildirim izni verilmedi (${status})`);
      }
    },
    // Shown by the app itself (a message bar), so the system is asked for nothing here.
    setForegroundPresentationOptions: async () => undefined,
    async getToken() {
      return (await getToken(messaging())) || null;
    },
    subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
    unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
    // The native streams report no errors of their own.
    onTokenRefresh: (onNext) => onTokenRefresh(messaging(), onNext),
    onMessageOpenedApp: (onNext) =>
      onNotificationOpenedApp(messaging(), (remote) => onNext(toMessage(remote))),
    async getInitialMessage() {
      const remote = await getInitialNotification(messaging());
      return remote ? toMessage(remote) : null;
    },
    onMessage: (onNext) => onMessage(messaging(), (remote) => onNext(toMessage(remote))),
    async notificationPermission() {
      if (androidAsks()) {
        const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
        return granted ? 'granted' : 'denied';
      }
      const status = await hasPermission(messaging());
      if (status === AuthorizationStatus.NOT_DETERMINED) return 'undetermined';
      return status === AuthorizationStatus.DENIED ? 'denied' : 'granted';
    },
    openNotificationSettings: () => Linking.openSettings(),
  };
}
