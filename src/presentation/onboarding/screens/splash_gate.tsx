/*
 * Shows the brand while an effect works out where the launch leads. The component collects what
 * the decision needs during render and hands it to an async function, which reads the onboarding
 * flag, runs the session check, starts loading the destination, waits and then navigates. The flag
 * is read first, so a failing preferences store ends the run before the session is checked.
 * Unmounting does not cancel the run; it stops itself by asking stillShown after the flag read and
 * after the wait.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import type { ProviderContainer } from '@/core/di/provider_container';
import { useContainer, useRead } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import { platformProvider } from '@/core/platform/platform_provider';
import type { PreferencesStore } from '@/core/platform/preferences_store';
import {
  openSignedInStart,
  preloadSignedInStart,
} from '@/presentation/navigation/open_signed_in_start';
import { readOnboardingComplete } from '@/presentation/onboarding/onboarding_flag';
import { onboardingSlides } from '@/presentation/onboarding/onboarding_slides';
import { authProvider, type AuthNotifier } from '@/presentation/providers/auth_provider';
import { prefetchImage } from '@/presentation/shared/widgets/prefetch_image';
import { VbScreen } from '@/presentation/shared/widgets/vb_screen';
import type { AppRouter } from '@/router/app_router_types';
import { useRouter } from '@/router/router_provider';
import { useStillShown } from '@/router/use_still_shown';
import { AppTheme } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';
import appIcon from '@assets/images/app_icon_shown.webp';

/** How long the gate shows the brand after the session check, at least. */
const splashGateDelayMs = 800;

/**
 * Hooks can only be called while rendering, so the component gathers these values and passes them
 * to the async function.
 */
interface LaunchDecision {
  readonly container: ProviderContainer;
  readonly preferences: PreferencesStore;
  readonly auth: AuthNotifier;
  readonly router: AppRouter;
  /**
   * A function rather than a boolean, because the answer can change during each await.
   */
  readonly stillShown: () => boolean;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Onboarding on the first launch, then the main screen when signed in (with the page asked for
 * before, on top), else sign-in.
 */
async function _checkFirstLaunch({
  container,
  preferences,
  auth,
  router,
  stillShown,
}: LaunchDecision): Promise<void> {
  let onboardingComplete: boolean;
  try {
    onboardingComplete = await readOnboardingComplete(preferences);
  } catch {
    // Without the preferences store there is no decision to make; the gate stays.
    return;
  }
  // The gate may have gone while the flag was being read; the session check is then not started
  // from here.
  if (!stillShown()) return;
  await auth.checkAuth();
  // Read after the check has finished; taken earlier, it would be the status from before the
  // check.
  const { status } = auth.state;
  // The flag outranks the session: not completed gives "/onboarding" even when authenticated. With
  // it completed, "authenticated" gives "/home" and every other status "/login".
  const destination = !onboardingComplete
    ? '/onboarding'
    : status === 'authenticated'
      ? '/home'
      : '/login';
  // Its page's code loads during the wait, and the first slide's picture with it.
  if (destination === '/home') preloadSignedInStart(container);
  else router.preload(destination);
  // Undefined when there are no slides, which the condition below allows for.
  const [firstSlide] = onboardingSlides;
  if (destination === '/onboarding' && firstSlide) prefetchImage(firstSlide.image);
  // The wait starts after the check, so a check of 300 ms puts navigation at least 1100 ms after
  // the start.
  await delay(splashGateDelayMs);
  if (!stillShown()) return;
  if (destination === '/home') openSignedInStart(container);
  else router.go(destination);
}

/** "/": the brand while the app decides where the user goes. */
export function SplashGate() {
  const tr = useTr();
  const container = useContainer();
  const preferences = useRead(platformProvider).preferences;
  const auth = useRead(authProvider);
  const router = useRouter();
  const stillShown = useStillShown();

  useEffect(() => {
    // The promise is dropped with void because React takes an effect's return value for its
    // cleanup function.
    void _checkFirstLaunch({ container, preferences, auth, router, stillShown });
  }, [container, preferences, auth, router, stillShown]);
  const palette = useThemePalette();

  return (
    <VbScreen scroll={false} backgroundColor={colors.white} contentStyle={styles.content}>
      <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text style={styles.name} accessibilityRole="header">
        {tr('app_name')}
      </Text>
      <Text style={[styles.tagline, { color: palette.colors.textFaint }]}>
        {tr('splash_tagline')}
      </Text>
    </VbScreen>
  );
}

const { colors, space, radius, fontSize } = AppTheme;

const styles = StyleSheet.create({
  content: { justifyContent: 'center', alignItems: 'center' },
  icon: { width: 100, height: 100, borderRadius: radius.xl },
  name: {
    marginTop: space.xxl,
    fontSize: fontSize.displaySmall,
    fontWeight: '800',
    letterSpacing: 2,
    color: colors.black,
  },
  tagline: {
    marginTop: space.sm,
    fontSize: fontSize.bodyMedium,
    fontWeight: '500',
  },
});
