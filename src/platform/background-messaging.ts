import type { CloudApp, Message } from './types';

export type BackgroundMessageHandler = (message: Message, cloudApp: CloudApp) => Promise<void>;

/**
 * Registers the handler for pushes that arrive while the app is not in the foreground. On the
 * web the messaging service worker shows those itself: nothing to register.
 */
export function registerBackgroundMessaging(_handler: BackgroundMessageHandler): void {}
