import { IdentityVerificationScreen } from '../../features/auth/presentation/screens/identity_verification_screen.tsx';
import { VerificationStatusScreen } from '../../features/auth/presentation/screens/verification_status_screen.tsx';
import { ForgotPasswordScreen } from '../../features/auth/presentation/screens/forgot_password_screen.tsx';
import { LoginScreen } from '../../features/auth/presentation/screens/login_screen.tsx';
import { ResetPasswordScreen } from '../../features/auth/presentation/screens/reset_password_screen.tsx';
import { SignUpScreen } from '../../features/auth/presentation/screens/signup_screen.tsx';
import { VerifyAccountScreen } from '../../features/auth/presentation/screens/verify_account_screen.tsx';
import { LanguageSelectionScreen } from '../../features/language/presentation/screens/language_selection_screen.tsx';
import { OnboardingScreen } from '../../features/onboarding/presentation/screens/onboarding_screen.tsx';
import { ProfileScreen } from '../../features/profile/presentation/screens/profile_screen.tsx';
import { ReferAndEarnScreen } from '../../features/profile/presentation/screens/refer_and_earn_screen.tsx';
import { SplashScreen } from '../../features/splash/presentation/screens/splash_screen.tsx';
import { ComingSoonPage } from './coming_soon_page.tsx';
import { TranslatedPolicy } from './translated_policy.tsx';
import { route, type RouteDefinition } from './route_definition.ts';
import { screenTypeFrom, verificationCodeFrom } from './route_inputs.ts';

// The app's routes, in this order; each route's name is its path. A place whose screen is not built yet shows
// the coming-soon page, which always offers a way back or out.
export const appRoutes: readonly RouteDefinition[] = [
  route('/', () => <SplashScreen />),
  route('/language-selection', () => <LanguageSelectionScreen />),
  route('/onboarding', () => <OnboardingScreen />),
  route('/login', () => <LoginScreen />),
  route('/signup', () => <SignUpScreen />),
  route('/forgot-password', () => <ForgotPasswordScreen />),
  route('/verify-account', ({ extra }) => <VerifyAccountScreen screenType={screenTypeFrom(extra)} />),
  route('/reset-password', ({ extra }) => <ResetPasswordScreen code={verificationCodeFrom(extra)} />),
  route('/dashboard', () => <ComingSoonPage />),
  route('/notifications', () => <ComingSoonPage />),
  route('/profile', () => <ProfileScreen />),
  route('/identity-verification', () => <IdentityVerificationScreen />),
  route('/verification-status', () => <VerificationStatusScreen />),
  route('/deposit', () => <ComingSoonPage />),
  route('/withdraw', () => <ComingSoonPage />),
  route('/trade', () => <ComingSoonPage />),
  route('/admin/chats', () => <ComingSoonPage />),
  route('/chat-detail', () => <ComingSoonPage />),
  route('/coin-details', () => <ComingSoonPage />),
  route('/privacy-policy', () => (
    <TranslatedPolicy title="policies.privacy_title" content="policies.privacy_content" />
  )),
  route('/terms-conditions', () => (
    <TranslatedPolicy title="policies.terms_title" content="policies.terms_content" />
  )),
  route('/refer-and-earn', () => <ReferAndEarnScreen />),
];
