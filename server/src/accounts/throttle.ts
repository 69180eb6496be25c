// Counts failed attempts (wrong passwords, wrong codes) to stop guessing without letting a stranger lock an
// owner out: the tight limit is per account and address, so failures from one address block only that
// address; a looser cap per account across addresses bounds guessing spread over many addresses, and a cap
// per address bounds guessing spread over many accounts.
import { tooManyRequests } from '../http/errors.ts';
import { SlidingWindow } from './sliding_window.ts';

export interface ThrottleOptions {
  perAccountAndAddress: number;
  perAccount: number;
  perAddress: number;
  windowMs: number;
  now?: () => number;
}

export interface ThrottledAttempt {
  /** Takes the attempt off the counts and clears the account's failures from this address. */
  succeeded(): void;
}

const DEFAULT_THROTTLE: ThrottleOptions = {
  perAccountAndAddress: 5,
  perAccount: 50,
  perAddress: 20,
  windowMs: 15 * 60 * 1000,
};

const accountName = (account: string) => account.trim().toLowerCase();
const accountKey = (account: string) => `account:${accountName(account)}`;
const addressKey = (address: string) => `address:${address}`;
const pairPrefix = (account: string) => `pair:${accountName(account)}\n`;
const pairKey = (account: string, address: string) => `${pairPrefix(account)}${address}`;

export class FailureThrottle {
  readonly #failures: SlidingWindow;
  readonly #options: ThrottleOptions;

  constructor(options: ThrottleOptions = DEFAULT_THROTTLE) {
    this.#options = options;
    this.#failures = new SlidingWindow(options.windowMs, options.now);
  }

  /** Throws the 429 answer when this account from this address, the account or the address is used up. */
  check(account: string, address: string): void {
    const { perAccountAndAddress, perAccount, perAddress } = this.#options;
    if (
      this.#failures.count(pairKey(account, address)) >= perAccountAndAddress ||
      this.#failures.count(accountKey(account)) >= perAccount ||
      this.#failures.count(addressKey(address)) >= perAddress
    ) {
      throw tooManyRequests();
    }
  }

  /**
   * Checks, then counts the attempt as a failure from its start until it succeeds: attempts that run side by
   * side (a password check waits for scrypt) would otherwise all pass the check before any failure is counted.
   */
  begin(account: string, address: string): ThrottledAttempt {
    this.check(account, address);
    const startedAt = this.#failures.now();
    const keys = [pairKey(account, address), accountKey(account), addressKey(address)] as const;
    for (const key of keys) this.#failures.add(key, startedAt);
    return {
      succeeded: () => {
        this.#failures.clear(keys[0]);
        this.#failures.remove(keys[1], startedAt);
        this.#failures.remove(keys[2], startedAt);
      },
    };
  }

  /** A new password makes every earlier failure of the account moot; the addresses keep their counts. */
  forgive(account: string): void {
    this.#failures.clear(accountKey(account));
    this.#failures.clearStartingWith(pairPrefix(account));
  }
}
