/*
 * Checks the label, icon and colour chosen for an entry's type, both for the kinds in the table
 * and for the grey fallback.
 */
import { ArrowDown, ArrowRightLeft, ArrowUp, History, IdCard, ShoppingCart, Tag } from 'lucide-react';
import { historyKindLook } from './history_kind.ts';

describe('historyKindLook', () => {
  // "withdrawals" gets the fallback because the table's key is "withdrawls". "constructor" guards
  // the own-property check: a plain index would find the member that objects inherit and take it
  // for a look.
  it.each([
    ['buy', { key: 'history.buy' }, ShoppingCart, '#4CAF50'],
    ['BUY', { key: 'history.buy' }, ShoppingCart, '#4CAF50'],
    ['sell', { key: 'history.sell' }, Tag, '#F44336'],
    ['deposits', { key: 'history.deposits' }, ArrowDown, '#2196F3'],
    ['withdrawls', { key: 'history.withdrawals' }, ArrowUp, '#FF9800'],
    ['plans', { key: 'history.tabs.plans' }, IdCard, '#9C27B0'],
    ['Alt', { key: 'history.tabs.alt' }, ArrowRightLeft, '#00BCD4'],
    ['referral_bonus', { text: 'REFERRAL_BONUS' }, History, '#607D8B'],
    ['withdrawals', { text: 'WITHDRAWALS' }, History, '#607D8B'],
    ['constructor', { text: 'CONSTRUCTOR' }, History, '#607D8B'],
  ])('an entry of type %j is labelled %j', (type, label, icon, color) => {
    expect(historyKindLook(type)).toEqual({ label, icon, color });
  });
});
