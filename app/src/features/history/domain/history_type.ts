/** The kinds of transaction the history tab lists, one at a time, in tab order. */
export class HistoryType {
  static readonly deposits = new HistoryType('deposits', 'deposits', 'history.tabs.deposits');
  // the service spells it "withdrawls", in the query and in the entries
  static readonly withdrawals = new HistoryType('withdrawals', 'withdrawls', 'history.tabs.withdrawals');
  static readonly plans = new HistoryType('plans', 'plans', 'history.tabs.plans');
  static readonly buy = new HistoryType('buy', 'buy', 'history.tabs.buy');
  static readonly sell = new HistoryType('sell', 'sell', 'history.tabs.sell');
  static readonly alt = new HistoryType('alt', 'alt', 'history.tabs.alt');
  static readonly referrals = new HistoryType('referrals', 'referral_bonus', 'history.tabs.referral_bonus');

  static readonly values: readonly HistoryType[] = [
    HistoryType.deposits,
    HistoryType.withdrawals,
    HistoryType.plans,
    HistoryType.buy,
    HistoryType.sell,
    HistoryType.alt,
    HistoryType.referrals,
  ];

  private constructor(
    readonly name: string,
    /** What the service expects after "type=" in the query. */
    readonly wireValue: string,
    readonly tabLabelKey: string,
  ) {}

  toString(): string {
    return `HistoryType.${this.name}`;
  }
}
