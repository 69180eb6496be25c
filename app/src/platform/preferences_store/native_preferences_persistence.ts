/*
 * Loads and changes preferences one plugin call at a time, for the buffered store that keeps the
 * copy in memory.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPersistence } from './buffered_preferences_store.ts';

/** The phone's shared preferences, through the Capacitor plugin with its default group. */
export class NativePreferencesPersistence implements PreferencesPersistence {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key without a value, such as one removed after the keys were listed, is left out.
      if (value !== null) values.set(key, value);
    }
    return values;
  }

  async apply(changes: ReadonlyMap<string, string | null>): Promise<void> {
    let firstFailure: unknown = null;
    for (const [key, value] of changes) {
      try {
        // Awaited inside the try, since a rejection of an unawaited call would escape the catch.
        if (value === null) await Preferences.remove({ key });
        else await Preferences.set({ key, value });
      } catch (error) {
        firstFailure ??= error;
      }
    }
    if (firstFailure !== null) throw firstFailure;
  }
}
