import { yieldToBrowser } from '@/core/lazy/yield_to_browser';
import { LoginScreen } from '@/presentation/auth/screens/login_screen';
import { NotFoundScreen } from '@/presentation/navigation/screens/not_found_screen';
import { SplashGate } from '@/presentation/onboarding/screens/splash_gate';
import { ErrorBoundary } from '@/presentation/shared/widgets/error_boundary';
import { routeTableOf } from '@/router/app_paths';
import { lazyPage } from '@/router/lazy_page';
import { parseIdParam } from '@/router/route_path';

import { OnboardingPage } from './launch_pages';

// The launch gate is what a start shows. This table comes with the navigator in one split bundle,
// loaded while the gate shows; the page groups come in it too, since a module that two split
// bundles share goes into the bundle loaded at start, but each group's modules run only when one
// of its pages is first shown (or preloaded).
// A group's modules run in a task of their own, not at the end of the one that asked for them.
/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */
const accountPages = async () => {
  await yieldToBrowser();
  return require('./account_pages') as typeof import('./account_pages');
};
const signedInPages = async () => {
  await yieldToBrowser();
  return require('./signed_in_pages') as typeof import('./signed_in_pages');
};
/* eslint-enable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports */

export { AppNavigation, navigationRouterOf } from './app_navigation';

const RegisterScreen = lazyPage(accountPages, (pages) => pages.RegisterScreen);
const ForgotPasswordScreen = lazyPage(accountPages, (pages) => pages.ForgotPasswordScreen);
const VerifyOtpScreen = lazyPage(accountPages, (pages) => pages.VerifyOtpScreen);
const WelcomeScreen = lazyPage(accountPages, (pages) => pages.WelcomeScreen);
const MainNavigationScreen = lazyPage(signedInPages, (pages) => pages.MainNavigationScreen);
const FeedbackListScreen = lazyPage(signedInPages, (pages) => pages.FeedbackListScreen);
const FeedbackDetailScreen = lazyPage(signedInPages, (pages) => pages.FeedbackDetailScreen);
const SubmitFeedbackScreen = lazyPage(signedInPages, (pages) => pages.SubmitFeedbackScreen);
const AnalyticsScreen = lazyPage(signedInPages, (pages) => pages.AnalyticsScreen);
const NotificationsScreen = lazyPage(signedInPages, (pages) => pages.NotificationsScreen);
const SettingsScreen = lazyPage(signedInPages, (pages) => pages.SettingsScreen);
const QRScreen = lazyPage(signedInPages, (pages) => pages.QRScreen);
const DepartmentsScreen = lazyPage(signedInPages, (pages) => pages.DepartmentsScreen);
const ProductsScreen = lazyPage(signedInPages, (pages) => pages.ProductsScreen);

/** Every page of the app by path; all at the top level, none nested. */
export const appRouteTable = routeTableOf({
  pages: {
    '/': { build: () => <SplashGate /> },
    '/onboarding': { build: () => <OnboardingPage />, preload: OnboardingPage.preload },
    '/login': { build: () => <LoginScreen /> },
    '/register': { build: () => <RegisterScreen />, preload: RegisterScreen.preload },
    '/forgot-password': {
      build: () => <ForgotPasswordScreen />,
      preload: ForgotPasswordScreen.preload,
    },
    '/verify-otp': {
      build: ({ extra }) => <VerifyOtpScreen email={extra ?? ''} />,
      preload: VerifyOtpScreen.preload,
    },
    '/welcome': { build: () => <WelcomeScreen />, preload: WelcomeScreen.preload },
    '/home': { build: () => <MainNavigationScreen />, preload: MainNavigationScreen.preload },
    '/feedbacks': { build: () => <FeedbackListScreen />, preload: FeedbackListScreen.preload },
    '/feedbacks/:id': {
      build: ({ params }) => <FeedbackDetailScreen id={parseIdParam(params.id)} />,
      preload: FeedbackDetailScreen.preload,
    },
    '/submit-feedback': {
      build: () => <SubmitFeedbackScreen />,
      preload: SubmitFeedbackScreen.preload,
    },
    '/analytics': { build: () => <AnalyticsScreen />, preload: AnalyticsScreen.preload },
    '/notifications': {
      build: () => <NotificationsScreen />,
      preload: NotificationsScreen.preload,
    },
    '/settings': { build: () => <SettingsScreen />, preload: SettingsScreen.preload },
    '/qr': { build: () => <QRScreen />, preload: QRScreen.preload },
    '/departments': { build: () => <DepartmentsScreen />, preload: DepartmentsScreen.preload },
    '/products': { build: () => <ProductsScreen />, preload: ProductsScreen.preload },
  },
  notFound: ({ path }) => <NotFoundScreen path={path} />,
  PageBoundary: ErrorBoundary,
});
