import { PlatformUnavailableError } from '../platform_unavailable_error.ts';
import type { PreferencesPersistence } from './buffered_preferences_store.ts';

// outside the "nuvex." prefix, so no load ever sees it
const probeKey = 'nuvex-storage-probe';

/**
 * The browser's localStorage, once it has taken and given back a probe item. A browser that blocks site data
 * throws a SecurityError already when the storage is named.
 */
export function openWebStorage(source: () => Storage = () => localStorage): Storage {
  try {
    const storage = source();
    storage.setItem(probeKey, '1');
    storage.removeItem(probeKey);
    return storage;
  } catch (cause) {
    throw new PlatformUnavailableError('storageBlocked', 'localStorage is not available', { cause });
  }
}

/** The browser's localStorage, under a prefix so that other pages' keys on the origin are left alone. */
export class WebPreferencesPersistence implements PreferencesPersistence {
  readonly #storage: Storage;
  readonly #prefix: string;

  constructor(storage: Storage, prefix = 'nuvex.') {
    this.#storage = storage;
    this.#prefix = prefix;
  }

  async loadAll(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    for (let index = 0; index < this.#storage.length; index += 1) {
      const storageKey = this.#storage.key(index);
      if (storageKey === null || !storageKey.startsWith(this.#prefix)) continue;
      const value = this.#storage.getItem(storageKey);
      if (value !== null) values.set(storageKey.slice(this.#prefix.length), value);
    }
    return values;
  }

  async apply(changes: ReadonlyMap<string, string | null>): Promise<void> {
    let firstFailure: unknown = null;
    for (const [key, value] of changes) {
      try {
        if (value === null) this.#storage.removeItem(this.#prefix + key);
        else this.#storage.setItem(this.#prefix + key, value);
      } catch (error) {
        firstFailure ??= error;
      }
    }
    if (firstFailure !== null) throw firstFailure;
  }
}
