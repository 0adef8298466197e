/*
 * Shows a greeting with a spinner and leaves by itself after a fixed time. The effect starts one
 * timer on mount, and the timer hands over to openSignedInStart, the same function the launch gate
 * uses for a signed-in user. Nothing is loaded or awaited here, so the spinner reflects only the
 * passing of time.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text } from 'react-native';

import { useContainer } from '@/core/di/provider_scope';
import { useTr } from '@/core/localization/app_localization';
import { openSignedInStart } from '@/presentation/navigation/open_signed_in_start';
import { VbScreen } from '@/presentation/shared/widgets/mobile_style';
import { useStillShown } from '@/router/use_still_shown';
import { AppTheme } from '@/theme/app_theme';
import appIcon from '@assets/images/app_icon_shown.webp';

/** How long the welcome is shown before the main screen opens. */
const welcomeDurationMs = 2000;

/** "/welcome": greets the user after the one-time code, then opens the main screen. */
export function WelcomeScreen() {
  const tr = useTr();
  const container = useContainer();
  const stillShown = useStillShown();

  useEffect(() => {
    const timer = setTimeout(function _navigateToHome() {
      // Asked when the timer fires, not when it is set, because the screen may no longer be the
      // one shown by then.
      if (stillShown()) openSignedInStart(container);
    }, welcomeDurationMs);
    // Runs on unmount and also before the effect runs again, so two timers never wait together;
    // after such a rerun the two seconds start over.
    return () => clearTimeout(timer);
  }, [container, stillShown]);

  return (
    <VbScreen scroll={false} backgroundColor={colors.white} contentStyle={styles.content}>
      <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        {tr('welcome')}
      </Text>
      <ActivityIndicator
        style={styles.progress}
        size={32}
        color={colors.primary}
        accessibilityLabel={tr('loading')}
      />
    </VbScreen>
  );
}

const { colors, space, radius, fontSize } = AppTheme;

const styles = StyleSheet.create({
  content: { justifyContent: 'center', alignItems: 'center', padding: space.xxl },
  icon: { width: 100, height: 100, borderRadius: radius.xl },
  title: {
    marginTop: space.xxxl,
    fontSize: fontSize.displaySmall,
    fontWeight: '800',
    textAlign: 'center',
    color: colors.textDark,
  },
  progress: { marginTop: space.xxxl, width: 32, height: 32 },
});
