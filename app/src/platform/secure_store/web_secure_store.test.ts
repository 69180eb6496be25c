/*
 * Exercises the browser store against IndexedDB and WebCrypto, both through its own methods and by
 * looking at the raw records underneath. Each test gets a new database name, while stores made
 * within one test share that database, which is how a restart is imitated. The raw helpers open
 * the same database at version 1 and rely on the store having created the object stores, so a test
 * writes through the store before it uses them.
 */
import { openDatabase, requestResult } from './indexed_db.ts';
import { WebSecureStore } from './web_secure_store.ts';

let databaseName: string;
let databaseCount = 0;

beforeEach(() => {
  databaseCount += 1;
  databaseName = `nuvex-secure-test-${databaseCount}`;
});

function makeStore(): WebSecureStore {
  return new WebSecureStore({ databaseName });
}

async function readRaw(storeName: 'keys' | 'items', key: string): Promise<unknown> {
  // The upgrade does nothing, so running this before the store's first write would leave a version
  // 1 database without object stores.
  const database = await openDatabase(databaseName, 1, () => {});
  try {
    return await requestResult(database.transaction(storeName).objectStore(storeName).get(key));
  } finally {
    // Closed even after a failure, so that no leftover connection stays open on the database.
    database.close();
  }
}

async function writeRaw(storeName: 'keys' | 'items', key: string, value: unknown): Promise<void> {
  const database = await openDatabase(databaseName, 1, () => {});
  try {
    await requestResult(database.transaction(storeName, 'readwrite').objectStore(storeName).put(value, key));
  } finally {
    database.close();
  }
}

describe('WebSecureStore', () => {
  it('reads back what was written, and nothing for a key never written', async () => {
    const store = makeStore();
    await store.write('access_token', 'token-1');
    await expect(store.read('access_token')).resolves.toBe('token-1');
    await expect(store.read('refresh_token')).resolves.toBeNull();
  });

  it('a write replaces the earlier value and a delete removes it', async () => {
    const store = makeStore();
    await store.write('selected_language', 'en');
    await store.write('selected_language', 'ar');
    await expect(store.read('selected_language')).resolves.toBe('ar');
    await store.delete('selected_language');
    await expect(store.read('selected_language')).resolves.toBeNull();
  });

  it('operations started back to back take effect in the order they were started', async () => {
    const store = makeStore();
    // Nothing is awaited between these calls, so the order has to come from the store itself. The
    // first read must see 'second', not the later delete.
    const writes = [store.write('k', 'first'), store.write('k', 'second')];
    const read = store.read('k');
    const removal = store.delete('k');
    const readAfterDelete = store.read('k');
    await Promise.all(writes);
    await expect(read).resolves.toBe('second');
    await removal;
    await expect(readAfterDelete).resolves.toBeNull();
  });

  it('keeps unicode text intact', async () => {
    const store = makeStore();
    await store.write('selected_language', 'العربية ✓');
    await expect(store.read('selected_language')).resolves.toBe('العربية ✓');
  });

  it('a new instance on the same database (a restart) reads what the first one stored', async () => {
    // The second instance has no memory of the first, so the device key must come from the
    // database as well as the item.
    await makeStore().write('access_token', 'survives-restart');
    await expect(makeStore().read('access_token')).resolves.toBe('survives-restart');
  });

  it('stores the value sealed, never in clear', async () => {
    await makeStore().write('access_token', 'plain-secret-token');
    const item = (await readRaw('items', 'access_token')) as { iv: Uint8Array; ciphertext: ArrayBuffer };
    expect(Object.keys(item).sort()).toEqual(['ciphertext', 'iv']);
    expect(new TextDecoder().decode(item.ciphertext)).not.toContain('plain-secret-token');
    // Twelve bytes is the usual nonce length for AES-GCM.
    expect(item.iv).toHaveLength(12);
  });

  it('keeps one non-extractable AES-GCM device key that cannot be exported', async () => {
    const store = makeStore();
    await store.write('a', '1');
    await store.write('b', '2');
    // Read after two writes; the key object itself is stored, and a non-extractable key can be
    // kept in IndexedDB without its bytes being exposed to scripts.
    const key = (await readRaw('keys', 'device')) as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('a sealed value copied under another key does not decrypt, and the error names only the key', async () => {
    const store = makeStore();
    await store.write('access_token', 'secret-access');
    await store.write('is_first_time', 'false');
    // The copied record is undamaged and sealed on the same device, so decryption can fail only if
    // the seal is tied to the item's key name.
    await writeRaw('items', 'is_first_time', await readRaw('items', 'access_token'));
    const failure = store.read('is_first_time');
    await expect(failure).rejects.toThrow('The secure item "is_first_time" could not be decrypted');
    await expect(failure).rejects.not.toThrow(/secret-access/);
  });

  it('a failed operation does not block the ones queued after it', async () => {
    const store = makeStore();
    await store.write('good', 'yes');
    // Has the shape of a sealed item, but the ciphertext was never produced by the device key, so
    // its authentication check fails.
    await writeRaw('items', 'broken', { iv: new Uint8Array(12), ciphertext: new ArrayBuffer(32) });
    const failing = store.read('broken');
    // Started before the failure is observed, so it is queued behind the failing read.
    const next = store.read('good');
    await expect(failing).rejects.toThrow();
    await expect(next).resolves.toBe('yes');
  });
});

describe('WebSecureStore.checkAvailable', () => {
  // Puts the real globals back, since the stubs would otherwise reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('resolves where WebCrypto and IndexedDB are there', async () => {
    await expect(makeStore().checkAvailable()).resolves.toBeUndefined();
  });

  // The first stub keeps getRandomValues but has no subtle, as browsers do outside a secure
  // context, so checking merely that crypto exists would not be enough.
  it.each([
    [
      'WebCrypto is missing (not a secure context)',
      'crypto',
      { getRandomValues: () => {} },
      'insecureContext',
    ],
    ['IndexedDB is missing', 'indexedDB', undefined, 'storageBlocked'],
  ])('refuses to start when %s, instead of keeping secrets in clear', async (_case, name, value, problem) => {
    vi.stubGlobal(name, value);
    const store = makeStore();
    await expect(store.checkAvailable()).rejects.toMatchObject({ problem });
  });
});
