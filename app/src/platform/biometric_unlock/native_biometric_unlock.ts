import { BiometricUnlock } from './biometric_unlock.ts';

// The device's fingerprint or face check through the Capacitor plugin. Only the biometric check itself: the
// device's own PIN or pattern is not offered in its place, since the app's PIN is the way in without it.
export class NativeBiometricUnlock extends BiometricUnlock {
  // loaded when first asked, so the first screen's bundle stays small
  #plugin = () => import('@aparajita/capacitor-biometric-auth').then(({ BiometricAuth }) => BiometricAuth);

  async isAvailable(): Promise<boolean> {
    try {
      return (await (await this.#plugin()).checkBiometry()).isAvailable;
    } catch {
      return false;
    }
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      await (
        await this.#plugin()
      ).authenticate({ reason, androidTitle: reason, allowDeviceCredential: false });
      return true;
    } catch {
      // cancelled, failed or locked out: the PIN remains
      return false;
    }
  }
}
