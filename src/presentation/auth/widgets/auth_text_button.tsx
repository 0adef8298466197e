/*
 * Draws a stateless text button with an optional leading icon, handing each press straight to the
 * caller's handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { VbIconName } from '@/presentation/shared/widgets/mobile_style';
import { Ionicons } from '@/presentation/shared/widgets/vb_icons';
import { AppTheme } from '@/theme/app_theme';

interface AuthTextButtonProps {
  /**
   * Serves as both the visible text and the accessible name; the icon is hidden from screen
   * readers, so it adds nothing to that name.
   */
  label: string;
  onTap: () => void;
  icon?: VbIconName;
  /** "link" for a button that leaves the app for a web page. */
  role?: 'button' | 'link';
  testID?: string;
}

/** A flat indigo text button, at least 44 high. */
export function AuthTextButton({
  label,
  onTap,
  icon,
  role = 'button',
  testID,
}: AuthTextButtonProps) {
  // There is no disabled or loading state here, so a caller that must block repeated presses has
  // to do so in its handler.
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole={role}
      accessibilityLabel={label}
      testID={testID}
    >
      {icon ? <Ionicons name={icon} size={18} color={AppTheme.colors.primary} aria-hidden /> : null}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum width keeps a very short label as easy to hit as a long one.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: AppTheme.space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: AppTheme.radius.sm,
  },
  pressed: { opacity: 0.6 },
  label: {
    fontSize: AppTheme.fontSize.bodyMedium,
    fontWeight: '600',
    color: AppTheme.colors.primary,
    textAlign: 'center',
  },
});
