import type { User } from '../../../auth/data/models/user.ts';

/** The customer number as the profile shows and copies it; "---" when the service gave none. */
export function customerNumberText(user: User): string {
  return user.userIdentifier || '---';
}

/** "$" and the balance as a whole number; no balance shows as 0. */
export function totalEquityText(user: User): string {
  return `$${user.balance ?? 0}`;
}

export interface ProfitFigure {
  /** "+$12" for a gain (or none), "$-7" for a loss */
  text: string;
  isLoss: boolean;
}

/** The 24-hour profit: a gain or nothing in green with a plus, a loss in red with its minus after the "$". */
export function profitFigure(user: User): ProfitFigure {
  const profit = user.profit ?? 0;
  return profit < 0 ? { text: `$${profit}`, isLoss: true } : { text: `+$${profit}`, isLoss: false };
}
