import type { LocalNotifications } from './local_notifications.ts';
import { WebLocalNotifications } from './web_local_notifications.ts';

let shared: LocalNotifications | null = null;

/** The app's local notifications, created on first use. */
export function localNotifications(): LocalNotifications {
  shared ??= new WebLocalNotifications();
  return shared;
}

/** Replaces the app's local notifications; the native shell and tests install their own. */
export function installLocalNotifications(notifications: LocalNotifications): void {
  shared = notifications;
}
