import { decimalIntegerOrUndefined } from '../utils/decimal_text.ts';
import { isScreenType, ScreenType } from './screen_type.ts';

/** "/verify-account": the flow it serves; without one it is the registration flow. */
export function screenTypeFrom(extra: unknown): ScreenType {
  return isScreenType(extra) ? extra : ScreenType.verifyAccount;
}

/** "/reset-password": the verification code the user entered, or an empty text. */
export function verificationCodeFrom(extra: unknown): string {
  return typeof extra === 'string' ? extra : '';
}

/** "/dashboard": the tab of the "index" parameter, when it is a decimal integer. */
export function tabIndexFrom(query: URLSearchParams): number | undefined {
  const text = query.get('index');
  return text === null ? undefined : decimalIntegerOrUndefined(text);
}
