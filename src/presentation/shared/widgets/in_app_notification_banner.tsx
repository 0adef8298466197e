/*
 * Draws the current message of a banner store and takes it away again after a fixed time or on a
 * tap. The store owns the message: the component subscribes to it and keeps no copy, and both ways
 * of hiding go through `dismiss` with the message's id. The store's next state then makes the
 * component render nothing.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { inAppBanner as appBanner, type InAppBanner } from '@/core/platform/in_app_banner';
import { AppTheme } from '@/theme/app_theme';

const bannerVisibleMs = 4000;

/**
 * Shows the latest in-page notification at the top of the screen for a few seconds; a tap hides
 * it at once. Mounted once by the root app.
 */
export function InAppNotificationBanner({ banner = appBanner }: { banner?: InAppBanner }) {
  // React compares snapshots by identity, so `state` has to return the same object until the
  // message really changes; a fresh object on each read would keep causing renders.
  const message = useSyncExternalStore(
    (listener) => banner.subscribe(listener),
    () => banner.state,
  );

  // A new message object runs the cleanup first, so the old timer is cancelled and the newcomer
  // gets the full 4000 ms. Unmounting cancels the timer too.
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => banner.dismiss(message.id), bannerVisibleMs);
    return () => clearTimeout(timer);
  }, [banner, message]);

  // This return has to stay below the hooks, which must run in the same order on every render,
  // with or without a message.
  if (!message) return null;
  return (
    <Pressable
      accessibilityRole="alert"
      accessibilityLabel={[message.title, message.body].filter((text) => text !== '').join(', ')}
      accessibilityLiveRegion="polite"
      onPress={() => banner.dismiss(message.id)}
      style={styles.banner}
    >
      {message.title !== '' && <Text style={styles.title}>{message.title}</Text>}
      {message.body !== '' && (
        <Text style={styles.body} numberOfLines={3}>
          {message.body}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: AppTheme.space.md,
    left: AppTheme.space.md,
    right: AppTheme.space.md,
    zIndex: 1000,
    paddingHorizontal: AppTheme.space.lg,
    paddingVertical: AppTheme.space.md,
    borderRadius: AppTheme.radius.md,
    backgroundColor: AppTheme.colors.textDark,
    boxShadow: AppTheme.overlayShadow,
  },
  title: { ...AppTheme.text.bodyLarge, fontWeight: '700', color: AppTheme.colors.white },
  body: {
    ...AppTheme.text.bodyMedium,
    color: AppTheme.colors.white,
    marginTop: AppTheme.space.xxs,
  },
});
