import { ForgotPasswordScreen } from '../../features/auth/presentation/screens/forgot_password_screen.tsx';
import { LoginScreen } from '../../features/auth/presentation/screens/login_screen.tsx';
import { ResetPasswordScreen } from '../../features/auth/presentation/screens/reset_password_screen.tsx';
import { SignUpScreen } from '../../features/auth/presentation/screens/signup_screen.tsx';
import { VerifyAccountScreen } from '../../features/auth/presentation/screens/verify_account_screen.tsx';
import { LanguageSelectionScreen } from '../../features/language/presentation/screens/language_selection_screen.tsx';
import { NotificationScreen } from '../../features/notifications/presentation/screens/notification_screen.tsx';
import { OnboardingScreen } from '../../features/onboarding/presentation/screens/onboarding_screen.tsx';
import { SplashScreen } from '../../features/splash/presentation/screens/splash_screen.tsx';
import { ComingSoonPage } from './coming_soon_page.tsx';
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
  route('/notifications', () => <NotificationScreen />),
  route('/profile', () => <ComingSoonPage />),
  route('/identity-verification', () => <ComingSoonPage />),
  route('/verification-status', () => <ComingSoonPage />),
  route('/deposit', () => <ComingSoonPage />),
  route('/withdraw', () => <ComingSoonPage />),
  route('/trade', () => <ComingSoonPage />),
  route('/admin/chats', () => <ComingSoonPage />),
  route('/chat-detail', () => <ComingSoonPage />),
  route('/coin-details', () => <ComingSoonPage />),
  route('/privacy-policy', () => <ComingSoonPage />),
  route('/terms-conditions', () => <ComingSoonPage />),
  route('/refer-and-earn', () => <ComingSoonPage />),
];
