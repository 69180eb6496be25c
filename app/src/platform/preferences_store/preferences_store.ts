/** The device's preferences store. Reads are synchronous from an in-memory copy; writes are persisted. */
export abstract class PreferencesStore {
  abstract getString(key: string): string | null;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
