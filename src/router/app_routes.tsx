/*
 * Maps each path pattern of the app to a function that builds its screen. The navigator registers
 * one stack screen per pattern, then finds the entry whose pattern equals the route's name and
 * calls its build with the path, the parameters and the extra value. Since build runs while the
 * page renders, an error thrown there reaches the boundary around that page. The screens are
 * imported statically, so loading this module loads the code of them all.
 */
import { AnalyticsScreen } from '@/presentation/analytics/screens/analytics_screen';
import { ForgotPasswordScreen } from '@/presentation/auth/screens/forgot_password_screen';
import { LoginScreen } from '@/presentation/auth/screens/login_screen';
import { RegisterScreen } from '@/presentation/auth/screens/register_screen';
import { VerifyOtpScreen } from '@/presentation/auth/screens/verify_otp_screen';
import { DepartmentsScreen } from '@/presentation/departments/screens/departments_screen';
import { FeedbackDetailScreen } from '@/presentation/feedback/screens/feedback_detail_screen';
import { FeedbackListScreen } from '@/presentation/feedback/screens/feedback_list_screen';
import { SubmitFeedbackScreen } from '@/presentation/feedback/screens/submit_feedback_screen';
import { MainNavigationScreen } from '@/presentation/navigation/screens/main_navigation_screen';
import { NotFoundScreen } from '@/presentation/navigation/screens/not_found_screen';
import { NotificationsScreen } from '@/presentation/notifications/screens/notifications_screen';
import { OnboardingScreen } from '@/presentation/onboarding/screens/onboarding_screen';
import { SplashGate } from '@/presentation/onboarding/screens/splash_gate';
import { WelcomeScreen } from '@/presentation/onboarding/screens/welcome_screen';
import { ProductsScreen } from '@/presentation/products/screens/products_screen';
import { QRScreen } from '@/presentation/qr/screens/qr_screen';
import { SettingsScreen } from '@/presentation/settings/screens/settings_screen';

import { emailExtra, parseIdParam, type RouteTable } from './route_path';

/** Every page of the app by path; all at the top level, none nested. */
export const appRouteTable: RouteTable = {
  routes: [
    { pattern: '/', build: () => <SplashGate /> },
    { pattern: '/onboarding', build: () => <OnboardingScreen /> },
    { pattern: '/login', build: () => <LoginScreen /> },
    { pattern: '/register', build: () => <RegisterScreen /> },
    { pattern: '/forgot-password', build: () => <ForgotPasswordScreen /> },
    {
      pattern: '/verify-otp',
      // The extra value is untyped here and is absent when the page is opened by its address, so
      // it passes through emailExtra before it reaches the screen.
      build: ({ extra }) => <VerifyOtpScreen email={emailExtra(extra)} />,
    },
    { pattern: '/welcome', build: () => <WelcomeScreen /> },
    { pattern: '/home', build: () => <MainNavigationScreen /> },
    { pattern: '/feedbacks', build: () => <FeedbackListScreen /> },
    {
      pattern: '/feedbacks/:id',
      // Path parameters arrive as text: "/feedbacks/12" gives "12", which is parsed for the
      // screen. An id such as "abc" throws here, before FeedbackDetailScreen is created, and the
      // error view takes the page's place.
      build: ({ params }) => <FeedbackDetailScreen id={parseIdParam(params.id)} />,
    },
    { pattern: '/submit-feedback', build: () => <SubmitFeedbackScreen /> },
    { pattern: '/analytics', build: () => <AnalyticsScreen /> },
    { pattern: '/notifications', build: () => <NotificationsScreen /> },
    { pattern: '/settings', build: () => <SettingsScreen /> },
    { pattern: '/qr', build: () => <QRScreen /> },
    { pattern: '/departments', build: () => <DepartmentsScreen /> },
    { pattern: '/products', build: () => <ProductsScreen /> },
  ],
  // Used when no pattern equals the route's name; path is the location that was asked for, so the
  // screen can show it.
  notFound: ({ path }) => <NotFoundScreen path={path} />,
};
