/*
 * Checks the choice of the first screen as a table over start-up states, and then the one-time
 * redirect built around it. The states helper starts from a returning, signed-in customer, so each
 * row names only what differs from that.
 */
import { AuthModel } from '../../features/auth/data/models/auth_model.ts';
import { User } from '../../features/auth/data/models/user.ts';
import { AuthStatus } from '../../features/auth/presentation/cubit/auth_state.ts';
import { OnboardingStatus } from '../../features/onboarding/presentation/cubit/onboarding_state.ts';
import { createFirstRedirect, firstScreenLocation, type StartUpStates } from './first_redirect.ts';

type StatesOverrides = Partial<Omit<StartUpStates, 'user'>> & {
  /** the signed-in user's role; undefined for an account without a user record */
  role?: string;
};

function states(overrides: StatesOverrides = {}): StartUpStates {
  // The spread copies a role that is given as undefined over the default "user". So { role:
  // undefined } yields an account without a user record, while leaving the role out yields a
  // customer.
  const { role, ...rest } = { role: 'user', ...overrides };
  return {
    isFirstTime: false,
    authStatus: AuthStatus.authenticated,
    onboardingStatus: OnboardingStatus.completed,
    user: new AuthModel(role === undefined ? {} : { user: new User({ role }) }),
    ...rest,
  };
}

describe('firstScreenLocation', () => {
  // Rows with two conditions pin the order of the checks: a first start beats an agent's role, and
  // a failed sign-in check beats it too, so that agent opens /login and not /admin/chats. The role
  // must match as a whole, whatever its letter case: "ADMIN" counts, "administrator" does not.
  it.each<[string, StatesOverrides, string]>([
    ['a first start, even when signed in', { isFirstTime: true }, '/language-selection'],
    ['a first start of an agent', { isFirstTime: true, role: 'admin' }, '/language-selection'],
    ['a returning customer', {}, '/dashboard'],
    ['a customer without a user record', { role: undefined }, '/dashboard'],
    ['an agent', { role: 'admin' }, '/admin/chats'],
    ['an agent spelled "Admin"', { role: 'Admin' }, '/admin/chats'],
    ['an agent spelled "ADMIN"', { role: 'ADMIN' }, '/admin/chats'],
    ['a role that only contains "admin"', { role: 'administrator' }, '/dashboard'],
    ['signed out after onboarding', { authStatus: AuthStatus.unauthenticated }, '/login'],
    [
      'signed out before onboarding',
      { authStatus: AuthStatus.unauthenticated, onboardingStatus: OnboardingStatus.notCompleted },
      '/onboarding',
    ],
    ['the sign-in check failed (service down), after onboarding', { authStatus: AuthStatus.error }, '/login'],
    [
      'the sign-in check failed, before onboarding',
      { authStatus: AuthStatus.error, onboardingStatus: OnboardingStatus.notCompleted },
      '/onboarding',
    ],
    ['an agent whose check failed', { authStatus: AuthStatus.error, role: 'admin' }, '/login'],
  ])('%s opens %s', (_case, overrides, expected) => {
    expect(firstScreenLocation(states(overrides))).toBe(expected);
  });
});

describe('createFirstRedirect', () => {
  it('redirects only the first opening of exactly "/", reading the states at that moment', () => {
    const read = vi.fn(() => states({ authStatus: AuthStatus.unauthenticated }));
    const redirect = createFirstRedirect(read);
    expect(redirect('/login')).toBeNull();
    // The comparison is with the full location, so "/" with a query is not redirected and does not
    // use up the flag.
    expect(redirect('/?index=1')).toBeNull();
    // The states may not have settled before "/" is opened, so other locations must not read them.
    expect(read).not.toHaveBeenCalled();
    expect(redirect('/')).toBe('/login');
    expect(redirect('/')).toBeNull();
    // The second "/" returns null before the states are read, so the count stays at one.
    expect(read).toHaveBeenCalledTimes(1);
  });
});
