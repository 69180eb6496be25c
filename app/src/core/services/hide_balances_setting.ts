import { PreferencesStore } from '../../platform/preferences_store/preferences_store.ts';
import { getIt } from '../di/di.ts';

const hideBalancesKey = 'hide_balances';

/** Whether the screens show amounts of money or hide them; remembered on the device. */
export class HideBalancesSetting {
  readonly #preferences: PreferencesStore;
  readonly #listeners = new Set<() => void>();
  #hidden: boolean;

  constructor(preferences: PreferencesStore) {
    this.#preferences = preferences;
    this.#hidden = preferences.getString(hideBalancesKey) === 'true';
  }

  get hidden(): boolean {
    return this.#hidden;
  }

  /** Takes effect at once; a choice the store cannot keep still holds until the app is closed. */
  async setHidden(hidden: boolean): Promise<void> {
    if (hidden === this.#hidden) return;
    this.#hidden = hidden;
    for (const listener of [...this.#listeners]) listener();
    try {
      if (hidden) await this.#preferences.setString(hideBalancesKey, 'true');
      else await this.#preferences.remove(hideBalancesKey);
    } catch (error) {
      console.debug(`The balance visibility could not be stored: ${String(error)}`);
    }
  }

  toggle(): Promise<void> {
    return this.setHidden(!this.#hidden);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

let shared: HideBalancesSetting | null = null;

/** The app's one setting, over the registry's preferences store, made on first use. */
export function hideBalancesSetting(): HideBalancesSetting {
  shared ??= new HideBalancesSetting(getIt.get(PreferencesStore));
  return shared;
}

/** Replaces the app's setting; tests install one over a store of their own. */
export function installHideBalancesSetting(setting: HideBalancesSetting): void {
  shared = setting;
}
