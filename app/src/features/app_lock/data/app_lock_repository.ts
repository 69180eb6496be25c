import type { SecureStore } from '../../../platform/secure_store/secure_store.ts';
import { PinHashRecord } from './pin_hash_record.ts';

/** The secure-store keys of the app lock. */
export const appLockKeys = {
  /** the PIN's hash record (JSON), present while the lock is on */
  pin: 'app_lock_pin',
  /** wrong PINs in a row, as decimal text; kept across restarts so that restarting gives no new tries */
  failedAttempts: 'app_lock_failed_attempts',
} as const;

// Rounds of HMAC-SHA-256 per PIN check: enough that the stored hash is no shortcut to a six-digit PIN, few
// enough that an unlock does not keep the user waiting (the figures are in the benchmark notes).
export const pinHashIterations = 310_000;

/** A PIN is exactly six digits. */
export function isValidPin(pin: string): boolean {
  return /^[0-9]{6}$/.test(pin);
}

/** Keeps the app lock's PIN (as a salted slow hash only) and its count of wrong tries in the secure store. */
export class AppLockRepository {
  constructor(
    private readonly store: SecureStore,
    private readonly iterations: number = pinHashIterations,
  ) {}

  async isPinSet(): Promise<boolean> {
    return (await this.store.read(appLockKeys.pin)) !== null;
  }

  /** Replaces any PIN with `pin` and forgets earlier wrong tries. */
  async setPin(pin: string): Promise<void> {
    if (!isValidPin(pin)) throw new RangeError('A PIN is six digits');
    const record = await PinHashRecord.create(pin, this.iterations);
    await this.store.write(appLockKeys.pin, record.toJson());
    await this.store.delete(appLockKeys.failedAttempts);
  }

  /** Whether `pin` is the stored PIN; false when none is stored or the stored record is unreadable. */
  async verifyPin(pin: string): Promise<boolean> {
    const stored = await this.store.read(appLockKeys.pin);
    if (stored === null || !isValidPin(pin)) return false;
    let record: PinHashRecord;
    try {
      record = PinHashRecord.fromJson(stored);
    } catch (error) {
      console.debug(`The stored PIN record is unreadable: ${String(error)}`);
      return false;
    }
    return record.matches(pin);
  }

  async failedAttempts(): Promise<number> {
    const stored = await this.store.read(appLockKeys.failedAttempts);
    const count = stored === null ? 0 : Number(stored);
    // a count that cannot be read must not hand out fresh tries
    return Number.isSafeInteger(count) && count >= 0 ? count : Number.MAX_SAFE_INTEGER;
  }

  /** Counts one more wrong PIN; resolves to the new count. */
  async recordFailedAttempt(): Promise<number> {
    const count = Math.min((await this.failedAttempts()) + 1, Number.MAX_SAFE_INTEGER);
    await this.store.write(appLockKeys.failedAttempts, String(count));
    return count;
  }

  async resetFailedAttempts(): Promise<void> {
    await this.store.delete(appLockKeys.failedAttempts);
  }

  /** Turns the lock off: the PIN record and the count go. */
  async clear(): Promise<void> {
    await this.store.delete(appLockKeys.pin);
    await this.store.delete(appLockKeys.failedAttempts);
  }
}
