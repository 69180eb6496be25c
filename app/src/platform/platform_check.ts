import { Capacitor } from '@capacitor/core';
import { openWebStorage } from './preferences_store/web_preferences_persistence.ts';
import { secureStore } from './secure_store/create_secure_store.ts';

/**
 * Checks, before anything is stored, that this device can keep the app's data safely: the secure store can seal
 * secrets and, in a browser, site data may be kept. Rejects with a PlatformUnavailableError naming the problem.
 */
export async function checkPlatform(): Promise<void> {
  await secureStore().checkAvailable();
  if (!Capacitor.isNativePlatform()) openWebStorage();
}
