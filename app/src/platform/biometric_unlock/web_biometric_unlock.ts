import { BiometricUnlock } from './biometric_unlock.ts';

// A web page has no way to ask for the device's own unlock alone (WebAuthn proves a credential, not the person
// holding the phone to this app), so in a browser the PIN is the only way in.
export class WebBiometricUnlock extends BiometricUnlock {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}
