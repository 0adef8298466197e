/*
 * Draws a round gradient button with a plus icon and passes presses to its caller. It sets its
 * size and shadow but no position, so the parent has to place it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { AppPalette, AppTheme, boxShadow, cssColor } from '@/theme/app_theme';
import { useThemePalette } from '@/theme/theme_palette';

import { Ionicons } from './vb_icons';

export interface FloatingAddButtonProps {
  /** What the button adds, for screen readers. */
  label: string;
  onPress: () => void;
  /**
   * Goes to the pressable itself, so a caller can reach the button's native view.
   */
  ref?: Ref<View>;
  testID?: string;
}

/** The round plus button that floats at the bottom right of a list page. */
export function FloatingAddButton({ label, onPress, ref, testID }: FloatingAddButtonProps) {
  // Spread into the gradient as its props.
  const { brandGradient } = useThemePalette();
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <LinearGradient {...brandGradient} style={styles.fill}>
        <Ionicons name="add" size={28} color={AppTheme.colors.white} aria-hidden />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * A radius of 28, half of 56, makes the circle; the hidden overflow clips the square gradient to
 * it.
 */
const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    boxShadow: boxShadow(8, 22, cssColor(AppPalette.primary, 0.35)),
  },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
