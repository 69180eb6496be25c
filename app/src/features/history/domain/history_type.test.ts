/*
 * Pins the wire value, the tab label key and the order of the HistoryType constants. The expected
 * strings are written out here rather than read from the constants, so changing a query value or a
 * translation key means changing it in both places.
 */
import { HistoryType } from './history_type.ts';

describe('HistoryType', () => {
  it.each([
    [HistoryType.deposits, 'deposits', 'history.tabs.deposits'],
    [HistoryType.withdrawals, 'withdrawls', 'history.tabs.withdrawals'],
    [HistoryType.plans, 'plans', 'history.tabs.plans'],
    [HistoryType.buy, 'buy', 'history.tabs.buy'],
    [HistoryType.sell, 'sell', 'history.tabs.sell'],
    [HistoryType.alt, 'alt', 'history.tabs.alt'],
    [HistoryType.referrals, 'referral_bonus', 'history.tabs.referral_bonus'],
  ])('%s goes on the wire as %s under the tab %s', (type, wireValue, tabLabelKey) => {
    expect(type.wireValue).toBe(wireValue);
    expect(type.tabLabelKey).toBe(tabLabelKey);
  });

  it('lists the seven kinds in tab order', () => {
    // Mapping through String uses toString, so a wrong order shows up as readable names.
    expect(HistoryType.values.map(String)).toEqual([
      'HistoryType.deposits',
      'HistoryType.withdrawals',
      'HistoryType.plans',
      'HistoryType.buy',
      'HistoryType.sell',
      'HistoryType.alt',
      'HistoryType.referrals',
    ]);
  });
});
