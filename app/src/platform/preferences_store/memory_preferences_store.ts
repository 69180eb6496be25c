import { PreferencesStore } from './preferences_store.ts';

/** Preferences store for tests: the values live in a map and every write is done at once. */
export class MemoryPreferencesStore extends PreferencesStore {
  readonly values: Map<string, string>;

  constructor(values: Record<string, string> = {}) {
    super();
    this.values = new Map(Object.entries(values));
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
