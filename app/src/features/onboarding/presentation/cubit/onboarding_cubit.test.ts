/*
 * Checks how OnboardingCubit turns the stored flag into a status, using an in-memory store in
 * place of the device's. Each case installs its store before calling checkOnboardingStatus,
 * because the cubit reaches the store through CacheService and is not handed one.
 */
import { installSecureStore } from '../../../../platform/secure_store/create_secure_store.ts';
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store.ts';
import { OnboardingCubit } from './onboarding_cubit.ts';
import { OnboardingStatus } from './onboarding_state.ts';

describe('OnboardingCubit', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Vitest runs a function returned from beforeEach as the clean-up after the test.
    return () => vi.restoreAllMocks();
  });

  it('starts at loading', () => {
    expect(new OnboardingCubit().state.status).toBe(OnboardingStatus.loading);
  });

  // Only the exact text 'true' counts as completed; 'TRUE' and a missing key do not.
  it.each<[Record<string, string>, OnboardingStatus]>([
    [{ onboarding_completed: 'true' }, OnboardingStatus.completed],
    [{ onboarding_completed: 'TRUE' }, OnboardingStatus.notCompleted],
    [{}, OnboardingStatus.notCompleted],
  ])('with %o stored publishes %s', async (items, expected) => {
    installSecureStore(new MemorySecureStore(items));
    const cubit = new OnboardingCubit();
    await cubit.checkOnboardingStatus();
    expect(cubit.state.status).toBe(expected);
  });

  it('falls back to notCompleted when the store cannot be read, so the start-up gate opens', async () => {
    // The flag is stored as done, so notCompleted can only come from the failed read.
    const store = new MemorySecureStore({ onboarding_completed: 'true' });
    vi.spyOn(store, 'read').mockRejectedValue(new Error('locked'));
    installSecureStore(store);
    const cubit = new OnboardingCubit();
    await cubit.checkOnboardingStatus();
    expect(cubit.state.status).toBe(OnboardingStatus.notCompleted);
  });
});
