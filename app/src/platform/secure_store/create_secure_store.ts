import { Capacitor } from '@capacitor/core';
import { SecureStore } from './secure_store.ts';
import { NativeSecureStore } from './native_secure_store.ts';
import { WebSecureStore } from './web_secure_store.ts';

export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
}

// The registry and CacheService must see the same items, so the app holds exactly one store.
let shared: SecureStore | null = null;

/** The app's one secure store, created on first use. */
export function secureStore(): SecureStore {
  shared ??= createSecureStore();
  return shared;
}

/** Replaces the app's secure store; tests install a MemorySecureStore. */
export function installSecureStore(store: SecureStore): void {
  shared = store;
}
