/*
 * Checks the registry on its own, with tiny local classes in place of real services. The first
 * group covers when instances are built and how many there are for each of the four kinds of
 * registration; the second covers key order, unknown types and duplicate registrations. Tests tell
 * instances apart by identity or by a running serial number.
 */
import { ServiceRegistry } from './di.ts';

/**
 * Counts constructions in a static field and gives each instance its number: after a reset, the
 * first has serial 1 and the second 2.
 */
class Service {
  static built = 0;
  readonly serial = ++Service.built;
}
class Other {}

describe('ServiceRegistry lifetimes', () => {
  let registry: ServiceRegistry;
  beforeEach(() => {
    registry = new ServiceRegistry();
    // The counter belongs to the class and would otherwise carry over, making the serials [1, 2]
    // expected below depend on test order.
    Service.built = 0;
  });

  it('a singleton is the instance given at registration, for every lookup', () => {
    const instance = new Service();
    registry.registerSingleton(Service, instance);
    expect(registry.get(Service)).toBe(instance);
    expect(registry.get(Service)).toBe(instance);
  });

  it('an async singleton is registered only once its construction has completed', async () => {
    // Keeps the promise's resolve function so that the test decides when construction completes
    // and can look at the registry in between.
    let finish!: (service: Service) => void;
    const registering = registry.registerSingletonAsync(
      Service,
      () => new Promise<Service>((resolve) => (finish = resolve)),
    );
    expect(registry.isRegistered(Service)).toBe(false);
    const instance = new Service();
    finish(instance);
    await registering;
    expect(registry.get(Service)).toBe(instance);
    expect(registry.get(Service)).toBe(instance);
  });

  it('a failed async construction registers nothing and reaches the caller', async () => {
    await expect(
      registry.registerSingletonAsync(Service, () => Promise.reject(new Error('store unavailable'))),
    ).rejects.toThrow('store unavailable');
    // A failed attempt leaves the key free, with no half-made entry behind.
    expect(registry.isRegistered(Service)).toBe(false);
  });

  it('a lazy singleton is built at the first lookup, once', () => {
    const build = vi.fn(() => new Service());
    registry.registerLazySingleton(Service, build);
    // Separates a lazy singleton from an eager one: registering alone must not run the builder.
    expect(build).not.toHaveBeenCalled();
    const first = registry.get(Service);
    expect(registry.get(Service)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('a factory builds a new instance at every lookup', () => {
    registry.registerFactory(Service, () => new Service());
    const first = registry.get(Service);
    const second = registry.get(Service);
    expect(second).not.toBe(first);
    expect([first.serial, second.serial]).toEqual([1, 2]);
  });
});

describe('ServiceRegistry bookkeeping', () => {
  it('lists the keys in registration order', () => {
    const registry = new ServiceRegistry();
    // Other goes in before Service so that the expected list reflects registration order.
    registry.registerFactory(Other, () => new Other());
    registry.registerSingleton(Service, new Service());
    expect(registry.keys).toEqual([Other, Service]);
  });

  it('a lookup of an unregistered type fails at once and names the type', () => {
    expect(() => new ServiceRegistry().get(Service)).toThrow(
      'Service is not registered in the service registry',
    );
  });

  // Every kind of registration is tried against an existing singleton, because the duplicate rule
  // applies across kinds and not just within one.
  it.each<[string, (registry: ServiceRegistry) => void | Promise<void>]>([
    ['singleton', (registry) => registry.registerSingleton(Service, new Service())],
    ['async singleton', (registry) => registry.registerSingletonAsync(Service, async () => new Service())],
    ['lazy singleton', (registry) => registry.registerLazySingleton(Service, () => new Service())],
    ['factory', (registry) => registry.registerFactory(Service, () => new Service())],
  ])(
    'registering a type twice fails, also as %s, and keeps the first registration',
    async (_, registerAgain) => {
      const registry = new ServiceRegistry();
      const first = new Service();
      registry.registerSingleton(Service, first);
      // The async wrapper turns a synchronous throw into a rejection, so one assertion serves both
      // the synchronous methods and the async one.
      await expect(async () => registerAgain(registry)).rejects.toThrow('Service is already registered');
      expect(registry.get(Service)).toBe(first);
    },
  );

  it('a second async registration of a type fails before its construction starts', async () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(Service, new Service());
    const build = vi.fn(async () => new Service());
    await expect(registry.registerSingletonAsync(Service, build)).rejects.toThrow('already registered');
    // The duplicate check has to come before the builder is called; otherwise a second resource
    // would be opened and then dropped.
    expect(build).not.toHaveBeenCalled();
  });
});
