import { showErrorSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import type { AuthState } from '../cubit/auth_state.ts';

export const selectAuthStatus = (state: AuthState) => state.status;

/** How every account screen reports a failure: the state's message, or "Error" when it has none. */
export function showAuthFailure(state: AuthState): void {
  showErrorSnackBar(state.errorMessage ?? 'Error');
}
