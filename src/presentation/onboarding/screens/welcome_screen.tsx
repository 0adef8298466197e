import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { useRouter } from '@/router/router_provider';
import { useStillShown } from '@/router/use_still_shown';
import { AppTheme } from '@/theme/app_theme';
import appIcon from '@assets/images/app_icon.png';

/** How long the welcome is shown before the main screen opens. */
export const welcomeDurationMs = 2000;

/** "/welcome": greets the user after the one-time code, then opens the main screen. */
export function WelcomeScreen() {
  const tr = useTr();
  const router = useRouter();
  const stillShown = useStillShown();

  useEffect(() => {
    const timer = setTimeout(function _navigateToHome() {
      if (stillShown()) router.go('/home');
    }, welcomeDurationMs);
    return () => clearTimeout(timer);
  }, [router, stillShown]);

  return (
    <View style={styles.page}>
      <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        {tr('welcome')}
      </Text>
      <ActivityIndicator
        style={styles.progress}
        size={32}
        color={AppTheme.colors.primary}
        accessibilityLabel={tr('loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: AppTheme.colors.white,
  },
  icon: { width: 100, height: 100, borderRadius: 24 },
  title: {
    marginTop: 32,
    fontSize: 28,
    fontWeight: '800',
    textAlign: 'center',
    color: AppTheme.colors.textDark,
  },
  progress: { marginTop: 32, width: 32, height: 32 },
});
