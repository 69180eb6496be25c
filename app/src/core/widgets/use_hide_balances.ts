import { useSyncExternalStore } from 'react';
import { hideBalancesSetting } from '../services/hide_balances_setting.ts';

export interface HideBalances {
  hidden: boolean;
  toggle(): void;
}

/** Whether amounts are hidden, and the switch; every screen that shows money re-renders when it flips. */
export function useHideBalances(): HideBalances {
  const setting = hideBalancesSetting();
  const hidden = useSyncExternalStore(setting.subscribe, () => setting.hidden);
  return { hidden, toggle: () => void setting.toggle() };
}
