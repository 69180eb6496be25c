// Counts failed attempts (wrong passwords, wrong codes) per account and per client address within a sliding
// window, in memory: a restart forgets them, which is acceptable for the stand-in service.
import { tooManyRequests } from '../http/errors.ts';

export interface ThrottleOptions {
  perAccount: number;
  perAddress: number;
  windowMs: number;
  now?: () => number;
}

export interface ThrottledAttempt {
  /** Takes the attempt off the address's count and clears the account's failures. */
  succeeded(): void;
}

const DEFAULT_THROTTLE: ThrottleOptions = {
  perAccount: 5,
  perAddress: 20,
  windowMs: 15 * 60 * 1000,
};

// past this many keys, keys whose failures are all outside the window are dropped
const SWEEP_THRESHOLD = 10_000;

export class FailureThrottle {
  readonly #failures = new Map<string, number[]>();
  readonly #options: ThrottleOptions;
  readonly #now: () => number;

  constructor(options: ThrottleOptions = DEFAULT_THROTTLE) {
    this.#options = options;
    this.#now = options.now ?? Date.now;
  }

  /** Throws the 429 answer when the account or the address has used up its failures. */
  check(account: string, address: string): void {
    if (
      this.#recent(accountKey(account)) >= this.#options.perAccount ||
      this.#recent(addressKey(address)) >= this.#options.perAddress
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
    if (this.#failures.size > SWEEP_THRESHOLD) this.#sweep();
    const startedAt = this.#now();
    const keys = [accountKey(account), addressKey(address)] as const;
    for (const key of keys) {
      const list = this.#failures.get(key) ?? [];
      list.push(startedAt);
      this.#failures.set(key, list);
    }
    return {
      succeeded: () => {
        const addressFailures = this.#failures.get(keys[1]);
        const index = addressFailures?.lastIndexOf(startedAt) ?? -1;
        if (index >= 0) addressFailures?.splice(index, 1);
        this.succeed(account);
      },
    };
  }

  /** A success clears the account's failures; the address keeps its count. */
  succeed(account: string): void {
    this.#failures.delete(accountKey(account));
  }

  #recent(key: string): number {
    const list = this.#failures.get(key);
    if (!list) return 0;
    const since = this.#now() - this.#options.windowMs;
    const recent = list.filter((time) => time > since);
    if (recent.length === 0) this.#failures.delete(key);
    else this.#failures.set(key, recent);
    return recent.length;
  }

  #sweep(): void {
    for (const key of [...this.#failures.keys()]) this.#recent(key);
  }
}

const accountKey = (account: string) => `account:${account.trim().toLowerCase()}`;
const addressKey = (address: string) => `address:${address}`;
