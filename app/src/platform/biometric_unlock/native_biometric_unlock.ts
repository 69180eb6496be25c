import { Capacitor } from '@capacitor/core';
import type { AuthenticateOptions } from '@aparajita/capacitor-biometric-auth';
import { BiometricUnlock, type BiometricPrompt } from './biometric_unlock.ts';

// The device's fingerprint or face check through the Capacitor plugin. Only the biometric check itself: the
// device's own PIN or pattern is not offered in its place, since the app's PIN is the way in without it.
export class NativeBiometricUnlock extends BiometricUnlock {
  readonly #android: boolean;

  constructor(platform: string = Capacitor.getPlatform()) {
    super();
    this.#android = platform === 'android';
  }

  // loaded when first asked, so the first screen's bundle stays small
  #plugin = () => import('@aparajita/capacitor-biometric-auth').then(({ BiometricAuth }) => BiometricAuth);

  async isAvailable(): Promise<boolean> {
    try {
      return (await (await this.#plugin()).checkBiometry()).isAvailable;
    } catch {
      return false;
    }
  }

  async authenticate({ reason, cancelLabel }: BiometricPrompt): Promise<boolean> {
    const options: AuthenticateOptions = {
      // Android shows the reason as the title, and would repeat it beneath as the description
      ...(this.#android ? { androidTitle: reason } : { reason }),
      // the plugin's own is the English "Cancel"
      cancelTitle: cancelLabel,
      allowDeviceCredential: false,
      // no button to the device's passcode on iOS either
      iosFallbackTitle: '',
    };
    try {
      await (await this.#plugin()).authenticate(options);
      return true;
    } catch {
      // cancelled, failed or locked out: the PIN remains
      return false;
    }
  }
}
