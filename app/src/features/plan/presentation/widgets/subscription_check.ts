import { decimalOrZero } from '../../../../core/utils/decimal_text.ts';

/**
 * Which dialog a plan's button opens: the confirmation when the user's balance covers the price (a price
 * equal to the balance does; a price that is not a number counts as 0), else the insufficient-balance one.
 */
export function subscriptionDialogFor(
  price: string,
  balance: number | undefined,
): 'confirm' | 'insufficient' {
  return decimalOrZero(price) > (balance ?? 0) ? 'insufficient' : 'confirm';
}
