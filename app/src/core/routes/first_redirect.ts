import type { AuthModel } from '../../features/auth/data/models/auth_model.ts';
import { AuthStatus } from '../../features/auth/presentation/cubit/auth_state.ts';
import { signInDestination } from '../../features/auth/presentation/screens/sign_in_destination.ts';
import { OnboardingStatus } from '../../features/onboarding/presentation/cubit/onboarding_state.ts';
import type { Redirect } from './stack_router.ts';

/** What the first screen depends on, read when the first redirect runs. */
export interface StartUpStates {
  isFirstTime: boolean;
  authStatus: AuthStatus;
  onboardingStatus: OnboardingStatus;
  /** The signed-in account, when there is one. */
  user?: AuthModel;
}

/** The first screen for a new, signed-out, agent or returning user. */
export function firstScreenLocation(states: StartUpStates): string {
  if (states.isFirstTime) return '/language-selection';
  if (states.authStatus !== AuthStatus.authenticated) {
    return states.onboardingStatus === OnboardingStatus.completed ? '/login' : '/onboarding';
  }
  // a returning user lands where a fresh sign-in would
  return signInDestination(states.user);
}

/**
 * The one-time redirect from "/" to the first screen. It holds its own flag, set by the first opening of "/"
 * and never cleared, so "/" opened again later (after a logout, say) shows the splash screen.
 */
export function createFirstRedirect(readStates: () => StartUpStates): Redirect {
  let done = false;
  return (location) => {
    if (done || location !== '/') return null;
    done = true;
    return firstScreenLocation(readStates());
  };
}
