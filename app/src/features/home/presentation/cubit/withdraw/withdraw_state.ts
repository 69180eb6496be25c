export const WithdrawStatus = {
  initial: 'WithdrawStatus.initial',
  loading: 'WithdrawStatus.loading',
  success: 'WithdrawStatus.success',
  failure: 'WithdrawStatus.failure',
} as const;
export type WithdrawStatus = (typeof WithdrawStatus)[keyof typeof WithdrawStatus];

/**
 * The withdrawal request's progress. Compared by identity, so every published record reaches the screen. A
 * copy takes the status it is given and keeps the message and balance unless it is given new ones.
 */
export class WithdrawState {
  constructor(
    readonly status: WithdrawStatus = WithdrawStatus.initial,
    /** The service's message on success, the failure text on failure. */
    readonly message?: string,
    /** The user's balance from the answer, when it carried a user. */
    readonly balance?: number,
  ) {}

  copyWith(status: WithdrawStatus, changes: { message?: string; balance?: number } = {}): WithdrawState {
    return new WithdrawState(status, changes.message ?? this.message, changes.balance ?? this.balance);
  }

  toString(): string {
    return `WithdrawState(status: ${this.status}, message: ${this.message ?? null}, balance: ${this.balance ?? null})`;
  }
}
