import { NativeBiometricUnlock } from './native_biometric_unlock.ts';

const plugin = vi.hoisted(() => ({
  checkBiometry: vi.fn(async () => ({ isAvailable: true })),
  authenticate: vi.fn(async (_options: Record<string, unknown>) => {}),
}));
vi.mock('@aparajita/capacitor-biometric-auth', () => ({ BiometricAuth: plugin }));

describe('NativeBiometricUnlock', () => {
  it.each([
    ['enrolled', async () => ({ isAvailable: true }), true],
    ['not enrolled or missing', async () => ({ isAvailable: false }), false],
    ['failing to answer', async () => Promise.reject(new Error('plugin not implemented')), false],
  ])('is available only with biometrics %s → %s', async (_case, answer, expected) => {
    plugin.checkBiometry.mockImplementationOnce(answer as never);
    await expect(new NativeBiometricUnlock().isAvailable()).resolves.toBe(expected);
  });

  it("asks for the biometric check alone with the app's reason: the app's PIN, not the device's, is the other way in", async () => {
    await expect(new NativeBiometricUnlock().authenticate('Unlock Nuvex')).resolves.toBe(true);
    expect(plugin.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        reason: 'Unlock Nuvex',
        androidTitle: 'Unlock Nuvex',
        allowDeviceCredential: false,
      }),
    );
  });

  it('a cancelled or failed check is a plain no, never an error', async () => {
    plugin.authenticate.mockRejectedValueOnce(
      Object.assign(new Error('User cancelled'), { code: 'userCancel' }),
    );
    await expect(new NativeBiometricUnlock().authenticate('Unlock Nuvex')).resolves.toBe(false);
  });
});
