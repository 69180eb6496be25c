/*
 * Checks which dialog a price and a balance lead to: an equal balance suffices, and an absent one
 * counts as 0, so '5' is refused while '0' is confirmed.
 */
import { subscriptionDialogFor } from './subscription_check.ts';

describe('subscriptionDialogFor', () => {
  it.each<[string, number | undefined, 'confirm' | 'insufficient']>([
    ['100', 100, 'confirm'],
    ['100', 99, 'insufficient'],
    ['100.0', 100, 'confirm'],
    ['100.01', 100, 'insufficient'],
    ['0', undefined, 'confirm'],
    ['5', undefined, 'insufficient'],
    ['free', undefined, 'confirm'],
    ['', 0, 'confirm'],
  ])('a price of %j with a balance of %s opens the %s dialog', (price, balance, dialog) => {
    expect(subscriptionDialogFor(price, balance)).toBe(dialog);
  });
});
