import { SplashScreen } from '../../features/splash/presentation/screens/splash_screen.tsx';
import { ComingSoonPage } from './coming_soon_page.tsx';
import { route, type RouteDefinition } from './route_definition.ts';

// The app's routes, in this order; each route's name is its path. A place whose screen is not built yet shows
// the coming-soon page, which always offers a way back or out.
export const appRoutes: readonly RouteDefinition[] = [
  route('/', () => <SplashScreen />),
  route('/language-selection', () => <ComingSoonPage />),
  route('/onboarding', () => <ComingSoonPage />),
  route('/login', () => <ComingSoonPage />),
  route('/signup', () => <ComingSoonPage />),
  route('/forgot-password', () => <ComingSoonPage />),
  route('/verify-account', () => <ComingSoonPage />),
  route('/reset-password', () => <ComingSoonPage />),
  route('/dashboard', () => <ComingSoonPage />),
  route('/notifications', () => <ComingSoonPage />),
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
