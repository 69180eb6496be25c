import type { SecureStore } from '../secure_store/secure_store.ts';

/** Secure-store key of the token that the device made for itself on first use of the relay. */
export const deviceTokenKey = 'push_device_token';

export async function loadOrCreateDeviceToken(store: SecureStore): Promise<string> {
  const stored = await store.read(deviceTokenKey);
  if (stored) return stored;
  const token = base64Url(crypto.getRandomValues(new Uint8Array(32)));
  await store.write(deviceTokenKey, token);
  return token;
}

function base64Url(bytes: Uint8Array): string {
  const binary = String.fromCharCode(...bytes);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
