/**
 * Holds the three stages of the onboarding check and the immutable state that carries one of them.
 * Without an argument the state starts at loading.
 */
export const OnboardingStatus = {
  loading: 'OnboardingStatus.loading',
  completed: 'OnboardingStatus.completed',
  notCompleted: 'OnboardingStatus.notCompleted',
} as const;
export type OnboardingStatus = (typeof OnboardingStatus)[keyof typeof OnboardingStatus];

/** Compared by identity. */
export class OnboardingState {
  constructor(readonly status: OnboardingStatus = OnboardingStatus.loading) {}

  /**
   * Builds a new object even for an unchanged status, so by identity it differs from the old
   * state.
   */
  copyWith(status: OnboardingStatus): OnboardingState {
    return new OnboardingState(status);
  }
}
