// The process-wide service registry. Keys are classes (abstract ones for the platform stores); nothing is
// ever unregistered or replaced.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; build: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'factory'; build: () => unknown };

export class ServiceRegistry {
  readonly #registrations = new Map<ServiceKey<unknown>, Registration>();

  /** Built now; every lookup returns it. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.#add(key, { kind: 'singleton', instance });
  }

  /** Waits for the construction, then holds the result as a singleton. */
  async registerSingletonAsync<T>(key: ServiceKey<T>, build: () => Promise<T>): Promise<void> {
    this.#assertFree(key);
    const instance = await build();
    this.#add(key, { kind: 'singleton', instance });
  }

  /** Built at the first lookup; later lookups return the same instance. */
  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.#add(key, { kind: 'lazySingleton', build, built: false });
  }

  /** Every lookup builds a new instance. */
  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.#add(key, { kind: 'factory', build });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.#registrations.has(key);
  }

  /** The registered keys in registration order. */
  get keys(): ServiceKey<unknown>[] {
    return [...this.#registrations.keys()];
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.#registrations.get(key);
    if (!registration) {
      throw new Error(`${key.name} is not registered in the service registry; register it in di.config.ts`);
    }
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'lazySingleton':
        if (!registration.built) {
          registration.instance = registration.build();
          registration.built = true;
        }
        return registration.instance as T;
      case 'factory':
        return registration.build() as T;
    }
  }

  #assertFree(key: ServiceKey<unknown>): void {
    if (this.#registrations.has(key)) throw new Error(`${key.name} is already registered`);
  }

  #add(key: ServiceKey<unknown>, registration: Registration): void {
    this.#assertFree(key);
    this.#registrations.set(key, registration);
  }
}

export const getIt = new ServiceRegistry();
