/**
 * What the messaging service worker and the page say to each other about a tapped notification:
 * the worker hands the notification's data to an open page of the app, or opens the app with it
 * in the address. Both ends keep only the text values of the data.
 */
import type { MessageData } from '../types';

/** Worker → page: a notification was tapped. Page → worker: treat this data as a tapped notification. */
export const NOTIFICATION_CLICK = 'nevrasa-notification-click';
/** The address parameter that carries the data of the notification that opened the app. */
export const LAUNCH_PARAMETER = 'bildirim';

const MAX_KEYS = 32;
const MAX_TEXT = 512;

/** The text values of a notification's data (as FCM delivers them), within small limits; anything else is dropped. */
export function notificationClickData(raw: unknown): MessageData {
  const data: MessageData = {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return data;
  for (const [key, value] of Object.entries(raw).slice(0, MAX_KEYS)) {
    if (typeof value === 'string' && key.length <= 64) data[key] = value.slice(0, MAX_TEXT);
  }
  return data;
}

/** A message event's content when it is a notification click, else null. */
export function clickOfMessage(message: unknown): MessageData | null {
  if (typeof message !== 'object' || message === null) return null;
  const { type, data } = message as { type?: unknown; data?: unknown };
  return type === NOTIFICATION_CLICK ? notificationClickData(data) : null;
}

/** The data carried by a launch address, or null; a malformed value gives null. */
export function launchDataOf(search: string): MessageData | null {
  const value = new URLSearchParams(search).get(LAUNCH_PARAMETER);
  if (value === null) return null;
  try {
    return notificationClickData(JSON.parse(value));
  } catch {
    return null;
  }
}
