import { Capacitor } from '@capacitor/core';
import { sharedService } from '../shared_service.ts';
import type { BiometricUnlock } from './biometric_unlock.ts';
import { NativeBiometricUnlock } from './native_biometric_unlock.ts';
import { WebBiometricUnlock } from './web_biometric_unlock.ts';

export function createBiometricUnlock(): BiometricUnlock {
  return Capacitor.isNativePlatform() ? new NativeBiometricUnlock() : new WebBiometricUnlock();
}

const shared = sharedService(createBiometricUnlock);

/** The device's biometric unlock, created on first use. */
export const biometricUnlock = shared.get;

/** Replaces the device's biometric unlock; tests install a fake. */
export const installBiometricUnlock = shared.install;
