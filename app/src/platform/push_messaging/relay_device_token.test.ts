/*
 * Checks that the relay's device token is random, has the expected form and is kept in the secure
 * store, using an in-memory store so that a fresh store plays a new device.
 */
import { MemorySecureStore } from '../secure_store/memory_secure_store.ts';
import { deviceTokenKey, loadOrCreateDeviceToken } from './relay_device_token.ts';

describe('loadOrCreateDeviceToken', () => {
  it('makes 32 random bytes as base64url text on first use and keeps them under "push_device_token"', async () => {
    const store = new MemorySecureStore();
    const token = await loadOrCreateDeviceToken(store);
    // 32 bytes make 44 base64 characters, the last one a padding "=" that is cut off, which leaves
    // 43.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(store.items.get(deviceTokenKey)).toBe(token);
    expect(deviceTokenKey).toBe('push_device_token');
  });

  it('returns the kept token on later uses', async () => {
    const store = new MemorySecureStore({ push_device_token: 'kept-token' });
    await expect(loadOrCreateDeviceToken(store)).resolves.toBe('kept-token');
  });

  it('two devices get different tokens', async () => {
    const first = await loadOrCreateDeviceToken(new MemorySecureStore());
    const second = await loadOrCreateDeviceToken(new MemorySecureStore());
    expect(first).not.toBe(second);
  });
});
