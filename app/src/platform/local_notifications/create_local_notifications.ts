import { Capacitor } from '@capacitor/core';
import type { LocalNotifications } from './local_notifications.ts';
import { NativeLocalNotifications } from './native_local_notifications.ts';
import { WebLocalNotifications } from './web_local_notifications.ts';

export function createLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications();
}

let shared: LocalNotifications | null = null;

/** The app's local notifications, created on first use. */
export function localNotifications(): LocalNotifications {
  shared ??= createLocalNotifications();
  return shared;
}

/** Replaces the app's local notifications; tests install their own. */
export function installLocalNotifications(notifications: LocalNotifications): void {
  shared = notifications;
}
