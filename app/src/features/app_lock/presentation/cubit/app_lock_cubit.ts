import { MountedCubit } from '../../../../core/services/mounted_mixin.ts';
import type { AppLockRepository } from '../../data/app_lock_repository.ts';
import { AppLockState, AppLockStatus, maxFailedAttempts, PinRefusal } from './app_lock_state.ts';

/** How long the app may stay in the background before it asks for the PIN again. */
export const backgroundLockAfterMs = 5 * 60 * 1000;

/** How a PIN check ended: accepted, refused (another try is allowed), or the last try was used up. */
export type PinCheck = 'accepted' | 'refused' | 'lockedOut';

/** How turning the lock off ended; `notSaved` when the PIN was right but the store kept the lock. */
export type DisableOutcome = PinCheck | 'notSaved';

/**
 * The app lock: whether a PIN is set, whether the app is open, the wrong tries. It lives as long as the app
 * shell; it never raises, and a failing store keeps the app locked rather than open.
 */
export class AppLockCubit extends MountedCubit<AppLockState> {
  #backgroundSince: number | null = null;

  constructor(
    private readonly repository: AppLockRepository,
    private readonly now: () => number = Date.now,
  ) {
    super(new AppLockState());
  }

  /**
   * At start: locked when a PIN is set, locked out when the tries were used up before a restart. Nobody
   * signed in means no PIN to ask for: a PIN left from an earlier account is forgotten.
   */
  async load(signedIn: boolean): Promise<void> {
    if (!signedIn) {
      await this.forget();
      return;
    }
    try {
      if (!(await this.repository.isPinSet())) {
        this.emit(this.state.copyWith({ status: AppLockStatus.unlocked, isPinSet: false }));
        return;
      }
      const failedAttempts = await this.repository.failedAttempts();
      const status = failedAttempts >= maxFailedAttempts ? AppLockStatus.lockedOut : AppLockStatus.locked;
      this.emit(this.state.copyWith({ status, isPinSet: true, failedAttempts }));
    } catch (error) {
      console.debug(`The app lock could not be read: ${String(error)}`);
      this.emit(this.state.copyWith({ status: AppLockStatus.locked, isPinSet: true }));
    }
  }

  /** Opens the app when `pin` is right. */
  async unlock(pin: string): Promise<PinCheck> {
    const check = await this.#check(pin);
    if (check === 'accepted') {
      this.emit(
        this.state.copyWith({ status: AppLockStatus.unlocked, isVerifying: false, failedAttempts: 0 }),
      );
    }
    return check;
  }

  /** Opens the app after the device's own unlock passed. */
  async unlockWithBiometrics(): Promise<void> {
    await this.#resetFailedAttempts();
    this.emit(this.state.copyWith({ status: AppLockStatus.unlocked, failedAttempts: 0 }));
  }

  /** Turns the lock on with `pin` (already confirmed by the user); resolves to whether it was stored. */
  async enable(pin: string): Promise<boolean> {
    try {
      await this.repository.setPin(pin);
      this.emit(this.state.copyWith({ isPinSet: true, failedAttempts: 0 }));
      return true;
    } catch (error) {
      console.debug(`The PIN could not be stored: ${String(error)}`);
      return false;
    }
  }

  /** Turns the lock off once `pin` is confirmed right; a wrong one counts as a wrong try. */
  async disable(pin: string): Promise<DisableOutcome> {
    const check = await this.#check(pin);
    if (check !== 'accepted') return check;
    try {
      await this.repository.clear();
    } catch (error) {
      console.debug(`The PIN could not be removed: ${String(error)}`);
      this.emit(this.state.copyWith({ isVerifying: false }));
      return 'notSaved';
    }
    this.emit(this.state.copyWith({ isPinSet: false, isVerifying: false, failedAttempts: 0 }));
    return 'accepted';
  }

  /** Asks for the PIN again before the app shows anything more. */
  lock(): void {
    if (this.state.isPinSet && this.state.status === AppLockStatus.unlocked) {
      this.emit(this.state.copyWith({ status: AppLockStatus.locked }));
    }
  }

  wentToBackground(): void {
    this.#backgroundSince = this.now();
  }

  cameToForeground(): void {
    const since = this.#backgroundSince;
    this.#backgroundSince = null;
    if (since !== null && this.now() - since >= backgroundLockAfterMs) this.lock();
  }

  /** After a sign-out: the PIN and its tries go, and the app is open (on the sign-in screen). */
  async forget(): Promise<void> {
    try {
      await this.repository.clear();
    } catch (error) {
      console.debug(`The PIN could not be removed: ${String(error)}`);
    }
    this.emit(
      this.state.copyWith({
        status: AppLockStatus.unlocked,
        isPinSet: false,
        isVerifying: false,
        failedAttempts: 0,
      }),
    );
  }

  async #check(pin: string): Promise<PinCheck> {
    this.emit(this.state.copyWith({ isVerifying: true }));
    let matches: boolean;
    try {
      matches = await this.repository.verifyPin(pin);
    } catch (error) {
      console.debug(`The PIN could not be checked: ${String(error)}`);
      this.emit(this.state.copyWith({ isVerifying: false, refusal: PinRefusal.checkFailed }));
      return 'refused';
    }
    if (matches) {
      await this.#resetFailedAttempts();
      return 'accepted';
    }
    const failedAttempts = await this.#recordFailedAttempt();
    if (failedAttempts >= maxFailedAttempts) {
      this.emit(this.state.copyWith({ status: AppLockStatus.lockedOut, isVerifying: false, failedAttempts }));
      return 'lockedOut';
    }
    this.emit(this.state.copyWith({ isVerifying: false, failedAttempts, refusal: PinRefusal.wrongPin }));
    return 'refused';
  }

  async #recordFailedAttempt(): Promise<number> {
    try {
      return await this.repository.recordFailedAttempt();
    } catch (error) {
      // the count still holds for this run
      console.debug(`A wrong PIN could not be counted in the store: ${String(error)}`);
      return this.state.failedAttempts + 1;
    }
  }

  async #resetFailedAttempts(): Promise<void> {
    try {
      await this.repository.resetFailedAttempts();
    } catch (error) {
      console.debug(`The wrong-PIN count could not be reset: ${String(error)}`);
    }
  }
}
