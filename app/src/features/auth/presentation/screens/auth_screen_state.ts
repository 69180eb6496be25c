import { FixedErrorText } from '../../../../core/errors/fixed_error_texts.ts';
import { hideProblemSnackBars, showErrorSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { AuthStatus, type AuthState } from '../cubit/auth_state.ts';

export const selectAuthStatus = (state: AuthState) => state.status;

/** How every account screen reports a failure: the state's message, or "Error" when it has none. */
export function showAuthFailure(state: AuthState): void {
  showErrorSnackBar(state.errorMessage ?? FixedErrorText.bare);
}

const stepsThatSucceed: ReadonlySet<AuthStatus> = new Set([
  AuthStatus.savingToken,
  AuthStatus.authenticated,
  AuthStatus.unauthenticated,
  AuthStatus.awaitingVerification,
  AuthStatus.forgotPasswordSuccess,
  AuthStatus.forgotPasswordOtpVerified,
  AuthStatus.resetPasswordSuccess,
]);

/** A step of an account flow that succeeded; a wrong registration code comes back as awaitingVerification with its message. */
export function isSucceededStep(state: AuthState): boolean {
  return stepsThatSucceed.has(state.status) && state.errorMessage === undefined;
}

/**
 * Reports the account state on an account screen: a failure as an error snack bar, and a step that succeeded
 * by taking away the error or warning still on screen, so it does not follow the user onto the next page.
 */
export function reportAuthState(state: AuthState, isFailure: (state: AuthState) => boolean): void {
  if (isFailure(state)) showAuthFailure(state);
  else if (isSucceededStep(state)) hideProblemSnackBars();
}

export const isAuthError = (state: AuthState) => state.status === AuthStatus.error;
