// Password hashing for the routes: scrypt at the configured cost, a few at once, in two lanes. Each scrypt
// runs on the thread pool that file reads share too; unbounded, a burst of sign-ups takes every thread and
// stalls the app's files and every sign-in behind it. Sign-ups hash one at a time in their own lane, so a
// flood of them delays only other sign-ups; sign-ins and password resets hash at most two at once in theirs.
// That leaves at least one of the pool's four threads for files.
import { LimitedConcurrency } from './limited_concurrency.ts';
import { hashPassword, verifyPassword } from './passwords.ts';

export const SIGN_UP_HASHES_AT_ONCE = 1;
const SIGN_IN_HASHES_AT_ONCE = 2;

export class PasswordHashing {
  readonly #signUps = new LimitedConcurrency(SIGN_UP_HASHES_AT_ONCE);
  readonly #signIns = new LimitedConcurrency(SIGN_IN_HASHES_AT_ONCE);

  constructor(readonly cost: number) {}

  /** The hash of a new account's password. */
  forSignUp(password: string): Promise<string> {
    return this.#signUps.run(() => hashPassword(password, this.cost));
  }

  /** The hash of a password set on an existing account (a reset), or of the decoy that unknown sign-ins check. */
  forAccount(password: string): Promise<string> {
    return this.#signIns.run(() => hashPassword(password, this.cost));
  }

  verify(password: string, stored: string): Promise<boolean> {
    return this.#signIns.run(() => verifyPassword(password, stored));
  }
}
