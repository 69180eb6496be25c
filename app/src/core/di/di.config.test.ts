import { CacheService } from '../cache/cache_service.ts';
import { HttpServices } from '../networking/http_services.ts';
import { PreferencesStore } from '../../platform/preferences_store/preferences_store.ts';
import { SecureStore } from '../../platform/secure_store/secure_store.ts';
import { configureDependencies } from './di.config.ts';
import { ServiceRegistry } from './di.ts';
import type { RegisterModule } from './register_module.ts';

class MemorySecureStore extends SecureStore {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}

class MemoryPreferencesStore extends PreferencesStore {
  readonly values = new Map<string, string>();
  getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

function makeModule(overrides: Partial<RegisterModule> = {}): RegisterModule {
  return {
    secureStore: new MemorySecureStore(),
    preferencesStore: async () => new MemoryPreferencesStore(),
    ...overrides,
  };
}

describe('configureDependencies', () => {
  it('registers in the fixed order, the two stores first', async () => {
    const registry = await configureDependencies(new ServiceRegistry(), makeModule());
    expect(registry.keys).toEqual([SecureStore, PreferencesStore, HttpServices, CacheService]);
  });

  it('yields the registry it filled', async () => {
    const registry = new ServiceRegistry();
    await expect(configureDependencies(registry, makeModule())).resolves.toBe(registry);
  });

  it('holds the module’s secure store and the awaited preferences store as singletons', async () => {
    const secure = new MemorySecureStore();
    const preferences = new MemoryPreferencesStore();
    const registry = await configureDependencies(
      new ServiceRegistry(),
      makeModule({ secureStore: secure, preferencesStore: async () => preferences }),
    );
    expect(registry.get(SecureStore)).toBe(secure);
    expect(registry.get(PreferencesStore)).toBe(preferences);
    expect(registry.get(PreferencesStore)).toBe(preferences);
  });

  it('makes no registration after the stores until the preferences store is ready', async () => {
    let ready!: (store: PreferencesStore) => void;
    const registry = new ServiceRegistry();
    const configuring = configureDependencies(
      registry,
      makeModule({ preferencesStore: () => new Promise((resolve) => (ready = resolve)) }),
    );
    await Promise.resolve();
    expect(registry.keys).toEqual([SecureStore]);
    ready(new MemoryPreferencesStore());
    await configuring;
    expect(registry.keys).toHaveLength(4);
  });

  it('a preferences store that cannot be opened fails the set-up', async () => {
    const registry = new ServiceRegistry();
    await expect(
      configureDependencies(
        registry,
        makeModule({ preferencesStore: () => Promise.reject(new Error('storage blocked')) }),
      ),
    ).rejects.toThrow('storage blocked');
    expect(registry.keys).toEqual([SecureStore]);
  });

  it('HttpServices is one instance', async () => {
    const registry = await configureDependencies(new ServiceRegistry(), makeModule());
    expect(registry.get(HttpServices)).toBeInstanceOf(HttpServices);
    expect(registry.get(HttpServices)).toBe(registry.get(HttpServices));
  });

  it('every CacheService lookup is a new one over the registered preferences store', async () => {
    const preferences = new MemoryPreferencesStore();
    const registry = await configureDependencies(
      new ServiceRegistry(),
      makeModule({ preferencesStore: async () => preferences }),
    );
    const first = registry.get(CacheService);
    const second = registry.get(CacheService);
    expect(second).not.toBe(first);
    const read = vi.spyOn(preferences, 'getString');
    first.loadMarketTickers();
    second.loadMarketTickers();
    expect(read).toHaveBeenCalledTimes(2);
  });
});
