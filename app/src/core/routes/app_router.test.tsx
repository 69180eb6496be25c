/*
 * Renders AppRouterView over settled shell states and checks where the app lands. The view starts
 * its router during the first render, so the stack can be read as soon as renderApp returns. The
 * cases cover the order of the route table, the start-up redirect with its one-time rule, and the
 * navigator key that code outside the pages uses. Apart from the navigator key case, each test
 * runs on a router of its own.
 */
import { act, render, screen } from '@testing-library/react';
import { ChatsResponse } from '../../features/admin/data/models/chats_response.ts';
import type { ChatRepository } from '../../features/admin/data/repositories/chat_repository.ts';
import { ChatsCubit } from '../../features/admin/presentation/cubits/chats_cubit.ts';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit.ts';
import { AuthStatus } from '../../features/auth/presentation/cubit/auth_state.ts';
import { OnboardingStatus } from '../../features/onboarding/presentation/cubit/onboarding_state.ts';
import { installPushMessaging } from '../../platform/push_messaging/create_push_messaging.ts';
import type { PushMessaging } from '../../platform/push_messaging/push_messaging.ts';
import { initTranslations, setLocale } from '../../platform/translations/translations.ts';
import { getIt } from '../di/di.ts';
import { AppRouter, AppRouterView } from './app_router.tsx';
import {
  FakeBackButton,
  settledShell,
  ShellProviders,
  signedInAs,
  type ShellStates,
} from './router_test_fixtures.tsx';
import { StackRouter } from './stack_router.ts';

// Runs once for the file: the chat list cubit and the push messaging are registered globally, not
// provided by ShellProviders, so they have to be in place before a case lands on /admin/chats.
beforeAll(async () => {
  await initTranslations();
  await setLocale('en');
  // an agent's first page shows the registry's chat list, and asks for the device's push token
  const noChats = { getAllChats: async () => new ChatsResponse([]) } as unknown as ChatRepository;
  getIt.registerSingleton(ChatsCubit, new ChatsCubit(noChats));
  installPushMessaging({ getToken: async () => null } as unknown as PushMessaging);
});

/**
 * The default router is created anew on each call, so neither its stack nor its used-up redirect
 * reaches the next test. Passing a router in continues with that router's state.
 */
function renderApp(states: ShellStates = {}, router = new StackRouter({ backButton: new FakeBackButton() })) {
  const cubits = settledShell(states);
  const view = render(
    <ShellProviders cubits={cubits}>
      <AppRouterView router={router} />
    </ShellProviders>,
  );
  return { router, cubits, view };
}

/**
 * A signed-in account with the plain "user" role, which the first redirect sends to /dashboard.
 */
const returningCustomer: ShellStates = {
  auth: { status: AuthStatus.authenticated, user: signedInAs('user') },
};

describe('the route table', () => {
  it('holds the 22 routes in order, each named by its path', () => {
    expect(AppRouter.routes.map((definition) => definition.path)).toEqual([
      '/',
      '/language-selection',
      '/onboarding',
      '/login',
      '/signup',
      '/forgot-password',
      '/verify-account',
      '/reset-password',
      '/dashboard',
      '/notifications',
      '/profile',
      '/identity-verification',
      '/verification-status',
      '/deposit',
      '/withdraw',
      '/trade',
      '/admin/chats',
      '/chat-detail',
      '/coin-details',
      '/privacy-policy',
      '/terms-conditions',
      '/refer-and-earn',
    ]);
    // Code that navigates by route name and code that navigates by path must reach the same page.
    expect(AppRouter.routes.every((definition) => definition.name === definition.path)).toBe(true);
  });
});

describe('the first redirect', () => {
  // The states are checked in a fixed order: first start, then sign-in, then role. That is why a
  // first start wins over a stored sign-in, and why a failed check (AuthStatus.error) counts as
  // signed out and ends at /login.
  it.each<[string, ShellStates, string]>([
    [
      'a first start, even with a stored sign-in',
      { language: { isFirstTime: true }, ...returningCustomer },
      '/language-selection',
    ],
    ['a returning customer', returningCustomer, '/dashboard'],
    [
      'a returning agent with the role "Admin"',
      { auth: { status: AuthStatus.authenticated, user: signedInAs('Admin') } },
      '/admin/chats',
    ],
    ['a signed-out user who finished onboarding', {}, '/login'],
    ['a signed-out user who did not', { onboarding: OnboardingStatus.notCompleted }, '/onboarding'],
    ['a stored sign-in whose check failed', { auth: { status: AuthStatus.error } }, '/login'],
  ])('sends %s to %s, as the only page', (_case, states, expected) => {
    const { router } = renderApp(states);
    // The whole stack is compared, not just the top: "/" must be replaced by the target, so no
    // splash page lies underneath.
    expect(router.entries.map((entry) => entry.location)).toEqual([expected]);
  });

  it('is made once: "/" opened again later shows the splash screen', async () => {
    const { router } = renderApp(returningCustomer);
    // The start has already used the redirect's flag, so this "/" is taken literally.
    act(() => router.go('/'));
    expect(router.location).toBe('/');
    // its screen arrives as a chunk of its own
    expect(await screen.findByRole('heading', { name: 'Nuvex' }, { timeout: 5000 })).toBeInTheDocument();
  });

  it('later account statuses move nobody: the screens react to them themselves', () => {
    const { router, cubits } = renderApp(returningCustomer);
    // The redirect reads the states once, at the start; a status emitted afterwards does not run
    // it again.
    act(() => cubits.auth.emit(cubits.auth.state.copyWith({ status: AuthStatus.unauthenticated })));
    expect(router.location).toBe('/dashboard');
  });

  it('a second view of a started router keeps its stack', () => {
    const { router, view } = renderApp(returningCustomer);
    act(() => router.push('/profile'));
    view.unmount();
    // The second view gets signed-out states on purpose. If it started the router again, the stack
    // would become /login; since isStarted is already true, both pages stay.
    renderApp({}, router);
    expect(router.entries.map((entry) => entry.location)).toEqual(['/dashboard', '/profile']);
  });
});

describe('AppRouter.navigatorKey', () => {
  it('has a current context only while a view shows the app router', () => {
    expect(AppRouter.navigatorKey.currentContext).toBeNull();
    // Uses the shared router, because currentContext asks that one whether it has a view. Views
    // over the other tests' routers leave the context null.
    const { view, cubits } = renderApp(returningCustomer, AppRouter.router);
    expect(AppRouter.navigatorKey.currentContext?.router).toBe(AppRouter.router);
    // the state holders the pages see, for the push handling outside any page
    expect(AppRouter.navigatorKey.currentContext?.read(AuthCubit)).toBe(cubits.auth);
    // Unmounting runs the layout effect's cleanup, which drops the stored providers.
    view.unmount();
    expect(AppRouter.navigatorKey.currentContext).toBeNull();
  });
});
