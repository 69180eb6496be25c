import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStore } from './secure_store.ts';

// The phone's keychain / keystore, with the plugin's default options (on Apple systems: readable only while
// the device is unlocked, not synchronised). The item calls store the text as given; get/set would
// JSON-encode it and turn date-like texts into Date objects.
export class NativeSecureStore extends SecureStore {
  read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
