import { lazyPage } from '@/router/lazy_page';
import type { LaunchPages } from '@/router/start_state';

/**
 * The onboarding, in a split bundle of its own that shares no module with the navigator's but
 * those of the start bundle: a first launch shows it as soon as it has loaded, and the navigator
 * loads while the slides show.
 */
export const OnboardingPage = lazyPage(
  () => import('@/presentation/onboarding/screens/onboarding_screen'),
  (module) => module.OnboardingScreen,
);

export const launchPages: LaunchPages = new Map([['/onboarding', OnboardingPage]]);
