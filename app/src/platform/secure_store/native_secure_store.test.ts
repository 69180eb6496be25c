/*
 * Checks that the native store passes text through the secure storage plugin unchanged, using a
 * fake plugin backed by a map that is emptied before each test.
 */
import { NativeSecureStore } from './native_secure_store.ts';

/**
 * The mock factory below is moved above the imports, so what it uses has to be hoisted too.
 */
const plugin = vi.hoisted(() => {
  const items = new Map<string, string>();
  return {
    items,
    SecureStorage: {
      getItem: vi.fn(async (key: string) => items.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => {
        items.set(key, value);
      }),
      removeItem: vi.fn(async (key: string) => {
        items.delete(key);
      }),
    },
  };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin.SecureStorage }));

beforeEach(() => plugin.items.clear());

describe('NativeSecureStore', () => {
  it.each([
    ['a flag', 'true'],
    ['a text that looks like a date', '2024-01-01T00:00:00.000Z'],
    ['a text that looks like JSON', '{"a":1}'],
  ])('keeps %s as the exact text', async (_label, value) => {
    const store = new NativeSecureStore();
    await store.write('onboarding_completed', value);
    // Looks at the plugin's map directly, because a write that encoded and a read that decoded
    // would still agree with each other.
    expect(plugin.items.get('onboarding_completed')).toBe(value);
    await expect(store.read('onboarding_completed')).resolves.toBe(value);
  });

  it('a missing key reads as nothing and a delete removes the item', async () => {
    const store = new NativeSecureStore();
    await expect(store.read('access_token')).resolves.toBeNull();
    await store.write('access_token', 't');
    await store.delete('access_token');
    await expect(store.read('access_token')).resolves.toBeNull();
  });

  it('a failing keychain raises to the caller', async () => {
    // Rejects a single call, after which the map-backed behaviour returns.
    plugin.SecureStorage.getItem.mockRejectedValueOnce(new Error('osError'));
    await expect(new NativeSecureStore().read('access_token')).rejects.toThrow('osError');
  });
});
