/*
 * Keeps items in a public map that tests can seed through the constructor and inspect directly.
 */
import { SecureStore } from './secure_store.ts';

/** Secure store for tests: the items live in a map. */
export class MemorySecureStore extends SecureStore {
  readonly items: Map<string, string>;

  constructor(items: Record<string, string> = {}) {
    super();
    this.items = new Map(Object.entries(items));
  }

  async read(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string is returned as it is.
    return this.items.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.items.delete(key);
  }
}
