import type { SecureStore } from '../../../platform/secure_store/secure_store.ts';

const selectedLanguageKey = 'selected_language';
const isFirstTimeKey = 'is_first_time';

/**
 * The confirmed interface language and the first-run flag, in the secure store. A failing read counts as
 * nothing stored; a failing write reaches the caller.
 */
export class LanguageRepository {
  constructor(private readonly store: SecureStore) {}

  async getSavedLanguage(): Promise<string | null> {
    try {
      return await this.store.read(selectedLanguageKey);
    } catch {
      return null;
    }
  }

  async saveLanguage(code: string): Promise<void> {
    await this.store.write(selectedLanguageKey, code);
  }

  /** True until a language has been confirmed on this device: the key then holds a value, whatever it is. */
  async isFirstTime(): Promise<boolean> {
    try {
      return (await this.store.read(isFirstTimeKey)) === null;
    } catch {
      return true;
    }
  }

  async setNotFirstTime(): Promise<void> {
    await this.store.write(isFirstTimeKey, 'false');
  }
}
