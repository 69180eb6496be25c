/*
 * Maps the app's paths to the functions that build their pages. The screens are lazyScreen
 * wrappers, so evaluating this module fetches no screen code; a wrapper imports its module when it
 * is first rendered or preloaded. What a page needs from the navigation comes in through its
 * builder: the dashboard's tab from the query, the input of several other pages from `extra`.
 * AppRouterView renders from this table, and AppRouter.routes exposes the same array.
 */
import { ExitAppWrapper } from '../widgets/exit_app_wrapper.tsx';
import { lazyScreen } from './lazy_screen.ts';
import { route, type RouteDefinition } from './route_definition.ts';
import { screenTypeFrom, tabIndexFrom, verificationCodeFrom } from './route_inputs.ts';

// Every screen is a chunk of its own, loaded when its route is first shown.
const SplashScreen = lazyScreen(
  () => import('../../features/splash/presentation/screens/splash_screen.tsx'),
  'SplashScreen',
);
/**
 * The first redirect sends a first start here, signed in or not. The string must be the name of an
 * export of the imported module; lazyScreen's type parameters turn a misspelt one into a compile
 * error.
 */
const LanguageSelectionScreen = lazyScreen(
  () => import('../../features/language/presentation/screens/language_selection_screen.tsx'),
  'LanguageSelectionScreen',
);
/**
 * First page of a user who is not signed in and has not completed onboarding.
 */
const OnboardingScreen = lazyScreen(
  () => import('../../features/onboarding/presentation/screens/onboarding_screen.tsx'),
  'OnboardingScreen',
);
/**
 * First page of a user who is not signed in but has completed onboarding, and the page
 * ComingSoonPage goes to after a successful sign-out.
 */
const LoginScreen = lazyScreen(
  () => import('../../features/auth/presentation/screens/login_screen.tsx'),
  'LoginScreen',
);
const SignUpScreen = lazyScreen(
  () => import('../../features/auth/presentation/screens/signup_screen.tsx'),
  'SignUpScreen',
);
const ForgotPasswordScreen = lazyScreen(
  () => import('../../features/auth/presentation/screens/forgot_password_screen.tsx'),
  'ForgotPasswordScreen',
);
/**
 * Its route derives screenType from `extra` through screenTypeFrom, so a caller has to push the
 * value along with the path.
 */
const VerifyAccountScreen = lazyScreen(
  () => import('../../features/auth/presentation/screens/verify_account_screen.tsx'),
  'VerifyAccountScreen',
);
/**
 * The verification code also travels in `extra`, not in the path or the query, so it does not
 * become part of the location.
 */
const ResetPasswordScreen = lazyScreen(
  () => import('../../features/auth/presentation/screens/reset_password_screen.tsx'),
  'ResetPasswordScreen',
);
/**
 * Its route wraps it in ExitAppWrapper, which is imported directly and so belongs to this module's
 * chunk, not to the screen's. The tab index comes from the query.
 */
const DashboardScreen = lazyScreen(
  () => import('../../features/dashboard/presentation/screens/dashboard_screen.tsx'),
  'DashboardScreen',
);
/**
 * Receives `extra` unread, unlike the verification and reset screens, whose input is converted in
 * the route table. ChatDetailRoute is handled the same way.
 */
const CoinDetailsRoute = lazyScreen(
  () => import('../../features/home/presentation/screens/coin_details_route.tsx'),
  'CoinDetailsRoute',
);
const NotificationScreen = lazyScreen(
  () => import('../../features/notifications/presentation/screens/notification_screen.tsx'),
  'NotificationScreen',
);
/**
 * First page of a returning user whose role is "admin" in any letter case.
 */
const ChatsRoute = lazyScreen(
  () => import('../../features/admin/presentation/screens/chats_route.tsx'),
  'ChatsRoute',
);
const ChatDetailRoute = lazyScreen(
  () => import('../../features/admin/presentation/screens/chat_detail_route.tsx'),
  'ChatDetailRoute',
);
/**
 * The file is spelled deposite_screen while the export is DepositScreen; the path has to match the
 * file and the string the export.
 */
const DepositScreen = lazyScreen(
  () => import('../../features/home/presentation/screens/deposite_screen.tsx'),
  'DepositScreen',
);
const WithdrawRoute = lazyScreen(
  () => import('../../features/home/presentation/screens/withdraw_route.tsx'),
  'WithdrawRoute',
);
const TradeScreen = lazyScreen(
  () => import('../../features/trade/presentation/screens/trade_screen.tsx'),
  'TradeScreen',
);
const ProfileScreen = lazyScreen(
  () => import('../../features/profile/presentation/screens/profile_screen.tsx'),
  'ProfileScreen',
);
const IdentityVerificationScreen = lazyScreen(
  () => import('../../features/auth/presentation/screens/identity_verification_screen.tsx'),
  'IdentityVerificationScreen',
);
const VerificationStatusScreen = lazyScreen(
  () => import('../../features/auth/presentation/screens/verification_status_screen.tsx'),
  'VerificationStatusScreen',
);
/**
 * One component serves both /privacy-policy and /terms-conditions; the routes differ only in the
 * translation keys they pass for title and content, so the two pages share one chunk.
 */
const TranslatedPolicy = lazyScreen(() => import('./translated_policy.tsx'), 'TranslatedPolicy');
const ReferAndEarnScreen = lazyScreen(
  () => import('../../features/profile/presentation/screens/refer_and_earn_screen.tsx'),
  'ReferAndEarnScreen',
);

// The app's routes, in this order; each route's name is its path.
export const appRoutes: readonly RouteDefinition[] = [
  route('/', () => <SplashScreen />),
  route('/language-selection', () => <LanguageSelectionScreen />),
  route('/onboarding', () => <OnboardingScreen />),
  route('/login', () => <LoginScreen />),
  route('/signup', () => <SignUpScreen />),
  route('/forgot-password', () => <ForgotPasswordScreen />),
  route('/verify-account', ({ extra }) => <VerifyAccountScreen screenType={screenTypeFrom(extra)} />),
  route('/reset-password', ({ extra }) => <ResetPasswordScreen code={verificationCodeFrom(extra)} />),
  route('/dashboard', ({ query }) => (
    <ExitAppWrapper>
      <DashboardScreen index={tabIndexFrom(query)} />
    </ExitAppWrapper>
  )),
  route('/notifications', () => <NotificationScreen />),
  route('/profile', () => <ProfileScreen />),
  route('/identity-verification', () => <IdentityVerificationScreen />),
  route('/verification-status', () => <VerificationStatusScreen />),
  route('/deposit', () => <DepositScreen />),
  route('/withdraw', () => <WithdrawRoute />),
  route('/trade', () => <TradeScreen />),
  route('/admin/chats', () => <ChatsRoute />),
  route('/chat-detail', ({ extra }) => <ChatDetailRoute extra={extra} />),
  route('/coin-details', ({ extra }) => <CoinDetailsRoute extra={extra} />),
  route('/privacy-policy', () => (
    <TranslatedPolicy title="policies.privacy_title" content="policies.privacy_content" />
  )),
  route('/terms-conditions', () => (
    <TranslatedPolicy title="policies.terms_title" content="policies.terms_content" />
  )),
  route('/refer-and-earn', () => <ReferAndEarnScreen />),
];
