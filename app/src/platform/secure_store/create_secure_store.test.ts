import { createSecureStore, installSecureStore, secureStore } from './create_secure_store.ts';
import { MemorySecureStore } from './memory_secure_store.ts';
import { NativeSecureStore } from './native_secure_store.ts';
import { WebSecureStore } from './web_secure_store.ts';

const platform = vi.hoisted(() => ({ native: false }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>();
  return { ...original, Capacitor: { ...original.Capacitor, isNativePlatform: () => platform.native } };
});

describe('createSecureStore', () => {
  it.each([
    [true, NativeSecureStore],
    [false, WebSecureStore],
  ])('on a native platform = %s it builds a %o', (native, expected) => {
    platform.native = native;
    expect(createSecureStore()).toBeInstanceOf(expected);
  });
});

describe('secureStore', () => {
  it('is one shared instance until another one is installed', () => {
    const first = secureStore();
    expect(secureStore()).toBe(first);
    const memory = new MemorySecureStore();
    installSecureStore(memory);
    expect(secureStore()).toBe(memory);
  });
});
