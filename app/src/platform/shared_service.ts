/** One instance of a platform service for the whole app, made on first use, and a way for tests to swap it. */
export interface SharedService<T> {
  /** the instance, made by `create` the first time it is asked for */
  get(): T;
  /** puts `replacement` in its place (a test's fake) */
  install(replacement: T): void;
}

export function sharedService<T>(create: () => T): SharedService<T> {
  let instance: T | null = null;
  return {
    get: () => (instance ??= create()),
    install: (replacement) => {
      instance = replacement;
    },
  };
}
