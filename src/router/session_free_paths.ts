/** The pages that show nothing of an account: the start, the onboarding and the signing-in pages. */
export const sessionFreePaths: ReadonlySet<string> = new Set([
  '/',
  '/onboarding',
  '/login',
  '/register',
  '/forgot-password',
  '/verify-otp',
]);
