// placeholder until local storage lands; the signatures are final
import type { PreferencesStore } from '../../platform/preferences_store/preferences_store.ts';

export class CacheService {
  constructor(readonly preferences: PreferencesStore) {}
  static async getAccessToken(): Promise<string | null> {
    return null;
  }
  static async setAccessToken(_token: string): Promise<void> {}
  static async setRefreshToken(_token: string): Promise<void> {}
  static async clearTokens(): Promise<void> {}
  static async isOnboardingCompleted(): Promise<boolean> {
    return false;
  }
  static async setOnboardingCompleted(): Promise<void> {}
}
