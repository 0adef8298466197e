/*
 * Draws a full-width strip with an icon and the translated offline text. It keeps no connection
 * state and does no checking, so whoever mounts it decides when it shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/localization/app_localization';
import { AppTheme, cssColor } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

import { MaterialIcons } from './vb_icons';

/** The amber strip shown while the service cannot be reached. */
export function OfflineBanner() {
  const tr = useTr();
  // The numeric colour is needed because cssColor adds the 0.9 opacity to it. It is read on each
  // render so that the strip follows the palette in use; the style sheet below is built once, when
  // the module loads.
  const { argb } = useThemePalette();
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.strip, { backgroundColor: cssColor(argb.warning, 0.9) }]}
    >
      <MaterialIcons name="wifi-off" size={16} color={AppTheme.colors.white} aria-hidden />
      <Text style={styles.text}>{tr('offline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppTheme.space.sm,
    paddingHorizontal: AppTheme.space.lg,
    paddingVertical: AppTheme.space.sm,
  },
  text: { fontSize: AppTheme.fontSize.bodySmall, color: AppTheme.colors.white },
});
