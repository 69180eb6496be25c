/*
 * Renders ComingSoonPage in a real RouterView with a small route table and checks the way on it
 * offers: back when a page lies underneath, sign-out when it is the root. Signing out runs through
 * the auth cubit to a logout function that each case can replace, so both success and failure can
 * be played. SnackBarHost is rendered beside the router because failures are reported there.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../assets/translations/en.json';
import { AuthStatus } from '../../features/auth/presentation/cubit/auth_state.ts';
import type { AuthRepository } from '../../features/auth/data/auth_repository.ts';
import { AppException } from '../errors/app_exception.ts';
import { initTranslations, setLocale } from '../../platform/translations/translations.ts';
import { snackBars, SnackBarHost } from '../utils/show_snack_bar.tsx';
import { ComingSoonPage } from './coming_soon_page.tsx';
import { route } from './route_definition.ts';
import { settledShell, ShellProviders, signedInAs } from './router_test_fixtures.tsx';
import { RouterView } from './router_view.tsx';
import { StackRouter } from './stack_router.ts';

beforeAll(async () => {
  await initTranslations();
  await setLocale('en');
});
// The snack bars live in a module-wide object that outlasts a test's render; one left open could
// show up in the next test. Hiding it updates mounted components, hence act.
afterEach(() => act(() => snackBars.hideCurrent()));

const routes = [
  route('/dashboard', () => <ComingSoonPage />),
  route('/notifications', () => <ComingSoonPage />),
  route('/login', () => <p>sign-in screen</p>),
];

function renderAt(location: string, logout: AuthRepository['logout'] = async () => {}) {
  const cubits = settledShell(
    { auth: { status: AuthStatus.authenticated, user: signedInAs('user') } },
    { logout },
  );
  const router = new StackRouter();
  // A redirect that returns null leaves the start location alone; go then replaces the stack, so
  // the page under test is the root.
  router.start(() => null);
  router.go(location);
  render(
    <ShellProviders cubits={cubits}>
      <RouterView router={router} routes={routes} />
      <SnackBarHost />
    </ShellProviders>,
  );
  return { router, cubits };
}

describe('ComingSoonPage', () => {
  it('on top of another page, offers the way back to it', async () => {
    const { router } = renderAt('/dashboard');
    act(() => router.push('/notifications'));
    await userEvent.click(screen.getByRole('button', { name: en.common.back }));
    expect(router.location).toBe('/dashboard');
    // With /dashboard on top again the page is the root, so the back button has given way to the
    // sign-out button.
    expect(screen.queryByRole('button', { name: en.common.back })).toBeNull();
  });

  it('as the first page, signs out and goes to the sign-in screen', async () => {
    const logout = vi.fn(async () => {});
    const { router, cubits } = renderAt('/dashboard', logout);
    await userEvent.click(screen.getByRole('button', { name: en.common.sign_out }));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(cubits.auth.state.status).toBe(AuthStatus.unauthenticated);
    // go replaces the stack, so no signed-in page is left to return to.
    expect(router.entries.map((entry) => entry.location)).toEqual(['/login']);
    expect(screen.getByText('sign-in screen')).toBeInTheDocument();
  });

  it('stays when the sign-in could not be forgotten, and says why', async () => {
    const { router } = renderAt('/dashboard', async () => {
      throw new AppException('The device store is not available');
    });
    await userEvent.click(screen.getByRole('button', { name: en.common.sign_out }));
    // go('/login') runs only when logout reports success, so a failed one leaves the location as
    // it was.
    expect(router.location).toBe('/dashboard');
    expect(screen.getByRole('status')).toHaveTextContent('The device store is not available');
    // The button is disabled while logout runs and must be usable again afterwards, or the user
    // could not retry.
    expect(screen.getByRole('button', { name: en.common.sign_out })).toBeEnabled();
  });
});
