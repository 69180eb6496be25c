/** The device's own unlock (fingerprint, face), offered beside the app's PIN where the device has one. */
export abstract class BiometricUnlock {
  /** Whether the device can check the user this way now (hardware present and enrolled). */
  abstract isAvailable(): Promise<boolean>;

  /** Asks the device to check the user, showing `reason`; true only when the check passed. Never rejects. */
  abstract authenticate(reason: string): Promise<boolean>;
}
