import { PreferencesStore } from './preferences_store.ts';

/** Where the preferences are kept between runs. */
export interface PreferencesPersistence {
  loadAll(): Promise<Map<string, string>>;
  /** Applies every change (a text to store, or null to remove); raises the first failure after trying all. */
  apply(changes: ReadonlyMap<string, string | null>): Promise<void>;
}

export interface BufferedPreferencesStoreOptions {
  /** How long changes gather before they are persisted together. */
  flushDelayMs?: number;
}

interface PendingBatch {
  changes: Map<string, string | null>;
  persisted: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

// Reads come from the in-memory copy, so they always see the latest write. The market snapshot is rewritten on
// every tick of every stream; gathering changes for a moment persists only the newest text of each key.
export class BufferedPreferencesStore extends PreferencesStore {
  readonly #values: Map<string, string>;
  readonly #persistence: PreferencesPersistence;
  readonly #flushDelayMs: number;
  #pending: PendingBatch | null = null;
  #flushTimer: ReturnType<typeof setTimeout> | null = null;
  #persisting: Promise<void> = Promise.resolve();

  constructor(
    persistence: PreferencesPersistence,
    values: Map<string, string>,
    options: BufferedPreferencesStoreOptions = {},
  ) {
    super();
    this.#persistence = persistence;
    this.#values = new Map(values);
    this.#flushDelayMs = options.flushDelayMs ?? 200;
  }

  static async load(
    persistence: PreferencesPersistence,
    options: BufferedPreferencesStoreOptions = {},
  ): Promise<BufferedPreferencesStore> {
    return new BufferedPreferencesStore(persistence, await persistence.loadAll(), options);
  }

  getString(key: string): string | null {
    return this.#values.get(key) ?? null;
  }

  /** Resolves once the value is persisted. */
  setString(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    return this.#enqueue(key, value);
  }

  /** Resolves once the removal is persisted. */
  remove(key: string): Promise<void> {
    this.#values.delete(key);
    return this.#enqueue(key, null);
  }

  /** Persists the gathered changes now, after any batch already on its way. */
  flush(): Promise<void> {
    const batch = this.#pending;
    if (batch === null) return this.#persisting;
    this.#pending = null;
    if (this.#flushTimer !== null) clearTimeout(this.#flushTimer);
    this.#flushTimer = null;
    this.#persisting = this.#persisting
      .then(() => this.#persistence.apply(batch.changes))
      .then(batch.resolve, batch.reject);
    return batch.persisted;
  }

  #enqueue(key: string, value: string | null): Promise<void> {
    this.#pending ??= this.#newBatch();
    this.#pending.changes.set(key, value);
    return this.#pending.persisted;
  }

  #newBatch(): PendingBatch {
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const persisted = new Promise<void>((onResolve, onReject) => {
      resolve = onResolve;
      reject = onReject;
    });
    this.#flushTimer = setTimeout(() => void this.flush().catch(() => {}), this.#flushDelayMs);
    return { changes: new Map(), persisted, resolve, reject };
  }
}
