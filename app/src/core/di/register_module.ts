import { createPreferencesStore } from '../../platform/preferences_store/create_preferences_store.ts';
import type { PreferencesStore } from '../../platform/preferences_store/preferences_store.ts';
import { secureStore } from '../../platform/secure_store/create_secure_store.ts';
import type { SecureStore } from '../../platform/secure_store/secure_store.ts';

/** Supplies the device's two stores to the registration list. */
export class RegisterModule {
  /** The one secure store, with the store's default options. */
  get secureStore(): SecureStore {
    return secureStore();
  }

  /** The platform's shared preferences, ready once its persisted copy has been read. */
  preferencesStore(): Promise<PreferencesStore> {
    return createPreferencesStore();
  }
}
