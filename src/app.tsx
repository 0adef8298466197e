import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { ProviderContainer } from './core/di/provider_container';
import { useContainer, useRead, useWatch } from './core/di/provider_scope';
import { LocalizationScope, localeProvider } from './core/localization/app_localization';
import { useDocumentLanguage } from './core/localization/use_document_language';
import { platformProvider } from './core/platform/platform_provider';
import {
  notificationServiceProvider,
  type NotificationService,
} from './core/services/notification_service';
import { readNotificationTap } from './presentation/navigation/notification_tap';
import { SplashGate } from './presentation/onboarding/screens/splash_gate';
import { authProvider, AuthStatus } from './presentation/providers/auth_provider';
import { tappedMessageRelayProvider } from './presentation/providers/foreground_message_relay';
import { ErrorBoundary } from './presentation/shared/widgets/error_boundary';
import { InAppNotificationBanner } from './presentation/shared/widgets/in_app_notification_banner';
import { SnackBarHost } from './presentation/shared/widgets/snack_bar';
import { outsideLocation } from './router/app_paths';
import { intendedPageProvider } from './router/intended_page';
import { NavigationHost } from './router/navigation_host';
import { routerProvider } from './router/router_provider';
import { ContrastScope } from './theme/contrast_scope';

/**
 * The push wrapper, or none when the push service is unusable (it cannot be built then). The app
 * runs on without it: no push message can be tapped or can have launched the app.
 */
function notificationServiceOf(container: ProviderContainer): NotificationService | undefined {
  try {
    return container.read(notificationServiceProvider);
  } catch {
    return undefined;
  }
}

/**
 * The window's size and insets for the first frame. Without them the safe area draws nothing until
 * it has measured, which costs the browser a second full render at start. Android knows them
 * before the first frame; a browser page has no insets unless it asks for them, and the safe area
 * still measures and corrects them after the first frame.
 */
function firstFrameMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** The root view: router, theme, language, the push tap callback and the launch navigation. */
export function VarimbeloApp() {
  const container = useContainer();
  const router = useRead(routerProvider);
  const locale = useWatch(localeProvider);
  useDocumentLanguage(locale);
  const { contrastPreference } = useRead(platformProvider);

  // Re-installed after every build, replacing the one before.
  useEffect(() => {
    const notificationService = notificationServiceOf(container);
    if (!notificationService) return;
    notificationService.onNotificationTap = (data) => {
      const tap = readNotificationTap(data);
      if (tap.title !== '' || tap.body !== '') {
        container
          .read(tappedMessageRelayProvider)
          .deliver({ data, title: tap.title, body: tap.body });
      }
      // Without a session the page waits for the sign-in, which opens it.
      if (container.read(authProvider).state.status === AuthStatus.authenticated) {
        router.go(outsideLocation(tap.route));
      } else {
        container.read(intendedPageProvider).remember(tap.route);
      }
    };
  });

  useEffect(() => {
    // The launch gate checks the session first, and opens the page of the launching message
    // only with one (else after the sign-in).
    const frame = requestAnimationFrame(function _handlePendingNavigation() {
      const notificationService = notificationServiceOf(container);
      const pendingRoute = notificationService?.pendingRoute;
      if (!notificationService || !pendingRoute) return;
      notificationService.pendingRoute = undefined;
      container.read(intendedPageProvider).remember(pendingRoute);
    });
    return () => cancelAnimationFrame(frame);
  }, [container]);

  const splashHidden = useRef(false);
  const hideSplashScreen = useCallback(() => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  const [metrics] = useState(firstFrameMetrics);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ContrastScope preference={contrastPreference}>
        <LocalizationScope locale={locale}>
          <View style={styles.root} onLayout={hideSplashScreen}>
            <NavigationHost startPage={<SplashGate />} PageBoundary={ErrorBoundary} />
            <InAppNotificationBanner />
            <SnackBarHost />
          </View>
        </LocalizationScope>
      </ContrastScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
