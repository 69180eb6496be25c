// Password hashing for the routes: scrypt at the configured cost, at most a few at once. Each scrypt runs on
// the thread pool that file reads share too; a burst of sign-ups or sign-ins would otherwise take every thread
// and stall the app's files and every other request that waits for one.
import { LimitedConcurrency } from './limited_concurrency.ts';
import { hashPassword, verifyPassword } from './passwords.ts';

/** Two of the pool's four threads; the others stay free for files. */
export const HASHES_AT_ONCE = 2;

export class PasswordHashing {
  readonly #turns = new LimitedConcurrency(HASHES_AT_ONCE);

  constructor(readonly cost: number) {}

  hash(password: string): Promise<string> {
    return this.#turns.run(() => hashPassword(password, this.cost));
  }

  verify(password: string, stored: string): Promise<boolean> {
    return this.#turns.run(() => verifyPassword(password, stored));
  }
}
