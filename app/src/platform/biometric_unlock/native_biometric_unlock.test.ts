/*
 * Runs the native biometric unlock against a mocked Capacitor plugin. The availability cases
 * replace the plugin's answer for one call, the prompt cases inspect the options it receives, and
 * the last case makes it reject.
 */
import { NativeBiometricUnlock } from './native_biometric_unlock.ts';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns is created through
 * vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  checkBiometry: vi.fn(async () => ({ isAvailable: true })),
  authenticate: vi.fn(async (_options: Record<string, unknown>) => {}),
}));
vi.mock('@aparajita/capacitor-biometric-auth', () => ({ BiometricAuth: plugin }));

const prompt = { reason: 'فتح قفل Nuvex', cancelLabel: 'إلغاء' };

describe('NativeBiometricUnlock', () => {
  it.each([
    ['enrolled', async () => ({ isAvailable: true }), true],
    ['not enrolled or missing', async () => ({ isAvailable: false }), false],
    ['failing to answer', async () => Promise.reject(new Error('plugin not implemented')), false],
  ])('is available only with biometrics %s → %s', async (_case, answer, expected) => {
    plugin.checkBiometry.mockImplementationOnce(answer as never);
    await expect(new NativeBiometricUnlock('android').isAvailable()).resolves.toBe(expected);
  });

  // the app's PIN, not the device's, is the other way in; every word of the prompt is the app's
  it.each([
    ['android', { androidTitle: 'فتح قفل Nuvex' }],
    ['ios', { reason: 'فتح قفل Nuvex' }],
  ])('on %s asks for the biometric check alone, in the prompt the app gives', async (platform, wording) => {
    await expect(new NativeBiometricUnlock(platform).authenticate(prompt)).resolves.toBe(true);
    // The whole options object is compared, so a `reason` sent next to `androidTitle` on Android
    // would fail here.
    expect(plugin.authenticate).toHaveBeenLastCalledWith({
      ...wording,
      cancelTitle: 'إلغاء',
      allowDeviceCredential: false,
      iosFallbackTitle: '',
    });
  });

  it('a cancelled or failed check is a plain no, never an error', async () => {
    // Rejects a single call; authenticate catches it without looking at `code`.
    plugin.authenticate.mockRejectedValueOnce(
      Object.assign(new Error('User cancelled'), { code: 'userCancel' }),
    );
    await expect(new NativeBiometricUnlock('android').authenticate(prompt)).resolves.toBe(false);
  });
});
