/** What stands in for an amount of money while balances are hidden. */
export const hiddenAmount = '••••';

/** `amount` as shown: itself, or the mask while balances are hidden. */
export function maskAmount(amount: string, hidden: boolean): string {
  return hidden ? hiddenAmount : amount;
}
