// The account pages other than sign-in and the onboarding (registration, password reset, the code
// and the welcome), loaded together by the route table on the first visit of one of them; grouped
// for the same reason as signed_in_pages.
export { ForgotPasswordScreen } from '@/presentation/auth/screens/forgot_password_screen';
export { RegisterScreen } from '@/presentation/auth/screens/register_screen';
export { VerifyOtpScreen } from '@/presentation/auth/screens/verify_otp_screen';
export { WelcomeScreen } from '@/presentation/onboarding/screens/welcome_screen';
