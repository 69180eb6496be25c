import { SecureStore } from './secure_store.ts';
import { PlatformUnavailableError } from '../platform_unavailable_error.ts';
import { openDatabase, requestResult, transactionDone } from './indexed_db.ts';

// Browser form of the secure store: every value is sealed with AES-GCM under one device key that WebCrypto
// generated as non-extractable, so the key itself can never be read out of IndexedDB, only used.

const keyStoreName = 'keys';
const itemStoreName = 'items';
const deviceKeyId = 'device';

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  databaseName?: string;
}

export class WebSecureStore extends SecureStore {
  readonly #databaseName: string;
  #database: Promise<IDBDatabase> | null = null;
  #deviceKey: Promise<CryptoKey> | null = null;
  // Sealing runs before the write's transaction exists, so without a queue a later read could overtake it.
  #queue: Promise<unknown> = Promise.resolve();

  constructor(options: WebSecureStoreOptions = {}) {
    super();
    this.#databaseName = options.databaseName ?? 'nuvex-secure';
  }

  /**
   * The store needs WebCrypto, which browsers give only to a secure context (https, or the loopback address),
   * and IndexedDB; without either it refuses to start rather than keep tokens in clear.
   */
  override async checkAvailable(): Promise<void> {
    if (globalThis.crypto?.subtle === undefined) {
      throw new PlatformUnavailableError(
        'insecureContext',
        'WebCrypto is missing: the page is not a secure context',
      );
    }
    try {
      await this.#openDatabase();
    } catch (cause) {
      throw new PlatformUnavailableError('storageBlocked', 'IndexedDB cannot be opened', { cause });
    }
  }

  read(key: string): Promise<string | null> {
    return this.#serial(async () => {
      const database = await this.#openDatabase();
      const item = (await requestResult(
        database.transaction(itemStoreName).objectStore(itemStoreName).get(key),
      )) as SealedItem | undefined;
      if (item === undefined) return null;
      return this.#unseal(key, item);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.#serial(async () => {
      const item = await this.#seal(key, value);
      const database = await this.#openDatabase();
      const transaction = database.transaction(itemStoreName, 'readwrite');
      transaction.objectStore(itemStoreName).put(item, key);
      await transactionDone(transaction);
    });
  }

  delete(key: string): Promise<void> {
    return this.#serial(async () => {
      const database = await this.#openDatabase();
      const transaction = database.transaction(itemStoreName, 'readwrite');
      transaction.objectStore(itemStoreName).delete(key);
      await transactionDone(transaction);
    });
  }

  #serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.#queue.then(operation);
    this.#queue = result.catch(() => undefined);
    return result;
  }

  async #seal(key: string, value: string): Promise<SealedItem> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: itemBinding(key) },
      await this.#loadDeviceKey(),
      new TextEncoder().encode(value),
    );
    return { iv, ciphertext };
  }

  async #unseal(key: string, item: SealedItem): Promise<string> {
    const deviceKey = await this.#loadDeviceKey();
    let plaintext: ArrayBuffer;
    try {
      plaintext = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: item.iv, additionalData: itemBinding(key) },
        deviceKey,
        item.ciphertext,
      );
    } catch {
      throw new Error(`The secure item "${key}" could not be decrypted`);
    }
    return new TextDecoder().decode(plaintext);
  }

  #openDatabase(): Promise<IDBDatabase> {
    this.#database ??= openDatabase(this.#databaseName, 1, (database) => {
      database.createObjectStore(keyStoreName);
      database.createObjectStore(itemStoreName);
    }).then(
      (database) => {
        database.onversionchange = () => {
          database.close();
          this.#database = null;
        };
        return database;
      },
      (error: unknown) => {
        this.#database = null;
        throw error;
      },
    );
    return this.#database;
  }

  #loadDeviceKey(): Promise<CryptoKey> {
    this.#deviceKey ??= this.#loadOrCreateDeviceKey().catch((error: unknown) => {
      this.#deviceKey = null;
      throw error;
    });
    return this.#deviceKey;
  }

  async #loadOrCreateDeviceKey(): Promise<CryptoKey> {
    const database = await this.#openDatabase();
    const stored = (await requestResult(
      database.transaction(keyStoreName).objectStore(keyStoreName).get(deviceKeyId),
    )) as CryptoKey | undefined;
    if (stored !== undefined) return stored;

    const generated = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key since the read above; the first key stored is the one kept.
    const transaction = database.transaction(keyStoreName, 'readwrite');
    const keys = transaction.objectStore(keyStoreName);
    let kept = generated;
    const existing = keys.get(deviceKeyId);
    existing.onsuccess = () => {
      if (existing.result !== undefined) kept = existing.result as CryptoKey;
      else keys.add(generated, deviceKeyId);
    };
    await transactionDone(transaction);
    return kept;
  }
}

// Binds each sealed value to its key, so a record copied under another key does not decrypt.
function itemBinding(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`nuvex-secure:${key}`);
}
