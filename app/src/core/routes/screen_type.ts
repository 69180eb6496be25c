/** Which flow the verification-code screen serves. */
export const ScreenType = {
  verifyAccount: 'ScreenType.verifyAccount',
  resetPassword: 'ScreenType.resetPassword',
} as const;
export type ScreenType = (typeof ScreenType)[keyof typeof ScreenType];

/**
 * Compares the exact text, so 'verifyAccount' without the 'ScreenType.' prefix is rejected, as are
 * null and undefined.
 */
export function isScreenType(value: unknown): value is ScreenType {
  return value === ScreenType.verifyAccount || value === ScreenType.resetPassword;
}
