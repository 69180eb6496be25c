import { Capacitor } from '@capacitor/core';
import { BufferedPreferencesStore } from './buffered_preferences_store.ts';
import { NativePreferencesPersistence } from './native_preferences_persistence.ts';
import type { PreferencesStore } from './preferences_store.ts';
import { openWebStorage, WebPreferencesPersistence } from './web_preferences_persistence.ts';

/** The platform's preferences store, ready once its persisted copy has been read. */
export async function createPreferencesStore(): Promise<PreferencesStore> {
  const persistence = Capacitor.isNativePlatform()
    ? new NativePreferencesPersistence()
    : new WebPreferencesPersistence(openWebStorage());
  const store = await BufferedPreferencesStore.load(persistence);
  flushWhenHidden(store);
  return store;
}

// Gathered changes are written out before the page or the app goes to the background or away.
function flushWhenHidden(store: BufferedPreferencesStore): void {
  const flush = () => void store.flush().catch(() => {});
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  window.addEventListener('pagehide', flush);
}
