/*
 * Exercises the lock gate together with the real lock cubit, repository, PIN screen and auth
 * cubit, replacing the edges: an in-memory store, a hand-moved clock, and fake lifecycle,
 * biometrics and account calls. `renderGate` wires these up and returns them, so a test can drive
 * the user interface and then look at the store, the router or the recorded calls. The text
 * "balance $250" stands for the app behind the lock: absent means not built, present under an
 * inert wrapper means built but covered.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { RouterContext } from '../../../../core/routes/router_context.ts';
import { StackRouter } from '../../../../core/routes/stack_router.ts';
import { AppLifecycle, type AppVisibility } from '../../../../platform/app_lifecycle/app_lifecycle.ts';
import { installAppLifecycle } from '../../../../platform/app_lifecycle/create_app_lifecycle.ts';
import {
  BiometricUnlock,
  type BiometricPrompt,
} from '../../../../platform/biometric_unlock/biometric_unlock.ts';
import { installBiometricUnlock } from '../../../../platform/biometric_unlock/create_biometric_unlock.ts';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store.ts';
import { initTranslations, setLocale, translations } from '../../../../platform/translations/translations.ts';
import type { ChatRepository } from '../../../admin/data/repositories/chat_repository.ts';
import type { AuthRepository } from '../../../auth/data/auth_repository.ts';
import { AuthModel } from '../../../auth/data/models/auth_model.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import { AuthState, AuthStatus } from '../../../auth/presentation/cubit/auth_state.ts';
import { appLockKeys, AppLockRepository } from '../../data/app_lock_repository.ts';
import { AppLockCubit, backgroundLockAfterMs } from '../cubit/app_lock_cubit.ts';
import { AppLockGate } from './app_lock_gate.tsx';

/**
 * The right PIN, stored by `renderGate`; the tests enter 111111 as the wrong one.
 */
const pin = '482916';

/**
 * Lets a test send the app to the background and back by hand. `subscribe` returns the unsubscribe
 * function, which the gate's effect passes to React as its cleanup.
 */
class FakeLifecycle extends AppLifecycle {
  visibility: AppVisibility = 'foreground';
  readonly #listeners = new Set<(visibility: AppVisibility) => void>();

  subscribe(listener: (visibility: AppVisibility) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  change(visibility: AppVisibility): void {
    this.visibility = visibility;
    for (const listener of this.#listeners) listener(visibility);
  }
}

/**
 * Not available by default, so a test must ask for the biometric key; once offered, the prompt
 * passes unless `passes` is changed. Prompts are kept so their texts can be checked.
 */
class FakeBiometrics extends BiometricUnlock {
  available = false;
  passes = true;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  prompts: BiometricPrompt[] = [];

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    return this.passes;
  }
}

interface GateOptions {
  pinSet?: boolean;
  authStatus?: AuthStatus;
  biometrics?: boolean;
}

/**
 * Setup order matters: the PIN, the auth status and the platform fakes must be in place before
 * `render`, because the gate reads the auth status while creating the lock cubit and its effects
 * reach for the installed lifecycle and biometrics. By default a PIN is set and the user is signed
 * in.
 */
async function renderGate({
  pinSet = true,
  authStatus = AuthStatus.authenticated,
  biometrics = false,
}: GateOptions = {}) {
  await initTranslations();
  await setLocale('en');
  const store = new MemorySecureStore();
  if (pinSet) await new AppLockRepository(store, 2).setPin(pin);
  // The clock starts at 0 and moves only through `advance`. Going to the background at 0 still
  // counts, because the cubit compares the stored time with null rather than testing whether it is
  // truthy.
  let now = 0;
  const lock = new AppLockCubit(new AppLockRepository(store, 2), () => now);
  // `logout` is the only account call provided, and it succeeds unless a test makes it reject.
  const accountCalls = { logout: vi.fn(async () => {}) };
  const auth = new AuthCubit(accountCalls as unknown as AuthRepository, {} as ChatRepository);
  auth.emit(new AuthState({ status: authStatus, user: new AuthModel({ email: 'sara@example.com' }) }));
  const lifecycle = new FakeLifecycle();
  installAppLifecycle(lifecycle);
  const biometricUnlock = new FakeBiometrics();
  biometricUnlock.available = biometrics;
  installBiometricUnlock(biometricUnlock);
  // Starts away from the sign-in screen, so a later `/login` proves that the lock navigated there.
  const router = new StackRouter({ initialLocation: '/dashboard' });
  router.start(() => null);

  render(
    <I18nextProvider i18n={translations}>
      <RouterContext.Provider value={router}>
        <CubitProvider type={AuthCubit} value={auth}>
          <AppLockGate createLockCubit={() => lock}>
            <p>balance $250</p>
          </AppLockGate>
        </CubitProvider>
      </RouterContext.Provider>
    </I18nextProvider>,
  );
  return {
    store,
    lock,
    auth,
    accountCalls,
    lifecycle,
    biometricUnlock,
    router,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * Returns null rather than throwing, so it can assert absence; it also finds text that is hidden,
 * so a non-null result alone doesn't mean the app is within reach.
 */
const app = () => screen.queryByText('balance $250');
const pinField = () => screen.findByLabelText('PIN');
/**
 * No submit key is pressed: the pad reports completion by itself once the digits are in.
 */
const enterPin = async (digits: string) => userEvent.type(await pinField(), digits);

// The cubit logs store failures through `console.debug`; the spy keeps them out of the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('AppLockGate at start', () => {
  it('with a PIN set, builds nothing of the app until the right PIN is given', async () => {
    await renderGate();
    expect(await screen.findByRole('heading', { name: 'Enter your PIN' })).toBeInTheDocument();
    expect(app()).toBeNull();
    await enterPin(pin);
    await waitFor(() => expect(app()).toBeVisible());
    expect(screen.queryByRole('heading', { name: 'Enter your PIN' })).toBeNull();
  });

  it('without a PIN, opens the app at once', async () => {
    await renderGate({ pinSet: false });
    expect(await screen.findByText('balance $250')).toBeInTheDocument();
  });

  // The default PIN is in the store here, so its absence afterwards shows that `load(false)`
  // cleared it.
  it('with nobody signed in, forgets a PIN left behind and opens the app', async () => {
    const { store } = await renderGate({ authStatus: AuthStatus.unauthenticated });
    expect(await screen.findByText('balance $250')).toBeInTheDocument();
    expect(store.items.has(appLockKeys.pin)).toBe(false);
  });

  // Only `unauthenticated` counts as signed out; `error` leads to `load(true)`, which keeps the
  // PIN and locks.
  it('after a failed sign-in check (the service unreachable) still asks for the PIN', async () => {
    await renderGate({ authStatus: AuthStatus.error });
    expect(await pinField()).toBeInTheDocument();
    expect(app()).toBeNull();
  });
});

describe('AppLockGate with wrong PINs', () => {
  // One wrong try out of five leaves 5 - 1 = 4.
  it('says how many tries are left', async () => {
    await renderGate();
    await enterPin('111111');
    expect(await screen.findByText('Wrong PIN. Tries left: 4')).toBeInTheDocument();
    expect(await pinField()).toHaveValue('');
  });

  it('the fifth wrong PIN signs the user out, clears the PIN and opens on the sign-in screen', async () => {
    const { accountCalls, store, router } = await renderGate();
    // Four tries count down 4, 3, 2, 1. Waiting for each message lets the check end before more
    // digits are typed, as the pad is disabled meanwhile. The fifth stands outside the loop
    // because it locks out and shows no tries-left message.
    for (let attempt = 1; attempt < 5; attempt++) {
      await enterPin('111111');
      await screen.findByText(`Wrong PIN. Tries left: ${5 - attempt}`);
    }
    await enterPin('111111');
    await waitFor(() => expect(accountCalls.logout).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(app()).toBeInTheDocument());
    expect(router.location).toBe('/login');
    // An empty store means that the count of wrong tries went along with the PIN.
    expect(store.items.size).toBe(0);
  });

  it('a sign-out that fails after the last try offers to try again, and stays locked meanwhile', async () => {
    const { accountCalls, lock, router } = await renderGate();
    // Only the first `logout` rejects, so the automatic sign-out fails and the retry can succeed.
    accountCalls.logout.mockRejectedValueOnce(new Error('keychain unavailable'));
    // Calls the cubit directly, without the pad; the fifth call turns the status to locked out,
    // which starts the sign-out.
    await act(async () => {
      for (let attempt = 0; attempt < 5; attempt++) await lock.unlock('111111');
    });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText("We couldn't sign you out. Please try again.")).toBeInTheDocument();
    expect(app()).toBeNull();
    await userEvent.click(retry);
    await waitFor(() => expect(router.location).toBe('/login'));
    // One automatic call and one from the button: the failure itself must not start another
    // sign-out.
    expect(accountCalls.logout).toHaveBeenCalledTimes(2);
  });
});

describe('AppLockGate, forgotten PIN', () => {
  it('"Forgot PIN?" asks, then signs out to the sign-in screen without the PIN', async () => {
    const { accountCalls, store, router } = await renderGate();
    await userEvent.click(await screen.findByRole('button', { name: 'Forgot PIN?' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Sign out to reset your PIN?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(router.location).toBe('/login'));
    expect(accountCalls.logout).toHaveBeenCalledTimes(1);
    expect(store.items.has(appLockKeys.pin)).toBe(false);
  });

  // Cancelling only closes the dialog, so neither the account nor the stored PIN is touched.
  it('cancelling the question keeps the lock', async () => {
    const { accountCalls } = await renderGate();
    await userEvent.click(await screen.findByRole('button', { name: 'Forgot PIN?' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(accountCalls.logout).not.toHaveBeenCalled();
    expect(await pinField()).toBeInTheDocument();
  });
});

describe('AppLockGate in the background', () => {
  it('after five minutes away the app stays built but hidden and out of reach until the PIN is given', async () => {
    const { lifecycle, advance } = await renderGate();
    // The first unlock is what gets the app built; without it there would be nothing to keep under
    // the lock.
    await enterPin(pin);
    const shown = await screen.findByText('balance $250');

    act(() => lifecycle.change('background'));
    // Exactly the limit: 300000 - 0 >= 300000, so the boundary itself already locks.
    advance(backgroundLockAfterMs);
    act(() => lifecycle.change('foreground'));

    expect(await pinField()).toBeInTheDocument();
    // `toBe` compares the DOM node itself: a rebuilt app would show the same text in a new node,
    // having lost its state.
    expect(screen.getByText('balance $250', { ignore: false })).toBe(shown);
    expect(shown.closest('[inert][aria-hidden="true"]')).not.toBeNull();

    await enterPin(pin);
    await waitFor(() => expect(shown.closest('[inert]')).toBeNull());
    expect(shown.closest('[aria-hidden]')).toBeNull();
  });

  it('gives the focus back where the user left it once the PIN is given', async () => {
    const { lifecycle, advance } = await renderGate();
    await enterPin(pin);
    const shown = await screen.findByText('balance $250');
    // Added straight to the DOM inside the app's text. It survives the lock because the app stays
    // built, and the gate returns focus only to an element that is still connected.
    const control = document.createElement('button');
    shown.append(control);
    control.focus();

    act(() => lifecycle.change('background'));
    advance(backgroundLockAfterMs);
    act(() => lifecycle.change('foreground'));
    await enterPin(pin);
    await waitFor(() => expect(control).toHaveFocus());
  });

  it('a short absence asks for nothing', async () => {
    const { lifecycle, advance } = await renderGate();
    await enterPin(pin);
    await screen.findByText('balance $250');
    act(() => lifecycle.change('background'));
    // 60000 ms is below the 300000 ms limit, so `cameToForeground` leaves the lock open.
    advance(60_000);
    act(() => lifecycle.change('foreground'));
    expect(screen.queryByLabelText('PIN')).toBeNull();
  });
});

describe('AppLockGate and the account', () => {
  // The PIN screen is already gone here, so the clearing must come from the gate's own listener on
  // the auth state.
  it('a sign-out anywhere in the app takes the PIN with it', async () => {
    const { auth, store } = await renderGate();
    await enterPin(pin);
    await screen.findByText('balance $250');
    // `void` drops the result of `logout`, so the `act` callback resolves to nothing.
    await act(async () => void (await auth.logout()));
    await waitFor(() => expect(store.items.has(appLockKeys.pin)).toBe(false));
  });

  it('the device unlock, where there is one, opens the app without the PIN', async () => {
    const { biometricUnlock } = await renderGate({ biometrics: true });
    // `findByRole` waits, since the key appears only after the availability check resolves.
    await userEvent.click(await screen.findByRole('button', { name: 'Unlock with fingerprint or face' }));
    expect(await screen.findByText('balance $250')).toBeVisible();
    // the device's prompt speaks the app's language, its button included
    expect(biometricUnlock.prompts).toEqual([{ reason: 'Unlock Nuvex', cancelLabel: 'Cancel' }]);
  });

  it('without a device unlock only the PIN is offered', async () => {
    await renderGate();
    // Waits for the PIN screen first; before it shows, the button would be missing for the wrong
    // reason.
    await pinField();
    expect(screen.queryByRole('button', { name: 'Unlock with fingerprint or face' })).toBeNull();
  });
});
