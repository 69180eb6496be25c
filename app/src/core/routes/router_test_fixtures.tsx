// Fakes and builders for the tests of the router, the pages it shows and the shell around it.
import type { ReactNode } from 'react';
import type { ChatRepository } from '../../features/admin/data/repositories/chat_repository.ts';
import type { AuthRepository } from '../../features/auth/data/auth_repository.ts';
import { AuthModel } from '../../features/auth/data/models/auth_model.ts';
import { User } from '../../features/auth/data/models/user.ts';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit.ts';
import {
  AuthState,
  AuthStatus,
  type AuthStateFields,
} from '../../features/auth/presentation/cubit/auth_state.ts';
import type { LanguageRepository } from '../../features/language/data/language_repository.ts';
import { LanguageCubit } from '../../features/language/presentation/cubit/language_cubit.ts';
import {
  LanguageState,
  LanguageStatus,
  type LanguageStateFields,
} from '../../features/language/presentation/cubit/language_state.ts';
import { OnboardingCubit } from '../../features/onboarding/presentation/cubit/onboarding_cubit.ts';
import {
  OnboardingState,
  OnboardingStatus,
} from '../../features/onboarding/presentation/cubit/onboarding_state.ts';
import { AppLockRepository } from '../../features/app_lock/data/app_lock_repository.ts';
import { AppLockCubit } from '../../features/app_lock/presentation/cubit/app_lock_cubit.ts';
import { AppLockState, AppLockStatus } from '../../features/app_lock/presentation/cubit/app_lock_state.ts';
import { BackButton } from '../../platform/back_button/back_button.ts';
import { CubitProvider } from '../../platform/bloc/cubit_react.tsx';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store.ts';

/** Presses the back action by hand and records what the router asked of the platform. */
export class FakeBackButton extends BackButton {
  /**
   * As a set it holds a function once, however often the same one is added.
   */
  readonly #listeners = new Set<() => void>();
  /**
   * One list of locations per `syncHistory` call, oldest first, so a test can check both the
   * content and the number of calls.
   */
  readonly histories: string[][] = [];
  exits = 0;

  addListener(onBack: () => void): () => void {
    this.#listeners.add(onBack);
    return () => this.#listeners.delete(onBack);
  }

  syncHistory(locations: readonly string[]): void {
    // Copied, so that a later change to the caller's array cannot alter what was recorded.
    this.histories.push([...locations]);
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    // Runs over a copy, so a listener that is added or removed during a press does not change who
    // hears that press.
    for (const listener of [...this.#listeners]) listener();
  }
}

/**
 * A signed-in account with fixed ids; without an argument the user's role is undefined.
 */
export function signedInAs(role?: string): AuthModel {
  return new AuthModel({ uid: '7', email: 'sara@example.com', user: new User({ id: 7, role }) });
}

/**
 * What a test wants different from the settled defaults. Language and auth take single fields,
 * onboarding takes the status itself.
 */
export interface ShellStates {
  language?: LanguageStateFields;
  auth?: AuthStateFields;
  onboarding?: OnboardingStatus;
}

export interface ShellCubits {
  language: LanguageCubit;
  auth: AuthCubit;
  onboarding: OnboardingCubit;
  /** open, without a PIN */
  appLock: AppLockCubit;
}

/**
 * The three shell state holders, settled: by default a returning, signed-out user who finished onboarding.
 * Their repositories are empty fakes; pass `authRepository` for a test that calls an account operation.
 */
export function settledShell(
  states: ShellStates = {},
  authRepository: Partial<AuthRepository> = {},
): ShellCubits {
  // The cast hides that the fake has no methods: a cubit operation that calls one throws a
  // TypeError.
  const language = new LanguageCubit({} as LanguageRepository);
  // The test's fields are spread last and so win: `{ language: { isFirstTime: true } }` keeps the
  // status loaded and changes only `isFirstTime`. A field passed as undefined also replaces its
  // default.
  language.emit(new LanguageState({ status: LanguageStatus.loaded, isFirstTime: false, ...states.language }));
  // Only the auth repository can be supplied by the test; the chat repository stays an empty
  // object.
  const auth = new AuthCubit(authRepository as AuthRepository, {} as ChatRepository);
  auth.emit(new AuthState({ status: AuthStatus.unauthenticated, ...states.auth }));
  const onboarding = new OnboardingCubit();
  onboarding.emit(new OnboardingState(states.onboarding ?? OnboardingStatus.completed));
  // Each call builds its own memory store, so nothing saved by one test is seen through the shell
  // of another.
  const appLock = new AppLockCubit(new AppLockRepository(new MemorySecureStore()));
  appLock.emit(new AppLockState({ status: AppLockStatus.unlocked }));
  return { language, auth, onboarding, appLock };
}

/**
 * Takes the cubits from outside, so a test keeps the same instances and can emit on them after
 * rendering to drive the tree.
 */
export function ShellProviders({ cubits, children }: { cubits: ShellCubits; children: ReactNode }) {
  return (
    <CubitProvider type={LanguageCubit} value={cubits.language}>
      <CubitProvider type={AuthCubit} value={cubits.auth}>
        <CubitProvider type={OnboardingCubit} value={cubits.onboarding}>
          <CubitProvider type={AppLockCubit} value={cubits.appLock}>
            {children}
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}
