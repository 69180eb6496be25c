// The account screens on a real stack router with a fake account repository, for the screen tests.
import { act, render, within } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import type { Mock } from 'vitest';
import { route } from '../../../../core/routes/route_definition.ts';
import { screenTypeFrom, verificationCodeFrom } from '../../../../core/routes/route_inputs.ts';
import { RouterView } from '../../../../core/routes/router_view.tsx';
import { StackRouter } from '../../../../core/routes/stack_router.ts';
import { SnackBarHost, snackBars } from '../../../../core/utils/show_snack_bar.tsx';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { initTranslations, setLocale, translations } from '../../../../platform/translations/translations.ts';
import type { ChatRepository } from '../../../admin/data/repositories/chat_repository.ts';
import type { AuthRepository } from '../../data/auth_repository.ts';
import { AuthModel } from '../../data/models/auth_model.ts';
import { User } from '../../data/models/user.ts';
import { AuthCubit } from '../cubit/auth_cubit.ts';
import { AuthState, type AuthStateFields } from '../cubit/auth_state.ts';
import { ForgotPasswordScreen } from './forgot_password_screen.tsx';
import { LoginScreen } from './login_screen.tsx';
import { ResetPasswordScreen } from './reset_password_screen.tsx';
import { SignUpScreen } from './signup_screen.tsx';
import { VerifyAccountScreen } from './verify_account_screen.tsx';

type AccountCalls = Pick<
  AuthRepository,
  'login' | 'signUp' | 'verifyAccount' | 'verifyForgotPasswordOtp' | 'forgotPassword' | 'resetPassword'
>;
export type FakeAuthRepository = { [Name in keyof AccountCalls]: Mock<AccountCalls[Name]> };

export const signedInAs = (role = 'user') =>
  new AuthModel({ email: 'sara@example.com', user: new User({ email: 'sara@example.com', role }) });

/** Every call succeeds unless a test makes it fail. */
export function fakeAuthRepository(): FakeAuthRepository {
  return {
    login: vi.fn(async () => signedInAs()),
    signUp: vi.fn(async () => new AuthModel()),
    verifyAccount: vi.fn(async () => signedInAs()),
    verifyForgotPasswordOtp: vi.fn(async () => new AuthModel()),
    forgotPassword: vi.fn(async () => {}),
    resetPassword: vi.fn(async () => {}),
  };
}

const routes = [
  route('/login', () => <LoginScreen />),
  route('/signup', () => <SignUpScreen />),
  route('/forgot-password', () => <ForgotPasswordScreen />),
  route('/verify-account', ({ extra }) => <VerifyAccountScreen screenType={screenTypeFrom(extra)} />),
  route('/reset-password', ({ extra }) => <ResetPasswordScreen code={verificationCodeFrom(extra)} />),
  route('/dashboard', () => <p>dashboard page</p>),
  route('/admin/chats', () => <p>agent chats page</p>),
];

interface FlowOptions {
  /** the pages on the stack, root first, each a location or a location with its extra */
  stack: (string | [string, unknown])[];
  /** the account state the flow starts from */
  state?: AuthStateFields;
}

/** Renders the stack in English, with the snack bar host; returns the router, the state holder and the fake. */
export async function renderAuthFlow({ stack, state }: FlowOptions) {
  await initTranslations();
  await setLocale('en');
  const repository = fakeAuthRepository();
  const cubit = new AuthCubit(repository as unknown as AuthRepository, {} as ChatRepository);
  if (state) cubit.emit(new AuthState(state));
  const router = new StackRouter({ initialLocation: '/login' });
  router.start(() => null);
  stack.forEach((page, index) => {
    const [location, extra] = typeof page === 'string' ? [page, undefined] : page;
    if (index === 0) router.go(location, extra);
    else router.push(location, extra);
  });
  render(
    <I18nextProvider i18n={translations}>
      <CubitProvider type={AuthCubit} value={cubit}>
        <RouterView router={router} routes={routes} />
        <SnackBarHost />
      </CubitProvider>
    </I18nextProvider>,
  );
  return { router, cubit, repository };
}

/** The snack bar on screen: its text and background colour, or null. */
export function shownSnackBar(): { message: string; color: string; id: number } | null {
  const shown = snackBars.shown;
  return shown && { message: shown.message, color: shown.backgroundColor, id: shown.id };
}

export function clearSnackBars(): void {
  act(() => {
    while (snackBars.shown) snackBars.hideCurrent();
  });
}

export const locations = (router: StackRouter) => router.entries.map((entry) => entry.location);

/** Queries inside the page on top of the stack; the pages underneath stay mounted with the same fields. */
export function topPage() {
  const pages = document.querySelectorAll<HTMLElement>('.stack > .page');
  return within(pages[pages.length - 1]!);
}
