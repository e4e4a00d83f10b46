import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { BackgroundMessageHandler } from '../background-messaging';
import { createNativeCloudApp } from './cloud-app';
import { toMessage } from './messaging';

/** Hands pushes that arrive while the app is not in the foreground to the handler. */
export function registerNativeBackgroundMessaging(handler: BackgroundMessageHandler): void {
  const cloudApp = createNativeCloudApp();
  setBackgroundMessageHandler(getMessaging(), (remote) => handler(toMessage(remote), cloudApp));
}
