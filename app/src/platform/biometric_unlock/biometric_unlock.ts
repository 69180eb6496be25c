/** What the device's prompt says, in the app's language. */
export interface BiometricPrompt {
  /** why the app asks, e.g. "Unlock Nuvex" */
  readonly reason: string;
  /** the prompt's button that closes it and leaves the PIN */
  readonly cancelLabel: string;
}

/** The device's own unlock (fingerprint, face), offered beside the app's PIN where the device has one. */
export abstract class BiometricUnlock {
  /** Whether the device can check the user this way now (hardware present and enrolled). */
  abstract isAvailable(): Promise<boolean>;

  /** Asks the device to check the user with `prompt`; true only when the check passed. Never rejects. */
  abstract authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
