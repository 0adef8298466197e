/*
 * Draws a chip that reads the locale, shows it in capitals and sets the other language on a press.
 * The new locale comes back through the watched provider, which redraws the chip, so it holds no
 * state of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useRead, useWatch } from '@/core/di/provider_scope';
import { localeProvider, useTr } from '@/core/localization/app_localization';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme } from '@/theme/app_theme';

/** Shows the current language code and switches between Kiswahili and English. */
export function LanguageChip() {
  const tr = useTr();
  // The read gives the object to call setLocale on, while the watch below gives the current value.
  // Any locale other than "sw" switches to "sw".
  const localeNotifier = useRead(localeProvider);
  const locale = useWatch(localeProvider);
  const code = locale.toUpperCase();
  return (
    <Pressable
      onPress={() => localeNotifier.setLocale(locale === 'sw' ? 'en' : 'sw')}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={`${tr('language')}: ${code}`}
      testID="language-chip"
    >
      <Ionicons name="language-outline" size={16} color={AppTheme.colors.primary} aria-hidden />
      <Text style={styles.code}>{code}</Text>
    </Pressable>
  );
}

/**
 * The height of 36 plus a hitSlop of 6 above and below makes a touch area 48 high.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    minWidth: 44,
    paddingHorizontal: AppTheme.space.md,
    borderRadius: 18,
    backgroundColor: AppTheme.colors.indigoTint,
  },
  pressed: { opacity: 0.7 },
  code: {
    fontSize: AppTheme.fontSize.bodySmall,
    fontWeight: '700',
    color: AppTheme.colors.primary,
    letterSpacing: 1,
  },
});
