/*
 * Checks that the setting takes its first value from the store, writes changes back and tells its
 * listeners, even when the write fails. Each setting is built directly over an in-memory store, so
 * the app's shared one stays out of it. The last section checks how maskAmount swaps an amount for
 * dots.
 */
import { MemoryPreferencesStore } from '../../platform/preferences_store/memory_preferences_store.ts';
import { maskAmount } from '../utils/mask_amount.ts';
import { HideBalancesSetting } from './hide_balances_setting.ts';

describe('HideBalancesSetting', () => {
  it.each([
    ['nothing stored', {}, false],
    ['"true" stored', { hide_balances: 'true' }, true],
    ['anything else stored', { hide_balances: 'yes' }, false],
  ])('with %s starts hidden = %s', (_case, stored, expected) => {
    expect(new HideBalancesSetting(new MemoryPreferencesStore(stored)).hidden).toBe(expected);
  });

  it('remembers a toggle on the device and tells its listeners at once', async () => {
    const preferences = new MemoryPreferencesStore();
    const setting = new HideBalancesSetting(preferences);
    const heard: boolean[] = [];
    setting.subscribe(() => heard.push(setting.hidden));
    await setting.toggle();
    expect(preferences.getString('hide_balances')).toBe('true');
    // A second setting over the same store reads what the next start of the app would read.
    expect(new HideBalancesSetting(preferences).hidden).toBe(true);
    await setting.toggle();
    // Showing amounts again removes the key instead of storing "false".
    expect(preferences.getString('hide_balances')).toBeNull();
    expect(heard).toEqual([true, false]);
  });

  it('a store that cannot keep the choice still switches for the rest of the run', async () => {
    const preferences = new MemoryPreferencesStore();
    // The rejection comes after setHidden has switched the value, and is caught there.
    preferences.setString = () => Promise.reject(new Error('storage full'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const setting = new HideBalancesSetting(preferences);
    await expect(setting.toggle()).resolves.toBeUndefined();
    expect(setting.hidden).toBe(true);
    vi.restoreAllMocks();
  });
});

describe('maskAmount', () => {
  it.each([
    ['₿0.00200000', false, '₿0.00200000'],
    ['₿0.00200000', true, '••••'],
  ])('%s with balances hidden = %s shows %s', (amount, hidden, expected) => {
    expect(maskAmount(amount, hidden)).toBe(expected);
  });
});
