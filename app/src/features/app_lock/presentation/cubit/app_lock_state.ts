export const AppLockStatus = {
  /** reading whether a PIN is set */
  checking: 'AppLockStatus.checking',
  /** the PIN is asked before anything else shows */
  locked: 'AppLockStatus.locked',
  /** the app shows (with or without a PIN set) */
  unlocked: 'AppLockStatus.unlocked',
  /** too many wrong PINs: the user must be signed out */
  lockedOut: 'AppLockStatus.lockedOut',
} as const;
export type AppLockStatus = (typeof AppLockStatus)[keyof typeof AppLockStatus];

/** Why the last PIN was not accepted. */
export const PinRefusal = {
  wrongPin: 'wrongPin',
  /** the PIN could not be checked (the store failed) */
  checkFailed: 'checkFailed',
} as const;
export type PinRefusal = (typeof PinRefusal)[keyof typeof PinRefusal];

/** Wrong PINs in a row that sign the user out. */
export const maxFailedAttempts = 5;

export interface AppLockStateFields {
  status?: AppLockStatus;
  isPinSet?: boolean;
  /** a PIN is being checked */
  isVerifying?: boolean;
  failedAttempts?: number;
  refusal?: PinRefusal;
}

/** The app lock: whether a PIN is set, whether the app is open, and how the last try went. */
export class AppLockState {
  readonly status: AppLockStatus;
  readonly isPinSet: boolean;
  readonly isVerifying: boolean;
  readonly failedAttempts: number;
  readonly refusal?: PinRefusal;

  constructor(fields: AppLockStateFields = {}) {
    this.status = fields.status ?? AppLockStatus.checking;
    this.isPinSet = fields.isPinSet ?? false;
    this.isVerifying = fields.isVerifying ?? false;
    this.failedAttempts = fields.failedAttempts ?? 0;
    this.refusal = fields.refusal;
  }

  get attemptsLeft(): number {
    return Math.max(maxFailedAttempts - this.failedAttempts, 0);
  }

  /** A copy; the refusal is kept only when given, like an error message. */
  copyWith(changes: AppLockStateFields = {}): AppLockState {
    return new AppLockState({
      status: changes.status ?? this.status,
      isPinSet: changes.isPinSet ?? this.isPinSet,
      isVerifying: changes.isVerifying ?? this.isVerifying,
      failedAttempts: changes.failedAttempts ?? this.failedAttempts,
      refusal: changes.refusal,
    });
  }
}
