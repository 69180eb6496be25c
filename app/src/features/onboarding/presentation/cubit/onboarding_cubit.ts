import { CacheService } from '../../../../core/cache/cache_service.ts';
import { Cubit } from '../../../../platform/bloc/cubit.ts';
import { OnboardingState, OnboardingStatus } from './onboarding_state.ts';

/** Whether the onboarding pages were finished or skipped on this device; made by the app shell itself. */
export class OnboardingCubit extends Cubit<OnboardingState> {
  constructor() {
    super(new OnboardingState(OnboardingStatus.loading));
  }

  /**
   * A store that cannot be read counts as onboarding not done: the start-up gate waits for this state, and
   * showing the pages again is better than never leaving the loading screen.
   */
  async checkOnboardingStatus(): Promise<void> {
    let completed: boolean;
    try {
      completed = await CacheService.isOnboardingCompleted();
    } catch (error) {
      console.debug(`Onboarding flag could not be read: ${String(error)}`);
      completed = false;
    }
    this.emit(this.state.copyWith(completed ? OnboardingStatus.completed : OnboardingStatus.notCompleted));
  }
}
